/*
 * Draws one product as a tappable card and derives its texts, picture and heart from the product
 * alone, keeping no state of its own. Nullable model fields are first reduced to ready texts or
 * null, and the markup then drops the rating and price rows when those values are null. Opening
 * and hearting are handed to the caller's callbacks; the heart sits inside the tappable area, so
 * its click must be kept from reaching the card.
 */
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import type { Products } from '../../../models/child_categories_listing_model';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontBold, fontFamilyCss, fontMedium, fontRegular } from '../../../theme/fonts';
import { capitalized } from '../../../utils/utility';
import { assetUrl } from '../../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { ratingCountText, rupeeText } from '../home/home_card_texts';
import { RatingStars } from '../ratings/rating_stars';
import { tapAreaClass } from '../../../widgets/tap_area';

/** "Same day delivery" for "0", otherwise "Delivery in N days". */
export function childCardDeliveryText(deliveryDay: string | null): string {
  // The day count is text, so the comparison is with '0' and not the number 0; "2" gives "Delivery
  // in 2 days".
  return deliveryDay === '0' ? 'Same day delivery' : `Delivery in ${deliveryDay ?? ''} days`;
}

/** The card's picture: "image", or the first variation's "images" when "image" is the empty text. */
export function childCardPicture(product: Products): string {
  // Only the empty text falls back to the first variation; a null image skips this line and ends
  // as the empty text below, without looking at the variations.
  if (product.image === '') return product.variations?.[0]?.images ?? '';
  return product.image ?? '';
}

/**
 * Shared by the delivery, name, rating and price lines. Where a line needs something else it
 * spreads this first and then overrides, as the price row does with its wider gap, so the spread
 * has to stay in front.
 */
const lineStyle = { display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: Dimens.five, marginTop: Dimens.five } as const;

/** A product of the child-categories page, with its heart; the rest of the card opens the product. */
export function ChildCategoryProductCard({
  product,
  onOpen,
  onHeart,
}: {
  product: Products;
  onOpen: () => void;
  /**
   * Called for adding and for removing alike. The card does not flip the heart itself; it changes
   * when the parent renders it again with a different wishList.
   */
  onHeart: () => void;
}): ReactNode {
  // The loose comparison treats undefined like null; any other wishList value counts as liked,
  // whatever it contains.
  const isLiked = product.wishList != null;
  const name = capitalized(product.name ?? '');
  // Stars come from the rating's value and the bracketed count from its text. A null value hides
  // the whole row, count included, while a value of 0 still shows it because the check is against
  // null and not for truthiness.
  const rating = product.productRating?.value ?? null;
  // Both prices come from the first variation. With an empty or missing list this is undefined,
  // the optional reads below turn into null, and the price row disappears.
  const variation = product.variations?.[0];
  const ratingCount = ratingCountText(product.productRating?.text);
  // The offer price keeps the space after its sign, as the card has always drawn it.
  const offerPrice = rupeeText(variation?.offerPriceWithTax ?? null, '₹ ');
  // Without a sign argument the amount follows the rupee sign directly, so 999 reads "₹999" beside
  // an offer price of "₹ 499". It is drawn struck through, and still appears struck through when
  // there is no offer price.
  const basicPrice = rupeeText(variation?.basicPriceWithTax ?? null);
  // The picture serves as a CSS mask over a coloured box, so the image gives the shape and the
  // background colour gives the tint. The liked state therefore has to pick both the file here and
  // the colour in the span.
  const heart = `url("${assetUrl(isLiked ? 'assets/images/heart_filled.png' : 'assets/images/heart_icon.png')}")`;
  const tapHeart = (event: MouseEvent<HTMLButtonElement>) => {
    // The button lies inside the card's clickable box; without this the click would bubble up and
    // open the product as well as change the heart.
    event.stopPropagation();
    onHeart();
  };
  const openByKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Ignores keys that bubble up from a nested element, so something focusable placed inside the
    // name later would not open the product by accident.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Stops the browser's own reaction to the key, notably the page scrolling on Space. The name
      // is a span and gets no click from the keyboard by itself, which is why both keys are
      // handled here.
      event.preventDefault();
      onOpen();
    }
  };
  // "View detail" and the picture have no handlers of their own: their clicks bubble to the outer
  // box, and so does a click on the name, which opens the product once.
  return (
    // A tap anywhere on the card opens the product; for the keyboard and assistive technology the
    // product's name is the link, so the card's other texts are read as themselves.
    <div
      data-testid="child-category-product-card"
      onClick={onOpen}
      style={{
        boxSizing: 'border-box',
        padding: Dimens.five,
        border: `1px solid ${AppColors.borderGreyColor}`,
        borderRadius: Dimens.ten,
        background: MaterialColors.white,
        cursor: 'pointer',
        fontFamily: fontFamilyCss(fontRegular),
        fontSize: Dimens.twelve,
        color: MaterialColors.black,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={isLiked ? 'Remove from wishlist' : 'Add to wishlist'}
          aria-pressed={isLiked}
          onClick={tapHeart}
          className={tapAreaClass}
          style={{
            width: Dimens.eighteen,
            height: Dimens.eighteen,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            aria-hidden="true"
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              backgroundColor: isLiked ? MaterialColors.red : MaterialColors.grey,
              maskImage: heart,
              WebkitMaskImage: heart,
              maskSize: '100% 100%',
              WebkitMaskSize: '100% 100%',
            }}
          />
        </button>
      </div>
      <div style={{ height: Dimens.oneHundredTwenty, borderRadius: Dimens.ten, overflow: 'hidden' }}>
        <CachedNetworkImageWidget url={childCardPicture(product)} fit="contain" loading="brandSpinner" failure="icon" alt={name} />
      </div>
      <div style={lineStyle}>
        <img src={assetUrl('assets/images/deliveryIn.png')} alt="" width={Dimens.fifteen} height={Dimens.fifteen} />
        <span>{childCardDeliveryText(product.deliveryDay)}</span>
      </div>
      <div style={{ ...lineStyle, fontFamily: fontFamilyCss(fontBold), fontWeight: 700, fontSize: Dimens.fourteen }}>
        <span
          role="link"
          tabIndex={0}
          onKeyDown={openByKey}
          style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {name}
        </span>
      </div>
      {rating !== null && (
        <div data-testid="rating-row" style={lineStyle}>
          <RatingStars rating={rating} size={Dimens.fifteen} />
          {ratingCount !== null && <span>{ratingCount}</span>}
        </div>
      )}
      {(offerPrice !== null || basicPrice !== null) && (
        <div
          data-testid="price-row"
          style={{ ...lineStyle, gap: Dimens.ten, fontFamily: fontFamilyCss(fontMedium), fontSize: Dimens.fourteen }}
        >
          {offerPrice !== null && <span>{offerPrice}</span>}
          {basicPrice !== null && (
            <s style={{ color: MaterialColors.grey, fontFamily: fontFamilyCss(fontBold), fontWeight: 700 }}>{basicPrice}</s>
          )}
        </div>
      )}
      <div style={{ marginTop: Dimens.five, fontFamily: fontFamilyCss(fontBold), fontWeight: 700, textAlign: 'left' }}>(Inc. of taxes)</div>
      <div
        style={{
          marginTop: Dimens.five,
          padding: `${Dimens.five}px 0`,
          borderRadius: Dimens.twenty,
          background: AppColors.primaryColor,
          color: MaterialColors.white,
          textAlign: 'center',
          fontFamily: fontFamilyCss(fontMedium),
        }}
      >
        View detail
      </div>
    </div>
  );
}
