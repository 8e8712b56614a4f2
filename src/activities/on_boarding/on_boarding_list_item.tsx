/*
 * Draws one slide from its model and keeps no state of its own. The background and the content are
 * both absolutely positioned, so their order in the markup decides which is in front: the
 * background has to come first.
 */
import type { ReactNode } from 'react';
import { screenHeightFraction, screenWidthFraction } from '../../theme/screen_scaler';
import { Dimens } from '../../theme/dimens';
import { Styles } from '../../theme/styles';
import { assetUrl } from '../../widgets/asset_url';
import type { SlideItemModel } from './slide_item_model';

/** One slide: its background over the whole screen, and in front the picture, title and description. */
export function OnBoardingListItem({ slide }: { slide: SlideItemModel }): ReactNode {
  // The background is sized by the screen, not by the slide, and the root's hidden overflow cuts
  // off what sticks out. It is stretched to fit, while the picture keeps its proportions. The
  // picture's box takes the height the texts leave, and minHeight 0 lets it shrink below the
  // picture's natural height.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <img
        src={assetUrl(slide.background)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', left: 0, top: 0, width: screenWidthFraction(1), height: screenHeightFraction(1), objectFit: 'fill' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: Dimens.sixTeen,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, margin: `${Dimens.five}px ${Dimens.twenty}px`, display: 'flex', justifyContent: 'center' }}>
          <img
            src={assetUrl(slide.image)}
            alt={slide.title}
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
        <h2 style={{ ...Styles.loginPageTitleBlack, margin: 0 }}>{slide.title}</h2>
        {Dimens.boxHeight15}
        <p style={{ ...Styles.loginPageSubTitleGrey, margin: 0 }}>{slide.description}</p>
        {Dimens.boxHeight40}
      </div>
    </div>
  );
}
