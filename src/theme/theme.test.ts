/*
 * Checks the scaled sizes, spacers, insets, colours and text styles against exact expected values.
 * Cases that read the theme call `freshTheme`, which reloads the modules, sets a column size and
 * only then hands out the objects, so sizes kept by one case cannot leak into the next. The colour
 * functions are imported once at the top, since they are called directly with numbers.
 */
import type { ColumnSize } from './screen_scaler';
import { cssColor, withOpacity } from './color';

// Theme values are fixed at their first read, so every case starts from freshly loaded modules,
// the scaler included.
async function freshTheme(column: ColumnSize = { width: 375, height: 812 }) {
  // Has to come before the imports: without it they would return the modules already loaded, with
  // their filled maps.
  vi.resetModules();
  // Loaded after the same reset, the four share one new `screen_scaler`, so the size set below is
  // the one `Dimens` reads.
  const [{ setColumnSizeForTests }, { Dimens, insetsCss }, { Styles }, { AppColors }] = await Promise.all([
    import('./screen_scaler'),
    import('./dimens'),
    import('./styles'),
    import('./app_colors'),
  ]);
  // Early enough because importing `dimens` and `styles` reads no size; the first getter call
  // does.
  setColumnSizeForTests(column);
  return { Dimens, insetsCss, Styles, AppColors, setColumnSizeForTests };
}

describe('Dimens', () => {
  it('scales by width / 375, ignores the height, and is fixed after its first read', async () => {
    const { Dimens, setColumnSizeForTests } = await freshTheme({ width: 412, height: 300 });
    expect(Dimens.ten).toBeCloseTo((10 * 412) / 375, 10);
    expect(Dimens.zero).toBe(0);
    expect(Dimens.sixTeen).toBeCloseTo((16 * 412) / 375, 10);

    // `ten` was read at 412 and keeps about 10.99, while `fourty` is read for the first time now
    // and gets 40: values are fixed one by one, not all together.
    setColumnSizeForTests({ width: 375, height: 812 });
    expect(Dimens.ten).toBeCloseTo((10 * 412) / 375, 10);
    expect(Dimens.fourty).toBe(40);
  });

  it('gives design values at a width of 375', async () => {
    const { Dimens } = await freshTheme();
    expect([Dimens.one, Dimens.fourtyEight, Dimens.oneThirtyFive, Dimens.oneSeventyFive, Dimens.twoHundred]).toEqual([
      1, 48, 135, 175, 200,
    ]);
  });

  it('builds boxes with only their own dimension and insets side by side', async () => {
    const { Dimens, insetsCss } = await freshTheme();
    expect(Dimens.box0.props.style).toMatchObject({ width: 0, height: 0 });
    expect(Dimens.boxHeight10.props.style).toMatchObject({ height: 10 });
    // `toMatchObject` ignores extra keys, so the missing width needs its own check.
    expect(Dimens.boxHeight10.props.style.width).toBeUndefined();
    expect(Dimens.boxWidth10.props.style).toMatchObject({ width: 10 });
    expect(Dimens.boxWidth10.props.style.height).toBeUndefined();
    expect(Dimens.edgeInsets0_10_0_0).toEqual({ left: 0, top: 10, right: 0, bottom: 0 });
    expect(Dimens.edgeInsets16_16_16_0).toEqual({ left: 16, top: 16, right: 16, bottom: 0 });
    expect(insetsCss(Dimens.edgeInsets12_8_12_8)).toBe('8px 12px 8px 12px');
  });
});

describe('colours and styles', () => {
  // Full alpha gives hex and anything less gives `rgba` with a rounded alpha: 0x4d is 77, and 77 /
  // 255 shows as 0.302.
  it.each([
    [0xffc11239, '#C11239'],
    [0xff033a68, '#033A68'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x4d000000, 'rgba(0, 0, 0, 0.302)'],
  ])('0x%s reads %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('computes grey as black at 60 %, exactly 0x99000000', async () => {
    // 0.6 * 255 is 153, which is 0x99 in the alpha byte.
    expect(withOpacity(0xff000000, 0.6)).toBe(0x99000000);
    const { AppColors } = await freshTheme();
    expect(AppColors.greyColor).toBe('rgba(0, 0, 0, 0.6)');
    expect(AppColors.backgroundColor).toBe('#FFFFFF');
  });

  it('builds styles from the scaled sizes at their first read', async () => {
    const { Styles } = await freshTheme({ width: 412, height: 812 });
    expect(Styles.blue16Underline).toEqual({
      fontFamily: 'ArticoLight, sans-serif',
      fontSize: (16 * 412) / 375,
      fontWeight: 100,
      color: '#275791',
      textDecoration: 'underline',
    });
  });

  // The first row has no `fontWeight`, so a weight added to that style would fail the comparison.
  it.each([
    ['loginPageTitleBlack', { fontFamily: 'ArticoBold, sans-serif', fontSize: 22, color: '#000000' }],
    ['black13Light', { fontFamily: 'ArticoLight, sans-serif', fontSize: 13, fontWeight: 700, color: '#000000' }],
    ['primary14Bold', { fontFamily: 'ArticoBold, sans-serif', fontSize: 14, fontWeight: 400, color: '#C11239' }],
    [
      'loginPageSubTitleGrey',
      {
        fontFamily: 'ArticoLight, sans-serif',
        fontSize: 14,
        fontWeight: 700,
        color: 'rgba(0, 0, 0, 0.6)',
        letterSpacing: 1,
        lineHeight: 1.4,
      },
    ],
    ['mediumWhite16', { fontFamily: 'ArticoMedium, sans-serif', fontSize: 16, fontWeight: 400, color: '#FFFFFF' }],
  ])('%s is exactly its row', async (name, expected) => {
    const { Styles } = await freshTheme();
    // `Reflect.get` accepts the row's name as a plain string, which typed indexing of `Styles`
    // would refuse.
    expect(Reflect.get(Styles, name)).toEqual(expected);
  });

  // `toEqual` compares contents, so these pairs would still pass if each style were built on its
  // own with the same values.
  it('keeps the four equal pairs equal and draws the white rounded decoration', async () => {
    const { Styles } = await freshTheme();
    expect(Styles.buttonSaveForLaterPrimaryTextStyle).toEqual(Styles.primary10);
    expect(Styles.bottomNavActive).toEqual(Styles.whiteLight12);
    expect(Styles.formFieldTextStyle).toEqual(Styles.buttonBlackTextStyle);
    expect(Styles.blackFifteenMedium).toEqual(Styles.blackFifteenTeenMedium);
    expect(Styles.whiteRadius25).toEqual({ backgroundColor: '#FFFFFF', border: '2px solid #FFFFFF', borderRadius: 25 });
  });
});
