// The build config loads this file too (through the splash), so its import names the file in full.
import { cssColor, withOpacity } from './color.ts';

/** The app's colours as 0xAARRGGBB values. */
export const AppColorValues = {
  primaryColor: 0xffc11239,
  errorColor: 0xffe63f36,
  lightGreyHintColor: 0xffa7a7a7,
  darkGreyHintColor: 0xffb2aeae,
  imageBoxColor: 0xfff1f1f1,
  tileBackgroundColor: 0xfff7fafb,
  panelColor: 0xfff6f6f6,
  slateColor: 0xff65727e,
  steelBlueColor: 0xff8293af,
  linkBlueColor: 0xff275791,
  goldenColor: 0xffd69345,
  deliveryYellowColor: 0xffe9b020,
  cardBlueColor: 0xffc7e1ff,
  paleGreyColor: 0xfff3f4f3,
  navyColor: 0xff033a68,
  borderGreyColor: 0xffdadada,
  skyBlueColor: 0xff53d8ff,
  bottomBarColor: 0xff454545,
  headlineColor: 0xff43586b,
  statusPendingColor: 0xffdbc67b,
  statusCancelledColor: 0xffe92020,
  statusDeliveredColor: 0xff78e2a3,
  transparentWhite: 0x00ffffff,
} as const;

/** The standard palette values the screens use beside the app's own. */
export const MaterialColorValues = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
  grey: 0xff9e9e9e,
  grey200: 0xffeeeeee,
  grey600: 0xff757575,
  red: 0xfff44336,
  green: 0xff4caf50,
  amber: 0xffffc107,
} as const;

type CssColors<T> = { readonly [K in keyof T]: string };

function cssColors<T extends Record<string, number>>(values: T): CssColors<T> {
  const entries = Object.entries(values).map(([name, argb]) => [name, cssColor(argb)]);
  return Object.freeze(Object.fromEntries(entries)) as CssColors<T>;
}

export const MaterialColors = cssColors(MaterialColorValues);

let greyColor: string | undefined;
let backgroundColor: string | undefined;

/** The app's colours as CSS. */
export const AppColors = {
  ...cssColors(AppColorValues),
  /** Black at 60 %: 0x99000000. */
  get greyColor(): string {
    greyColor ??= cssColor(withOpacity(MaterialColorValues.black, 0.6));
    return greyColor;
  },
  /** The background of most screens. */
  get backgroundColor(): string {
    backgroundColor ??= cssColor(MaterialColorValues.white);
    return backgroundColor;
  },
};
