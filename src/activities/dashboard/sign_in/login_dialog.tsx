/*
 * Opens a modal that asks a guest to sign in, with one button leading to the sign-in screen.
 * showLoginDialog hands the overlay handle to the component and returns it to the caller as well,
 * so either side can close the dialog. The component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { RouteManagement } from '../../../navigators/routes_management';
import { openDialog, type OverlayHandle } from '../../../platform/overlays';
import { scaled, screenHeightFraction, screenWidthFraction } from '../../../theme/screen_scaler';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { assetUrl } from '../../../widgets/asset_url';
import { FormSubmitWidget } from '../../../widgets/form_submit_widget';

const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The handle is that of the very overlay this component is drawn in, so the button closes this
 * dialog and no other.
 */
function LoginRequiredDialog({ dialog }: { dialog: OverlayHandle }): ReactNode {
  // The dialog closes before the route changes, so it does not stay open over the sign-in screen.
  // The route argument is the text 'true', not a boolean.
  const openSignIn = () => {
    dialog.close();
    RouteManagement.goToLoginWithOtp({ isOpenLogin: 'true' });
  };
  // The border-box sizing keeps the padding inside the width. With a Dimens.fifteen of 15, the box
  // is the viewport less 60 pixels and is capped at the screen width less 30.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Login required"
      style={{
        boxSizing: 'border-box',
        width: `calc(100vw - ${Dimens.fifteen * 4}px)`,
        maxWidth: screenWidthFraction(1) - Dimens.fifteen * 2,
        padding: Dimens.fifteen,
        background: MaterialColors.white,
        borderRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        src={assetUrl('assets/images/updated_logo.png')}
        alt="Logo"
        style={{ width: screenWidthFraction(0.5), height: screenHeightFraction(0.1), objectFit: 'contain' }}
      />
      {/* "regsiter" is the design's own spelling. */}
      <p style={{ ...Styles.loginPageTitleBlack, fontSize: scaled(18), margin: 0, textAlign: 'center' }}>
        You need to login or regsiter first
      </p>
      <div style={{ height: Dimens.twentyFive }} />
      <FormSubmitWidget
        startColor={AppColors.primaryColor}
        endColor={AppColors.primaryColor}
        onPressed={openSignIn}
        padding={noPadding}
        text="Login/Register"
        textStyle={Styles.buttonWhiteTextStyle}
        buttonHeight={Dimens.fourtyFive}
        buttonKey="send-otp-button"
      />
    </div>
  );
}

/** The dialog in front of every action that needs an account; a tap outside leaves it open. */
export function showLoginDialog(): OverlayHandle {
  // The back action may close the dialog, unlike a tap on the barrier.
  return openDialog((dialog) => <LoginRequiredDialog dialog={dialog} />, { barrierDismissible: false, backDismissible: true });
}
