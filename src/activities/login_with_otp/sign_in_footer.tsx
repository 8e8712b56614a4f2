import type { ReactNode } from 'react';
import { tr } from '../../platform/translations';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';

/** The agreement line under the sign-in screen; text only, nothing in it reacts to taps. */
export function SignInFooter(): ReactNode {
  const emphasis = { ...Styles.black12BoldUnderline, whiteSpace: 'pre' as const };
  return (
    <footer style={{ paddingTop: Dimens.ten, paddingBottom: Dimens.twenty, textAlign: 'center' }}>
      <p style={{ ...Styles.grey12Regular, margin: 0, whiteSpace: 'pre-wrap' }}>
        {tr('byClickingTxt')}
        <span style={emphasis}>{tr('privacyPolicy')}</span>
        {tr('and')}
        <span style={emphasis}>{tr('termsAndConditions')}</span>
      </p>
    </footer>
  );
}
