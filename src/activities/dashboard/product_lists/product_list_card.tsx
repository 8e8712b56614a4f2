// The product cards of the two product-list pages. Memoised: a page re-renders only the cards
// whose record was replaced (a heart tap replaces one record), so callbacks must be stable.
import { memo, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import { countRender } from '../../../platform/render_counter';
import { Dimens } from '../../../theme/dimens';
import { assetUrl } from '../../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { errorImageBox } from '../../../widgets/cell_pieces';
import { productCardTexts, type ProductCardVariant } from './product_card_texts';
import { RatingStars } from '../ratings/rating_stars';
import { tapAreaClass } from '../../../widgets/tap_area';
import './product_list_card.css';

/**
 * The index is handed back through onHeart to say which entry of the list was tapped, so it must
 * match the product's place in that list.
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
 * Draws one of three hearts: a fixed picture when not tinted, a plain mark when tinted without a
 * handler, and a button when there is one. For the untinted picture isLiked and onTap have no
 * effect.
 */
function Heart({ isLiked, isTinted, onTap }: { isLiked: boolean; isTinted: boolean; onTap?: () => void }): ReactNode {
  // The child-category list row's heart: the picture as drawn, doing nothing.
  if (!isTinted)
    return (
      <img
        src={assetUrl('assets/images/heart_icon.png')}
        alt=""
        width={Dimens.eighteen}
        height={Dimens.eighteen}
        className="plc-plain-heart"
      />
    );
  // Hidden from assistive technology, since the button around it states the action and the pressed
  // state in words.
  const mark = <span aria-hidden="true" className={isLiked ? 'plc-heart-mark plc-heart-mark-liked' : 'plc-heart-mark'} />;
  // Without a handler there is no button to announce, and a tap on the mark bubbles up and opens
  // the product like the rest of the card.
  if (onTap === undefined) return <span className="plc-heart">{mark}</span>;
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    // The card listens for clicks as well, so without this a heart tap would also open the
    // product.
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      aria-label={isLiked ? 'Remove from wishlist' : 'Add to wishlist'}
      aria-pressed={isLiked}
      onClick={tap}
      className={`plc-heart ${tapAreaClass}`}
    >
      {mark}
    </button>
  );
}

/**
 * Typed as a full record, so a new variant doesn't compile until it is given a picture class.
 */
const pictureClass: Record<ProductCardVariant, string> = {
  allGrid: 'plc-picture plc-picture-all-grid',
  childGrid: 'plc-picture plc-picture-child-grid',
  allList: 'plc-picture plc-picture-all-list',
  childList: 'plc-picture plc-picture-child-list',
};

/**
 * An empty url goes straight to the error box and never reaches the image widget, so no load is
 * tried for a product without a picture.
 */
function Picture({ url, name, variant }: { url: string; name: string; variant: ProductCardVariant }): ReactNode {
  return (
    <div className={pictureClass[variant]}>
      {url === '' ? (
        errorImageBox()
      ) : (
        <CachedNetworkImageWidget url={url} fit="contain" loading="brandSpinner" failure="errorBox" alt={name} />
      )}
    </div>
  );
}

/**
 * The basic price is struck through beside the offer price. A null note leaves its span out
 * altogether, so no empty element takes up space in the row.
 */
function Prices({ offer, basic, note }: { offer: string; basic: string; note: string | null }): ReactNode {
  return (
    <span data-testid="price-row" className="plc-prices">
      <span>{offer}</span> <s>{basic}</s>
      {note !== null && <span className="plc-price-note">{note}</span>}
    </span>
  );
}

/**
 * Takes its wording from productCardTexts and decides only the layout. A null text mostly means
 * that the variant lacks that line, and its row is left out, while an empty string still draws the
 * row.
 */
