/*
 * Builds the app's text styles, and one box decoration, as frozen objects that can be used as
 * React inline styles. A `Styles` getter asks `once` for its name; at the first read `style` joins
 * a font family, a colour and a scaled `Dimens` size, and the result is kept in this module's own
 * map. Getters for equal styles return another getter's object instead of building one. Because
 * sizes come from `Dimens`, the first read of a style also fixes the size it uses, so the column
 * has to be settled before then.
 */
import type { CSSProperties } from 'react';
import { AppColors, MaterialColors } from './app_colors';
import { Dimens } from './dimens';
import { fontBold, fontFamilyCss, fontLight, fontMedium, fontRegular } from './fonts';

/**
 * A text style as CSS: family, size in px, weight and colour. A style without a weight takes the
 * weight of the surrounding text; anything it does not set is inherited too.
 */
export type TextStyle = {
  /**
   * Holds the full CSS list with its fallback, such as `ArticoBold, sans-serif`, not the bare
   * family name.
   */
  readonly fontFamily: string;
  /**
   * A scaled, unrounded number that React writes as px: 16 points in a 412 px column are about
   * 17.58.
   */
  readonly fontSize: number;
  /**
   * Missing altogether, not null, when a style is meant to inherit its weight.
   */
  readonly fontWeight?: number;
  readonly color: string;
  readonly textDecoration?: 'underline';
  /**
   * Also written as px by React, but taken as given: it does not grow with the column.
   */
  readonly letterSpacing?: number;
  /**
   * A bare multiple of the font size, which React leaves without a unit; 1.4 on 14 px text makes
   * lines of 19.6 px.
   */
  readonly lineHeight?: number;
};

export type BoxDecoration = Pick<CSSProperties, 'backgroundColor' | 'border' | 'borderRadius'>;

/**
 * Covers just the fields that `style` has no parameter for, so the type offers no way to replace
 * the family, size, colour or weight through the extras.
 */
type StyleExtras = Pick<TextStyle, 'textDecoration' | 'letterSpacing' | 'lineHeight'>;

/**
 * Separate from the map in `dimens`, so a style may share a name with a size without clashing.
 */
const computed = new Map<string, TextStyle | BoxDecoration>();

/**
 * Comparing with undefined is enough here, since the values kept are objects. As with the sizes, a
 * name used by two getters would give both the style that was read first.
 */
function once<T extends TextStyle | BoxDecoration>(name: string, compute: () => T): T {
  const known = computed.get(name);
  if (known !== undefined) return known as T;
  const value = compute();
  computed.set(name, value);
  return value;
}

/**
 * The weight must be stated in each call, and null is the explicit way to say that the text
 * inherits it.
 */
function style(family: string, color: string, fontSize: number, fontWeight: number | null, extras: StyleExtras = {}): TextStyle {
  const base = { fontFamily: fontFamilyCss(family), fontSize, color, ...extras };
  // With null the key is left out, so the weight of the surrounding text applies. The fields are
  // plain strings and numbers, so this shallow freeze protects the whole shared object.
  return Object.freeze(fontWeight === null ? base : { ...base, fontWeight });
}

/**
 * Shared by several styles; `style` copies its field by spreading and never changes it.
 */
const underlined: StyleExtras = { textDecoration: 'underline' };

