// Renders the PNG assets of public/assets/images/ from the SVG drawings beside this file:
//   node design/png_sources/render.mjs
import { execSync } from 'node:child_process';
import { copyFileSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = fileURLToPath(new URL('.', import.meta.url));
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));
const svgOnly = ['splash_bg', 'side_drawer', 'ic_location', 'bottom_home', 'my_orders', 'bottom_person', 'ic_categories', 'signOut',
  'cart', 'intro_img_1', 'intro_img_2', 'intro_img_3', 'intro_bg_1', 'intro_bg_2', 'intro_bg_3', 'get_started_bg', 'get_started_img', 'home', 'ic_tick',
  'order_cart', 'order_plant', 'order_girl'];
const png = ['heart_icon', 'heart_filled', 'deliveryIn', 'discount', 'banner_one', 'banner_two', 'banner2', 'updated_logo', 'splash_logo_updated', 'product_icon', 'about', 'info', 'privacy_policy', 'terms_conditions', 'delete',
  'welcome_page_updated_logo', 'google', 'facebook', 'apple', 'wave_bg', 'orderType', 'payment_bg',
  'whatsapp', 'minus', 'cart_png', 'pay_on_delivery', 'returnable', 'one_year_warranty', 'truck', 'goto',
  'cod'];

for (const name of svgOnly) copyFileSync(`${here}${name}.svg`, `${out}${name}.svg`);

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
const browser = await chromium.launch({ executablePath, chromiumSandbox: process.getuid?.() !== 0 });
const page = await browser.newPage();
for (const name of png) {
  const svg = readFileSync(`${here}${name}.svg`, 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: `${out}${name}.png`, omitBackground: true });
}
await browser.close();
