/*
 * Lays out the common shell of the password screens and places the caller's form under the title
 * and subtitle. It keeps no state: the texts and the form come in as props, and the back arrow
 * calls RouteManagement directly. A click inside the page bubbles up to the main element, where
 * hideKeyboardOnOutsideTap receives it.
 */
import type { ReactNode } from 'react';
import { RouteManagement } from '../../navigators/routes_management';
import { AppColors, MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { hideKeyboardOnOutsideTap } from '../../widgets/hide_keyboard';
import { BackArrowIcon } from '../../widgets/icons';

/** The forgotten-password and reset screens' frame: back arrow, title, grey subtitle, then the form. */
export function PasswordScreenFrame({
  screenName,
  title,
  subtitle,
  children,
}: {
  /**
   * Becomes the accessible label of the main element and is not drawn, so the visible heading has
   * to come from title.
   */
  screenName: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}): ReactNode {
  // Border-box sizing keeps the safe-area paddings inside the full height. The inner div scrolls
  // rather than the main element, so those insets stay put while a long form moves. The heading
  // margins are zeroed to leave the gaps to the Dimens spacers.
  return (
    <main
      aria-label={screenName}
      onClick={hideKeyboardOnOutsideTap}
      style={{
        width: '100%',
        height: '100%',
        background: AppColors.backgroundColor,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        className="bouncing-scroll"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: Dimens.twenty,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => RouteManagement.popCurrentPage()}
          style={{ alignSelf: 'flex-start', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <BackArrowIcon size={Dimens.twentyEight} color={MaterialColors.black} />
        </button>
        {Dimens.boxHeight30}
        <h1 style={{ ...Styles.loginPageTitleBlack, margin: 0 }}>{title}</h1>
        {Dimens.boxHeight10}
        <p style={{ ...Styles.loginPageSubTitleGrey, margin: 0 }}>{subtitle}</p>
        {Dimens.boxHeight40}
        {children}
      </div>
    </main>
  );
}
