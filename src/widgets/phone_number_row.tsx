/*
 * Puts the country picker and the phone field side by side and passes their changes on through
 * separate callbacks, so the caller receives dial code and number as two values and has to combine
 * them. The row keeps no state of its own. Its children are aligned to the top, so the picker
 * stays in place when the field's side grows taller.
 */
import type { ReactNode } from 'react';
import { tr } from '../platform/translations';
import { MaterialColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { Styles } from '../theme/styles';
import { CountryCodePicker } from './country_code_picker';
import { FormFieldWidget } from './form_field_widget';
import { phoneMaskFormatter } from './phone_mask';

/**
 * Built once, so every render passes the same array and every row shares one mask. Sharing works
 * because each call resolves the whole text afresh: "98765 43210" becomes "9876543210", then
 * "987-654-3210", whatever the mask held before.
 */
const phoneFormatters = [phoneMaskFormatter()];

type PhoneNumberRowProps = {
  phoneText: string;
  errorText: string | null;
  onPhoneChanged: (text: string) => void;
  onCountryCodeChanged: (dialCode: string) => void;
};

/** The sign-in screens' country code over its underline, beside the masked phone field. */
export function PhoneNumberRow({ phoneText, errorText, onPhoneChanged, onCountryCodeChanged }: PhoneNumberRowProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', flexShrink: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ height: Dimens.fourtyFive, display: 'flex', alignItems: 'center' }}>
          <CountryCodePicker initialSelection="IN" favourites={['+91', 'IN']} onChanged={onCountryCodeChanged} />
        </div>
        <div style={{ width: Dimens.ninety, height: 1, background: MaterialColors.black }} />
      </div>
      {Dimens.boxWidth15}
      <div style={{ flex: 1, minWidth: 0 }}>
        <FormFieldWidget
          textStyle={Styles.formFieldTextStyle}
          errorStyle={Styles.errorStyle}
          fieldKey="phone-field"
          hintText={tr('phoneNumber')}
          initialValue={phoneText}
          textInputType="phone"
          textInputAction="next"
          autoComplete="tel-national"
          inputFormatters={phoneFormatters}
          errorText={errorText}
          onChange={onPhoneChanged}
        />
      </div>
    </div>
  );
}
