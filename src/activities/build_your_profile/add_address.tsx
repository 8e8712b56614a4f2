/*
 * Draws the delivery address form over a profile controller that holds the field texts, the lists,
 * the choices and the coordinates. The route component reads its arguments and hands them to the
 * form, which settles on adding or editing. On mounting, the form first asks the controller to
 * open in that mode; the map's creation callback then starts a location read when adding. Taps and
 * selections go back through the controller's methods, and the submit button saves with the edited
 * address's id, or with null for a new one.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { AddressData } from '../../models/address_model';
import { useAppRouteArguments } from '../../navigators/route_arguments';
import { logFailure } from '../../platform/logger';
import { MapView } from '../../platform/map_view';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { DropDownSelect } from '../../widgets/drop_down_select';
import { FormFieldWidget } from '../../widgets/form_field_widget';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { hideKeyboardOnOutsideTap } from '../../widgets/hide_keyboard';
import { PageHeader } from '../../widgets/page_header';
import { TintedPicture } from '../../widgets/tinted_picture';
import { fieldText } from './address_book/address_texts';
import { useProfileController } from './profile_opening';

/**
 * The type number links a tile to the controller: it is compared with addressType to mark the
 * chosen tile and passed to chooseAddressType on a tap. Type 2, for instance, is saved with the
 * title "office".
 */
const addressTiles = [
  { type: 1, label: 'Home', icon: 'assets/images/home.svg' },
  { type: 2, label: 'Office', icon: 'assets/images/office.svg' },
  { type: 3, label: 'Others', icon: 'assets/images/others.svg' },
] as const;

/**
 * Spread first into both text fields, so a prop written after it on a field would win.
 */
const formFieldText = { textStyle: Styles.formFieldTextStyle, errorStyle: Styles.errorStyle };
const sectionLabel = { ...Styles.blackFifteenMedium, margin: `${Dimens.fifteen}px 0 ${Dimens.eight}px` };

/**
 * Holds no state of its own: a tap only calls onTap, and the tile looks chosen once the parent
 * passes isChosen again. aria-pressed gives screen readers the state that sighted users get from
 * the colours.
 */
function AddressTypeTile({
  label,
  icon,
  isChosen,
  onTap,
}: {
  label: string;
  icon: string;
  isChosen: boolean;
  onTap: () => void;
}): ReactNode {
  // Shared by the icon and the label, so the two cannot differ; the frame and its background test
  // isChosen themselves.
  const colour = isChosen ? AppColors.primaryColor : MaterialColors.grey600;
  return (
    <button
      type="button"
      aria-pressed={isChosen}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: Dimens.five,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 56,
          height: 56,
          borderRadius: Dimens.ten,
          boxSizing: 'border-box',
          border: `1px solid ${isChosen ? AppColors.primaryColor : MaterialColors.white}`,
          background: isChosen ? MaterialColors.white : AppColors.imageBoxColor,
        }}
      >
        <TintedPicture imagePath={icon} color={colour} width={24} height={24} />
      </span>
      <span style={{ ...Styles.blackRegular, fontSize: Dimens.fourteen, color: colour }}>{label}</span>
    </button>
  );
}

