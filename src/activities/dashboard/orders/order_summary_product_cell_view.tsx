/*
 * Draws one product line of an order summary and decides what stands in its rating place. The
 * line's own values are turned into text here, while the vendor text and the choice to offer a
 * rating come from the parent, since they belong to the whole order. `myRatingOf` settles whether
 * a line counts as rated: an unrated one gets a button that calls back to the parent, a rated one
 * gets stars.
 */
import type { ReactNode } from 'react';
import type { OrderSummaryProducts } from '../../../models/order_summary_model';
import { digitsText } from '../../../models/record_texts';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { RatingStars } from '../ratings/rating_stars';
import { linePicture } from '../../../widgets/line_picture';

export type OrderSummaryProductCellViewProps = {
  line: OrderSummaryProducts;
  onAddRating: () => void;
  /**
   * When false, neither the stars nor the button are drawn, even for a line that has a rating.
   */
  isRatingShown: boolean;
  /** Shown after "Sold by: ". */
  vendorText: string;
};

/** The customer's own rating of the line, or null when there is none yet (absent or 0). */
export function myRatingOf(line: Pick<OrderSummaryProducts, 'myRating'>): number | null {
  // A 0 is treated like an absent rating, so the line still offers the button; a 4 is passed on
  // and drawn as stars.
  const rating = line.myRating;
  return rating === null || rating === 0 ? null : rating;
}

/** One order line: picture, name, vendor, quantity and price, tax, and the rating when it is offered. */
export function OrderSummaryProductCellView({ line, onAddRating, isRatingShown, vendorText }: OrderSummaryProductCellViewProps): ReactNode {
  // The product can be absent from a line; name, alternative text and tax value then fall back to
  // empty text and the rest of the row is still drawn.
  const product = line.productJson;
  const picture = linePicture(line.variationJson?.defaultVariationImage, product?.image);
  // Null leads to the button and a number to the stars, so a rated line offers no second rating
  // from here.
  const rating = myRatingOf(line);
  return (
    <div data-testid="order-line" style={{ padding: `${Dimens.ten}px 0`, borderBottom: `1px solid ${MaterialColors.grey200}` }}>
      <div style={{ display: 'flex', gap: Dimens.ten }}>
        <div style={{ width: Dimens.fifty, height: Dimens.fifty, flexShrink: 0 }}>
          <CachedNetworkImageWidget
            url={picture}
            width={Dimens.fifty}
            height={Dimens.fifty}
            fit="cover"
            loading="brandSpinner"
            failure="errorBox"
            alt={product?.name ?? ''}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.three, ...Styles.black13Regular }}>
          <span
            style={{ ...Styles.boldBlack14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {product?.name ?? ''}
          </span>
          <span>
            <span style={{ color: AppColors.greyColor }}>Sold by: </span>
            {vendorText}
          </span>
          <span>
            Qty {digitsText(line.quantity)} * ₹{digitsText(line.amount)}
          </span>
          <span style={{ color: AppColors.greyColor }}>(+{product?.taxValue ?? ''}% GST)</span>
          {isRatingShown &&
            (rating === null ? (
              <button
                type="button"
                onClick={onAddRating}
                style={{
                  ...Styles.grey14Primary,
                  alignSelf: 'flex-start',
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                {StringConstants.addRating}
              </button>
            ) : (
              <RatingStars rating={rating} size={Dimens.sixTeen} />
            ))}
        </div>
      </div>
    </div>
  );
}
