/*
 * Lays out the registration form and forwards its input to one profile controller. It keeps no
 * state of its own: error texts, the chosen gender, the picked photo and both password visibility
 * flags are read from the controller at each render. Data makes a loop, in which a keystroke or
 * tap calls a controller method, and the result comes back as props the next time the screen
 * renders. The register button starts the controller's registration process, and a rejection of
 * that process ends in the log.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../../platform/logger';
import { RouteManagement } from '../../navigators/routes_management';
import { tr } from '../../platform/translations';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { FormFieldWidget } from '../../widgets/form_field_widget';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { hideKeyboardOnOutsideTap } from '../../widgets/hide_keyboard';
import { BackArrowIcon } from '../../widgets/icons';
import { GenderRadios } from './gender_radios';
import { PasswordEyeButton } from './password_eye_button';
import { ProfilePhotoBox } from './profile_photo_box';
import { useProfileController } from './profile_opening';

/**
 * Spread first into the four form fields so they share one text style and one error style. A prop
 * written after the spread would override it for that field alone.
 */
const fieldText = { textStyle: Styles.formFieldTextStyle, errorStyle: Styles.errorStyle };

/** Registration of a customer whose phone is known: photo, name, e-mail, gender and password. */
export function BuildYourProfileView(): ReactNode {
  // This opening passes no factory, so the controller has to be registered before the screen
  // renders. When the controller already existed at that moment, an effect runs its onInit once
  // for this mounting; later renders don't run it again. No address id is given, so onInit
  // receives undefined.
  const controller = useProfileController('buildYourProfile');
  // Shared by the photo box and the caption under it, so both open the same sheet. The arrow
  // function also keeps the click event from being passed to the controller as an argument.
  const openPhotoSheet = () => controller.getUploadBottomSheet();
  // The outer element fills the height and the inner one scrolls, so a long form moves under a
  // fixed top inset. The fields get no value prop: typed text leaves them through onChange, and
  // only the error text returns. The photo box gets an empty imageUrl, so it shows the camera icon
  // until a file is picked. Each password field has its own flag, used negated for obscuring and
  // unchanged for the eye: with isPasswordVisible false, the text is masked and the button offers
  // to show it, while the confirmation field is unaffected.
  return (
    <main
      aria-label="BuildYourProfileView"
      onClick={hideKeyboardOnOutsideTap}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MaterialColors.white,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${Dimens.twenty}px`, display: 'flex', flexDirection: 'column' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => RouteManagement.goBack()}
          style={{ alignSelf: 'flex-start', background: 'none', border: 'none', padding: `${Dimens.ten}px 0`, cursor: 'pointer' }}
        >
          <BackArrowIcon size={Dimens.twentyEight} color={MaterialColors.black} />
        </button>
        {Dimens.boxHeight15}
        <h1 style={{ ...Styles.loginPageTitleBlack, margin: 0 }}>{tr('buildYourProfile')}</h1>
        {Dimens.boxHeight10}
        <p style={{ ...Styles.loginPageSubTitleGrey, margin: 0 }}>{tr('fillInfo')}</p>
        {Dimens.boxHeight30}
        <div style={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Dimens.ten }}>
          <ProfilePhotoBox pickedFile={controller.profileImageFile?.file ?? null} imageUrl="" onTap={openPhotoSheet} />
          <button
            type="button"
            onClick={openPhotoSheet}
            style={{ ...Styles.grey14Regular, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
          >
            {tr('uploadPhoto')}
          </button>
        </div>
        {Dimens.boxHeight30}
        <FormFieldWidget
          {...fieldText}
          fieldKey="name-field"
          hintText={tr('name')}
          textInputType="name"
          textInputAction="next"
          autoComplete="name"
          errorText={controller.nameError}
          onChange={(text) => controller.checkIfNameIsValid(text)}
        />
        {Dimens.boxHeight20}
        <FormFieldWidget
          {...fieldText}
          fieldKey="email-field"
          hintText={tr('emailAddress')}
          textInputType="emailAddress"
          textInputAction="done"
          autoComplete="email"
          errorText={controller.emailError}
          onChange={(text) => controller.checkIfEmailIsValid(text)}
        />
        {Dimens.boxHeight20}
        <GenderRadios selected={controller.selectedGender} onSelect={(choice) => controller.selectGender(choice)} />
        {Dimens.boxHeight20}
        <FormFieldWidget
          {...fieldText}
          fieldKey="password-field"
          hintText={tr('password')}
          textInputType="emailAddress"
          textInputAction="next"
          isObscureText={!controller.isPasswordVisible}
          obscureCharacter="*"
          autoComplete="new-password"
          errorText={controller.passwordError}
          onChange={(text) => controller.checkIfPasswordIsValid(text)}
          suffixIcon={
            <PasswordEyeButton
              isVisible={controller.isPasswordVisible}
              label="password"
              onToggle={() => controller.updatePasswordVisibility()}
            />
          }
        />
        {Dimens.boxHeight20}
        <FormFieldWidget
          {...fieldText}
          fieldKey="confirm-password-field"
          hintText={tr('confirmPassword')}
          textInputType="emailAddress"
          textInputAction="done"
          isObscureText={!controller.isConfirmPasswordVisible}
          obscureCharacter="*"
          autoComplete="new-password"
          errorText={controller.confirmPasswordError}
          onChange={(text) => controller.checkConfirmPassword(text)}
          suffixIcon={
            <PasswordEyeButton
              isVisible={controller.isConfirmPasswordVisible}
              label="confirm password"
              onToggle={() => controller.updateConfirmPasswordVisibility()}
            />
          }
        />
        {Dimens.boxHeight40}
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={() => {
            // The click handler can't wait for the promise, so the catch is what handles a
            // rejection. Without it, a failed registration call would surface as an unhandled
            // rejection instead of a log entry labelled "Registering".
            controller.registerClickProcess().catch(logFailure('Registering'));
          }}
          padding={Dimens.edgeInsets0}
          text={tr('register')}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey="registerClick-button"
        />
        {Dimens.boxHeight30}
      </div>
    </main>
  );
}
