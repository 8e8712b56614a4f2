// Renders the app's icons into public/ from app_icon.svg (the logo's mark):
//   node design/png_sources/render_icons.mjs
// the page's icon (SVG, and favicon.ico for clients that ask for it by that name), the home-screen
// icon for iOS and the web app manifest's two sizes.
import { execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = fileURLToPath(new URL('.', import.meta.url));
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));
const svg = readFileSync(`${here}app_icon.svg`, 'utf8');
const sizes = { 'icons/icon-192.png': 192, 'icons/icon-512.png': 512, 'icons/apple-touch-icon.png': 180 };
const icoSize = 32;

/** An .ico holding one PNG image, the form every current browser reads. */
function icoOf(png, size) {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
const browser = await chromium.launch({ executablePath, chromiumSandbox: process.getuid?.() !== 0 });
const page = await browser.newPage();
async function pngOf(size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`)}</body></html>`,
  );
  return page.locator('svg').screenshot({ omitBackground: true });
}
mkdirSync(`${publicDir}icons`, { recursive: true });
for (const [path, size] of Object.entries(sizes)) writeFileSync(`${publicDir}${path}`, await pngOf(size));
writeFileSync(`${publicDir}favicon.ico`, icoOf(await pngOf(icoSize), icoSize));
await browser.close();
copyFileSync(`${here}app_icon.svg`, `${publicDir}favicon.svg`);
