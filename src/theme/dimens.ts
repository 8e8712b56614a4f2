/*
 * Turns the design's point values into pixel sizes, spacer boxes and padding insets that fit the
 * app column. A read of a `Dimens` getter goes through `once`, which returns the kept value or
 * builds it with `scaled`, `spacer` or `insets` and keeps it under the getter's name. The box
 * heights, box widths and insets take their numbers from the plain size getters, so one read can
 * fill several entries of the shared map. The column must have its final size before the first
 * read, and `themeProperties` reads every getter here when it builds the CSS properties.
 */
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { scaled } from './screen_scaler';

/** Left, top, right and bottom, in CSS pixels. */
export type EdgeInsets = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };

/** An empty box that only holds space; its style says which dimensions it sets. */
export type SpacerBox = ReactElement<{ style: CSSProperties }>;

/** CSS padding or margin text for insets. */
export function insetsCss(insets: EdgeInsets): string {
  // CSS wants top, right, bottom, left, while `EdgeInsets` and the getter names run left, top,
  // right, bottom. At a width of 375, `edgeInsets12_8_12_8` therefore becomes `8px 12px 8px 12px`.
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

// Every value is computed at its first read and then kept: the app is portrait-only, so the
// column width does not change while it runs.
const computed = new Map<string, unknown>();

/**
 * The name is the whole key, shared by numbers, boxes and insets alike. A getter copied without
 * changing its string would hand out the value of whichever of the two was read first, and the
 * type checker would not notice.
 */
function once<T>(name: string, compute: () => T): T {
  // Asks `has` instead of testing the value, because the kept 0 of `zero` is falsy and would be
  // computed again on each read. The cast is unchecked and holds only while a name belongs to one
  // getter.
  if (computed.has(name)) return computed.get(name) as T;
  // Computing may enter `once` again under another name: the first read of `boxHeight10` stores
  // `ten` and then itself. If `compute` throws, nothing is stored and the next read tries again.
  const value = compute();
  computed.set(name, value);
  return value;
}

/**
 * The element is kept and handed out again on later reads, which React allows because elements are
 * immutable descriptions: one spacer can stand in many places at once.
 */
function spacer(style: CSSProperties): SpacerBox {
  // `flexShrink: 0` keeps a crowded flex row or column from squeezing the gap; it comes before the
  // spread, so a passed style could override it. React writes the numeric width and height as px.
  // `aria-hidden` keeps the empty box out of the accessibility tree.
  return createElement('div', { 'aria-hidden': true, style: { flexShrink: 0, ...style } });
}

/**
 * Takes the sides in the order of the getter names, so `insets(5, 0, 5, 0)` pads left and right.
 * Frozen because later reads return the same object, and a change by one view would otherwise
 * reach the others.
 */
function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/** Sizes in scaled points of the 375-point-wide design. Names are the design's own (`sixTeen`, `fourty`). */
export const Dimens = {
  // The sizes are getters so that loading the module measures nothing; a plain field would fix its
  // size at import. `dimensSizes` in the theme properties picks up each getter that yields a
  // number, so a new size here also becomes a `--size-` property.
  get zero(): number {
    return once('zero', () => scaled(0));
  },
  get one(): number {
    return once('one', () => scaled(1));
  },
  get two(): number {
    return once('two', () => scaled(2));
  },
  get three(): number {
    return once('three', () => scaled(3));
  },
  get four(): number {
    return once('four', () => scaled(4));
  },
  get five(): number {
    return once('five', () => scaled(5));
  },
  get six(): number {
    return once('six', () => scaled(6));
  },
  get seven(): number {
    return once('seven', () => scaled(7));
  },
  get eight(): number {
    return once('eight', () => scaled(8));
  },
  // Results are not rounded: in a 412 px column this is 10 * 412 / 375, about 10.99 px, and at 375
  // it is exactly 10.
  get ten(): number {
    return once('ten', () => scaled(10));
  },
  get eleven(): number {
    return once('eleven', () => scaled(11));
  },
  get twelve(): number {
    return once('twelve', () => scaled(12));
  },
  get thirteen(): number {
    return once('thirteen', () => scaled(13));
  },
  get fourteen(): number {
    return once('fourteen', () => scaled(14));
  },
  get fifteen(): number {
    return once('fifteen', () => scaled(15));
  },
  // The spelling reaches style sheets too: `kebab` puts a dash before each capital, so this size
  // is published as `--size-six-teen`, while `seventeen` has no dash. Renaming the getter renames
  // the property.
  get sixTeen(): number {
    return once('sixTeen', () => scaled(16));
  },
  get seventeen(): number {
    return once('seventeen', () => scaled(17));
  },
  get eighteen(): number {
    return once('eighteen', () => scaled(18));
  },
  get nineteen(): number {
    return once('nineteen', () => scaled(19));
  },
  get twenty(): number {
    return once('twenty', () => scaled(20));
  },
  get twentyTwo(): number {
    return once('twentyTwo', () => scaled(22));
  },
  get twentyThree(): number {
    return once('twentyThree', () => scaled(23));
  },
  get twentyFour(): number {
    return once('twentyFour', () => scaled(24));
  },
  get twentyFive(): number {
    return once('twentyFive', () => scaled(25));
  },
  get twentySix(): number {
    return once('twentySix', () => scaled(26));
  },
  get twentySeven(): number {
    return once('twentySeven', () => scaled(27));
  },
  get twentyEight(): number {
    return once('twentyEight', () => scaled(28));
  },
  get thirty(): number {
    return once('thirty', () => scaled(30));
  },
  get thirtyFive(): number {
    return once('thirtyFive', () => scaled(35));
  },
  get fourty(): number {
    return once('fourty', () => scaled(40));
  },
  get fourtyFive(): number {
    return once('fourtyFive', () => scaled(45));
  },
  get fourtyEight(): number {
    return once('fourtyEight', () => scaled(48));
  },
  get fifty(): number {
    return once('fifty', () => scaled(50));
  },
  get fiftyFive(): number {
    return once('fiftyFive', () => scaled(55));
  },
  get sixty(): number {
    return once('sixty', () => scaled(60));
  },
  get seventy(): number {
    return once('seventy', () => scaled(70));
  },
  get eighty(): number {
    return once('eighty', () => scaled(80));
  },
  get ninety(): number {
    return once('ninety', () => scaled(90));
  },
  get hundred(): number {
    return once('hundred', () => scaled(100));
  },
  get oneHundredFive(): number {
    return once('oneHundredFive', () => scaled(105));
  },
  get oneHundredTwenty(): number {
    return once('oneHundredTwenty', () => scaled(120));
  },
  // Here the word `Hundred` is left out, unlike in `oneHundredFive` (105): the value is 135
  // points, published as `--size-one-thirty-five`.
  get oneThirtyFive(): number {
    return once('oneThirtyFive', () => scaled(135));
  },
  get oneHundredFifty(): number {
    return once('oneHundredFifty', () => scaled(150));
  },
  get oneSeventyFive(): number {
    return once('oneSeventyFive', () => scaled(175));
  },
  // The largest size here: 200 px at a width of 375 and about 229.3 px in a 430 px column.
  get twoHundred(): number {
    return once('twoHundred', () => scaled(200));
  },

  // Reads the size through `Dimens`, so the box and the plain size share one kept number and
  // cannot differ. Only the height is set; the width is left to the surrounding layout.
  get boxHeight1(): SpacerBox {
    return once('boxHeight1', () => spacer({ height: Dimens.one }));
  },
  get boxHeight2(): SpacerBox {
    return once('boxHeight2', () => spacer({ height: Dimens.two }));
  },
  get boxHeight3(): SpacerBox {
    return once('boxHeight3', () => spacer({ height: Dimens.three }));
  },
  get boxHeight5(): SpacerBox {
    return once('boxHeight5', () => spacer({ height: Dimens.five }));
  },
  get boxHeight10(): SpacerBox {
    return once('boxHeight10', () => spacer({ height: Dimens.ten }));
  },
  get boxHeight15(): SpacerBox {
    return once('boxHeight15', () => spacer({ height: Dimens.fifteen }));
  },
  get boxHeight20(): SpacerBox {
    return once('boxHeight20', () => spacer({ height: Dimens.twenty }));
  },
  get boxHeight30(): SpacerBox {
    return once('boxHeight30', () => spacer({ height: Dimens.thirty }));
  },
  get boxHeight40(): SpacerBox {
    return once('boxHeight40', () => spacer({ height: Dimens.fourty }));
  },
  get boxHeight50(): SpacerBox {
    return once('boxHeight50', () => spacer({ height: Dimens.fifty }));
  },
  // The sideways counterpart of the `boxHeight` getters: only the width is set, for gaps between
  // items in a row.
  get boxWidth1(): SpacerBox {
    return once('boxWidth1', () => spacer({ width: Dimens.one }));
  },
  get boxWidth5(): SpacerBox {
    return once('boxWidth5', () => spacer({ width: Dimens.five }));
  },
  get boxWidth10(): SpacerBox {
    return once('boxWidth10', () => spacer({ width: Dimens.ten }));
  },
  get boxWidth15(): SpacerBox {
    return once('boxWidth15', () => spacer({ width: Dimens.fifteen }));
  },
  get boxWidth20(): SpacerBox {
    return once('boxWidth20', () => spacer({ width: Dimens.twenty }));
  },
  /** Stands where a component shows nothing. */
  get box0(): SpacerBox {
    // Uses plain zeros, since 0 scales to 0 in any column, and sets both dimensions so that the
    // box takes no room in either direction.
    return once('box0', () => spacer({ width: 0, height: 0 }));
  },

  // A single number in the name means the same inset on all four sides; four numbers give left,
  // top, right and bottom in that order.
  get edgeInsets0(): EdgeInsets {
    return once('edgeInsets0', () => insets(Dimens.zero, Dimens.zero, Dimens.zero, Dimens.zero));
  },
  get edgeInsets2(): EdgeInsets {
    return once('edgeInsets2', () => insets(Dimens.two, Dimens.two, Dimens.two, Dimens.two));
  },
  get edgeInsets5(): EdgeInsets {
    return once('edgeInsets5', () => insets(Dimens.five, Dimens.five, Dimens.five, Dimens.five));
  },
  get edgeInsets7(): EdgeInsets {
    return once('edgeInsets7', () => insets(Dimens.seven, Dimens.seven, Dimens.seven, Dimens.seven));
  },
  get edgeInsets8(): EdgeInsets {
    return once('edgeInsets8', () => insets(Dimens.eight, Dimens.eight, Dimens.eight, Dimens.eight));
  },
  get edgeInsets10(): EdgeInsets {
    return once('edgeInsets10', () => insets(Dimens.ten, Dimens.ten, Dimens.ten, Dimens.ten));
  },
  get edgeInsets12(): EdgeInsets {
    return once('edgeInsets12', () => insets(Dimens.twelve, Dimens.twelve, Dimens.twelve, Dimens.twelve));
  },
  get edgeInsets16(): EdgeInsets {
    return once('edgeInsets16', () => insets(Dimens.sixTeen, Dimens.sixTeen, Dimens.sixTeen, Dimens.sixTeen));
  },
  get edgeInsets20(): EdgeInsets {
    return once('edgeInsets20', () => insets(Dimens.twenty, Dimens.twenty, Dimens.twenty, Dimens.twenty));
  },
  get edgeInsets30(): EdgeInsets {
    return once('edgeInsets30', () => insets(Dimens.thirty, Dimens.thirty, Dimens.thirty, Dimens.thirty));
  },
  // Equal on all sides like the single-number getters, though its name spells out the four values.
  get edgeInsets15_15_15_15(): EdgeInsets {
    return once('edgeInsets15_15_15_15', () => insets(Dimens.fifteen, Dimens.fifteen, Dimens.fifteen, Dimens.fifteen));
  },
  // Pads the sides only: at a width of 375 `insetsCss` gives `0px 5px 0px 5px`.
  get edgeInsets5_0_5_0(): EdgeInsets {
    return once('edgeInsets5_0_5_0', () => insets(Dimens.five, Dimens.zero, Dimens.five, Dimens.zero));
  },
  get edgeInsets10_0_10_0(): EdgeInsets {
    return once('edgeInsets10_0_10_0', () => insets(Dimens.ten, Dimens.zero, Dimens.ten, Dimens.zero));
  },
  get edgeInsets15_0_15_0(): EdgeInsets {
    return once('edgeInsets15_0_15_0', () => insets(Dimens.fifteen, Dimens.zero, Dimens.fifteen, Dimens.zero));
  },
  get edgeInsets16_0_16_0(): EdgeInsets {
    return once('edgeInsets16_0_16_0', () => insets(Dimens.sixTeen, Dimens.zero, Dimens.sixTeen, Dimens.zero));
  },
  get edgeInsets20_0_20_0(): EdgeInsets {
    return once('edgeInsets20_0_20_0', () => insets(Dimens.twenty, Dimens.zero, Dimens.twenty, Dimens.zero));
  },
  // Names of the form a_b_a_b pair a horizontal inset with a vertical one: here 10 left and right,
  // 5 top and bottom.
  get edgeInsets10_5_10_5(): EdgeInsets {
    return once('edgeInsets10_5_10_5', () => insets(Dimens.ten, Dimens.five, Dimens.ten, Dimens.five));
  },
  get edgeInsets12_8_12_8(): EdgeInsets {
    return once('edgeInsets12_8_12_8', () => insets(Dimens.twelve, Dimens.eight, Dimens.twelve, Dimens.eight));
  },
  get edgeInsets16_10_16_10(): EdgeInsets {
    return once('edgeInsets16_10_16_10', () => insets(Dimens.sixTeen, Dimens.ten, Dimens.sixTeen, Dimens.ten));
  },
  get edgeInsets20_5_20_5(): EdgeInsets {
    return once('edgeInsets20_5_20_5', () => insets(Dimens.twenty, Dimens.five, Dimens.twenty, Dimens.five));
  },
  get edgeInsets20_10_20_10(): EdgeInsets {
    return once('edgeInsets20_10_20_10', () => insets(Dimens.twenty, Dimens.ten, Dimens.twenty, Dimens.ten));
  },
  // The last number is the bottom, so this one adds space below and nowhere else;
  // `edgeInsets0_10_0_0` does the same above.
  get edgeInsets0_0_0_10(): EdgeInsets {
    return once('edgeInsets0_0_0_10', () => insets(Dimens.zero, Dimens.zero, Dimens.zero, Dimens.ten));
  },
  get edgeInsets0_0_0_20(): EdgeInsets {
    return once('edgeInsets0_0_0_20', () => insets(Dimens.zero, Dimens.zero, Dimens.zero, Dimens.twenty));
  },
  get edgeInsets0_10_0_0(): EdgeInsets {
    return once('edgeInsets0_10_0_0', () => insets(Dimens.zero, Dimens.ten, Dimens.zero, Dimens.zero));
  },
  // Leaves the bottom at 0 while padding the other three sides, so whatever follows below sits
  // flush unless it brings its own space.
  get edgeInsets16_10_16_0(): EdgeInsets {
    return once('edgeInsets16_10_16_0', () => insets(Dimens.sixTeen, Dimens.ten, Dimens.sixTeen, Dimens.zero));
  },
  get edgeInsets16_16_16_0(): EdgeInsets {
    return once('edgeInsets16_16_16_0', () => insets(Dimens.sixTeen, Dimens.sixTeen, Dimens.sixTeen, Dimens.zero));
  },
};
