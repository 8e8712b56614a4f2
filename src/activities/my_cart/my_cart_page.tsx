/*
 * Draws the cart from a controller's plain fields and passes taps back to it. Showing the page
 * starts the controller, and a later redraw picks up whatever cartModel and cartTotal then hold.
 * Taps in the lines go through the line actions together with the controller and the line, while
 * "Proceed" calls the controller directly. Until a cart has arrived only the header and an empty
 * scroll area are drawn. The total bar depends on cart lines alone, so a customer with nothing but
 * saved lines does not see it.
 */
import { useEffect, type ReactNode } from 'react';
import type { CartData } from '../../models/cart_details_model';
import { logFailure } from '../../platform/logger';
import { RouteManagement } from '../../navigators/routes_management';
import { screenWidthFraction } from '../../theme/screen_scaler';
import { useController } from '../../platform/use_controller';
import { AppColorValues, AppColors, MaterialColors } from '../../theme/app_colors';
import { cssColor, withOpacity } from '../../theme/color';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { doubleText, rupees } from '../../utils/money';
import { StringConstants } from '../../utils/strings/string_constants';
import { assetUrl } from '../../widgets/asset_url';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { BackArrowIcon } from '../../widgets/icons';
import { TintedPicture } from '../../widgets/tinted_picture';
import { decreaseQuantity, deleteCartLine, deleteSavedLine, increaseQuantity, moveToCart, saveForLater } from './cart_line_actions';
import { MyCartCellView } from './my_cart_cell_view';
import { MyCartController } from './my_cart_controller';
import { SaveForLaterCellView } from './save_for_later_cell_view';
import { startAfterCommit } from '../../platform/after_commit';

/**
 * Both are optional: a page opened without them counts as shown and has the back arrow, which is
 * how the "/myCart" route presents it.
 */
export type MyCartPageProps = {
  /** As the dashboard's tab the header has no back arrow: the bottom bar is the way out. */
  fromBottomBar?: boolean;
  /** The tab stays mounted while hidden; each showing reloads the cart. */
  isShown?: boolean;
};

/**
 * Worked out once when the module loads, since it depends on no props. The banner's background is
 * the golden colour at 15 percent, and the picture on it uses the full colour.
 */
const bannerTint = cssColor(withOpacity(AppColorValues.goldenColor, 0.15));

/**
 * The header keeps its fixed height because it may not shrink; when room is short, the scroll area
 * below gives way. The wave picture is stretched to fill the header whatever its width.
 */
