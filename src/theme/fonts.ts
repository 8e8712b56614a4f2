// The app's four font families; the app registers these names with @font-face.
export const fontMedium = 'ArticoMedium';
export const fontBold = 'ArticoBold';
export const fontRegular = 'ArticoRegular';
export const fontLight = 'ArticoLight';

/** A family as CSS, with a fallback for the moment before the font file has loaded. */
export function fontFamilyCss(family: string): string {
  return `${family}, sans-serif`;
}

/**
 * Fetches the four faces' Latin subsets while the splash shows: the dashboard's first layout then
 * uses them, and is not laid out again when they arrive a moment later. The other subsets stay
 * on demand: they are large and few texts need them.
 */
export function loadAppFonts(): Promise<unknown> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return Promise.all([fontLight, fontRegular, fontMedium, fontBold].map((family) => document.fonts.load(`16px ${fontFamilyCss(family)}`, 'A')));
}
