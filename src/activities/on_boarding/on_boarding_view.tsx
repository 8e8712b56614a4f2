/*
 * Lays out the introduction and wires its parts to one controller. A swipe or a tap on a dot or
 * the arrow calls the controller, which moves the page controller that the pager follows; the dots
 * and ring take their state from the controller's fields. "Skip" bypasses the controller and opens
 * the login screen directly.
 */
import type { ReactNode } from 'react';
import { useController } from '../../platform/use_controller';
import { MaterialColors } from '../../theme/app_colors';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { tr } from '../../platform/translations';
import { openOtpLoginScreen } from '../sign_in/open_otp_login_screen';
import { OnBoardingController } from './on_boarding_controller';
import { OnBoardingListItem } from './on_boarding_list_item';
import { ProgressArrow } from './progress_arrow';
import { SlideDots } from './slide_dots';
import { SlidePager } from './slide_pager';

/** Three slides, their dots, the arrow in its progress ring and "Skip". */
export function OnBoardingView(): ReactNode {
  const controller = useController(OnBoardingController);
  const { slides, currentPage } = controller;
  // The pager takes the height left over by the dots, arrow and "Skip". The controller's methods
  // are wrapped in arrow functions because they use this, which would be lost if they were passed
  // bare. The dots are keyed by picture path, so no two slides may share a picture.
  return (
    <main
      aria-label="OnBoardingView"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: MaterialColors.white }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <SlidePager
          label="Introduction"
          controller={controller.pageController}
          itemCount={slides.length}
          itemBuilder={(index) => {
            // The pager asks for 0 to itemCount - 1, so null is returned only for an index outside
            // the list.
            const slide = slides[index];
            return slide ? <OnBoardingListItem slide={slide} /> : null;
          }}
          onPageChanged={(index) => controller.onPageChanged(index)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: Dimens.twenty }}>
        {slides.map((slide, index) => (
          <SlideDots key={slide.image} index={index} isActive={index === currentPage} onPressed={() => controller.onPageChanged(index)} />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ProgressArrow progress={controller.progress} onPressed={() => controller.onArrowPressed()} />
      </div>
      {Dimens.boxHeight15}
      <button
        type="button"
        onClick={openOtpLoginScreen}
        style={{ ...Styles.boldBlack16, alignSelf: 'center', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        {tr('skip')}
      </button>
      {Dimens.boxHeight30}
    </main>
  );
}
