// Product, category, banner and avatar pictures drawn as SVG from their ids, so nothing is fetched.
// Category and product pictures carry no text: the app writes the name under them.
import { escapeHtml } from '../routes/html.ts';

const palette = ['#C11239', '#3949AB', '#00897B', '#7CB342', '#8E24AA', '#F4511E', '#1E88E5', '#6D4C41', '#00ACC1', '#FDD835'];

function colour(n: number): string {
  return palette[Math.abs(n) % palette.length] ?? '#C11239';
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The picture families: one per top-level category, in the seed's order, then the services. */
export type PictureFamily = 'electronics' | 'fashion' | 'home' | 'grocery' | 'beauty' | 'sports' | 'services';

export const familiesInSeedOrder: readonly PictureFamily[] = ['electronics', 'fashion', 'home', 'grocery', 'beauty', 'sports'];

const familyColours: Record<PictureFamily, string> = {
  electronics: '#3949AB',
  fashion: '#D81B60',
  home: '#00897B',
  grocery: '#7CB342',
  beauty: '#8E24AA',
  sports: '#F4511E',
  services: '#6D4C41',
};

/** Each family's object on a 100 x 100 grid, in one ink colour. */
function familyIcon(family: PictureFamily, ink: string, accent: string): string {
  switch (family) {
    case 'electronics':
      return `<rect x="30" y="10" width="40" height="80" rx="8" fill="${ink}"/><rect x="35" y="19" width="30" height="56" rx="2" fill="${accent}"/><circle cx="50" cy="83" r="3" fill="${accent}"/>`;
    case 'fashion':
      return `<path d="M35 14 L50 22 L65 14 L88 28 L78 44 L70 39 L70 88 L30 88 L30 39 L22 44 L12 28 Z" fill="${ink}"/><path d="M42 16 Q50 30 58 16" fill="none" stroke="${accent}" stroke-width="4"/>`;
    case 'home':
      return `<rect x="18" y="40" width="64" height="40" rx="10" fill="${ink}"/><rect x="12" y="34" width="76" height="10" rx="5" fill="${ink}"/><rect x="42" y="22" width="16" height="10" rx="4" fill="${ink}"/><path d="M30 58 H70" stroke="${accent}" stroke-width="4" stroke-linecap="round"/>`;
    case 'grocery':
      return `<path d="M14 40 H86 L76 86 H24 Z" fill="${ink}"/><path d="M30 40 L42 16 M70 40 L58 16" stroke="${ink}" stroke-width="6" stroke-linecap="round"/><circle cx="38" cy="58" r="7" fill="${accent}"/><circle cx="62" cy="58" r="7" fill="${accent}"/><circle cx="50" cy="72" r="7" fill="${accent}"/>`;
    case 'beauty':
      return `<rect x="32" y="36" width="36" height="54" rx="10" fill="${ink}"/><rect x="44" y="22" width="12" height="14" fill="${ink}"/><path d="M44 16 H66 V22" fill="none" stroke="${ink}" stroke-width="6" stroke-linejoin="round"/><circle cx="50" cy="62" r="9" fill="${accent}"/>`;
    case 'sports':
      return `<circle cx="50" cy="50" r="38" fill="${ink}"/><path d="M24 24 Q50 50 24 76 M76 24 Q50 50 76 76" fill="none" stroke="${accent}" stroke-width="4"/>`;
    case 'services':
      return `<path d="M66 12 A20 20 0 0 0 46 40 L14 72 A8 8 0 0 0 28 86 L60 54 A20 20 0 0 0 88 34 L76 40 L64 36 L60 24 Z" fill="${ink}"/><circle cx="21" cy="79" r="3" fill="${accent}"/>`;
  }
}

/** A category tile: its family's object on the family colour, turned and tinted by the category's own id so siblings differ.
 * The object stays in the upper middle, which the tile's crop keeps and its caption leaves free. */
export function categorySvg(family: PictureFamily, categoryId: number): string {
  const background = familyColours[family];
  const tilt = ((categoryId * 37) % 41) - 20;
  const dot = colour(categoryId);
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="24" fill="${background}"/>
<circle cx="${40 + (categoryId % 5) * 30}" cy="46" r="18" fill="${dot}" opacity="0.55"/>
<circle cx="170" cy="${150 - (categoryId % 4) * 20}" r="26" fill="#fff" opacity="0.12"/>
<g transform="translate(66 44) scale(0.68) rotate(${tilt} 50 50)" opacity="0.92">${familyIcon(family, '#fff', background)}</g>`,
  );
}

/** A product photo stand-in: its family's object in a colour of its own, a different view for each picture index. */
export function productSvg(family: PictureFamily, productId: number, index: number): string {
  const ink = colour(productId + index);
  const shadow = colour(productId * 3 + 1);
  const scale = 2.2 + (index % 3) * 0.2;
  const offset = 200 - 50 * scale;
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#F5F5F7"/>
<ellipse cx="200" cy="345" rx="${110 + (productId % 4) * 10}" ry="18" fill="${shadow}" opacity="0.25"/>
<g transform="translate(${offset} ${offset - 15}) scale(${scale}) rotate(${(index % 2 === 0 ? 1 : -1) * ((productId % 3) * 6)} 50 50)">${familyIcon(family, ink, '#F5F5F7')}</g>`,
  );
}

export function bannerSvg(bannerId: number, label: string): string {
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${colour(bannerId)}"/><stop offset="1" stop-color="${colour(bannerId + 4)}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<text x="375" y="145" font-family="sans-serif" font-size="54" font-weight="bold" text-anchor="middle" fill="#fff">${escapeHtml(label)}</text>
<text x="375" y="205" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#fff">Up to ${20 + bannerId * 10}% off</text>`,
  );
}

export function avatarSvg(userId: number): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${colour(userId + 2)}"/>
<circle cx="60" cy="46" r="24" fill="#fff" opacity="0.85"/><ellipse cx="60" cy="104" rx="38" ry="28" fill="#fff" opacity="0.85"/>`,
  );
}
