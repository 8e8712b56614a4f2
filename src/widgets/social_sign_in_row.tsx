/*
 * Draws the round provider buttons of a sign-in screen and starts the matching login on the
 * controller it is given. The row holds no state: a press calls one controller method, and a
 * rejected promise ends in the log under that provider's label. What follows a successful login is
 * left to the controller.
 */
import type { ReactNode } from 'react';
import { logFailure } from '../platform/logger';
import { isIOS } from '../platform/platform_info';
import { MaterialColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { assetUrl } from './asset_url';

/**
 * The button's accessible name comes from `aria-label`, and the picture's empty `alt` keeps it
 * from being announced a second time. Equal width and height are what make the 50% radius a
 * circle.
 */
function ProviderButton({ name, picture, onPressed }: { name: string; picture: string; onPressed: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={`Sign in with ${name}`}
      onClick={onPressed}
      style={{
        width: Dimens.fiftyFive,
        height: Dimens.fiftyFive,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: MaterialColors.white,
        boxShadow: `0 ${Dimens.one}px ${Dimens.four}px ${MaterialColors.grey}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl(picture)} alt="" style={{ width: Dimens.twentyEight, height: Dimens.twentyEight, objectFit: 'contain' }} />
    </button>
  );
}

/** What the provider buttons start, on either sign-in screen. */
export type SocialSignInActions = { googleLogin(): Promise<void>; facebookLogin(): Promise<void>; appleLogin(): Promise<void> };

/** Google, Facebook and, on iOS only, Apple. */
export function SocialSignInRow({ controller }: { controller: SocialSignInActions }): ReactNode {
  // Each handler catches its own promise, because nothing awaits a click handler and a failed
  // login would otherwise surface as an unhandled rejection. The Apple button is left out of the
  // tree off iOS, not merely hidden, so the centred row closes up around the other two.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: Dimens.fifteen }}>
      <ProviderButton
        name="Google"
        picture="assets/images/google.png"
        onPressed={() => controller.googleLogin().catch(logFailure('Google sign-in'))}
      />
      <ProviderButton
        name="Facebook"
        picture="assets/images/facebook.png"
        onPressed={() => controller.facebookLogin().catch(logFailure('Facebook sign-in'))}
      />
      {isIOS() && (
        <ProviderButton
          name="Apple"
          picture="assets/images/apple.png"
          onPressed={() => controller.appleLogin().catch(logFailure('Apple sign-in'))}
        />
      )}
    </div>
  );
}
