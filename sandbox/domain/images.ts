// Product, category, banner and avatar pictures drawn as SVG from their ids, so nothing is fetched.
import { escapeHtml } from '../routes/html.ts';

const palette = ['#C11239', '#3949AB', '#00897B', '#7CB342', '#8E24AA', '#F4511E', '#1E88E5', '#6D4C41', '#00ACC1', '#FDD835'];

function colour(n: number): string {
  return palette[Math.abs(n) % palette.length] ?? '#C11239';
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

export function productSvg(productId: number, index: number, label: string): string {
  const main = colour(productId + index);
  const accent = colour(productId * 3 + 1);
  return svg(400, 400, `<rect width="400" height="400" fill="#F5F5F7"/>
<circle cx="200" cy="170" r="${90 + (index % 3) * 15}" fill="${main}" opacity="0.85"/>
<rect x="${120 + (productId % 5) * 8}" y="230" width="160" height="60" rx="14" fill="${accent}" opacity="0.9"/>
<text x="200" y="350" font-family="sans-serif" font-size="24" text-anchor="middle" fill="#333">${escapeHtml(label)}</text>`);
}

export function categorySvg(categoryId: number, label: string): string {
  return svg(200, 200, `<rect width="200" height="200" rx="24" fill="${colour(categoryId)}"/>
<circle cx="100" cy="80" r="42" fill="#fff" opacity="0.35"/>
<text x="100" y="165" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#fff">${escapeHtml(label)}</text>`);
}

export function bannerSvg(bannerId: number, label: string): string {
  return svg(750, 300, `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${colour(bannerId)}"/><stop offset="1" stop-color="${colour(bannerId + 4)}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<text x="375" y="145" font-family="sans-serif" font-size="54" font-weight="bold" text-anchor="middle" fill="#fff">${escapeHtml(label)}</text>
<text x="375" y="205" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#fff">Up to ${20 + bannerId * 10}% off</text>`);
}

export function avatarSvg(userId: number): string {
  return svg(120, 120, `<rect width="120" height="120" fill="${colour(userId + 2)}"/>
<circle cx="60" cy="46" r="24" fill="#fff" opacity="0.85"/><ellipse cx="60" cy="104" rx="38" ry="28" fill="#fff" opacity="0.85"/>`);
}
