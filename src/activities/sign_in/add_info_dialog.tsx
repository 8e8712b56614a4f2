/*
 * Asks for the contact details a new account still lacks, in a dialog whose promise delivers them.
 * openAddInfoDialog opens the overlay and waits for it to close; the dialog component draws the
 * caller's form and closes itself with the values once the form is ready. The form's fields
 * setting picks between two layouts, one with phone and e-mail and one with the e-mail alone.
 * Whatever the overlay closes with is checked before it is returned, so a dismissal comes out as
 * null.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { openDialog, type OverlayHandle } from '../../platform/overlays';
import { scaled, screenHeightFraction, screenWidthFraction } from '../../theme/screen_scaler';
import { tr } from '../../platform/translations';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { assetUrl } from '../../widgets/asset_url';
import { FormFieldWidget } from '../../widgets/form_field_widget';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { phoneMaskFormatter } from '../../widgets/phone_mask';
import type { AddInfoForm } from './add_info_form';

export type AddInfoValues = { phone: string; email: string };

/**
 * Made once for the module, so that each render hands the field the same array.
 */
const phoneFormatters = [phoneMaskFormatter()];
const fieldMargin = { padding: `${Dimens.five}px ${Dimens.fifteen}px` };
const fieldText = { textStyle: Styles.formFieldTextStyle, errorStyle: Styles.errorStyle };

/** The form is the dialog's own, not a registered controller, so the dialog watches it directly. */
function useForm(form: AddInfoForm): void {
  // React compares the version numbers to decide whether to render again, so the form has to
  // change its version with each change it announces; with an unchanged number the dialog would
  // keep showing old error texts.
  useSyncExternalStore(
    (listener) => form.subscribe(listener),
    () => form.version,
  );
}

function AddInfoDialog({ form, dialog }: { form: AddInfoForm; dialog: OverlayHandle }): ReactNode {
  useForm(form);
  // Decides the title, the logo, the phone field and the button's text and key together. The
  // e-mail field is in both layouts.
  const isPasswordScreen = form.fields === 'phoneAndEmail';
  const submit = () => {
    // With an unready form the tap does nothing and the dialog stays open; the error texts under
    // the fields come from the form's own checks.
    if (!form.isReady) return;
    // The phone is included in the e-mail-only layout too, as whatever the form holds, because
    // isAddInfoValues insists on both keys.
    const values: AddInfoValues = { phone: form.phoneText, email: form.emailText };
    dialog.close(values);
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={isPasswordScreen ? 'Add info' : 'Build Social Profile'}
      style={{
        boxSizing: 'border-box',
        width: `calc(100vw - ${Dimens.fifteen * 4}px)`,
        maxWidth: screenWidthFraction(1) - Dimens.twenty * 2,
        paddingTop: isPasswordScreen ? Dimens.twenty : 0,
        background: MaterialColors.white,
        borderRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {isPasswordScreen ? (
        <h2
          style={{
            ...Styles.loginPageTitleBlack,
            fontSize: scaled(18),
            margin: `0 ${Dimens.fifteen}px ${Dimens.ten}px`,
            textAlign: 'center',
          }}
        >
          Add info
        </h2>
      ) : (
        <>
          <img
            src={assetUrl('assets/images/updated_logo.png')}
            alt="Logo"
            style={{ alignSelf: 'center', width: screenWidthFraction(0.5), height: screenHeightFraction(0.1), objectFit: 'contain' }}
          />
          <h2
            style={{
              ...Styles.loginPageTitleBlack,
              fontSize: scaled(18),
              margin: `${Dimens.ten}px ${Dimens.twenty}px`,
              textAlign: 'center',
            }}
          >
            Build Social Profile
          </h2>
        </>
      )}
      {isPasswordScreen && (
        <div style={fieldMargin}>
          <FormFieldWidget
            {...fieldText}
            fieldKey="phone-field"
            hintText={tr('phoneNumber')}
            textInputType="phone"
            textInputAction="next"
            autoComplete="tel-national"
            inputFormatters={phoneFormatters}
            errorText={form.phoneErrorText}
            onChange={(text) => form.checkIfPhoneIsValid(text)}
          />
        </div>
      )}
      <div style={fieldMargin}>
        <FormFieldWidget
          {...fieldText}
          fieldKey="email-field"
          hintText={tr('email')}
          initialValue={form.emailText}
          textInputType="emailAddress"
          textInputAction="next"
          autoComplete="email"
          errorText={form.emailErrorText}
          onChange={(text) => form.checkIfEmailIsValid(text)}
        />
      </div>
      <div style={{ padding: `${Dimens.ten}px ${Dimens.fifteen}px ${Dimens.fifteen}px` }}>
        <FormSubmitWidget
          startColor={AppColors.primaryColor}
          endColor={AppColors.primaryColor}
          onPressed={submit}
          padding={Dimens.edgeInsets0}
          // "Regsiter" is the design's own spelling.
          text={isPasswordScreen ? 'Regsiter' : tr('submit')}
          textStyle={Styles.buttonWhiteTextStyle}
          buttonKey={isPasswordScreen ? 'register-button' : 'submit-button'}
        />
      </div>
    </div>
  );
}

/** The new account's dialog; what its button accepted, or null when the customer dismissed it. */
export async function openAddInfoDialog(form: AddInfoForm): Promise<AddInfoValues | null> {
  // A tap outside or the back action may close the dialog, and neither passes through submit, so
  // the caller must be ready for null.
  const dialog = openDialog((handle) => <AddInfoDialog form={form} dialog={handle} />, { barrierDismissible: true, backDismissible: true });
  const result = await dialog.closed;
  // The closing value is not typed as AddInfoValues, so it is checked at run time instead of being
  // cast.
  return isAddInfoValues(result) ? result : null;
}

function isAddInfoValues(value: unknown): value is AddInfoValues {
  // typeof null is 'object' as well, so null is ruled out before the "in" tests, which would throw
  // on it.
  return (
    typeof value === 'object' &&
    value !== null &&
    'phone' in value &&
    'email' in value &&
    typeof value.phone === 'string' &&
    typeof value.email === 'string'
  );
}
