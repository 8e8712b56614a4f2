import { readdirSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { htmlSplashMarkup, htmlSplashStyle } from './src/theme/html_splash.ts';
import { ensureCourierSecrets } from './scripts/courier_secrets.mjs';
import { AppColorValues, MaterialColorValues } from './src/theme/app_colors.ts';
import { cssColor } from './src/theme/color.ts';

const defaultApiBaseUrl = 'http://127.0.0.1:4010/api/';

/**
 * The drawn banners' PNGs beside their WebP twins: the home tab shows the WebP where the browser
 * takes it (every browser with service workers we serve does), so precaching the PNG too would
 * fetch a picture no page shows; a browser without WebP still fetches its PNG when shown.
 */
const pngTwinsOfWebp = readdirSync(new URL('./public/assets/images/', import.meta.url))
  .filter((name) => name.endsWith('.webp'))
  .map((name) => `**/assets/images/${name.replace(/\.webp$/, '.png')}`);

/**
 * The page's head: a connection to the API opened before any script runs, and the splash drawn by
 * the page itself, so the first paint needs neither the scripts nor the fonts.
 */
function pageHead(apiBaseUrl: string): Plugin {
  const apiOrigin = new URL(apiBaseUrl).origin;
  let base = '/';
  return {
    configResolved: (config) => {
      base = config.base;
    },
    name: 'page-head',
    transformIndexHtml: (html) => ({
      html: html.replace('<div id="root"></div>', `<div id="root">${htmlSplashMarkup(base)}</div>`),
      tags: [
        // crossorigin: the API calls and the CORS pictures share this anonymous connection.
        { tag: 'link', attrs: { rel: 'preconnect', href: apiOrigin, crossorigin: '' }, injectTo: 'head-prepend' },
        { tag: 'style', children: htmlSplashStyle(), injectTo: 'head' },
      ],
    }),
  };
}

/**
 * The preview server (the benches' and browser tests' host) sends the hashed build files as a
 * production host does: cached for good, and one reply whatever the asking origin. Vite's preview
 * adds its CORS "Vary: Origin" to them; the page's module scripts carry an Origin header and the
 * service worker's precache requests none, so the browser checked each stored script with the
 * server again (a 304) when the worker precached it.
 */
/** A build file named by its content's hash; the public pictures under assets/images keep their names. */
function isHashedBuildFile(url: string, assetsPath: string): boolean {
  if (!url.startsWith(assetsPath)) return false;
  return /^[^/?#]+-[\w-]{8}\.\w+(?:[?#]|$)/.test(url.slice(assetsPath.length));
}

function immutableAssets(): Plugin {
  let assetsPath = '/assets/';
  return {
    name: 'immutable-assets',
    configResolved: (config) => {
      assetsPath = `${config.base}${config.build.assetsDir}/`;
    },
    configurePreviewServer: (server) => {
      server.middlewares.use((request, response, next) => {
        if (isHashedBuildFile(request.url ?? '', assetsPath)) {
          // The CORS middleware runs first; the app's own files are asked for from its own origin only.
          response.removeHeader('Vary');
          response.removeHeader('Access-Control-Allow-Origin');
          response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        }
        next();
      });
    },
  };
}

/**
 * Development and test builds take the throw-away courier credentials of the git-ignored env file
 * (written when missing), unless the environment gives its own; a production build takes none.
 * A config hook runs before Vite reads the environment.
 */
function courierSecrets(): Plugin {
  return {
    name: 'courier-secrets',
    config: (_config, { mode }) => {
      if (mode === 'production') return;
      for (const [key, value] of Object.entries(ensureCourierSecrets())) process.env[key] ??= value;
    },
  };
}

// The installed app's name, colours and icons; the icons are drawn from the logo's mark (design/png_sources/render_icons.mjs).
const webAppManifest: Partial<ManifestOptions> = {
  name: 'Quillory Customer',
  short_name: 'Quillory',
  start_url: '.',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: cssColor(AppColorValues.primaryColor),
  background_color: cssColor(MaterialColorValues.white),
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  ],
};

/**
 * The test build talks to the browser tests' sandbox: its port setting wins over `.env.test`'s address
 * unless the environment names an address itself (Vite lets the environment override env files).
 */
function followTestSandboxPort(mode: string): void {
  const sandboxPort = process.env.E2E_SANDBOX_PORT;
  if (mode !== 'test' || !sandboxPort) return;
  process.env.VITE_API_BASE_URL ??= `http://127.0.0.1:${sandboxPort}/api/`;
}

export default defineConfig(({ mode }) => {
  followTestSandboxPort(mode);
  return {
    plugins: [
      react(),
      courierSecrets(),
      immutableAssets(),
      pageHead(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL || defaultApiBaseUrl),
      VitePWA({
        registerType: 'autoUpdate',
        // The page registers the worker itself, after the home tab's paint (platform/service_worker_registration.ts).
        injectRegister: false,
        manifest: webAppManifest,
        // Our own worker (src/sw.ts): it also takes over the pictures a page loaded before it controlled it.
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectManifest: {
          // A classic worker script: the plugin builds the module form with a deprecated bundler option.
          rollupFormat: 'iife',
          globPatterns: ['**/*.{js,css,html,woff2,svg,png,webp}'],
          // The other scripts' font faces load only for a page that needs them; precaching would fetch them all.
          globIgnores: ['**/poppins-devanagari-*', '**/poppins-latin-ext-*', ...pngTwinsOfWebp],
        },
      }),
    ],
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    // Dynamic imports stay plain: the screens and pieces that load on demand are all preloaded at idle, so
    // a preload helper and its table of every chunk's dependencies would only weigh on the first paint.
    build: { target: 'es2022', sourcemap: false, modulePreload: false },
  };
});
