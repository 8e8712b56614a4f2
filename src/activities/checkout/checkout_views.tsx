/*
 * Renders the checkout screen that the cart and buy-now flows share. The layout hands one
 * controller down to small pieces that keep no state of their own and read its fields on every
 * render. What they show hangs on the controller's locked snapshot: while it is null the address,
 * payment method and bill follow the live fields, and once an attempt is locked they follow the
 * snapshot. Clicks go back to the controller or to the place-order callback. Nothing here
 * subscribes to the controller, so the code that renders the layout has to re-render it when the
 * controller changes.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { paymentType } from '../../models/enums';
import { logFailure } from '../../platform/logger';
import { useRoute } from '../../platform/route_context';
import { RouteManagement } from '../../navigators/routes_management';
import { scaled } from '../../theme/screen_scaler';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { fontFamilyCss, fontMedium } from '../../theme/fonts';
import { Shadows } from '../../theme/platform_colors';
import { Styles } from '../../theme/styles';
import { doubleText, rupees, wholeRupees } from '../../utils/money';
import { StringConstants } from '../../utils/strings/string_constants';
import { capitalized } from '../../utils/utility';
import { assetUrl } from '../../widgets/asset_url';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_img_widget';
import { DashedLine } from '../../widgets/dashed_line';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { PageHeader } from '../../widgets/page_header';
import type { CheckoutController } from './checkout_controller';
import { refusedPaymentText } from '../order_placing/order_sending';
import { addressText, type OrderSnapshot } from '../order_placing/pay_attempt';

/**
 * Takes precedence over the notice below, whose condition excludes a received payment, so the two
 * never appear together.
 */
export const paidNotice = 'Payment received: tap Place Order to finish your order. You will not be charged again.';
/**
 * Covers an attempt that holds no payment, such as a cash on delivery order whose reply was lost.
 */
export const unansweredNotice = 'No reply came for your order. Tap Place Order to check whether it was placed.';

/** One line of the bill: picture, name, vendor code, quantity and unit price with tax. */
export type CheckoutItem = { key: string; picture: string; name: string; vendorCode: string; quantity: string; unitPrice: string };

/** "Sub Total" as the double's own text; the charge and the total in whole rupees, halves away from zero. */
export function billTexts(controller: Pick<CheckoutController, 'subTotal' | 'deliveryCharges' | 'totalAmount'>): {
  /**
   * Keeps its fraction, so 1184.5 is not rounded here.
   */
  subTotal: string;
  delivery: string;
  /**
   * Rounded for display: a total of 1234.5 shows as 1235. The rows therefore need not add up
   * exactly, and this text must not be used as the amount to charge or send.
   */
  total: string;
} {
  // Reads just three numbers, which lets the bill pass either the controller itself or a plain
  // object built from a snapshot.
  return {
    subTotal: rupees(doubleText(controller.subTotal)),
    delivery: rupees(wholeRupees(controller.deliveryCharges)),
    total: rupees(wholeRupees(controller.totalAmount)),
  };
}

/** The address as one line: "address_line, city, province, postal_code". */
export function addressLine(controller: Pick<CheckoutController, 'primaryAddress'>): string | null {
  // A controller without an address and an address without data both end as null, which hides the
  // address line on the card.
  const data = controller.primaryAddress?.data;
  // The loose comparison is needed because the optional chain gives undefined, not null, when
  // there is no address.
  return data == null ? null : addressText(data);
}

/** What the screen shows: the started attempt's snapshot, else the live choices. */
function shownAddress(controller: CheckoutController, snapshot: OrderSnapshot | null): string | null {
  // The snapshot's text stays on screen even when the live address changes or becomes null during
  // the attempt.
  return snapshot === null ? addressLine(controller) : snapshot.addressText;
}

/** While a paid order is still to be made, back (arrow and system) asks before leaving. */
function useBackAskedWhilePaid(controller: CheckoutController): void {
  // The claim is tied to this route's id, so a change of route releases the old claim and makes a
  // new one.
  const route = useRoute();
  // Read into a plain boolean so that it can be an effect dependency: the claim changes when the
  // paid state flips, not on each render.
  const isPaid = controller.isPaymentReceived;
  // The value claimBack returns becomes the effect's cleanup. React runs it when the payment is no
  // longer pending, when the route or controller changes, and on unmount. An unpaid order returns
  // undefined, so back is left alone.
  useEffect(
    () => (isPaid ? RouteManagement.claimBack(route.id, () => controller.confirmLeaving()) : undefined),
    [isPaid, route.id, controller],
  );
}

