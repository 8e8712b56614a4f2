/*
 * Shows the welcome screen with its logo, picture, title and two buttons. "Login" runs
 * openOtpLoginScreen and "Sign Up" goes to the same kind of code screen through RouteManagement,
 * with an argument that tells the two uses apart. No form state is kept here, so a press leads
 * straight to navigation.
 */
import type { ReactNode } from 'react';
import { RouteManagement } from '../../navigators/routes_management';
import { screenHeightFraction, screenWidthFraction } from '../../theme/screen_scaler';
import { tr } from '../../platform/translations';
import { useController } from '../../platform/use_controller';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { assetUrl } from '../../widgets/asset_url';
import { FormSubmitWidget } from '../../widgets/form_submit_widget';
import { openOtpLoginScreen } from '../sign_in/open_otp_login_screen';
import { GetStartedController } from './get_started_controller';

/**
 * The flag is the text 'false', not a boolean, because the route argument is a string. As a
 * non-empty string it is truthy, so whoever reads it must compare the text.
 */
const openRegistration = () => RouteManagement.goToLoginWithOtp({ isOpenLogin: 'false' });

/** "Login" or "Sign Up", over the picture band. */
export function GetStartedView(): ReactNode {
  // The hook is called for the controller's sake alone; its result is dropped because the screen
  // reads nothing from it.
  useController(GetStartedController);
  // Two layers share one box. The rear one is absolutely placed and split 2 to 3, so in a box 800
  // pixels high the picture band takes 320 and the white part 480. The front layer is positioned
  // as well and comes later, which paints it on top. Its content is centred by automatic margins:
  // they shrink to zero when the content is taller than the screen, so the top can still be
  // reached by scrolling.
  return (
    <main
      aria-label="GetStartedView"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: AppColors.primaryColor,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 2, background: MaterialColors.white }}>
            <img
              src={assetUrl('assets/images/get_started_bg.svg')}
              alt=""
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
            />
          </div>
          <div style={{ flex: 3, background: MaterialColors.white }} />
        </div>
        <div
          className="bouncing-scroll"
          style={{
            position: 'relative',
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ margin: 'auto 0', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img
              src={assetUrl('assets/images/welcome_page_updated_logo.png')}
              alt="Logo"
              style={{ width: screenWidthFraction(0.6), height: screenHeightFraction(0.14), objectFit: 'contain' }}
            />
            <img
              src={assetUrl('assets/images/get_started_img.svg')}
              alt=""
              style={{ width: screenWidthFraction(0.8), height: screenHeightFraction(0.3), objectFit: 'contain' }}
            />
            <div style={{ margin: Dimens.thirty, alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
              <h1 style={{ ...Styles.loginPageTitleBlack, margin: 0, textAlign: 'center' }}>{tr('getStartedTitle')}</h1>
              {Dimens.boxHeight50}
              <FormSubmitWidget
                startColor={AppColors.primaryColor}
                endColor={AppColors.primaryColor}
                onPressed={openOtpLoginScreen}
                padding={Dimens.edgeInsets0}
                text={tr('login')}
                textStyle={Styles.buttonWhiteTextStyle}
                buttonKey="login-started-button"
              />
              {Dimens.boxHeight30}
              <FormSubmitWidget
                startColor={MaterialColors.grey200}
                endColor={MaterialColors.grey200}
                onPressed={openRegistration}
                padding={Dimens.edgeInsets0}
                text={tr('signUp')}
                textStyle={Styles.buttonBlackTextStyle}
                buttonKey="signup-started-button"
              />
              {Dimens.boxHeight50}
            </div>
          </div>
        </div>
      </div>
    </main>
  );
}
