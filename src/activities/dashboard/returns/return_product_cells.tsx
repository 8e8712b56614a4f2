// The line cells of the return and exchange pages: picture, name, price, stepper and bin.
import type { CSSProperties, ReactNode } from 'react';
import type { OrderSummaryProducts } from '../../../models/order_summary_model';
import { digitsText } from '../../../models/record_texts';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { DeleteOutlineIcon } from '../../../widgets/icons';
import { linePicture } from '../../../widgets/line_picture';

/**
 * The callbacks get the quantity asked for, not a step: at 3, plus reports 4 and minus reports 2.
 * The cell sets no bounds, so at 1 minus reports 0, and the handler decides what becomes of it.
 */
export type ReturnLineCellProps = {
  line: OrderSummaryProducts;
  onIncrease: (requested: number) => void;
  onDecrease: (requested: number) => void;
  onDelete: () => void;
};

/**
 * The shared shape of the three round buttons. Each spreads it first and then adds its own border
 * and background.
 */
const stepperButton: CSSProperties = {
  width: Dimens.twentyFour,
  height: Dimens.twentyFour,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  borderRadius: '50%',
  fontSize: Dimens.sixTeen,
  lineHeight: 1,
  cursor: 'pointer',
};

/**
 * The common body of both cells; they differ in frame and price text. It changes nothing on the
 * line itself: a tap reports the requested quantity, and the number shown moves once the parent
 * renders a line with a new returnQuantity.
 */
function LineRow({ line, onIncrease, onDecrease, onDelete, priceText }: ReturnLineCellProps & { priceText: string }): ReactNode {
  // The name also labels the picture and the buttons, which is how the test finds the image. A
  // line without product data gets an empty name and still renders.
  const name = line.productJson?.name ?? '';
  // The stepper reads its quantity back from the text it shows.
  const chosen = Number.parseInt(digitsText(line.returnQuantity), 10);
  // The variation's picture goes first and the product's is the fallback, also when the
  // variation's address is empty. The text column needs its minWidth of 0 to shrink beside the
  // fixed picture, so that a long name is cut at two lines and doesn't widen the row.
  return (
    <div style={{ display: 'flex', gap: Dimens.ten, alignItems: 'center' }}>
      <div style={{ width: Dimens.fifty, height: Dimens.fifty, flexShrink: 0 }}>
        <CachedNetworkImageWidget
          url={linePicture(line.variationJson?.defaultVariationImage, line.productJson?.image)}
          width={Dimens.fifty}
          height={Dimens.fifty}
          fit="cover"
          loading="greyBox"
          failure="errorBox"
          alt={name}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{ ...Styles.black13Regular, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {name}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: Dimens.five }}>
          <span style={Styles.grey14Regular}>{priceText}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: Dimens.eight }}>
            <button
              type="button"
              aria-label={`Fewer of ${name}`}
              onClick={() => onDecrease(chosen - 1)}
              style={{
                ...stepperButton,
                border: `1px solid ${MaterialColors.black}`,
                background: MaterialColors.white,
                color: MaterialColors.black,
              }}
            >
              −
            </button>
            <span data-testid="return-quantity" style={Styles.boldBlack14}>
              {digitsText(line.returnQuantity)}
            </span>
            <button
              type="button"
              aria-label={`More of ${name}`}
              onClick={() => onIncrease(chosen + 1)}
              style={{ ...stepperButton, border: 'none', background: AppColors.primaryColor, color: MaterialColors.white }}
            >
              +
            </button>
            <button
              type="button"
              aria-label={`Remove ${name}`}
              onClick={onDelete}
              style={{ ...stepperButton, border: 'none', background: 'transparent' }}
            >
              <DeleteOutlineIcon size={Dimens.twentyFour} color={MaterialColors.grey} />
            </button>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Marks lines off with a bottom border, where the exchange cell uses a filled panel.
 */
export function ReturnProductCellView(props: ReturnLineCellProps): ReactNode {
  // This is the ordered quantity, not the one being returned. Both start equal because
  // returnableLines copies one into the other. If 3 were ordered and the stepper goes down to 2,
  // the text still says Qty 3 while the stepper shows 2.
  const price = `Qty ${digitsText(props.line.quantity)} * ₹${digitsText(props.line.variationJson?.offerPrice)}`;
  return (
    <div data-testid="return-line" style={{ padding: `${Dimens.ten}px 0`, borderBottom: `1px solid ${MaterialColors.grey200}` }}>
      <LineRow {...props} priceText={price} />
    </div>
  );
}

/**
 * Shows the unit price alone, without the ordered quantity. It carries the same test id as the
 * return cell, so a lookup by that id works for either page.
 */
export function ExchangeProductCellView(props: ReturnLineCellProps): ReactNode {
  return (
    <div
      data-testid="return-line"
      style={{ margin: `${Dimens.eight}px 0`, padding: Dimens.ten, borderRadius: Dimens.ten, background: AppColors.panelColor }}
    >
      <LineRow {...props} priceText={`₹${digitsText(props.line.variationJson?.offerPrice)}`} />
    </div>
  );
}