/** The app's text styles, each built at its first read from the scaled sizes. Names are the design's own. */
export const Styles = {
  // Takes the light hint colour, whereas `grey12Regular` and `grey14Regular` take `greyColor`;
  // changing one grey does not change the other.
  get grey11Regular(): TextStyle {
    return once('grey11Regular', () => style(fontRegular, AppColors.lightGreyHintColor, Dimens.eleven, 400));
  },
  get grey12Regular(): TextStyle {
    return once('grey12Regular', () => style(fontRegular, AppColors.greyColor, Dimens.twelve, 400));
  },
  get grey14Regular(): TextStyle {
    return once('grey14Regular', () => style(fontRegular, AppColors.greyColor, Dimens.fourteen, 400));
  },
  get grey14Medium(): TextStyle {
    return once('grey14Medium', () => style(fontMedium, AppColors.greyColor, Dimens.fourteen, 400));
  },
  // Matches `grey14Medium` in family, size and weight and differs in colour alone.
  get grey14Primary(): TextStyle {
    return once('grey14Primary', () => style(fontMedium, AppColors.primaryColor, Dimens.fourteen, 400));
  },
  get primary10(): TextStyle {
    return once('primary10', () => style(fontMedium, AppColors.primaryColor, Dimens.ten, 400));
  },
  // Returns the very object of `primary10`, so an edit there changes both; give this getter its
  // own `once` entry if the two must differ.
  get buttonSaveForLaterPrimaryTextStyle(): TextStyle {
    return Styles.primary10;
  },
  // The bold look is asked for by the family, while the weight stays 400. Family and weight vary
  // independently throughout these styles, so check both before changing either.
  get primary14Bold(): TextStyle {
    return once('primary14Bold', () => style(fontBold, AppColors.primaryColor, Dimens.fourteen, 400));
  },
  get primary14Underline(): TextStyle {
    return once('primary14Underline', () => style(fontRegular, AppColors.primaryColor, Dimens.fourteen, 400, underlined));
  },
  get lightRed12(): TextStyle {
    return once('lightRed12', () => style(fontLight, AppColors.primaryColor, Dimens.twelve, 400));
  },
  get redRegular(): TextStyle {
    return once('redRegular', () => style(fontRegular, AppColors.primaryColor, Dimens.seventeen, 400));
  },
  get errorStyle(): TextStyle {
    return once('errorStyle', () => style(fontRegular, AppColors.errorColor, Dimens.fourteen, 400));
  },
  get lightGreyHint(): TextStyle {
    return once('lightGreyHint', () => style(fontRegular, AppColors.lightGreyHintColor, Dimens.fourteen, 400));
  },
  get darkGreyHint(): TextStyle {
    return once('darkGreyHint', () => style(fontRegular, AppColors.darkGreyHintColor, Dimens.fourteen, 400));
  },
  get subtitleLight2(): TextStyle {
    return once('subtitleLight2', () => style(fontLight, AppColors.darkGreyHintColor, Dimens.eighteen, 400));
  },
  get bottomNavInactive(): TextStyle {
    return once('bottomNavInactive', () => style(fontLight, AppColors.darkGreyHintColor, Dimens.twelve, 400));
  },
  get headlineLight1(): TextStyle {
    return once('headlineLight1', () => style(fontLight, AppColors.headlineColor, Dimens.twentySix, 700));
  },
  get yellow12(): TextStyle {
    return once('yellow12', () => style(fontLight, AppColors.deliveryYellowColor, Dimens.twelve, 400));
  },
  get blue16Underline(): TextStyle {
    return once('blue16Underline', () => style(fontLight, AppColors.linkBlueColor, Dimens.sixTeen, 100, underlined));
  },
  get buttonGoldenTextStyle(): TextStyle {
    return once('buttonGoldenTextStyle', () => style(fontMedium, AppColors.goldenColor, Dimens.thirteen, 400));
  },
  // The font size scales but the letter spacing does not: at 412 px wide the text is about 15.4 px
  // with spacing still 1 px, and the line height follows the text to about 21.5 px.
  get loginPageSubTitleGrey(): TextStyle {
    return once('loginPageSubTitleGrey', () =>
      style(fontLight, AppColors.greyColor, Dimens.fourteen, 700, { letterSpacing: 1.0, lineHeight: 1.4 }),
    );
  },
  // Null weight: inside a heading this takes the heading's weight, in plain text the normal one.
  get loginPageTitleBlack(): TextStyle {
    return once('loginPageTitleBlack', () => style(fontBold, MaterialColors.black, Dimens.twentyTwo, null));
  },
  get toolbarTitleBlack(): TextStyle {
    return once('toolbarTitleBlack', () => style(fontBold, MaterialColors.black, Dimens.eighteen, 100));
  },
  get cardItemTitleBlack(): TextStyle {
    return once('cardItemTitleBlack', () => style(fontBold, MaterialColors.black, Dimens.sixTeen, 100));
  },
  get cardItemDesBlack(): TextStyle {
    return once('cardItemDesBlack', () => style(fontLight, MaterialColors.black, Dimens.fourteen, 100));
  },
  get boldBlack16(): TextStyle {
    return once('boldBlack16', () => style(fontBold, MaterialColors.black, Dimens.sixTeen, null));
  },
  get boldBlack14(): TextStyle {
    return once('boldBlack14', () => style(fontBold, MaterialColors.black, Dimens.fourteen, null));
  },
  // Differs from `boldBlack14` only in weight: 100 here, inherited there.
  get black14(): TextStyle {
    return once('black14', () => style(fontBold, MaterialColors.black, Dimens.fourteen, 100));
  },
  get black14BoldUnderline(): TextStyle {
    return once('black14BoldUnderline', () => style(fontBold, MaterialColors.black, Dimens.fourteen, 400, underlined));
  },
  get black12BoldUnderline(): TextStyle {
    return once('black12BoldUnderline', () => style(fontBold, MaterialColors.black, Dimens.twelve, 400, underlined));
  },
  get mediumBlack16(): TextStyle {
    return once('mediumBlack16', () => style(fontMedium, MaterialColors.black, Dimens.sixTeen, null));
  },
  get buttonBlackTextStyle(): TextStyle {
    return once('buttonBlackTextStyle', () => style(fontMedium, MaterialColors.black, Dimens.sixTeen, 400));
  },
  get formFieldTextStyle(): TextStyle {
    return Styles.buttonBlackTextStyle;
  },
  get black13Medium(): TextStyle {
    return once('black13Medium', () => style(fontMedium, MaterialColors.black, Dimens.thirteen, 100));
  },
  // Same family, colour and size as `black13Medium`, but at weight 400 instead of 100.
  get blackNiThirteenMedium(): TextStyle {
    return once('blackNiThirteenMedium', () => style(fontMedium, MaterialColors.black, Dimens.thirteen, 400));
  },
  get blackFifteenTeenMedium(): TextStyle {
    return once('blackFifteenTeenMedium', () => style(fontMedium, MaterialColors.black, Dimens.fifteen, 400));
  },
  get blackFifteenMedium(): TextStyle {
    return Styles.blackFifteenTeenMedium;
  },
  get blackSevenTeenMedium(): TextStyle {
    return once('blackSevenTeenMedium', () => style(fontMedium, MaterialColors.black, Dimens.seventeen, 400));
  },
  get blackNineteenMedium(): TextStyle {
    return once('blackNineteenMedium', () => style(fontMedium, MaterialColors.black, Dimens.nineteen, 400));
  },
  get black13Regular(): TextStyle {
    return once('black13Regular', () => style(fontRegular, MaterialColors.black, Dimens.thirteen, 400));
  },
  get blackRegular(): TextStyle {
    return once('blackRegular', () => style(fontRegular, MaterialColors.black, Dimens.twentyFour, 400));
  },
  get black13Light(): TextStyle {
    return once('black13Light', () => style(fontLight, MaterialColors.black, Dimens.thirteen, 700));
  },
  get buttonWhiteTextStyle(): TextStyle {
    return once('buttonWhiteTextStyle', () => style(fontMedium, MaterialColors.white, Dimens.sixTeen, 400));
  },
  get buttonSaveForLaterWhiteTextStyle(): TextStyle {
    return once('buttonSaveForLaterWhiteTextStyle', () => style(fontMedium, MaterialColors.white, Dimens.ten, 400));
  },
  // Its white is the app's background colour, not `MaterialColors.white`, so it follows a change
  // of background; `buttonWhiteTextStyle` would not.
  get mediumWhite16(): TextStyle {
    return once('mediumWhite16', () => style(fontMedium, AppColors.backgroundColor, Dimens.sixTeen, 400));
  },
  get boldWhite16(): TextStyle {
    return once('boldWhite16', () => style(fontBold, MaterialColors.white, Dimens.sixTeen, null));
  },
  get whiteLight12(): TextStyle {
    return once('whiteLight12', () => style(fontLight, MaterialColors.white, Dimens.twelve, 400));
  },
  get bottomNavActive(): TextStyle {
    return Styles.whiteLight12;
  },
  get whiteLight14(): TextStyle {
    return once('whiteLight14', () => style(fontLight, MaterialColors.white, Dimens.fourteen, 400));
  },
  // Frozen here because `style` builds text styles only. The border is text and needs its own
  // `px`, while React adds the unit to the numeric radius. At a width of 375 this is a 2 px white
  // border with a radius of 25.
  get whiteRadius25(): BoxDecoration {
    return once('whiteRadius25', () =>
      Object.freeze({
        backgroundColor: MaterialColors.white,
        border: `${Dimens.two}px solid ${MaterialColors.white}`,
        borderRadius: Dimens.twentyFive,
      }),
    );
  },
};
