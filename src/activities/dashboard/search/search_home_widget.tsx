/*
 * Draws the search field and the hits under it, and hands typing and taps on to the search
 * operations. The hits live on the controller and outlast the screen, while the flag that hides
 * them is local and starts afresh with each opening. A change of the text updates that flag first
 * and then the controller, which sends the request and later replaces the hits. The controller's
 * copy of the text decides which replies still count, so it has to follow the field from mount to
 * unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { OverAllSearchData } from '../../../models/overall_search_model';
import { RouteManagement } from '../../../navigators/routes_management';
import { useController } from '../../../platform/use_controller';
import { AppColors, MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontFamilyCss, fontRegular } from '../../../theme/fonts';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { assetUrl } from '../../../widgets/asset_url';
import { FormFieldWidget } from '../../../widgets/form_field_widget';
import { BackArrowIcon, MicrophoneIcon, SearchIcon } from '../../../widgets/icons';
import { DashboardController } from '../dashboard_controller';
import { changeSearchText, openSearchHit } from './search_operations';

/**
 * Strips the browser's button look, leaving just the icon; buttons that use it therefore need an
 * aria-label for their name.
 */
const bareButton = { display: 'flex', flexShrink: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' } as const;

function SearchHeader(): ReactNode {
  return (
    <header style={{ display: 'flex', alignItems: 'center', flexShrink: 0, padding: Dimens.sixTeen }}>
      <button type="button" aria-label="Back" onClick={() => RouteManagement.popCurrentPage()} style={bareButton}>
        <BackArrowIcon size={Dimens.twentyEight} color={MaterialColors.black} />
      </button>
      {Dimens.boxWidth15}
      <h1 style={{ ...Styles.toolbarTitleBlack, margin: 0 }}>{StringConstants.search}</h1>
    </header>
  );
}

/**
 * A hit without a name still gets a row, with an empty label, and can be tapped. The arrow image
 * has an empty alt because the button already carries the name.
 */
function HitRow({ hit, onOpen }: { hit: OverAllSearchData; onOpen: () => void }): ReactNode {
  const name = hit.name ?? '';
  return (
    <li style={{ borderBottom: `1px solid ${MaterialColors.grey200}` }}>
      <button
        type="button"
        aria-label={name}
        onClick={onOpen}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          boxSizing: 'border-box',
          padding: `${Dimens.twelve}px 0`,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, fontFamily: fontFamilyCss(fontRegular), fontSize: Dimens.fourteen, color: MaterialColors.black }}
        >
          {name}
        </span>
        <img src={assetUrl('assets/images/goto.png')} alt="" width={Dimens.sixTeen} height={Dimens.sixTeen} style={{ flexShrink: 0 }} />
      </button>
    </li>
  );
}

/** The search screen: the typed text goes to the server on every change, and the hits list under the field. */
export function SearchHomeWidget(): ReactNode {
  const controller = useController(DashboardController, () => new DashboardController(), { permanent: true });
  // Starts false with each opening, so the hits the controller still holds show under the empty field.
  const [isSearchEmpty, setSearchEmpty] = useState(false);

  // A new screen's field is empty, and a closed one holds no text: replies for older texts are dropped.
  useEffect(() => {
    // The empty text sends no request and does not touch the hits; it only resets the text that
    // replies are compared with.
    changeSearchText(controller, '');
    // If the screen closes while the reply for "so" is on its way, that reply finds an empty text
    // and is dropped, so neither its hits nor an error dialog turn up on the page below.
    return () => changeSearchText(controller, '');
  }, [controller]);

  // Emptying the field hides the list but does not clear it. After "s" has brought Soap, typing
  // "so" keeps Soap visible until the new reply arrives, and typing again after emptying the field
  // first brings back the previous hits.
  const changeText = (text: string) => {
    setSearchEmpty(text === '');
    changeSearchText(controller, text);
  };

  // The header stays outside the scrolling box, whose minHeight of 0 lets it shrink below its
  // content and scroll instead of stretching the page. The row key joins kind, id and index, such
  // as "product-9-0": a product and a category may share an id, and an id may be absent, so the
  // index is what guarantees that keys are unique.
  return (
    <main aria-label="Search" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.backgroundColor }}>
      <SearchHeader />
      <div data-testid="search-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${Dimens.ten}px ${Dimens.sixTeen}px` }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <FormFieldWidget
              fieldKey="search-home-field"
              autofocus
              textInputAction="done"
              fieldHeight={Dimens.fourtyFive}
              prefixIcon={
                <span style={{ margin: `0 ${Dimens.ten}px` }}>
                  <SearchIcon size={Dimens.twenty} color={AppColors.slateColor} />
                </span>
              }
              hintText={StringConstants.searchHomeHint}
              textStyle={{ fontFamily: fontFamilyCss(fontRegular), fontSize: Dimens.fourteen, color: MaterialColors.black }}
              fillColor={AppColors.panelColor}
              formBorder={{ kind: 'outline', color: AppColors.borderGreyColor, width: 1, radius: Dimens.ten }}
              focusedBorder={{ kind: 'outline', color: AppColors.borderGreyColor, width: 1, radius: Dimens.ten }}
              onChange={changeText}
            />
          </div>
          {Dimens.boxWidth15}
          {/* Voice search was never built: the microphone closes the screen like the back arrow. */}
          <button type="button" aria-label="Voice search" onClick={() => RouteManagement.popCurrentPage()} style={bareButton}>
            <MicrophoneIcon size={Dimens.twentyFive} color={MaterialColors.grey} />
          </button>
        </div>
        {Dimens.boxHeight10}
        {!isSearchEmpty && (
          <ul aria-label="Search results" style={{ margin: 0, padding: `0 ${Dimens.sixTeen}px`, listStyle: 'none' }}>
            {controller.search.overAllSearchList.map((hit, index) => (
              <HitRow key={`${hit.sType ?? ''}-${hit.id ?? ''}-${index}`} hit={hit} onOpen={() => openSearchHit(controller, hit)} />
            ))}
          </ul>
        )}
      </div>
    </main>
  );
}
