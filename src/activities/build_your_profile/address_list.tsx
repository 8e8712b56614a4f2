/*
 * Draws the page where a delivery address is picked and passes its taps on to the profile
 * controller, which owns the list. Choosing, deleting and proceeding are single controller calls,
 * while adding and editing share one round trip: open the form, wait for its result, then reload
 * if it saved. The component keeps no state of its own, so what it shows changes when the
 * controller reports an update. The route wrapper at the end only turns the route's argument into
 * a prop.
 */
import type { ReactNode } from 'react';
import { useAppRouteArguments } from '../../navigators/route_arguments';
import { RouteManagement } from '../../navigators/routes_management';
import { logFailure } from '../../platform/logger';
import { closeAllSnackbars } from '../../platform/overlays';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { hideKeyboardOnOutsideTap } from '../../widgets/hide_keyboard';
import { PageHeader } from '../../widgets/page_header';
import { fieldText } from './address_book/address_texts';
import { AddressListCellView } from './address_list_cell_view';
import type { BuildYourProfileController } from './build_your_profile_controller';
import { useProfileController } from './profile_opening';

/** Opens the form and, when it saved, clears every snackbar (its own included) and reloads. */
async function openAddressForm(
  controller: BuildYourProfileController,
  args: { isEditAddress: boolean; addressData: BuildYourProfileController['addressList'][number] | null },
): Promise<void> {
  // Resolves when the form closes. Both createAddress and changeAddress close it with true, so any
  // other result means that nothing was saved.
  const saved = await RouteManagement.goToAddAddress(args);
  // Runs before the result is checked, so a form left without saving is finished off as well.
  controller.finishAddressForm();
  if (saved !== true) return;
  // A dismissed snackbar does not run its onClosed callback, so a reload waiting on a delete
  // snackbar would be lost here; the next line loads the list in any case.
  closeAllSnackbars();
  await controller.getAddresses();
}

/** The saved delivery addresses: choose one, add, edit or delete, and proceed with the choice. */
export function AddressList({ selectedAddressId = null }: { selectedAddressId?: string | null }): ReactNode {
  const controller = useProfileController('addressList', selectedAddressId);
  // Keep this array in the controller's order: each card passes its index back to chooseAddress,
  // which looks it up in the same list, so sorting or filtering here would choose another address.
  // The id's text is the card's key, with the index standing in when the id is absent.
  const addresses = controller.addressList;
  const addNew = () => {
    // Comes before the navigation so that the form opens with empty texts instead of those of an
    // address edited earlier. The edit path skips this step and passes the address itself.
    controller.startNewAddress();
    openAddressForm(controller, { isEditAddress: false, addressData: null }).catch(logFailure('Adding an address'));
  };
  return (
    <main
      aria-label="AddressList"
      onClick={hideKeyboardOnOutsideTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}
    >
      <PageHeader title="Select Delivery Address" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${Dimens.twenty}px`, display: 'flex', flexDirection: 'column' }}>
        {Dimens.boxHeight10}
        <button
          type="button"
          onClick={addNew}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: Dimens.ten,
            width: '100%',
            height: Dimens.fifty,
            flexShrink: 0,
            border: 'none',
            borderRadius: Dimens.ten,
            background: `color-mix(in srgb, ${AppColors.primaryColor} 10%, ${MaterialColors.white})`,
            ...Styles.blackFifteenMedium,
            color: AppColors.primaryColor,
            cursor: 'pointer',
          }}
        >
          <span aria-hidden="true" style={{ fontSize: 22, color: AppColors.primaryColor }}>
            +
          </span>
          <span style={{ color: AppColors.primaryColor }}>Add New Address</span>
        </button>
        {Dimens.boxHeight20}
        {addresses.length === 0 ? (
          <p style={{ ...Styles.blackRegular, fontSize: Dimens.fourteen, textAlign: 'center', margin: `${Dimens.fourty}px 0` }}>
            No addresses found
          </p>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: Dimens.fifteen }}>
            {addresses.map((address, index) => (
              <AddressListCellView
                key={fieldText(address.id) || index}
                address={address}
                onSelect={() => controller.chooseAddress(index).catch(logFailure('Choosing the address'))}
                onEdit={() =>
                  openAddressForm(controller, { isEditAddress: true, addressData: address }).catch(logFailure('Editing the address'))
                }
                onDelete={() => controller.deleteAddress(fieldText(address.id)).catch(logFailure('Deleting the address'))}
              />
            ))}
          </div>
        )}
        {Dimens.boxHeight20}
      </div>
      {addresses.length > 0 && (
        <div style={{ padding: `${Dimens.ten}px ${Dimens.twenty}px ${Dimens.twenty}px` }}>
          <FormSubmitWidget
            startColor={AppColors.primaryColor}
            endColor={AppColors.primaryColor}
            onPressed={() => {
              // This button needs only a non-empty list, not a choice. The choice is checked in
              // proceedWithAddress, which shows an error snackbar and stays on the page while
              // isAddressSelected is false.
              controller.setAddressAsPrimaryAndCheckout().catch(logFailure('Proceeding with the address'));
            }}
            padding={Dimens.edgeInsets0}
            text="Proceed to Checkout"
            textStyle={Styles.buttonWhiteTextStyle}
            buttonKey="add_address-button"
          />
        </div>
      )}
    </main>
  );
}

/** The route's screen: the list with the id its opener passed. */
export function AddressListRoute(): ReactNode {
  const { selectedAddressId } = useAppRouteArguments('/selectAddress');
  return <AddressList selectedAddressId={selectedAddressId} />;
}
