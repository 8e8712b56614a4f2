/*
 * Shows the number of the order just placed and hands the customer on to the dashboard. The page
 * gets its controller through useController, runs getOrderArgs on it during render, then reads
 * orderNumber from that same object for the line under the headline. While the page is shown, the
 * back action is claimed by a handler that does nothing, so going back does not re-enter the
 * finished checkout. The button closes the snackbars, starts a cart count refresh and navigates
 * without waiting for it.
 */
import { useEffect, type ReactNode } from 'react';
import { RouteManagement } from '../../navigators/routes_management';
import { logFailure } from '../../platform/logger';
import { useRoute } from '../../platform/route_context';
import { scaled } from '../../theme/screen_scaler';
import { useController } from '../../platform/use_controller';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { StringConstants } from '../../utils/strings/string_constants';
import { Utility } from '../../utils/utility';
import { assetUrl } from '../../widgets/asset_url';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { CheckoutController } from './checkout_controller';

/** The line under the headline: the order's number, not its id, then one blank. */
export function orderNumberLine(orderNumber: string): string {
  // For order number 1042 this gives "order id: 1042 ". The closing blank survives on screen
  // because the paragraph is styled with whiteSpace "pre".
  return `order id: ${orderNumber} `;
}

/** Leaves for the dashboard alone, with the cart count refreshed behind it. */
function continueShopping(controller: CheckoutController): void {
  // A cart order shows its "Order placed." snackbar just before this page opens; closing it here
  // keeps it from lingering over the dashboard.
  Utility.closeAllSnackbars();
  // Not awaited: a slow count does not hold the customer here, and a failed one is only logged.
  controller.getCartCount().catch(logFailure('Cart count'));
  RouteManagement.goToDashboard();
}

/** "Order Placed Successfully" with the order's number; only "Continue Shopping" leaves it. */
export function OrderSuccessPage(): ReactNode {
  const controller = useController(CheckoutController, () => new CheckoutController(), { permanent: true });
  const route = useRoute();
  useEffect(() => RouteManagement.claimBack(route.id, () => undefined), [route.id]);
  // Has to stay above the JSX, which reads controller.orderNumber in this same render.
  controller.getOrderArgs();
  return (
    <main
      aria-label="OrderSuccessPage"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        padding: Dimens.sixTeen,
        background: MaterialColors.white,
        textAlign: 'center',
      }}
    >
      {Dimens.boxHeight50}
      <img
        src={assetUrl('assets/images/order_cart.svg')}
        alt=""
        style={{ display: 'block', alignSelf: 'center', width: scaled(150), height: scaled(150) }}
      />
      <h1 style={{ ...Styles.headlineLight1, margin: `${Dimens.ten}px 0` }}>{StringConstants.orderPlacedSuccess}</h1>
      <p style={{ ...Styles.grey14Regular, margin: 0 }}>Your order placed successfully, your </p>
      <p data-testid="order-number-line" style={{ ...Styles.boldBlack14, margin: `${scaled(4)}px 0 0`, whiteSpace: 'pre' }}>
        {orderNumberLine(controller.orderNumber)}
      </p>
      {Dimens.boxHeight30}
      <FormSubmitWidget
        startColor={AppColors.primaryColor}
        endColor={AppColors.primaryColor}
        onPressed={() => continueShopping(controller)}
        padding={Dimens.edgeInsets0}
        text="Continue Shopping"
        textStyle={Styles.buttonWhiteTextStyle}
        buttonKey="place_order-button"
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
        <img src={assetUrl('assets/images/order_plant.svg')} alt="" style={{ display: 'block', height: scaled(200), maxHeight: '100%' }} />
        <img src={assetUrl('assets/images/order_girl.svg')} alt="" style={{ display: 'block', height: scaled(200), maxHeight: '100%' }} />
      </div>
    </main>
  );
}