function ProductListCardView({ product, index, variant, onOpen, onHeart }: ProductListCardProps): ReactNode {
  // Runs only when the card really renders; a render skipped by the memo below is not counted.
  countRender('productListCard');
  const texts = productCardTexts(product, variant);
  // The loose comparison treats undefined like null, and whatever else the field holds counts as
  // liked.
  const isLiked = product.wishList != null;
  // An absent onHeart stays undefined instead of being wrapped, because Heart draws a button for
  // any function it receives, even one that would do nothing.
  const heartTap = onHeart === undefined ? undefined : () => onHeart(index);
  const open = () => onOpen(product);
  // An element with the link role gets no click from the keyboard as a real anchor does, so Enter
  // and Space are handled here. The click handler on the card isn't involved, and the product
  // opens once.
  const openByKey = (event: KeyboardEvent<HTMLElement>) => {
    // Key presses bubbling up from an element inside the link are ignored; only those on the link
    // itself count.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Stops Space from scrolling the page while it opens the product.
    event.preventDefault();
    open();
  };
  const isGrid = variant === 'allGrid' || variant === 'childGrid';
  // The border belongs to allGrid alone: childGrid gets "plc-card plc-card-grid", and both list
  // variants share "plc-card plc-card-row".
  const frame = isGrid
    ? variant === 'allGrid'
      ? 'plc-card plc-card-grid plc-card-bordered'
      : 'plc-card plc-card-grid'
    : 'plc-card plc-card-row';
  // The two layouts place the tax note differently: the grid passes null to Prices and gives the
  // note a line of its own, while a row hands it to Prices to stand beside the amounts. In the
  // rows the heart follows the name, live for allList and a mere picture for childList; in the
  // grid only allGrid has one, over the corner of the picture.
  return (
    // A tap anywhere on the card opens the product; for the keyboard and assistive technology the
    // product's name is the link, so the card's other texts are read as themselves.
    <article data-testid="product-list-card" onClick={open} className={frame}>
      {isGrid ? (
        <>
          <div className="plc-picture-frame">
            <Picture url={texts.picture} name={texts.name} variant={variant} />
            {variant === 'allGrid' && (
              <div className="plc-heart-corner">
                <Heart isLiked={isLiked} isTinted onTap={heartTap} />
              </div>
            )}
          </div>
          {texts.delivery !== null && (
            <div className="plc-row">
              <img src={assetUrl('assets/images/deliveryIn.png')} alt="" width={Dimens.fifteen} height={Dimens.fifteen} />
              <span>{texts.delivery}</span>
            </div>
          )}
          <div role="link" tabIndex={0} onKeyDown={openByKey} className="plc-row plc-one-line plc-grid-name">
            {texts.name}
          </div>
          <div className="plc-row">
            <RatingStars rating={texts.stars} size={15} />
            {texts.ratingText !== null && <span>{texts.ratingText}</span>}
          </div>
          {texts.brand !== null && <div className="plc-row plc-one-line">{texts.brand}</div>}
          {texts.seller !== null && (
            <div className="plc-row plc-one-line">
              <span className="plc-muted">Sold by: </span>
              {texts.seller}
            </div>
          )}
          <div className="plc-row">
            <Prices offer={texts.offerPrice} basic={texts.basicPrice} note={null} />
          </div>
          {texts.taxNote !== null && <div className="plc-tax">{texts.taxNote}</div>}
          <div className="plc-detail-button">View detail</div>
        </>
      ) : (
        <>
          <Picture url={texts.picture} name={texts.name} variant={variant} />
          <div className="plc-body">
            <div className="plc-title-row">
              <span
                role="link"
                tabIndex={0}
                onKeyDown={openByKey}
                className={variant === 'childList' ? 'plc-list-name plc-list-name-bold' : 'plc-list-name'}
              >
                {texts.name}
              </span>
              {variant === 'allList' ? <Heart isLiked={isLiked} isTinted onTap={heartTap} /> : <Heart isLiked={false} isTinted={false} />}
            </div>
            <div className="plc-row">
              <RatingStars rating={texts.stars} size={15} />
            </div>
            <div className="plc-row plc-row-wrap">
              <span>{texts.brand}</span>
              {texts.delivery !== null && (
                <span className="plc-inline-delivery">
                  <img src={assetUrl('assets/images/deliveryIn.png')} alt="" width={Dimens.fifteen} height={Dimens.fifteen} />
                  {texts.delivery}
                </span>
              )}
            </div>
            {texts.seller !== null && (
              <div className="plc-row">
                <span className="plc-muted">Sold by: </span>
                {texts.seller}
              </div>
            )}
            <div className="plc-row plc-row-wrap">
              <Prices offer={texts.offerPrice} basic={texts.basicPrice} note={texts.taxNote} />
              {variant === 'allList' && <span className="plc-detail-pill">View detail</span>}
            </div>
          </div>
        </>
      )}
    </article>
  );
}

/**
 * The default memo check compares each prop by identity. After a heart tap at index 1 only that
 * card receives a new product object and renders; a record changed in place would keep its
 * identity and leave the old heart on screen.
 */
export const ProductListCard = memo(ProductListCardView);
