/*
 * Draws the splash as two layers, a stretched picture and a centred logo, inside a main element
 * that fills its parent and clips what overflows. It holds no state and takes no input; when to
 * leave the screen is decided by the controller it looks up.
 */
import type { ReactNode } from 'react';
import { screenWidthFraction } from '../../theme/screen_scaler';
import { useController } from '../../platform/use_controller';
import { AppColors } from '../../theme/app_colors';
import { assetUrl } from '../../widgets/asset_url';
import { SplashController } from './splash_controller';

/** The first screen: the background picture on the app colour, the logo centred; no controls. */
export function SplashView(): ReactNode {
  // The returned controller is not used for drawing; its start-up work and the route decision go
  // on apart from this markup.
  useController(SplashController);
  return (
    <main
      aria-label="SplashView"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: AppColors.primaryColor }}
    >
      <img
        src={assetUrl('assets/images/splash_bg.svg')}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          data-testid="splash-image"
          src={assetUrl('assets/images/splash_logo_updated.png')}
          alt="Logo"
          style={{ width: screenWidthFraction(0.6) }}
        />
      </div>
    </main>
  );
}