/** Adding or editing a delivery address; answers true to its opener when it saved. */
export function AddAddress({
  isEditAddress = false,
  addressData = null,
}: {
  /**
   * The default replaces undefined but not null, so null can still arrive here; it counts as
   * adding.
   */
  isEditAddress?: boolean | null;
  /**
   * Read only when isEditAddress is true; otherwise it is ignored, even if given.
   */
  addressData?: AddressData | null;
}): ReactNode {
  const controller = useProfileController('addressForm');
  // The one value that decides the mode below: null means adding. Editing needs both the flag and
  // the data, so isEditAddress true with addressData null opens an empty add form.
  const editedAddress = isEditAddress === true ? addressData : null;
  // A ref, because it must outlast re-renders without causing one. It keeps the effect from
  // opening the form again when a dependency changes or strict mode repeats effects, which would
  // load over what the user has typed.
  const hasOpened = useRef(false);
  // Before the map reports itself, so that its location read finds the mode already set.
  useLayoutEffect(() => {
    if (hasOpened.current) return;
    // Set before the asynchronous call, so a second run is stopped even while the first is still
    // loading. A mounted screen therefore stays with the address it opened with.
    hasOpened.current = true;
    controller.openAddressForm(editedAddress).catch(logFailure('Opening the address form'));
  }, [controller, editedAddress]);
  const onMapCreated = () => {
    // Only adding follows the device's position. Reading it during an edit could replace the
    // stored place of the address with wherever the user is now.
    if (editedAddress === null) controller.getLocation().catch(logFailure('Reading the location'));
  };
  // An edit centres the map on the address's own coordinates, each falling back to 0.0 alone:
  // latitude null with longitude 73.8 gives (0, 73.8). Adding follows the controller's
  // coordinates. A drop-down is drawn only while its list has entries, so a state without cities
  // leaves just the "City" label.
  return (
    <main
      aria-label="AddAddress"
      onClick={hideKeyboardOnOutsideTap}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MaterialColors.white }}
    >
      <PageHeader title="Add New Address" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ position: 'relative' }}>
          <MapView
            latitude={editedAddress ? (editedAddress.latitude ?? 0.0) : controller.latitude}
            longitude={editedAddress ? (editedAddress.longitude ?? 0.0) : controller.longitude}
            height="30vh"
            onCreated={onMapCreated}
          />
          <span
            style={{
              position: 'absolute',
              left: '50%',
              bottom: -20,
              transform: 'translateX(-50%)',
              width: '45%',
              boxSizing: 'border-box',
              padding: `${Dimens.ten}px 0`,
              borderRadius: Dimens.twenty,
              background: MaterialColors.black,
              color: MaterialColors.white,
              textAlign: 'center',
              fontSize: 13,
            }}
          >
            Use Current Location
          </span>
        </div>
        <div style={{ padding: `${Dimens.thirty}px ${Dimens.twenty}px ${Dimens.twenty}px`, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.eight }}>
            <TintedPicture imagePath="assets/images/location.svg" color={AppColors.primaryColor} width={20} height={20} isFixedInRow />
            <strong data-testid="location-city" style={{ ...Styles.blackFifteenMedium, fontWeight: 700 }}>
              {controller.cityField.text}
            </strong>
          </div>
          <p
            data-testid="location-summary"
            style={{
              ...Styles.blackRegular,
              fontSize: Dimens.fourteen,
              color: MaterialColors.grey,
              width: '90%',
              margin: `${Dimens.five}px 0 ${Dimens.fifteen}px`,
            }}
          >
            {controller.fullAddress}
          </p>
          <FormFieldWidget
            {...formFieldText}
            fieldKey="address-field"
            hintText="Address"
            textEditingController={controller.addressLineField}
            textInputType="name"
            textInputAction="next"
          />
          <p style={sectionLabel}>State</p>
          {controller.statesList.length > 0 && (
            <DropDownSelect
              label="State"
              items={controller.statesList}
              nameOf={(state) => fieldText(state.name)}
              hintText={controller.selectedState}
              onSelect={(state) => controller.chooseState(state)}
            />
          )}
          <p style={sectionLabel}>City</p>
          {controller.citiesList.length > 0 && (
            <DropDownSelect
              label="City"
              items={controller.citiesList}
              nameOf={(city) => fieldText(city.name)}
              hintText={controller.selectedCity}
              onSelect={(city) => controller.chooseCity(city)}
            />
          )}
          {Dimens.boxHeight10}
          <FormFieldWidget
            {...formFieldText}
            fieldKey="postal-field"
            hintText="Pin code"
            textEditingController={controller.postalCodeField}
            textInputType="name"
            textInputAction="next"
          />
          <p style={sectionLabel}>Address Title</p>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {addressTiles.map((tile) => (
              <AddressTypeTile
                key={tile.type}
                label={tile.label}
                icon={tile.icon}
                isChosen={controller.addressType === tile.type}
                onTap={() => controller.chooseAddressType(tile.type)}
              />
            ))}
          </div>
          {Dimens.boxHeight30}
          <FormSubmitWidget
            startColor={AppColors.primaryColor}
            endColor={AppColors.primaryColor}
            onPressed={() => {
              // The id selects the request: with one the controller updates that address, with
              // null it creates a new one. The promise is not awaited, so a rejection ends in the
              // log.
              controller.saveAddress(editedAddress ? fieldText(editedAddress.id) : null).catch(logFailure('Saving the address'));
            }}
            padding={Dimens.edgeInsets0}
            text="Add Address"
            textStyle={Styles.buttonWhiteTextStyle}
            buttonKey="add_address-button"
          />
          {Dimens.boxHeight20}
        </div>
      </div>
    </main>
  );
}

/** The route's screen: the form in the mode its opener asked for. */
export function AddAddressRoute(): ReactNode {
  // Passed on unchanged; null or absent values are settled in AddAddress.
  const { isEditAddress, addressData } = useAppRouteArguments('/addAddress');
  return <AddAddress isEditAddress={isEditAddress} addressData={addressData} />;
}
