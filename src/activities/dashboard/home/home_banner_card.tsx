import type { ReactNode } from 'react';
import type { Banners, OfferBanners } from '../../../models/popular_products';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import { capitalized } from '../../../utils/utility';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { scaled } from '../../../theme/screen_scaler';
import { fontBold, fontFamilyCss, fontMedium } from '../../../theme/fonts';
import { assetUrl } from '../../../widgets/asset_url';
import { DrawnBanner } from '../../../widgets/drawn_banner';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { bannerDiscountText } from './home_card_texts';
import { PlatformColors } from '../../../theme/platform_colors';
import { isPlaceholder } from './placeholder_rule';

const ribbonCentreIn = 25;
const ribbonCentreDown = 23;

/** One product of the banner carousel: picture, discount badge and, for best sellers, a ribbon. */
export function HomeBannerCard({ banner, onOpen }: { banner: Banners; onOpen: () => void }): ReactNode {
  const isBestSeller = banner.bestSeller === 1;
  const discountText = bannerDiscountText(banner);
  return (
    <div style={{ boxSizing: 'border-box', height: '100%', padding: `${Dimens.five}px 0` }}>
      <button
        type="button"
        data-testid="home-banner-card"
        onClick={onOpen}
        style={{
          position: 'relative',
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          padding: 0,
          background: MaterialColors.white,
          border: `1px solid ${AppColors.primaryColor}`,
          borderRadius: Dimens.ten,
          boxShadow: `0 0 1px 1px ${AppColors.primaryColor}`,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* The product's name and the badge's texts name the banner, as a person reads it. */}
          <CachedNetworkImageWidget url={banner.defaultImage ?? ''} fit="contain" loading="none" failure="none" alt={banner.name ?? ''} />
        </div>
        {discountText !== null && (
          <span
            data-testid="discount-badge"
            style={{
              position: 'absolute',
              left: -Dimens.fifteen,
              top: -Dimens.five,
              width: Dimens.eighty,
              height: Dimens.sixty,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundImage: `url("${assetUrl('assets/images/discount.png')}")`,
              backgroundSize: '100% 100%',
              transform: 'rotate(2.4rad)',
            }}
          >
            <span
              style={{
                transform: 'rotate(160rad)',
                color: AppColors.primaryColor,
                fontFamily: fontFamilyCss(fontBold),
                fontSize: Dimens.ten,
              }}
            >
              {discountText}
            </span>
          </span>
        )}
        {isBestSeller && (
          <span
            data-testid="best-seller-ribbon"
            style={{
              // Centred 25 points in from the right edge and 23 down from the top: the strip's ends
              // cross both edges, so it reads as a sash over the corner with its text inside the card.
              position: 'absolute',
              top: scaled(ribbonCentreDown - 18 / 2),
              right: scaled(ribbonCentreIn - 80 / 2),
              width: Dimens.eighty,
              height: Dimens.eighteen,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: AppColors.primaryColor,
              color: MaterialColors.white,
              fontFamily: fontFamilyCss(fontMedium),
              fontSize: scaled(9),
              transform: 'rotate(0.7rad)',
            }}
          >
            Best Seller
          </span>
        )}
      </button>
    </div>
  );
}

/** One picture of the offer carousel; it has no tap. */
/** `isFirst`: the slide in view when the home tab first paints, its largest picture. */
export function HomeOfferSlide({ offer, isFirst = false }: { offer: OfferBanners; isFirst?: boolean }): ReactNode {
  return (
    <div data-testid="home-offer-slide" style={{ width: '100%', height: '100%' }}>
      {/* The offer pictures are pictures of text: the record's name is what they say. */}
      <CachedNetworkImageWidget
        url={offer.banner ?? ''}
        fit="cover"
        loading="blackSpinner"
        failure="icon"
        isUrgent={isFirst}
        alt={offer.name ?? ''}
      />
    </div>
  );
}

/** A top category; the placeholder that evens the grid shows the built-in picture and ignores taps. */
export function HomeCategoryTile({ category, onOpen }: { category: CategoryListing; onOpen: () => void }): ReactNode {
  const isPlaceholderTile = isPlaceholder(category);
  const name = capitalized(category.name ?? '');
  const thumbnail = category.thumbnailUrl;
  return (
    <button
      type="button"
      data-testid="home-category-tile"
      aria-label={isPlaceholderTile ? 'Category' : name}
      aria-disabled={isPlaceholderTile || undefined}
      onClick={isPlaceholderTile ? undefined : onOpen}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: Dimens.oneHundredFive,
        padding: 0,
        border: 'none',
        overflow: 'hidden',
        background: AppColors.tileBackgroundColor,
        cursor: isPlaceholderTile ? 'default' : 'pointer',
      }}
    >
      {thumbnail != null ? (
        <CachedNetworkImageWidget url={thumbnail} fit="cover" loading="brandSpinner" failure="errorBox" />
      ) : (
        <DrawnBanner name="banner_two" style={{ display: 'block', width: '100%', height: Dimens.oneHundredFive, objectFit: 'cover' }} />
      )}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingBottom: Dimens.ten,
          boxSizing: 'border-box',
          background: PlatformColors.lightShade,
        }}
      >
        <span
          style={{
            color: MaterialColors.white,
            fontFamily: fontFamilyCss(fontBold),
            fontWeight: 700,
            fontSize: Dimens.sixTeen,
            // The font's own line height would lift a two-line name over the picture.
            lineHeight: 1.2,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            // A one-word name wider than the tile ends in an ellipsis inside it.
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: `0 ${Dimens.five}px`,
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </span>
    </button>
  );
}
