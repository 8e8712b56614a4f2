/*
 * Shows the city dialog: a search field over a scrolling list of city buttons. Lists, search text
 * and paging state live in the controller, which is a plain mutable object, so the content
 * registers a rebuild callback and draws again when that is called. Typing and scrolling go to the
 * controller's city functions, and whichever list they leave current is read back on the next
 * draw. Picking a city closes the dialog and then hands the city over.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { usePagedScroll } from '../../../platform/paged_scroll';
import { openDialog, type OverlayHandle } from '../../../platform/overlays';
import { screenHeightFraction, screenWidthFraction } from '../../../theme/screen_scaler';
import { MaterialColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { fontFamilyCss, fontRegular } from '../../../theme/fonts';
import { assetUrl } from '../../../widgets/asset_url';
import { loadingImagePlaceholder } from '../../../widgets/cell_pieces';
import { FormFieldWidget } from '../../../widgets/form_field_widget';
import { hasMoreCityPages } from './city_pages';
import {
  attachCityDialog,
  chooseCity,
  onCityListEndReached,
  onCitySearchChanged,
  shownCities,
  type CityDialogHost,
} from './city_dialog_choice';

function CityDialogContent({ controller, dialog }: { controller: CityDialogHost; dialog: OverlayHandle }): ReactNode {
  // The count itself is never read; raising it gives React a changed state, which forces a fresh
  // read of the controller's fields.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Whatever attaching returns becomes the effect's cleanup, run on unmount or when the controller
  // changes. React keeps the rebuild function the same between draws, so it need not be a
  // dependency.
  useEffect(() => attachCityDialog(controller, rebuild), [controller]);

  // Gives the search results while a search is active and the full list otherwise, so it has to be
  // read again on each draw.
  const cities = shownCities(controller);
  // Only the full list pages by filling: a search's next page replaces its results.
  const { scrollRef, onScroll } = usePagedScroll<HTMLDivElement>(
    cities,
    !controller.city.isCitySearch && hasMoreCityPages(controller.city),
    () => onCityListEndReached(controller),
  );
  // Used for both the dialog and the list area. The dialog is sized by its content box, so the
  // side padding comes on top of this width and the list still fits exactly.
  const boxWidth = screenWidthFraction(0.7);
  // The placeholder depends on the full city list, not on the shown one. A search that is pending
  // or finds nothing therefore keeps the list element, and its scroll handling, in place with no
  // rows.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Choose city"
      style={{
        boxSizing: 'content-box',
        width: boxWidth,
        padding: `0 ${Dimens.fifteen}px ${Dimens.fifteen}px`,
        background: MaterialColors.white,
        borderRadius: 28,
        fontFamily: fontFamilyCss(fontRegular),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img
          src={assetUrl('assets/images/updated_logo.png')}
          alt="Logo"
          style={{ display: 'block', width: screenWidthFraction(0.5), height: screenHeightFraction(0.1), objectFit: 'contain' }}
        />
      </div>
      <FormFieldWidget
        fieldKey="search-home-field"
        textEditingController={controller.city.citySearchController}
        hintText="Search city"
        textInputAction="done"
        onChange={(text) => onCitySearchChanged(controller, text)}
      />
      {Dimens.boxHeight15}
      <div style={{ width: boxWidth, height: screenHeightFraction(0.35) }}>
        {controller.city.citiesList.length === 0 ? (
          loadingImagePlaceholder()
        ) : (
          <div role="list" aria-label="Cities" ref={scrollRef} onScroll={onScroll} style={{ maxHeight: '100%', overflowY: 'auto' }}>
            {cities.map((city, index) => (
              <div role="listitem" key={`${String(city.id)}-${index}`}>
                <button
                  type="button"
                  onClick={() => {
                    // Closed through its own handle before the choice is made, because choosing a
                    // city starts a reload that shows a loader, and the dialog should be gone by
                    // then.
                    dialog.close();
                    chooseCity(controller, city);
                  }}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    boxSizing: 'border-box',
                    width: `calc(100% - ${Dimens.eight}px)`,
                    height: Dimens.thirty,
                    margin: Dimens.four,
                    padding: 0,
                    border: 'none',
                    background: 'transparent',
                    textAlign: 'left',
                    fontFamily: 'inherit',
                    fontSize: Dimens.fourteen,
                    color: MaterialColors.black,
                    cursor: 'pointer',
                  }}
                >
                  {city.name ?? ''}
                </button>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** The city dialog of the home header; its lists, pages and search text live in the controller. */
export function showCityDialog(controller: CityDialogHost): OverlayHandle {
  // The content needs the handle to close itself, so it is built by a function that receives it.
  // Tapping outside or going back dismisses the dialog without choosing a city, which leaves the
  // current one as it was.
  return openDialog((dialog) => <CityDialogContent controller={controller} dialog={dialog} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
}
