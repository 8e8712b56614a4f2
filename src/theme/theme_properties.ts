import { scaled } from './screen_scaler';
import { AppColors, MaterialColors } from './app_colors';
import { Dimens } from './dimens';
import { PlatformColors, Shadows } from './platform_colors';

/** "primaryColor" as "primary-color", "grey200" as "grey200". */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function dimensSizes(): [string, number][] {
  const sizes: [string, number][] = [];
  for (const name of Object.keys(Object.getOwnPropertyDescriptors(Dimens))) {
    const value: unknown = Reflect.get(Dimens, name);
    if (typeof value === 'number') sizes.push([name, value]);
  }
  return sizes;
}

/**
 * The theme as CSS custom properties, so style sheets and views that cannot import the theme use
 * the same values: `--u` (one design point in px), `--color-<name>`, `--shadow-<name>` and
 * `--size-<name>` (a scaled `Dimens` size in px).
 */
export function themeProperties(): Record<string, string> {
  const properties: Record<string, string> = { '--u': `${scaled(1)}px` };
  const colours: Record<string, string> = { ...MaterialColors, ...AppColors, ...PlatformColors };
  for (const [name, value] of Object.entries(colours)) properties[`--color-${kebab(name)}`] = value;
  for (const [name, value] of Object.entries(Shadows)) properties[`--shadow-${kebab(name)}`] = value;
  for (const [name, value] of dimensSizes()) properties[`--size-${kebab(name)}`] = `${value}px`;
  return properties;
}

/** Sets the theme's properties on the document and the browser bar's colour; once, at start-up. */
export function installThemeProperties(document: Document): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(themeProperties())) root.style.setProperty(name, value);
  let themeColour = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (themeColour === null) {
    themeColour = document.createElement('meta');
    themeColour.name = 'theme-color';
    document.head.append(themeColour);
  }
  themeColour.content = AppColors.primaryColor;
}
