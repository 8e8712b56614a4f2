/*
 * Draws the related products as a grid of cards, built from the list in the controller's product
 * state. A card knows its product and its position: a click, Enter or Space hands the position up
 * to the grid, which passes it on to openRelatedProduct, while the heart sends it to the wishlist
 * instead. The heart sits inside the clickable card, so its events have to be kept from opening
 * the product as well. The grid holds no state and subscribes to nothing itself, so a changed list
 * or heart appears when its parent draws it again.
 */
import { memo, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { RelatedProducts } from '../../../models/product_details_model';
import { AppColors, MaterialColors, MaterialColorValues } from '../../../theme/app_colors';
import { cssColor, withOpacity } from '../../../theme/color';
import { Dimens } from '../../../theme/dimens';
import { rupees } from '../../../utils/money';
import { assetUrl } from '../../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import type { DashboardController } from '../dashboard_controller';
import { openRelatedProduct } from './product_loading';
import { relatedPicture } from './product_texts';
import { deliveryText } from '../home/home_card_texts';
import { RatingStars } from '../ratings/rating_stars';
import './product_details_page.css';
import { tapAreaClass } from '../../../widgets/tap_area';

const relatedBorder = cssColor(withOpacity(MaterialColorValues.black, 0.2));

/**
 * Both callbacks take the card's position in relatedProductsList, not a product id, so the index
 * must come from the same list the handlers read.
 */
type CardProps = { product: RelatedProducts; index: number; onOpen: (index: number) => void; onHeart: (index: number) => void };

const RelatedCard = memo(function RelatedCard({ product, index, onOpen, onHeart }: CardProps): ReactNode {
  const name = product.name ?? '';
  // The presence of a wish-list record decides, not its content: null means not liked, and this
  // one flag picks the icon, its colour and the button's label.
  const isLiked = product.wishList !== null;
  // The price row comes from the first variation alone. With a null or empty list there is no such
  // entry, and the row is left out.
  const variation = product.variations?.[0];
  const deliveryDay = product.deliveryDay;
  // Compared with null further down, not by truthiness, so a rating of 0 still draws its row of
  // stars.
  const rating = product.productRating?.value ?? null;
  // The icon serves as a CSS mask, so its shape comes from the picture and its colour from the
  // span's background.
  const heart = `url("${assetUrl(isLiked ? 'assets/images/heart_filled.png' : 'assets/images/heart_icon.png')}")`;
  const openByKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key presses on the heart bubble up to the card. Without this check, Enter on the focused
    // heart would open the product too.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page as the product opens.
      event.preventDefault();
      onOpen(index);
    }
  };
  const tapHeart = (event: MouseEvent<HTMLButtonElement>) => {
    // Keeps the click from reaching the card's own onClick, which would open the product on every
    // tap of the heart.
    event.stopPropagation();
    onHeart(index);
  };
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={name}
      data-testid="related-card"
      className="rp-card"
      onClick={() => onOpen(index)}
      onKeyDown={openByKey}
      style={{ border: `1px solid ${relatedBorder}` }}
    >
      <div className="rp-picture">
        <CachedNetworkImageWidget url={relatedPicture(product)} fit="contain" loading="brandSpinner" failure="errorBox" alt={name} />
        <button
          type="button"
          className={`rp-heart ${tapAreaClass}`}
          aria-label={isLiked ? 'Remove from wishlist' : 'Add to wishlist'}
          aria-pressed={isLiked}
          onClick={tapHeart}
        >
          <span
            aria-hidden="true"
            className="pd-mask"
            style={{ backgroundColor: isLiked ? MaterialColors.red : AppColors.slateColor, maskImage: heart, WebkitMaskImage: heart }}
          />
        </button>
      </div>
      {deliveryDay !== null && (
        <div className="rp-line rp-delivery">
          <img src={assetUrl('assets/images/deliveryIn.png')} alt="" />
          {deliveryText(deliveryDay)}
        </div>
      )}
      <span className="rp-line rp-name">{name}</span>
      {rating !== null && (
        <div className="rp-line" data-testid="rating-row">
          <RatingStars rating={rating} size={Dimens.fifteen} />({product.productRating?.text})
        </div>
      )}
      {variation && (
        <div className="rp-line rp-price">
          <span>{rupees(variation.offerPriceWithTax ?? 'null')}</span>
          <s>{rupees(variation.basicPriceWithTax ?? 'null')}</s>
        </div>
      )}
      <span className="rp-line">(Inc. of taxes)</span>
      <span className="rp-pill">View detail</span>
    </div>
  );
});

/**
 * The related products under the product page. Opening one pushes a new product page over this
 * one; `onProductOpened` lets this page close its Variants panel first.
 */
export function RelatedProductsGrid({
  controller,
  onProductOpened,
}: {
  controller: DashboardController;
  onProductOpened: () => void;
}): ReactNode {
  // A null list draws an empty grid.
  const products = controller.product.relatedProductsList ?? [];
  const open = (index: number) => openRelatedProduct(controller.product, index, onProductOpened);
  return (
    <div className="rp-grid" data-testid="related-grid">
      {products.map((product, i) => (
        <RelatedCard
          key={i}
          product={product}
          index={i}
          onOpen={open}
          onHeart={(index) => controller.wishlist.likeDislikeRelatedProduct(index)}
        />
      ))}
    </div>
  );
}
