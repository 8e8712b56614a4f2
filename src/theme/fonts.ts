// The app's four font families; the app registers these names with @font-face.
export const fontMedium = 'ArticoMedium';
export const fontBold = 'ArticoBold';
export const fontRegular = 'ArticoRegular';
export const fontLight = 'ArticoLight';

/** A family as CSS, with a fallback for the moment before the font file has loaded. */
export function fontFamilyCss(family: string): string {
  return `${family}, sans-serif`;
}
