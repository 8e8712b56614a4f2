// The app's four font families; the app registers these names with @font-face.
export const fontMedium = 'ArticoMedium';
export const fontBold = 'ArticoBold';
export const fontRegular = 'ArticoRegular';
export const fontLight = 'ArticoLight';

/** A family as CSS, with a fallback for the moment before the font file has loaded. */
export function fontFamilyCss(family: string): string {
  return `${family}, sans-serif`;
}

/** The rupee sign, in the home cards' bold prices: its face (the Latin Extended subset) is small. */
const rupeeSign = '\u20B9';

/**
 * Fetches the four faces' Latin subsets while the splash shows, and the bold face of the rupee
 * sign that the home cards' prices need: the dashboard's first layouts then use them, and are not
 * laid out again when they arrive a moment later (on the way to the first product picture). The
 * other subsets stay on demand: they are large and few texts need them.
 */
export function loadAppFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  const latin = [fontLight, fontRegular, fontMedium, fontBold].map((family) => document.fonts.load(`16px ${fontFamilyCss(family)}`, 'A'));
  return Promise.all([...latin, document.fonts.load(`700 16px ${fontFamilyCss(fontBold)}`, rupeeSign)]);
}