/**
 * Quantity and unit price arrive as finished text and are printed unchanged. The zero minimum
 * width lets the text column shrink beside the fixed-size picture, and the name is cut after two
 * lines.
 */
function ItemRow({ item }: { item: CheckoutItem }): ReactNode {
  return (
    <div data-testid="checkout-item" style={{ padding: `${Dimens.ten}px 0`, borderBottom: `0.5px solid ${AppColors.slateColor}` }}>
      <div style={{ display: 'flex', gap: Dimens.ten }}>
        <div style={{ width: Dimens.fifty, height: Dimens.fifty, flexShrink: 0 }}>
          <CachedNetworkImageWidget
            url={item.picture}
            width={Dimens.fifty}
            height={Dimens.fifty}
            fit="cover"
            loading="greyBox"
            failure="errorBox"
            alt={item.name}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: scaled(3), ...Styles.black13Regular }}>
          <span
            style={{ ...Styles.boldBlack14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {capitalized(item.name)}
          </span>
          <span>
            <span style={{ color: AppColors.greyColor }}>Sold by: </span>
            <span style={{ fontSize: Dimens.sixTeen }}>{item.vendorCode}</span>
          </span>
          <span>
            Qty {item.quantity} * ₹{item.unitPrice}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The card holds no controls, so its dimming and aria-disabled are only signals of the lock.
 * Unlike the address, the items come from the caller and are not replaced by the snapshot.
 */
function AddressCard({
  controller,
  isCustomerShown,
  items,
}: {
  controller: CheckoutController;
  isCustomerShown: boolean;
  /**
   * Each key must be unique in the list, because it becomes the React key of its row.
   */
  items: readonly CheckoutItem[];
}): ReactNode {
  // Read once, so the address text and the dimming agree within one render.
  const snapshot = controller.lockedSnapshot;
  const address = shownAddress(controller, snapshot);
  // The opacity constant is declared further down the module. That works because this body runs at
  // render time, after the whole module has been evaluated.
  return (
    <div
      data-testid="address-card"
      aria-disabled={snapshot !== null}
      style={{
        padding: Dimens.fifteen,
        borderRadius: Dimens.ten,
        background: MaterialColors.white,
        boxShadow: Shadows.button,
        opacity: snapshot === null ? 1 : lockedOpacity,
      }}
    >
      {isCustomerShown && (
        <>
          <div data-testid="customer-row" style={{ display: 'flex', alignItems: 'center', gap: Dimens.eight, ...Styles.boldBlack14 }}>
            <img src={assetUrl('assets/images/home.svg')} alt="" width={Dimens.sixTeen} height={Dimens.sixTeen} />
            <span>{controller.userName}</span>
          </div>
          <div data-testid="customer-phone" style={{ ...Styles.black13Regular, marginTop: scaled(4) }}>
            {controller.userPhone}
          </div>
        </>
      )}
      {address !== null && <div style={{ ...Styles.grey14Regular, marginTop: scaled(4) }}>{address}</div>}
      {/* The divider parts the customer from the items; with neither customer nor address shown it would part nothing. */}
      {(isCustomerShown || address !== null) && (
        <div data-testid="address-divider" style={{ height: 1, margin: `${Dimens.ten}px 0`, background: MaterialColors.grey }} />
      )}
      {items.length === 0 ? (
        <div style={{ ...Styles.boldBlack14, textAlign: 'center', padding: Dimens.ten }}>Cart is empty.</div>
      ) : (
        items.map((item) => <ItemRow key={item.key} item={item} />)
      )}
    </div>
  );
}

/**
 * A zero flex-shrink keeps the box square when a long label presses against it.
 */
const iconBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: scaled(40),
  height: scaled(40),
  flexShrink: 0,
  borderRadius: Dimens.ten,
  background: AppColors.panelColor,
};

/**
 * Both payment rows and the "not available" line use this same picture. The empty alt text keeps
 * it out of the accessible name, since the label beside it already names the method.
 */
function PaymentIcon(): ReactNode {
  return (
    <span style={iconBox}>
      <img src={assetUrl('assets/images/cod.png')} alt="" width={scaled(20)} height={scaled(20)} />
    </span>
  );
}

// Locked controls stay readable: they show what is being ordered.
const lockedOpacity = 0.6;

/**
 * Shared by the radio rows and the "not available" line so that they align. The font size must
 * stay after the spread, or the spread style's own size could override it.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: Dimens.ten,
  minHeight: scaled(48),
  ...Styles.black13Regular,
  fontSize: Dimens.fifteen,
};

/**
 * A controlled radio: a click only calls the callback, and the mark moves once the controller's
 * choice has changed. Since aria-disabled does not block clicks, the callback can still run while
 * an attempt is locked, so the controller has to cope with that call.
 */
function PaymentRow({
  label,
  extra,
  value,
  controller,
  onChoose,
}: {
  label: string;
  /**
   * Visible beside the label but not part of the radio's accessible name, because aria-label
   * overrides the wrapping label's text.
   */
  extra?: ReactNode;
  value: paymentType;
  controller: CheckoutController;
  onChoose: () => void;
}): ReactNode {
  const snapshot = controller.lockedSnapshot;
  // If an online attempt is locked and the live choice then turns to cash, the Online row stays
  // marked, because that is what is being ordered.
  const chosen = snapshot === null ? controller.paymentType : snapshot.paymentType;
  return (
    <label style={{ ...rowStyle, cursor: snapshot === null ? 'pointer' : 'default', opacity: snapshot === null ? 1 : lockedOpacity }}>
      <PaymentIcon />
      <span style={{ flex: 1, minWidth: 0 }}>
        {label}
        {extra}
      </span>
      <input
        type="radio"
        name="payment-method"
        aria-label={label}
        value={value}
        checked={chosen === value}
        // Not "disabled": the browser would grey out the chosen method that is being ordered.
        aria-disabled={snapshot !== null}
        onChange={onChoose}
        style={{ width: scaled(20), height: scaled(20), margin: 0, accentColor: AppColors.primaryColor }}
      />
    </label>
  );
}

/**
 * Without cash on delivery its radio gives way to plain text, leaving Online as the sole choice.
 * The discount hint appears only when both methods are offered; it is text alone and changes no
 * amount here.
 */
function PaymentRows({ controller }: { controller: CheckoutController }): ReactNode {
  return (
    <div role="radiogroup" aria-label="Payment method">
      {controller.isCashOnDelivery ? (
        <PaymentRow
          label="Cash on Delivery"
          value={paymentType.CashOnDelivery}
          controller={controller}
          onChoose={() => controller.chooseCashOnDelivery()}
        />
      ) : (
        <div style={rowStyle}>
          <PaymentIcon />
          <span>Cash on Delivery not available</span>
        </div>
      )}
      <PaymentRow
        label="Online"
        value={paymentType.Online}
        controller={controller}
        onChoose={() => controller.chooseOnline()}
        extra={
          controller.isCashOnDelivery ? (
            <span style={{ marginLeft: Dimens.ten, color: MaterialColors.red }}>(Extra 2% discount)</span>
          ) : null
        }
      />
    </div>
  );
}

function BillRow({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }): ReactNode {
  const text = isBold ? Styles.boldBlack16 : Styles.black13Regular;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${scaled(4)}px 0`, ...text }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Live and locked amounts go through the same formatting. If the snapshot holds a total of 1234.5
 * and a later quote raises the live one to 1264.5, the row still shows 1235, not 1265.
 */
function Bill({ controller }: { controller: CheckoutController }): ReactNode {
  const snapshot = controller.lockedSnapshot;
  const texts = billTexts(
    snapshot === null
      ? controller
      : { subTotal: snapshot.subTotal, deliveryCharges: snapshot.deliveryCharges, totalAmount: snapshot.totalAmount },
  );
  return (
    <div
      data-testid="bill"
      style={{
        padding: Dimens.fifteen,
        borderRadius: Dimens.ten,
        backgroundImage: `url("${assetUrl('assets/images/payment_bg.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <BillRow label={StringConstants.subTotal} value={texts.subTotal} />
      <BillRow label={StringConstants.deliveryCharges} value={texts.delivery} />
      <div style={{ margin: `${Dimens.five}px 0` }}>
        <DashedLine height={1} color={MaterialColors.grey} />
      </div>
      <BillRow label={StringConstants.totalAmount} value={texts.total} isBold />
    </div>
  );
}

/**
 * The button gets no handler while a quote run is under way, because the amounts may still change.
 * It keeps its handler during a placement, so repeated taps reach the controller, which has to
 * ignore them. The refused-payment notice has its own condition and can appear beside either of
 * the other two.
 */
function PaymentSection({ controller, onPlaceOrder }: { controller: CheckoutController; onPlaceOrder: () => void }): ReactNode {
  return (
    <div data-testid="payment-section" style={{ flexShrink: 0, padding: `0 ${Dimens.fifteen}px ${Dimens.fifteen}px` }}>
      <h2
        style={{
          margin: `${Dimens.ten}px 0 ${Dimens.five}px`,
          fontFamily: fontFamilyCss(fontMedium),
          fontWeight: 500,
          fontSize: Dimens.twenty,
          color: MaterialColors.black,
        }}
      >
        Payment method
      </h2>
      <PaymentRows controller={controller} />
      {Dimens.boxHeight10}
      <Bill controller={controller} />
      {Dimens.boxHeight10}
      {controller.isPaymentReceived && !controller.isPlacingOrder && (
        <p role="status" style={{ ...Styles.black13Regular, margin: `0 0 ${Dimens.ten}px`, color: AppColors.primaryColor }}>
          {paidNotice}
        </p>
      )}
      {controller.payAttempt?.isOrderUnanswered === true && !controller.isPaymentReceived && !controller.isPlacingOrder && (
        <p role="status" style={{ ...Styles.black13Regular, margin: `0 0 ${Dimens.ten}px`, color: AppColors.primaryColor }}>
          {unansweredNotice}
        </p>
      )}
      {controller.refusedPaymentId !== null && (
        <p role="status" style={{ ...Styles.black13Regular, margin: `0 0 ${Dimens.ten}px`, color: AppColors.primaryColor }}>
          {refusedPaymentText(controller.refusedPaymentId)}
        </p>
      )}
      <FormSubmitWidget
        startColor={AppColors.primaryColor}
        endColor={AppColors.primaryColor}
        onPressed={controller.isQuoteRunning ? null : onPlaceOrder}
        padding={Dimens.edgeInsets0}
        text={StringConstants.placeOrder}
        textStyle={Styles.buttonWhiteTextStyle}
        buttonKey="place_order-button"
      />
    </div>
  );
}

/** Both checkouts: header, address card with the items, payment method, bill and "Place Order". */
export function CheckoutLayout({
  controller,
  screenName,
  items,
  isCustomerShown,
  isScrolling,
  onPlaceOrder,
}: {
  controller: CheckoutController;
  /**
   * Used only as the accessible name of the main region; the visible title is the same for both
   * flows.
   */
  screenName: string;
  items: readonly CheckoutItem[];
  isCustomerShown: boolean;
  /** The cart's card scrolls above a fixed payment section; the buy-now screen does not scroll. */
  isScrolling: boolean;
  /**
   * Supplied by the screen because each flow starts its order through a different controller
   * method.
   */
  onPlaceOrder: () => void;
}): ReactNode {
  // Called unconditionally, as React requires of hooks; the paid condition is tested inside the
  // effect.
  useBackAskedWhilePaid(controller);
  // A rejected address change is logged here, so a click leaves no unhandled rejection behind.
  const openAddresses = () => controller.changeAddress().catch(logFailure('Address list'));
  // The full height needs a parent of definite height. The zero minimum height on the card's
  // wrapper lets it shrink below its content, which is what makes its overflow setting take effect
  // while the payment section keeps its full size. The address button is really disabled during a
  // locked attempt, unlike the payment radios.
  return (
    <main aria-label={screenName} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}>
      <PageHeader title={StringConstants.checkout} />
      {/* The card takes only the height it needs (the cart's scrolls when longer), so the payment section follows it directly. */}
      <div
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: isScrolling ? 'auto' : 'hidden',
          padding: `0 ${Dimens.fifteen}px ${Dimens.ten}px`,
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${Dimens.ten}px 0`,
            ...Styles.boldBlack14,
          }}
        >
          <span>{StringConstants.shippingTo}</span>
          <button
            type="button"
            onClick={openAddresses}
            disabled={controller.lockedSnapshot !== null}
            style={{
              ...Styles.grey14Primary,
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              opacity: controller.lockedSnapshot === null ? 1 : lockedOpacity,
            }}
          >
            {controller.isAddressSelected ? StringConstants.change : StringConstants.addNewAddress}
          </button>
        </div>
        <AddressCard controller={controller} isCustomerShown={isCustomerShown} items={items} />
      </div>
      <PaymentSection controller={controller} onPlaceOrder={onPlaceOrder} />
    </main>
  );
}
