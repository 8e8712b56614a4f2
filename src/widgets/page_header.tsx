/*
 * Lays out one row of fixed, scaled height: the back button, the title in the width left over, and
 * optional trailing content. The button keeps its size, so a long title gives way and ends in an
 * ellipsis on its single line. That depends on the title's `minWidth: 0`, without which a flex
 * item would not shrink below its text.
 */
import type { ReactNode } from 'react';
import { RouteManagement } from '../navigators/routes_management';
import { scaled } from '../theme/screen_scaler';
import { MaterialColors } from '../theme/app_colors';
import { Dimens } from '../theme/dimens';
import { fontBold, fontFamilyCss } from '../theme/fonts';
import { assetUrl } from './asset_url';
import { BackArrowIcon } from './icons';

/** The header of the catalogue's list pages: 70 units on the wave picture, a back arrow and the title. */
/** `onBack` replaces the plain back where the arrow gives the page a result of its own. */
export function PageHeader({ title, trailing, onBack }: { title: string; trailing?: ReactNode; onBack?: () => void }): ReactNode {
  // The arrow's target is chosen at the click: with `onBack` given, `RouteManagement.goBack` is
  // not called, so the callback must leave the page itself. The background is stretched to the
  // full width and height, whatever the picture's proportions.
  return (
    <header
      data-testid="page-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: scaled(70),
        padding: `0 ${Dimens.fifteen}px`,
        backgroundImage: `url("${assetUrl('assets/images/wave_bg.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => (onBack === undefined ? RouteManagement.goBack() : onBack())}
        style={{ display: 'flex', flexShrink: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <BackArrowIcon size={Dimens.twentyFour} color={MaterialColors.black} />
      </button>
      {Dimens.boxWidth15}
      <h1
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontFamily: fontFamilyCss(fontBold),
          fontWeight: 700,
          fontSize: Dimens.eighteen,
          color: MaterialColors.black,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {trailing}
    </header>
  );
}
