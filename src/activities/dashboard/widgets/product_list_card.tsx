// The product cards of the two product-list pages. Memoised: a page re-renders only the cards
// whose record was replaced (a heart tap replaces one record), so callbacks must be stable.
import { memo, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import { countRender } from '../../../platform/render_counter';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontBold, fontFamilyCss, fontMedium, fontRegular } from '../../../theme/fonts';
import { assetUrl } from '../../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { errorImageBox } from '../../../widgets/cell_pieces';
import { productCardTexts, type ProductCardVariant } from './product_card_texts';
import { RatingStars } from './rating_stars';
import { tapAreaClass } from '../../../widgets/tap_area';

/**
 * The two callbacks get different things: onOpen receives the record itself, while onHeart
 * receives the index exactly as the page passed it, so the index must match the list the page's
 * handler reads.
 */
export type ProductListCardProps = {
  product: ProductsListing;
  index: number;
  variant: ProductCardVariant;
  onOpen: (product: ProductsListing) => void;
  /** Absent where the variant's heart does nothing. */
  onHeart?: (index: number) => void;
};

/**
 * The zero minimum width lets a flex item shrink below the width of its text; without it a long
 * name would widen the row instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Where this is spread together with oneLine, the element also sets display to block, since an
 * ellipsis does not apply to text placed directly in a flex container.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: Dimens.five, marginTop: Dimens.five };

/**
 * Takes one of three forms: a plain image when untinted, a coloured mark when tinted without a
 * handler, and a toggle button when a handler is given.
 */
function Heart({ isLiked, isTinted, onTap }: { isLiked: boolean; isTinted: boolean; onTap?: () => void }): ReactNode {
  // The child-category list row's heart: the picture as drawn, doing nothing.
  if (!isTinted) return <img src={assetUrl('assets/images/heart_icon.png')} alt="" width={Dimens.eighteen} height={Dimens.eighteen} style={{ flexShrink: 0 }} />;
  // The picture serves as a mask, so only its shape counts and the colour comes from the
  // background behind it: red when liked, slate otherwise.
  const picture = `url("${assetUrl(isLiked ? 'assets/images/heart_filled.png' : 'assets/images/heart_icon.png')}")`;
  const mark = (
    <span
      aria-hidden="true"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        backgroundColor: isLiked ? MaterialColors.red : AppColors.slateColor,
        maskImage: picture,
        WebkitMaskImage: picture,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }}
    />
  );
  // Shared by the span and the button. Clearing the button's own padding, border and background
  // keeps the mark the same size in both.
  const box: CSSProperties = { flexShrink: 0, width: Dimens.eighteen, height: Dimens.eighteen, padding: 0, border: 'none', background: 'transparent' };
  // With no handler there is no button to stop the click, so a tap here reaches the card and opens
  // the product.
  if (onTap === undefined) return <span style={box}>{mark}</span>;
  // The heart lies inside the card, whose own click handler opens the product. Without stopping
  // the event, each heart tap would also open it.
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" aria-label={isLiked ? 'Remove from wishlist' : 'Add to wishlist'} aria-pressed={isLiked} onClick={tap} className={tapAreaClass} style={{ ...box, cursor: 'pointer' }}>
      {mark}
    </button>
  );
}

/**
 * An empty address goes straight to the error box, so the network image widget is never given one.
 * The box keeps its set size either way, and the texts around it do not move.
 */
function Picture({ url, name, width, height }: { url: string; name: string; width: number | string; height: number }): ReactNode {
  return (
    <div style={{ position: 'relative', flexShrink: 0, width, height, margin: '0 auto', overflow: 'hidden' }}>
      {url === '' ? errorImageBox() : <CachedNetworkImageWidget url={url} fit="contain" loading="brandSpinner" failure="errorBox" alt={name} />}
    </div>
  );
}

/**
 * Only looks like a button. It has no handler of its own: a click on it bubbles to the card, which
 * opens the product.
 */
function ViewDetailButton(): ReactNode {
  return (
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
  );
}

/**
 * Shows the offer price first and the basic price struck through after it. The list layout passes
 * its tax note here, while the grid passes null because it prints the note on a line of its own.
 */
function Prices({ offer, basic, note }: { offer: string; basic: string; note: string | null }): ReactNode {
  return (
    <span data-testid="price-row" style={{ fontFamily: fontFamilyCss(fontMedium), fontSize: Dimens.fourteen }}>
      <span>{offer}</span>{' '}
      <s style={{ color: MaterialColors.grey }}>{basic}</s>
      {note !== null && <span style={{ fontSize: Dimens.twelve }}>{note}</span>}
    </span>
  );
}

/**
 * Builds one card for the four variants. productCardTexts supplies the wording for the variant,
 * and a null delivery or seller leaves out that part of the card, as a null brand does in the
 * grid; the variant then picks the layout, sizes and heart.
 */
