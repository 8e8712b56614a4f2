// Renders the PNG assets of public/assets/images/ from the SVG drawings beside this file:
//   node design/png_sources/render.mjs
import { execSync } from 'node:child_process';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { encodePalettePng, quantize } from './palette_png.mjs';

/**
 * Resolving '.' against the module's own address gives its folder with a trailing slash, so paths
 * below are built by plain joining, and the script works from whichever directory it is started
 * in.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
/**
 * Names copied across as they are, without the browser. Each needs a drawing of the same name
 * beside this script, since a missing one makes copyFileSync throw and ends the run before any PNG
 * is rendered.
 */
const svgOnly = [
  'splash_bg',
  'side_drawer',
  'ic_location',
  'bottom_home',
  'my_orders',
  'bottom_person',
  'ic_categories',
  'signOut',
  'cart',
  'intro_img_1',
  'intro_img_2',
  'intro_img_3',
  'intro_bg_1',
  'intro_bg_2',
  'intro_bg_3',
  'get_started_bg',
  'get_started_img',
  'home',
  'ic_tick',
  'order_cart',
  'order_plant',
  'order_girl',
];
/**
 * Names drawn by the browser, one after another in a single page. A banner named in the palette
 * set below must be listed here too, because the render loop walks this list alone.
 */
const png = [
  'heart_icon',
  'heart_filled',
  'deliveryIn',
  'discount',
  'banner_one',
  'banner_two',
  'banner2',
  'updated_logo',
  'splash_logo_updated',
  'product_icon',
  'about',
  'info',
  'privacy_policy',
  'terms_conditions',
  'delete',
  'welcome_page_updated_logo',
  'google',
  'facebook',
  'apple',
  'wave_bg',
  'orderType',
  'payment_bg',
  'whatsapp',
  'minus',
  'cart_png',
  'pay_on_delivery',
  'returnable',
  'one_year_warranty',
  'truck',
  'goto',
  'cod',
];

// The large banners are stored with a palette, and as WebP beside it for the browsers that take
// it: the home tab's first screen shows them.
const paletted = new Set(['banner_one', 'banner_two', 'banner2']);
const webpQuality = 0.9;

/** The PNG re-encoded by the browser as lossy WebP. */
async function webpOf(page, png) {
  // Playwright serialises what passes into and out of the page, so the PNG goes in as base64 text
  // and the WebP comes back as an array of plain numbers, turned into bytes again below.
  const encoded = await page.evaluate(
    async ({ source, quality }) => {
      const blob = await (await fetch(`data:image/png;base64,${source}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      const webp = await canvas.convertToBlob({ type: 'image/webp', quality });
      return Array.from(new Uint8Array(await webp.arrayBuffer()));
    },
    { source: png.toString('base64'), quality: webpQuality },
  );
  return Uint8Array.from(encoded);
}

/** The RGBA pixels of a PNG, as the browser decodes it. */
async function pixelsOf(page, png) {
  const decoded = await page.evaluate(async (source) => {
    const blob = await (await fetch(`data:image/png;base64,${source}`)).blob();
    const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data) };
  }, png.toString('base64'));
  return { ...decoded, data: Uint8Array.from(decoded.data) };
}

for (const name of svgOnly) copyFileSync(`${here}${name}.svg`, `${out}${name}.svg`);

/**
 * CHROMIUM_PATH wins when set. Otherwise the shell looks the browser up, and execSync throws if it
 * finds none; trim drops the newline that would spoil the path.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
/**
 * Chromium will not start sandboxed as root, so user id 0 turns the sandbox off. Where getuid does
 * not exist, as on Windows, undefined !== 0 keeps it on.
 */
const browser = await chromium.launch({ executablePath, chromiumSandbox: process.getuid?.() !== 0 });
const page = await browser.newPage();
for (const name of png) {
  const svg = readFileSync(`${here}${name}.svg`, 'utf8');
  // Takes the first match in the text, so the root element's whole-number width must come before
  // any other, a stroke-width="2" included.
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  if (!paletted.has(name)) {
    await page.locator('svg').screenshot({ path: `${out}${name}.png`, omitBackground: true });
    continue;
  }
  const shot = await page.locator('svg').screenshot({ omitBackground: true });
  const { width: shotWidth, height: shotHeight, data } = await pixelsOf(page, shot);
  // The palette PNG and the WebP come from the same screenshot, so the two show the same drawing.
  writeFileSync(`${out}${name}.png`, encodePalettePng(shotWidth, shotHeight, quantize(data)));
  writeFileSync(`${out}${name}.webp`, await webpOf(page, shot));
}
await browser.close();
