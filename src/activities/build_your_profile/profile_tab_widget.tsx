/*
 * Shows the account form as a view over one controller, which holds the texts, errors, gender and
 * photo. Each edit goes back to a check or select method there, and the new state returns through
 * the props, so the component keeps no form state of its own. Mounting loads the stored profile
 * into the controller, and the button at the bottom starts the save. Neither promise is awaited; a
 * rejection of either ends in the log.
 */
import { useEffect, type ReactNode } from 'react';
import { logFailure } from '../../platform/logger';
import { tr } from '../../platform/translations';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { FormFieldWidget } from '../../widgets/form_field_widget';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { hideKeyboardOnOutsideTap } from '../../widgets/hide_keyboard';
import { GenderRadios } from './gender_radios';
import { ProfilePhotoBox } from './profile_photo_box';
import { useProfileController } from './profile_opening';

/**
 * The styles that the three text fields share. It is spread before the other props, so a style
 * named on a single field would win over it.
 */
const fieldText = { textStyle: Styles.formFieldTextStyle, errorStyle: Styles.errorStyle };

/** The Account tab: name, phone, e-mail, gender and photo of the signed-in customer, saved to the server. */
export function ProfileTabWidget(): ReactNode {
  // The argument tells the hook which opening this is. For the tab, the first opening runs the
  // controller's start-up once, with one permission prompt and one address load.
  const controller = useProfileController('tab');
  // The effect depends on the controller alone, so the renders that follow typing do not load the
  // stored values again over the customer's edits. Another controller instance would trigger a new
  // load.
  useEffect(() => {
    controller.getProfileDataFromPrefs().catch(logFailure('Loading the stored profile'));
  }, [controller]);
  return (
    <main
      aria-label="ProfileTabWidget"
      onClick={hideKeyboardOnOutsideTap}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `0 ${Dimens.twenty}px`,
        background: MaterialColors.white,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {Dimens.boxHeight20}
        <h1 style={{ ...Styles.toolbarTitleBlack, margin: 0, textAlign: 'center' }}>User profile</h1>
        {Dimens.boxHeight30}
        <div style={{ alignSelf: 'center' }}>
          <ProfilePhotoBox
            pickedFile={controller.profileImageFile?.file ?? null}
            imageUrl={controller.profileImageUrl}
            onTap={() => controller.getUploadBottomSheet()}
          />
        </div>
        {Dimens.boxHeight30}
        <FormFieldWidget
          {...fieldText}
          fieldKey="name-field"
          hintText={tr('name')}
          textEditingController={controller.nameField}
          textInputType="name"
          textInputAction="next"
          autoComplete="name"
          errorText={controller.nameError}
          onChange={(text) => controller.checkIfNameIsValid(text)}
        />
        {Dimens.boxHeight20}
        <FormFieldWidget
          {...fieldText}
          fieldKey="phone-field"
          hintText={tr('phoneNumber')}
          textEditingController={controller.phoneField}
          textInputType="phone"
          textInputAction="done"
          maxLength={10}
          autoComplete="tel-national"
          errorText={controller.phoneError}
          onChange={(text) => controller.checkIfPhoneIsValid(text)}
        />
        {Dimens.boxHeight20}
        <FormFieldWidget
          {...fieldText}
          fieldKey="email-field"
          hintText={tr('email')}
          textEditingController={controller.emailField}
          textInputType="name"
          textInputAction="next"
          autoComplete="email"
          errorText={controller.emailError}
          onChange={(text) => controller.checkIfEmailIsValid(text)}
        />
        {Dimens.boxHeight20}
        <GenderRadios selected={controller.selectedGender} onSelect={(choice) => controller.selectGender(choice)} />
        {Dimens.boxHeight40}
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={() => {
            // The press handler cannot await the save, so the catch is what keeps a failed one
            // from becoming an unhandled rejection.
            controller.updateProfile().catch(logFailure('Saving the profile'));
          }}
          padding={Dimens.edgeInsets0}
          text="Save Profile"
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="save-button"
        />
        {Dimens.boxHeight30}
      </div>
    </main>
  );
}