function ProductListCardView({ product, index, variant, onOpen, onHeart }: ProductListCardProps): ReactNode {
  // Reached only when the body really runs, so a render that memo skips does not call it.
  countRender('productListCard');
  const texts = productCardTexts(product, variant);
  // The loose comparison treats undefined like null, so a record without a wish-list row counts as
  // not liked.
  const isLiked = product.wishList != null;
  // Stays undefined when the page gave no handler, because Heart decides by that whether to draw a
  // button. Only the two 'all' variants pass it on.
  const heartTap = onHeart === undefined ? undefined : () => onHeart(index);
  const open = () => onOpen(product);
  // Needed because an element with the link role gets no key handling from the browser, unlike a
  // real anchor.
  const openByKey = (event: KeyboardEvent<HTMLElement>) => {
    // Acts only on keys pressed on the name itself, not on something inside it. Enter and Space
    // both open the product, and preventing the default keeps Space from scrolling the page.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open();
  };
  const isGrid = variant === 'allGrid' || variant === 'childGrid';
  // In the grid only 'allGrid' has a border around the card; list rows are parted by a bottom line
  // instead.
  const frame: CSSProperties = isGrid
    ? {
        boxSizing: 'border-box',
        width: '100%',
        padding: Dimens.five,
        borderRadius: Dimens.ten,
        border: variant === 'allGrid' ? `1px solid ${AppColors.borderGreyColor}` : 'none',
        background: MaterialColors.white,
      }
    : { display: 'flex', gap: Dimens.ten, padding: Dimens.ten, borderBottom: `1px solid ${AppColors.borderGreyColor}`, background: MaterialColors.white };
  return (
    // A tap anywhere on the card opens the product; for the keyboard and assistive technology the
    // product's name is the link, so the card's other texts are read as themselves.
    <article
      data-testid="product-list-card"
      onClick={open}
      style={{ ...frame, cursor: 'pointer', fontFamily: fontFamilyCss(fontRegular), fontSize: Dimens.twelve, color: MaterialColors.black }}
    >
      {isGrid ? (
        <>
          <div style={{ position: 'relative' }}>
            <Picture url={texts.picture} name={texts.name} width="100%" height={variant === 'allGrid' ? 120 : 100} />
            {variant === 'allGrid' && (
              <div style={{ position: 'absolute', top: 0, right: 0 }}>
                <Heart isLiked={isLiked} isTinted onTap={heartTap} />
              </div>
            )}
          </div>
          {texts.delivery !== null && (
            <div style={row}>
              <img src={assetUrl('assets/images/deliveryIn.png')} alt="" width={Dimens.fifteen} height={Dimens.fifteen} />
              <span>{texts.delivery}</span>
            </div>
          )}
          <div role="link" tabIndex={0} onKeyDown={openByKey} style={{ ...row, ...oneLine, display: 'block', fontFamily: fontFamilyCss(fontBold), fontWeight: 700, fontSize: Dimens.fourteen }}>
            {texts.name}
          </div>
          <div style={row}>
            <RatingStars rating={texts.stars} size={15} />
            {texts.ratingText !== null && <span>{texts.ratingText}</span>}
          </div>
          {texts.brand !== null && <div style={{ ...row, ...oneLine, display: 'block' }}>{texts.brand}</div>}
          {texts.seller !== null && (
            <div style={{ ...row, ...oneLine, display: 'block' }}>
              <span style={{ color: MaterialColors.grey }}>Sold by: </span>
              {texts.seller}
            </div>
          )}
          <div style={row}>
            <Prices offer={texts.offerPrice} basic={texts.basicPrice} note={null} />
          </div>
          {texts.taxNote !== null && <div style={{ marginTop: Dimens.five, fontWeight: 700 }}>{texts.taxNote}</div>}
          <ViewDetailButton />
        </>
      ) : (
        <>
          <Picture url={texts.picture} name={texts.name} width={variant === 'allList' ? 100 : 80} height={80} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'flex-start', gap: Dimens.five }}>
              <span
                role="link"
                tabIndex={0}
                onKeyDown={openByKey}
                style={{ flex: 1, minWidth: 0, fontFamily: fontFamilyCss(variant === 'childList' ? fontBold : fontMedium), fontWeight: variant === 'childList' ? 700 : 500, fontSize: Dimens.fourteen }}
              >
                {texts.name}
              </span>
              {variant === 'allList' ? <Heart isLiked={isLiked} isTinted onTap={heartTap} /> : <Heart isLiked={false} isTinted={false} />}
            </div>
            <div style={row}>
              <RatingStars rating={texts.stars} size={15} />
            </div>
            <div style={{ ...row, flexWrap: 'wrap' }}>
              <span>{texts.brand}</span>
              {texts.delivery !== null && (
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: Dimens.five }}>
                  <img src={assetUrl('assets/images/deliveryIn.png')} alt="" width={Dimens.fifteen} height={Dimens.fifteen} />
                  {texts.delivery}
                </span>
              )}
            </div>
            {texts.seller !== null && (
              <div style={row}>
                <span style={{ color: MaterialColors.grey }}>Sold by: </span>
                {texts.seller}
              </div>
            )}
            <div style={{ ...row, flexWrap: 'wrap' }}>
              <Prices offer={texts.offerPrice} basic={texts.basicPrice} note={texts.taxNote} />
              {variant === 'allList' && (
                <span style={{ padding: `0 ${Dimens.five}px`, borderRadius: Dimens.five, background: AppColors.primaryColor, color: MaterialColors.white }}>View detail</span>
              )}
            </div>
          </div>
        </>
      )}
    </article>
  );
}

/**
 * The comparison is shallow, so a record changed in place keeps its reference and its card is not
 * redrawn. A new index redraws the card even when the record is the same.
 */
export const ProductListCard = memo(ProductListCardView);