function CartHeader({ hasBackArrow }: { hasBackArrow: boolean }): ReactNode {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.ten,
        flexShrink: 0,
        boxSizing: 'border-box',
        height: Dimens.seventy,
        padding: `0 ${Dimens.fifteen}px`,
        backgroundImage: `url("${assetUrl('assets/images/wave_bg.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      {hasBackArrow && (
        <button
          type="button"
          aria-label="Back"
          onClick={() => RouteManagement.goBack()}
          style={{ display: 'flex', flexShrink: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <BackArrowIcon size={Dimens.twentyEight} color={MaterialColors.black} />
        </button>
      )}
      <h1 style={{ ...Styles.toolbarTitleBlack, margin: 0 }}>{StringConstants.myCart}</h1>
    </header>
  );
}

/**
 * The count is the number of lines, not of units: one line with quantity 2 counts as 1. The pre
 * style is what keeps the leading blanks, which HTML would otherwise collapse into one.
 */
function CountBanner({ count }: { count: number }): ReactNode {
  return (
    <div
      data-testid="cart-count-banner"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: Dimens.fifty,
        padding: `0 ${Dimens.fifteen}px`,
        borderRadius: Dimens.twentyFive,
        background: bannerTint,
      }}
    >
      <TintedPicture
        imagePath="assets/images/cart_png.png"
        color={AppColors.goldenColor}
        width={Dimens.twenty}
        height={Dimens.twenty}
        isFixedInRow
      />
      {/* The five leading blanks are part of the design's text. */}
      <span
        style={{ ...Styles.black13Medium, whiteSpace: 'pre' }}
      >{`     ${StringConstants.youHave} ${count} ${StringConstants.itemsInCartList}`}</span>
    </div>
  );
}

function SectionHeading({ text }: { text: string }): ReactNode {
  return <h2 style={{ ...Styles.boldBlack16, margin: `${Dimens.fifteen}px 0 0` }}>{text}</h2>;
}

/**
 * The empty message looks at the cart lines only, so a cart with no lines and one saved line shows
 * "Cart is empty." followed by the "Save for later" section.
 */
function CartLists({ controller, cart }: { controller: MyCartController; cart: CartData }): ReactNode {
  // Either list may be absent from the reply and then counts as empty. The position handed to the
  // quantity actions is the index in this very list, so filtering or sorting it before drawing
  // would make that index point at another line of cart.products.
  const lines = cart.products ?? [];
  const saved = cart.wishLists ?? [];
  // A line without an id is keyed by its place, such as "at-0", which keeps keys distinct within
  // its list. Such a line is not followed by React when the order changes, whereas one with an id
  // keeps its cell.
  return (
    <>
      <CountBanner count={lines.length} />
      {lines.length > 0 ? (
        <>
          <SectionHeading text={StringConstants.products} />
          {lines.map((line, position) => (
            <MyCartCellView
              key={line.id ?? `at-${position}`}
              line={line}
              onIncrease={(quantity) => increaseQuantity(controller, line, position, quantity)}
              onDecrease={(quantity) => decreaseQuantity(controller, line, position, quantity)}
              onSaveForLater={() => saveForLater(controller, line)}
              onDelete={() => deleteCartLine(controller, line)}
            />
          ))}
        </>
      ) : (
        <div
          style={{ ...Styles.boldBlack16, display: 'flex', alignItems: 'center', justifyContent: 'center', height: screenWidthFraction(1) }}
        >
          Cart is empty.
        </div>
      )}
      {saved.length > 0 && (
        <>
          <SectionHeading text={StringConstants.saveForLater} />
          {saved.map((line, position) => (
            <SaveForLaterCellView
              key={line.id ?? `at-${position}`}
              line={line}
              onMoveToCart={() => moveToCart(controller, line)}
              onDelete={() => deleteSavedLine(controller, line)}
            />
          ))}
        </>
      )}
    </>
  );
}

/**
 * Shows the total already stored on the controller and calculates nothing, so calculateTotalAmount
 * has to run before the redraw. The amount is written with a decimal part, as in ₹2950.0.
 */
function TotalBar({ controller }: { controller: MyCartController }): ReactNode {
  const proceed = () => {
    // The lines are counted again at the tap, because the controller's cart may have changed since
    // this bar was drawn; an empty or absent cart makes the tap do nothing. A rejected check is
    // logged here, as nothing else waits for the promise.
    if ((controller.cartModel?.products?.length ?? 0) > 0) controller.checkIsProductsFromSameVendor().catch(logFailure('Proceed'));
  };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexShrink: 0,
        padding: `${Dimens.ten}px ${Dimens.fifteen}px`,
        borderTop: `0.5px solid ${MaterialColors.grey}`,
        background: MaterialColors.white,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.two }}>
        <span style={Styles.grey14Regular}>{StringConstants.totalAmount}</span>
        <span data-testid="cart-total" style={Styles.boldBlack16}>
          {rupees(doubleText(controller.cartTotal))}
        </span>
      </div>
      <div style={{ width: Dimens.oneThirtyFive }}>
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={proceed}
          padding={Dimens.edgeInsets0}
          text={StringConstants.proceed}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonHeight={Dimens.fourty}
        />
      </div>
    </div>
  );
}

/** The cart screen: the count banner, the cart lines, the saved lines and the total with "Proceed". */
export function MyCartPage({ fromBottomBar = false, isShown = true }: MyCartPageProps): ReactNode {
  // The page uses the controller registered under this class, and the factory serves when there is
  // none. Code that registers one beforehand, as the tests do, therefore decides which instance
  // the page shows.
  const controller = useController(MyCartController, () => new MyCartController(), { permanent: true });
  // Runs when the page mounts shown and each time isShown turns from false to true; an ordinary
  // redraw does not start the controller again. A hidden page returns early. What startAfterCommit
  // returns becomes the effect's cleanup, so it must be passed on: React calls it when the page is
  // hidden or removed.
  useEffect(() => {
    if (!isShown) return;
    return startAfterCommit(() => controller.onInit());
  }, [controller, isShown]);
  const cart = controller.cartModel;
  // A cart that has not arrived, one without a product list and one with an empty list all count
  // as having no lines.
  const hasLines = (cart?.products?.length ?? 0) > 0;
  // The middle area takes the free height, and its zero minimum lets it become smaller than its
  // content. Without that a long cart would push the total bar out of view instead of scrolling.
  return (
    <main
      aria-label={StringConstants.myCart}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.backgroundColor }}
    >
      <CartHeader hasBackArrow={!fromBottomBar} />
      <div
        data-testid="cart-scroll"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'auto',
          padding: `${Dimens.ten}px ${Dimens.fifteen}px`,
        }}
      >
        {cart !== null && <CartLists controller={controller} cart={cart} />}
      </div>
      {hasLines && <TotalBar controller={controller} />}
    </main>
  );
}
