import { memo, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { PopularProduct } from '../../../models/popular_products';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { assetUrl } from '../../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { RatingStars } from '../ratings/rating_stars';
import { deliveryText, ratingCountText, rupeeText, stripPicture } from './home_card_texts';
import './home_tab.css';
import { tapAreaClass } from '../../../widgets/tap_area';

export type HomeProductCardProps = {
  product: PopularProduct;
  /** The card's place in its strip, handed to the heart's tap. */
  index: number;
  onOpen: (product: PopularProduct) => void;
  onHeart: (index: number) => void;
  /** Among the home's first product pictures: fetched with the card, ahead of the pictures around it. */
  isPictureUrgent?: boolean;
};

// Every row has a fixed height (home_tab.css), so a card's height is known before it is laid out.
const cardRows = { padding: 5, picture: 120, delivery: 5 + 15, name: 2 + 20, rating: 15, price: 20, taxes: 16, pill: 10 + 26 };
const borderPx = 1;

/** A strip card is 40% of the screen wide (home_tab.css draws it so). */
export const stripCardWidthShare = 0.4;

/** The offer and basic price texts the card shows: a price the record lacks is left out. */
function priceTexts(product: PopularProduct): { offer: string | null; basic: string | null; length: number } {
  const variation = product.variations?.[0];
  const offer = rupeeText(variation?.offerPriceWithTax ?? null);
  const basic = rupeeText(variation?.basicPriceWithTax ?? null);
  return { offer, basic, length: (offer === null ? 0 : 1) + (basic === null ? 0 : 1) };
}

/** The card's height in px: the optional rating and price rows are the only ones that vary. */
export function stripCardHeight(product: PopularProduct, unit: number): number {
  const rows = cardRows.padding * 2 + cardRows.picture + cardRows.delivery + cardRows.name + cardRows.taxes + cardRows.pill;
  const rating = product.productRating?.value != null ? cardRows.rating : 0;
  const price = priceTexts(product).length > 0 ? cardRows.price : 0;
  return (rows + rating + price) * unit + borderPx * 2;
}

/**
 * One product of a home strip. The heart has its own tap; the rest of the card opens the product.
 * A changed product is a new record, so the memo re-renders exactly the cards that changed.
 */
export const HomeProductCard = memo(function HomeProductCard({
  product,
  index,
  onOpen,
  onHeart,
  isPictureUrgent = false,
}: HomeProductCardProps): ReactNode {
  const isLiked = product.wishList != null;
  const rating = product.productRating?.value ?? null;
  const prices = priceTexts(product);
  const ratingCount = ratingCountText(product.productRating?.text);
  const name = product.name ?? '';
  const openByKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed on the heart are the heart's.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen(product);
    }
  };
  const tapHeart = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onHeart(index);
  };
  const heart = `url("${assetUrl(isLiked ? 'assets/images/heart_filled.png' : 'assets/images/heart_icon.png')}")`;
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={name}
      data-testid="home-product-card"
      className="home-card"
      onClick={() => onOpen(product)}
      onKeyDown={openByKey}
    >
      <div className="home-card-picture">
        <CachedNetworkImageWidget
          url={stripPicture(product.image, product.images)}
          fit="contain"
          loading="brandSpinner"
          failure="errorBox"
          isUrgent={isPictureUrgent}
          alt={name}
        />
        <button
          type="button"
          className={`home-card-heart ${tapAreaClass}`}
          aria-label={isLiked ? 'Remove from wishlist' : 'Add to wishlist'}
          aria-pressed={isLiked}
          onClick={tapHeart}
        >
          <span
            aria-hidden="true"
            className="home-card-heart-shape"
            style={{ backgroundColor: isLiked ? MaterialColors.red : AppColors.slateColor, maskImage: heart, WebkitMaskImage: heart }}
          />
        </button>
      </div>
      <div className="home-card-line home-card-delivery">
        <img src={assetUrl('assets/images/deliveryIn.png')} alt="" />
        {deliveryText(product.deliveryDay)}
      </div>
      <span className="home-card-line home-card-name">{name}</span>
      {rating !== null && (
        <div data-testid="rating-row" className="home-card-line home-card-rating">
          <RatingStars rating={rating} size={Dimens.fifteen} />
          {ratingCount}
        </div>
      )}
      {prices.length > 0 && (
        <div data-testid="price-row" className="home-card-line home-card-price">
          {prices.offer !== null && <span>{prices.offer}</span>}
          {prices.basic !== null && <s>{prices.basic}</s>}
        </div>
      )}
      <span className="home-card-line home-card-taxes">(Inc. of taxes)</span>
      <span className="home-card-pill">View detail</span>
    </div>
  );
});
