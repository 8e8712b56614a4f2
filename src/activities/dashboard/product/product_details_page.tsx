/*
 * Draws one product from the shared dashboard controller and turns taps into calls on that
 * controller's state. The page component starts the load once for its route and shows only the
 * header until a product is there; the content below then appears. Parts that change often, such
 * as pictures, price, heart and buttons, select their own fields from the controller, so a tap on
 * "+" need not redraw the rest. Open panels and the share link are kept by the page itself, not by
 * the controller, so two product pages on the stack have separate panels although they share one
 * product state.
 */
import { memo, useCallback, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import type { ProductDetails, ProductRatings, RelatedProducts, Variations } from '../../../models/product_details_model';
import { useAppRouteArguments } from '../../../navigators/route_arguments';
import { RouteManagement } from '../../../navigators/routes_management';
import { Carousel } from '../../../platform/carousel';
import { logFailure } from '../../../platform/logger';
import { useObservable } from '../../../platform/observable';
import { useIsTopRoute, useRoute } from '../../../platform/route_context';
import { scaled, screenWidthFraction } from '../../../theme/screen_scaler';
import { openUrl } from '../../../platform/url_opener';
import { useControllerSelection } from '../../../platform/use_controller_selection';
import { AppColors, AppColorValues, MaterialColors, MaterialColorValues } from '../../../theme/app_colors';
import { cssColor, withOpacity } from '../../../theme/color';
import { Dimens } from '../../../theme/dimens';
import { percentText, rupees } from '../../../utils/money';
import { settings } from '../../../platform/settings';
import { globalCartCount } from '../../../utils/strings/string_constants';
import { capitalized } from '../../../utils/utility';
import { assetUrl } from '../../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../../widgets/cached_network_img_widget';
import { PageHeader } from '../../../widgets/page_header';
import { DashboardController } from '../dashboard_controller';
import type { ProductState } from './product_state';
import { openProductPage } from './product_loading';
import { deliveryChargeLine, deliveryLabel, picturesOf, productTerms, type Term } from './product_texts';
import { ProductShareLink, shareInputs } from './share_link';
import { decreaseQuantity, increaseQuantity } from './quantity_stepper';
import { RatingScreen } from '../ratings/rating_screen';
import { RatingStars } from '../ratings/rating_stars';
import { RelatedProductsGrid } from './related_products_grid';
import { VariationStrip } from './variation_strip';
import './product_details_page.css';

/**
 * These colours depend on nothing but the theme constants, so they are worked out once when the
 * module loads and not on each render.
 */
const termDisc = cssColor(withOpacity(AppColorValues.primaryColor, 0.1));
const unavailablePaymentIcon = cssColor(withOpacity(withOpacity(MaterialColorValues.black, 0.6), 0.3 * 0.6));
/**
 * Stands behind each carousel picture. Those pictures are drawn with loading set to "none", so
 * this box is what fills the space until one arrives.
 */
const loadingBox = cssColor(withOpacity(MaterialColorValues.grey, 0.3));

// Each screen instance starts its load once, however often React renders it.
const startedScreens = new WeakSet<object>();

/** The WhatsApp chat with the marketplace, with an empty message. */
export function whatsAppLink(businessNumber: string): string {
  // The chat address takes digits only, so "+00 12-34" becomes "001234". The number may therefore
  // be configured with a plus sign, spaces or dashes.
  return `https://wa.me/${businessNumber.replace(/\D/g, '')}?text=`;
}

/**
 * Uses the picture as a stencil over a coloured box, so one image file can appear in any theme
 * colour. It is hidden from screen readers, so the element around it has to supply the name.
 */
function Mask({ picture, colour }: { picture: string; colour: string }): ReactNode {
  // The quotes keep the CSS valid when the address contains a blank or a bracket.
  const mask = `url("${assetUrl(picture)}")`;
  return <span aria-hidden="true" className="pd-mask" style={{ backgroundColor: colour, maskImage: mask, WebkitMaskImage: mask }} />;
}

function CartButton({ productState }: { productState: ProductState }): ReactNode {
  // Follows the global count directly instead of the controller, so a change made anywhere redraws
  // the badge. The badge is tested with `count !== 0` because `count &&` would print a bare 0 on
  // an empty cart.
  const count = useObservable(globalCartCount);
  return (
    <button
      type="button"
      className="pd-cart"
      aria-label={count === 0 ? 'Cart' : `Cart, ${count} items`}
      onClick={() => productState.goToMyCart()}
    >
      <img src={assetUrl('assets/images/cart.svg')} alt="" />
      {count !== 0 && (
        <span className="pd-badge" data-testid="cart-badge">
          {count}
        </span>
      )}
    </button>
  );
}

// A tap on the variation, quantity or heart leaves the pictures alone unless the pictures change.
const Pictures = memo(function Pictures({ images, isActive }: { images: string; isActive: boolean }): ReactNode {
  const pictures = picturesOf(images);
  // A single picture needs no carousel. It hands on the raw `images` text, which FullViewImagePage
  // reduces to its first picture; the carousel below hands on one address already split off.
  // Having no pictures at all is not handled here and falls through to a carousel with an item
  // count of 0.
  if (pictures.length === 1) {
    return (
      <div className="pd-single-picture">
        <button
          type="button"
          className="pd-picture-button"
          aria-label="Open picture"
          onClick={() => RouteManagement.goToFullViewImagePage(images)}
        >
          <CachedNetworkImageWidget url={images} fit="contain" loading="greyBox" failure="errorBox" alt="" />
        </button>
      </div>
    );
  }
  // The height follows from the width at 3:2, so a width of 375 gives 250. At a viewport fraction
  // of 0.8 one picture takes 300 of it, leaving room for its neighbours.
  const width = screenWidthFraction(1);
  return (
    <Carousel
      label="Product pictures"
      itemCount={pictures.length}
      viewportFraction={0.8}
      height={width / 1.5}
      autoPlayIntervalMs={4000}
      isActive={isActive}
      itemBuilder={(index) => {
        // The fallback keeps the type a plain string when the index has no picture.
        const url = pictures[index] ?? '';
        return (
          <button
            type="button"
            className="pd-picture-button"
            aria-label={`Open picture ${index + 1}`}
            onClick={() => RouteManagement.goToFullViewImagePage(url)}
            style={{ display: 'flex', alignItems: 'center' }}
          >
            <div style={{ width: '100%', height: scaled(185), background: loadingBox }}>
              <CachedNetworkImageWidget url={url} fit="cover" loading="none" failure="errorBox" alt="" />
            </div>
          </button>
        );
      }}
    />
  );
});

/** The selected variation's pictures: drawn again only when another variation brings others. */
function SelectedPictures({ product, isActive }: { product: ProductDetails; isActive: boolean }): ReactNode {
  // Selects the picture text and not the variation object. Strings compare by value, so two
  // variations with the same pictures leave the memoised Pictures untouched and the carousel keeps
  // its place. Null, from a missing variation or one without pictures, draws nothing.
  const { selected: images } = useControllerSelection(
    DashboardController,
    (c) => selectedVariation(product, c.product.selectedVariationIndex)?.images ?? null,
  );
  return images === null ? null : <Pictures images={images} isActive={isActive} />;
}

function LikeButton(): ReactNode {
  // The button holds no liked state of its own. A tap only calls the wishlist, and the icon, label
  // and pressed state change once isProductLiked does.
  const { controller, selected: isLiked } = useControllerSelection(DashboardController, (c) => c.product.isProductLiked);
  return (
    <button
      type="button"
      className="pd-icon-button"
      aria-label={isLiked ? 'Remove from wishlist' : 'Add to wishlist'}
      aria-pressed={isLiked}
      onClick={() => controller.wishlist.likeProduct()}
    >
      <Mask
        picture={isLiked ? 'assets/images/heart_filled.png' : 'assets/images/heart_icon.png'}
        colour={isLiked ? MaterialColors.red : AppColors.slateColor}
      />
    </button>
  );
}

/** The price, the quantity stepper and the MRP of the selected variation: what "+" and "-" change. */
function PriceRows({ product }: { product: ProductDetails }): ReactNode {
  // Index, quantity and discount are taken in one selection, so a row never mixes the price of one
  // variation with the quantity or discount of another.
  const { controller, selected } = useControllerSelection(DashboardController, (c) => ({
    index: c.product.selectedVariationIndex,
    quantity: c.product.quantity,
    discountPercent: c.product.discountPercent,
  }));
  const variation = selectedVariation(product, selected.index);
  // Happens when the product has no variations or the index lies past the end of the list; there
  // is then no price to show.
  if (variation === undefined) return null;
  // Both stepper buttons leave the limits to the quantity helpers. The plus button passes the
  // variation's stock as the upper limit, and a missing stock counts as 0, which is also how
  // Actions reads it.
  return (
    <>
      <div className="pd-row pd-price-row" data-testid="price-row">
        <span className="pd-discount">{percentText(selected.discountPercent)}</span>
        <span>{rupees(variation.offerPriceWithTax ?? 'null')}</span>
        <div className="pd-stepper">
          <button type="button" aria-label="Decrease quantity" onClick={() => decreaseQuantity(controller.product)}>
            <img src={assetUrl('assets/images/minus.png')} alt="" />
          </button>
          <output aria-label="Quantity">{selected.quantity}</output>
          <button
            type="button"
            aria-label="Increase quantity"
            onClick={() => increaseQuantity(controller.product, variation.quantity ?? 0)}
          >
            +
          </button>
        </div>
      </div>
      <div className="pd-mrp">
        MRP. <s>{rupees(variation.basicPriceWithTax ?? 'null')}</s>
      </div>
    </>
  );
}

/**
 * Keeps no state: the caller owns the flag and draws the panel's body itself, so header and body
 * must be given the same flag.
 */
function PanelHeader({ title, isOpen, onToggle }: { title: string; isOpen: boolean; onToggle: () => void }): ReactNode {
  return (
    <button type="button" className="pd-panel-header" aria-expanded={isOpen} onClick={onToggle}>
      {title}
      <span className="pd-arrow" data-open={isOpen} aria-hidden="true" />
    </button>
  );
}

/** The product's terms; they change with the product alone. */
const ProductTerms = memo(function ProductTerms({ product }: { product: ProductDetails }): ReactNode {
  return (
    <div className="pd-terms">
      {productTerms(product).map((term) => (
        <TermView key={term.kind} term={term} />
      ))}
    </div>
  );
});

/** The overview re-renders only with new ratings. */
const RatingOverview = memo(function RatingOverview({ ratings }: { ratings: ProductRatings }): ReactNode {
  // The ratings object is compared by identity, so a load has to bring a new object for new
  // ratings to appear; changing the old one in place would not redraw this.
  return <RatingScreen productRatings={ratings} />;
});

type RelatedSectionProps = { controller: DashboardController; related: readonly RelatedProducts[]; onProductOpened: () => void };

/** The related products re-render only when a load replaces their list. */
const RelatedSection = memo(function RelatedSection({ controller, related, onProductOpened }: RelatedSectionProps): ReactNode {
  // `related` decides whether the section is shown and, through memo, when it is drawn again. The
  // grid itself gets only the controller, so dropping this prop would leave the grid showing an
  // old list after a load.
  if (related.length === 0) return null;
  return (
    <section className="pd-section" aria-label="Related Products" style={{ marginTop: scaled(20) }}>
      <h2 className="pd-title">Related Products</h2>
      <RelatedProductsGrid controller={controller} onProductOpened={onProductOpened} />
    </section>
  );
});

function TermView({ term }: { term: Term }): ReactNode {
  // An available term takes the primary colour whatever its kind. Among unavailable ones, payment
  // has a faded black of its own and the others are grey.
  const iconColour = term.isAvailable ? AppColors.primaryColor : term.kind === 'payment' ? unavailablePaymentIcon : AppColors.greyColor;
  return (
    <div className="pd-term" data-testid={`term-${term.kind}`} data-available={term.isAvailable}>
      <span className="pd-term-disc" style={{ background: termDisc }}>
        <Mask picture={term.icon} colour={iconColour} />
      </span>
      <span>{term.caption}</span>
    </div>
  );
}

/** The selected variation of `product`, or none. */
function selectedVariation(product: ProductDetails, index: number): Variations | undefined {
  // Gives undefined for a missing list, an empty one and an index outside it, so callers have a
  // single case to test. Pictures, price, actions and layout all look the variation up here and
  // therefore agree on what is selected.
  return product.variations?.[index];
}

/**
 * Follows the charge as well as the index, because the charge can change while the page is open
 * and the line under the buttons must follow it.
 */
function Actions({ product }: { product: ProductDetails }): ReactNode {
  const { controller, selected } = useControllerSelection(DashboardController, (c) => ({
    index: c.product.selectedVariationIndex,
    deliveryCharges: c.product.deliveryCharges,
  }));
  const variation = selectedVariation(product, selected.index);
  // A missing stock counts as 0. The buying buttons are therefore left out both when nothing is
  // selected and when the selected variation has run out.
  if (variation === undefined || (variation.quantity ?? 0) <= 0) {
    return (
      <div className="pd-section pd-actions">
        <button type="button" className="pd-action pd-action-primary">
          Notify Me
        </button>
      </div>
    );
  }
  // Worked out only for a variation in stock, with the device's clock at the time of drawing. A
  // charge of 120.5 and a delivery day of "3", drawn on 4 March 2024, give "₹121  Delivery as soon
  // as Thursday, 07 Mar". A charge of 0 gives null, and then no line is drawn.
  const chargeLine = deliveryChargeLine(selected.deliveryCharges, product.deliveryDay, new Date());
  return (
    <div className="pd-section">
      <div className="pd-actions">
        <button
          type="button"
          className="pd-action pd-action-primary"
          onClick={() =>
            controller.product
              .calculateBillForBuyNow(controller.product.selectedVariationIndex, controller.product.quantity)
              .catch(logFailure('Buy now'))
          }
        >
          Buy Now
        </button>
        <button
          type="button"
          className="pd-action pd-action-secondary"
          onClick={() => {
            // Index and quantity are read from the controller at the moment of the tap, not from
            // the last render, so the cart gets the values held then. A rejected promise is logged
            // here because nothing else awaits it.
            controller.product
              .addToCart(controller.product.selectedVariationIndex, controller.product.quantity)
              .catch(logFailure('Add to cart'));
          }}
        >
          Add to Cart
        </button>
      </div>
      {chargeLine !== null && (
        <div className="pd-charge-line" data-testid="delivery-charge-line">
          {chargeLine}
        </div>
      )}
    </div>
  );
}

/**
 * One constant for every product without a related list. A fresh empty array on each selection
 * would be a new object each time and would defeat the memo of RelatedSection.
 */
const noRelatedProducts: readonly RelatedProducts[] = [];

/**
 * Flags of one screen, true for an open panel. The names double as the keys that `flip` takes, so
 * a new panel needs a flag here and a starting value in ProductDetailsPage.
 */
type PanelFlags = { isVariantsOpen: boolean; isProductDetailsOpen: boolean; isSpecificationsOpen: boolean; isRatingReviewOpen: boolean };

/**
 * `setPanels` and `shareLink` keep their identity for the life of the screen, so only a new
 * product, a change of the top route or a toggled panel makes the memoised content draw again
 * through its props.
 */
type ContentProps = {
  product: ProductDetails;
  isTop: boolean;
  panels: PanelFlags;
  setPanels: Dispatch<SetStateAction<PanelFlags>>;
  shareLink: ProductShareLink;
};

/**
 * What the page draws beyond the product itself. The parts that a tap on a variation, on "+" or on
 * the heart changes select their own fields, so such a tap draws them alone.
 */
function contentSelection(productState: ProductState, product: ProductDetails) {
  // The variation is reduced to two booleans on purpose: going from one variation with pictures to
  // another leaves both true, so this selection gives no reason to redraw the whole content.
  // Returning the variation itself would change with each tap on a card.
  const variation = selectedVariation(product, productState.selectedVariationIndex);
  return {
    hasVariation: variation !== undefined,
    hasPictures: (variation?.images ?? null) !== null,
    ratings: productState.productRatings,
    related: productState.relatedProductsList ?? noRelatedProducts,
    prodId: productState.prodId,
  };
}

const ProductContent = memo(function ProductContent({ product, isTop, panels, setPanels, shareLink }: ContentProps): ReactNode {
  // The product comes from the props and everything else from the controller, so the selection is
  // made against the same product that is being drawn.
  const { controller, selected } = useControllerSelection(DashboardController, (c) => contentSelection(c.product, product));
  const { hasVariation, hasPictures, ratings, related } = selected;
  // The updater form starts from the latest flags, so two toggles before the next render both
  // count, and the other panels stay as they are.
  const flip = (flag: keyof PanelFlags) => setPanels((open) => ({ ...open, [flag]: !open[flag] }));
  const name = product.name ?? '';
  const rating = product.productRating;
  const vendorCode = product.vendor?.code ?? null;
  // Passed to the memoised RelatedSection. Without useCallback it would be a new function on each
  // render and would draw the related grid again whenever a panel is toggled.
  const closeVariants = useCallback(() => setPanels((open) => ({ ...open, isVariantsOpen: false })), [setPanels]);
  // The id and the variation are read when the button is tapped, so the link points at the card
  // selected then. That matters because a change of variation alone need not redraw this
  // component, and values captured at render could be old.
  const share = () => {
    const inputs = shareInputs(product, controller.product.prodId, controller.product.selectedVariationIndex);
    shareLink
      .initDeepLinkData(inputs.description, inputs.productId, inputs.imageUrl, inputs.title, inputs.variationPosition)
      .catch(logFailure('Share link'));
  };
  // Two different conditions shape the middle of the page. The variants block, with the product's
  // terms inside it, needs a variation that has pictures; the delivery label needs only a
  // variation. A variation without pictures therefore hides the terms but keeps the label.
  // Description and specifications depend on neither and stay for a product without variations.
  return (
    <>
      <SelectedPictures product={product} isActive={isTop} />
      <div className="pd-section">
        <div className="pd-row pd-brand-row">
          <span className="pd-brand">Brand: {capitalized(product.brand?.name ?? '')}</span>
          <button
            type="button"
            className="pd-icon-button"
            aria-label="Chat on WhatsApp"
            onClick={() => {
              // Opening the chat can fail, for instance when the platform refuses the link; that
              // is logged and the page stays as it was.
              openUrl(whatsAppLink(settings.whatsAppBusinessNumber)).catch(logFailure('WhatsApp link'));
            }}
          >
            <img src={assetUrl('assets/images/whatsapp.png')} alt="" />
          </button>
          <button type="button" className="pd-icon-button" aria-label="Share" onClick={share}>
            <ShareGlyph />
          </button>
          <LikeButton />
        </div>
        <h2 className="pd-name">{capitalized(name)}</h2>
        {rating !== null && (
          <div className="pd-row pd-rating" data-testid="rating-row">
            <RatingStars rating={rating.value ?? 0} size={Dimens.fifteen} />({rating.text})
          </div>
        )}
        <PriceRows product={product} />
        {product.isTaxable === 'yes' && <div className="pd-note">Inclusive all taxes 10% discount on delivery</div>}
        {vendorCode !== null && <div className="pd-note">Sold By: {vendorCode}</div>}
      </div>
      <div className="pd-divider" />
      {hasPictures && (
        <section aria-label="Variants" data-testid="variants-block">
          <PanelHeader title="Variants" isOpen={panels.isVariantsOpen} onToggle={() => flip('isVariantsOpen')} />
          {panels.isVariantsOpen && <VariationStrip productState={controller.product} />}
          <div className="pd-divider" />
          <ProductTerms product={product} />
        </section>
      )}
      {hasVariation && (
        <>
          <div className="pd-divider" />
          <div className="pd-delivery-label" data-testid="delivery-label">
            <img src={assetUrl('assets/images/truck.png')} alt="" />
            {deliveryLabel(product.deliveryDay ?? 'null')}
          </div>
        </>
      )}
      <div className="pd-divider" />
      <Actions product={product} />
      <div className="pd-divider" />
      <PanelHeader title="Product Details" isOpen={panels.isProductDetailsOpen} onToggle={() => flip('isProductDetailsOpen')} />
      {panels.isProductDetailsOpen && (
        <div className="pd-section">
          <p className="pd-text">{product.description ?? ''}</p>
        </div>
      )}
      <div className="pd-divider" />
      <PanelHeader title="Specifications" isOpen={panels.isSpecificationsOpen} onToggle={() => flip('isSpecificationsOpen')} />
      {panels.isSpecificationsOpen && (
        <div className="pd-section" data-testid="specifications">
          {(product.specification ?? []).map((row, i) => (
            <div className="pd-spec-row" key={i}>
              <span>{capitalized(row.name ?? '')}</span>
              <span>{row.value ?? ''}</span>
            </div>
          ))}
        </div>
      )}
      {ratings !== null && (ratings.ratings?.length ?? 0) > 0 && (
        <>
          <div className="pd-divider" />
          <PanelHeader title="Rating & Review" isOpen={panels.isRatingReviewOpen} onToggle={() => flip('isRatingReviewOpen')} />
          {/* Another product shown here starts a new overview, with its own scale. */}
          {panels.isRatingReviewOpen && <RatingOverview key={selected.prodId} ratings={ratings} />}
        </>
      )}
      <RelatedSection controller={controller} related={related} onProductOpened={closeVariants} />
    </>
  );
});

/**
 * Drawn inline, so its fill can take the theme colour without a mask. The button around it carries
 * the name "Share".
 */
function ShareGlyph(): ReactNode {
  return (
    <svg width={scaled(22)} height={scaled(22)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M18 8a3 3 0 1 0-2.9-3.7L8.6 8.1a3 3 0 1 0 0 7.8l6.5 3.8A3 3 0 1 0 16 17l-6.5-3.8a3 3 0 0 0 0-2.4L16 7a3 3 0 0 0 2 1Z"
        fill={AppColors.slateColor}
      />
    </svg>
  );
}

/** One product, over the shared dashboard controller: every product page on the stack shows the product loaded last. */
export function ProductDetailsPage(): ReactNode {
  // Only productModel is selected here, so quantity, heart and charge changes do not pass through
  // the page component. Null means that no product is loaded, and the content below is then left
  // out.
  const { controller, selected: product } = useControllerSelection(
    DashboardController,
    (c) => c.product.productModel,
    () => new DashboardController(),
  );
  const { prodId } = useAppRouteArguments('/productDetails');
  // The route object stands for this one screen. Two product pages on the stack have different
  // routes even when they were opened with the same product id.
  const route = useRoute();
  // Handed down to the carousel as isActive, so that it knows when another page covers this one.
  const isTop = useIsTopRoute();
  if (!startedScreens.has(route)) {
    // Marked before the load starts, so a render caused by the load itself finds the route already
    // marked and does not start another. The set is weak, so a route that has left the stack can
    // be collected with its screen.
    startedScreens.add(route);
    openProductPage(controller.product, prodId);
  }
  // The panels belong to this screen and outlive the loading state between two loads.
  const [panels, setPanels] = useState<PanelFlags>({
    isVariantsOpen: true,
    isProductDetailsOpen: true,
    isSpecificationsOpen: true,
    isRatingReviewOpen: true,
  });
  // The last share link's objects, kept by this screen.
  const [shareLink] = useState(() => new ProductShareLink());
  // The header stands outside the product check, so back and cart work while a load is running.
  // The content is removed whenever the product is null; whatever has to survive that, such as
  // open panels and the share link, must be kept in this component.
  return (
    <main className="pd-page" aria-label="Product details" data-testid="product-details-page">
      <PageHeader title="Product Details" trailing={<CartButton productState={controller.product} />} />
      {product !== null && (
        <div className="pd-scroll">
          <ProductContent product={product} isTop={isTop} panels={panels} setPanels={setPanels} shareLink={shareLink} />
        </div>
      )}
    </main>
  );
}
