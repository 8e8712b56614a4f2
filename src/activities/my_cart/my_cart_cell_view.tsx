/*
 * Draws one line of the cart and turns its taps into callbacks, without state or requests of its
 * own. The line's record is read afresh at each render, so a new quantity shows only once the
 * owner passes a changed line. The stepper reports the quantity wanted, not the step, and checks
 * neither stock nor floor; those limits belong to the functions in cart_line_actions. Prices and
 * quantities may be numbers or texts, so they are read as numbers before they are shown or counted
 * with.
 */
import type { ReactNode } from 'react';
import type { Products } from '../../models/cart_details_model';
import { numberOf } from '../../models/lenient_kinds';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { rupees } from '../../utils/money';
import { StringConstants } from '../../utils/strings/string_constants';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { TintedPicture } from '../../widgets/tinted_picture';
import { unitPriceWithTax } from './cart_amounts';
import { CartCellFrame, DeleteLineButton, LineName, SoldBy, lineName } from './cart_cell_parts';
import { linePicture } from '../../widgets/line_picture';
import { tapAreaClass } from '../../widgets/tap_area';

export type MyCartCellViewProps = {
  line: Products;
  /** Each takes the quantity asked for: the line's quantity plus or minus one. */
  onIncrease: (quantity: number) => void;
  /**
   * May receive 0 or less: the cell does not stop at 1, and `decreaseQuantity` is what sends
   * nothing for such a value.
   */
  onDecrease: (quantity: number) => void;
  onSaveForLater: () => void;
  onDelete: () => void;
};

/** The variation's own picture, else the product's; an empty address shows the error box. */
export function cartLinePicture(line: Pick<Products, 'variation' | 'product'>): string {
  return linePicture(line.variation?.defaultVariationImage, line.product?.image);
}

/** The unit price with tax as a whole number, or as sent when it is no number. */
function unitPriceText(line: Products): string {
  // Cuts the fraction instead of rounding: 590.75 shows as 590, while `lineTotal` multiplies the
  // full price, so two units add 1181.5 to the total. A text such as "abc" is shown unchanged, and
  // an absent price as an empty text.
  const price = unitPriceWithTax(line);
  return price === null ? (line.variation?.offerPriceWithTax ?? '') : String(Math.trunc(price));
}

/**
 * Spread first in both buttons, so the size, border and background each one adds afterwards stand
 * beside these shared values.
 */
const roundButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  padding: 0,
  borderRadius: '50%',
  cursor: 'pointer',
} as const;

/**
 * Holds no count: it shows the quantity given and passes taps on, so the number does not move
 * before the change is accepted. In the plus button `lineHeight: 1` must follow the text style, or
 * a line height set there would win.
 */
function QuantityStepper({ quantity, onMinus, onPlus }: { quantity: number; onMinus: () => void; onPlus: () => void }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexShrink: 0,
        width: Dimens.ninety,
        height: Dimens.thirtyFive,
      }}
    >
      <button
        type="button"
        aria-label="Decrease quantity"
        onClick={onMinus}
        className={tapAreaClass}
        style={{
          ...roundButton,
          boxSizing: 'border-box',
          width: Dimens.twenty,
          height: Dimens.twenty,
          border: `1px solid ${MaterialColors.grey}`,
          background: MaterialColors.white,
        }}
      >
        <TintedPicture imagePath="assets/images/minus.png" color={MaterialColors.black} width={Dimens.ten} height={Dimens.ten} />
      </button>
      <span data-testid="line-quantity" style={Styles.boldBlack14}>
        {quantity}
      </span>
      <button
        type="button"
        aria-label="Increase quantity"
        onClick={onPlus}
        className={tapAreaClass}
        style={{
          ...roundButton,
          width: Dimens.twentyTwo,
          height: Dimens.twentyTwo,
          border: 'none',
          background: AppColors.primaryColor,
          ...Styles.boldWhite16,
          lineHeight: 1,
        }}
      >
        +
      </button>
    </div>
  );
}

/** One cart line: picture, name with the delete icon, vendor, unit price, "Save for later" and the quantity stepper. */
export function MyCartCellView({ line, onIncrease, onDecrease, onSaveForLater, onDelete }: MyCartCellViewProps): ReactNode {
  // Worked out once, since the frame's label, the visible name and the delete button's label must
  // agree.
  const name = lineName(line.product);
  // An absent or unreadable quantity counts as 0, so plus then asks for 1 and minus for -1.
  const quantity = numberOf(line.quantity ?? undefined) ?? 0;
  return (
    <CartCellFrame picture={cartLinePicture(line)} name={name} testId="cart-line">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: Dimens.five }}>
        <LineName name={name} />
        <DeleteLineButton name={name} onDelete={onDelete} />
      </div>
      <SoldBy product={line.product} />
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten }}>
        <span data-testid="line-price" style={{ ...Styles.boldBlack16, flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}>
          {rupees(unitPriceText(line))}
        </span>
        <div style={{ flexShrink: 0, width: Dimens.eighty }}>
          <FormSubmitWidget
            startColor={AppColors.primaryColor}
            endColor={AppColors.primaryColor}
            onPressed={onSaveForLater}
            padding={Dimens.edgeInsets0}
            text={StringConstants.saveForLater}
            textStyle={Styles.buttonSaveForLaterWhiteTextStyle}
            borderRadius={Dimens.twenty}
            buttonHeight={Dimens.twenty}
          />
        </div>
        <QuantityStepper quantity={quantity} onMinus={() => onDecrease(quantity - 1)} onPlus={() => onIncrease(quantity + 1)} />
      </div>
    </CartCellFrame>
  );
}
