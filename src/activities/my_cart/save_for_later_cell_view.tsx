/*
 * Draws one line of the "Save for later" list and reports its two taps through callbacks, holding
 * no state of its own. The price is the total for the saved quantity, since there is no stepper
 * here to show that quantity.
 */
import type { ReactNode } from 'react';
import type { WishLists } from '../../models/cart_details_model';
import { cssColor, withOpacity } from '../../theme/color';
import { AppColorValues } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { rupees } from '../../utils/money';
import { StringConstants } from '../../utils/strings/string_constants';
import { lineTotal } from './cart_amounts';
import { CartCellFrame, DeleteLineButton, LineName, SoldBy, lineName } from './cart_cell_parts';

export type SaveForLaterCellViewProps = {
  line: WishLists;
  onDelete: () => void;
  onMoveToCart: () => void;
};

/**
 * The button's background is the primary colour at 10 percent, computed once for all cells.
 */
const moveToCartTint = cssColor(withOpacity(AppColorValues.primaryColor, 0.1));

/** The line's total with tax, or the unit price as sent when the total cannot be worked out. */
function lineTotalText(line: WishLists): string {
  // With quantity 2 and a price of "590" the total is 1180 and is shown as ₹1180, without the
  // decimal part that the cart total has. Only null selects the fallback, so a total of 0 is still
  // shown as 0; if the price is missing too, the text is empty.
  const total = lineTotal(line);
  return total === null ? (line.variation?.offerPriceWithTax ?? '') : String(total);
}

/** One saved line: the product's own picture, name, vendor, the line total, "Move to cart" and delete; no stepper. */
export function SaveForLaterCellView({ line, onDelete, onMoveToCart }: SaveForLaterCellViewProps): ReactNode {
  // Worked out once and shared by the frame, the title and the delete button, so the button's
  // label, such as "Delete Green tea 3", matches the name on show.
  const name = lineName(line.product);
  return (
    <CartCellFrame picture={line.product?.image ?? ''} name={name} testId="saved-line">
      <LineName name={name} />
      <SoldBy product={line.product} />
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.ten }}>
        <span data-testid="line-price" style={{ ...Styles.boldBlack16, flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}>
          {rupees(lineTotalText(line))}
        </span>
        <button
          type="button"
          onClick={onMoveToCart}
          style={{
            ...Styles.buttonSaveForLaterPrimaryTextStyle,
            flexShrink: 0,
            height: Dimens.twenty,
            padding: `0 ${Dimens.ten}px`,
            border: 'none',
            borderRadius: Dimens.twenty,
            background: moveToCartTint,
            cursor: 'pointer',
          }}
        >
          {StringConstants.moveToCart}
        </button>
        <DeleteLineButton name={name} onDelete={onDelete} />
      </div>
    </CartCellFrame>
  );
}
