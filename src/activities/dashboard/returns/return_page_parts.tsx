// The pieces both return pages share: the reason dropdown, the description, the photo box and strip.
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ReturnReasons } from '../../../models/return_reason_model';
import { digitsText } from '../../../models/record_texts';
import { MaterialColors, AppColors } from '../../../theme/app_colors';
import { Dimens } from '../../../theme/dimens';
import { Styles } from '../../../theme/styles';
import { StringConstants } from '../../../utils/strings/string_constants';
import { TintedPicture } from '../../../widgets/tinted_picture';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { logFailure } from '../../../platform/logger';
import { useObjectUrl } from '../../../platform/object_url';
import { startAfterCommit } from '../../../platform/after_commit';
import type { DashboardController } from '../dashboard_controller';
import type { ReturnPageArguments } from './return_page_setup';
import { canAddReturnPhoto, maxReturnPhotos, type ReturnPhoto } from './return_photos';

/** Sets up the return or exchange page once, with the arguments it was opened with, and loads the reasons. */
export function useReturnPageOpening(controller: DashboardController, args: ReturnPageArguments): void {
  // Keeps the arguments of the first render. Later renders may pass another object, but this state
  // stays the same, so the effect's dependencies don't change and the set-up doesn't run again. A
  // second run would wipe the photos, description and quantities the customer has already entered.
  const [openingArgs] = useState(args);
  useEffect(
    () =>
      startAfterCommit(() => {
        // The set-up runs before the reasons are requested because it clears isReturnReasonPicked.
        // A reply must find that flag already reset for this opening, or a choice made in an
        // earlier one would block the preset.
        controller.returns.getReturnPageProducts(openingArgs);
        // Nothing waits for this request. A rejection ends in the log, and the lines set up above
        // stay on the page without a dropdown.
        controller.getReturnProductReasons().catch(logFailure('Reasons'));
      }),
    [controller, openingArgs],
  );
}

/**
 * The margin comes after the spread, so it wins over one in the text style. A page can still
 * override one side by adding marginTop after spreading this, as the first label of the return
 * page does.
 */
export const sectionLabel: CSSProperties = { ...Styles.boldBlack14, margin: `${Dimens.fifteen}px 0 ${Dimens.eight}px` };

/**
 * Two identities meet here: the current choice arrives as the reason's text, while the options are
 * keyed by id. The text is looked up to find the id to show, and a picked id is looked up to hand
 * the whole record to onChoose. The choice itself is held by the caller.
 */
export function ReasonDropdown({
  reasons,
  selected,
  onChoose,
}: {
  reasons: readonly ReturnReasons[];
  selected: string;
  onChoose: (reason: ReturnReasons) => void;
}): ReactNode {
  // Until reasons arrive there is no select at all. The heading above it belongs to the page and
  // stays visible.
  if (reasons.length === 0) return null;
  // The first entry with exactly this text wins, so of two reasons with equal texts the earlier
  // one is shown. Without a match the select takes the empty value, which belongs to the disabled
  // option carrying the given text.
  const chosen = reasons.find((reason) => reason.text === selected);
  return (
    <select
      aria-label="Reason"
      value={chosen === undefined ? '' : digitsText(chosen.id)}
      onChange={(event) => {
        // The DOM hands the value back as a string, so each id is compared in the same digitsText
        // form its option was written with. Comparing the raw id could miss on type alone.
        const reason = reasons.find((entry) => digitsText(entry.id) === event.target.value);
        if (reason !== undefined) onChoose(reason);
      }}
      style={{
        width: '100%',
        padding: `${Dimens.ten}px ${Dimens.eight}px`,
        border: `1px solid ${AppColors.borderGreyColor}`,
        borderRadius: Dimens.five,
        background: MaterialColors.white,
        ...Styles.black13Regular,
      }}
    >
      {/* The closed face always shows the chosen text, also before any list entry matches it. */}
      {chosen === undefined && (
        <option value="" disabled>
          {selected}
        </option>
      )}
      {reasons.map((reason) => (
        <option key={digitsText(reason.id)} value={digitsText(reason.id)}>
          {reason.text ?? ''}
        </option>
      ))}
    </select>
  );
}

/**
 * The text lives in the controller, so the opening set-up can clear it and the submit code can
 * read it without this component. Typing goes through setText. The input has a fixed id that ties
 * the label to it, so a page can hold just one of these fields.
 */
export function DescriptionField({
  controller,
  hasAppUnderline,
}: {
  controller: TextEditingController;
  /**
   * Affects only the colour of the bottom line: the primary colour when true, grey otherwise.
   */
  hasAppUnderline: boolean;
}): ReactNode {
  // Re-renders when the controller notifies its listeners. The snapshot is a plain string, so a
  // notification that leaves the text unchanged causes no new render.
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  return (
    <>
      <label htmlFor="return-description" style={{ ...sectionLabel, display: 'block' }}>
        Description
      </label>
      <input
        id="return-description"
        type="text"
        value={text}
        placeholder="Describe here..."
        onChange={(event) => controller.setText(event.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${Dimens.eight}px 0`,
          border: 'none',
          borderBottom: `1px solid ${hasAppUnderline ? AppColors.primaryColor : MaterialColors.grey}`,
          outline: 'none',
          background: 'transparent',
          ...Styles.black13Regular,
        }}
      />
    </>
  );
}

/** The dark panel with the dotted camera square; at the limit the square does nothing. */
export function PhotoBox({ photos, onOpenSheet }: { photos: readonly ReturnPhoto[]; onOpenSheet: () => void }): ReactNode {
  // The check wants a mutable list, hence the copy of the readonly one, though it reads just the
  // length. Six photos give 6 < 7 and the square opens the sheet; seven give 7 < 7 and it doesn't.
  const isOpenable = canAddReturnPhoto({ returnImagesList: [...photos] });
  return (
    <div
      data-testid="photo-box"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: Dimens.eight,
        margin: `${Dimens.fifteen}px 0`,
        padding: Dimens.fifteen,
        borderRadius: Dimens.ten,
        background: AppColors.bottomBarColor,
      }}
    >
      <button
        type="button"
        aria-label="Add photo"
        aria-disabled={!isOpenable}
        onClick={() => {
          // aria-disabled only announces the state and doesn't stop clicks, so the handler has to
          // check for itself.
          if (isOpenable) onOpenSheet();
        }}
        style={{
          width: 80,
          height: 80,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `2px dotted ${MaterialColors.white}`,
          borderRadius: Dimens.five,
          background: 'transparent',
          cursor: isOpenable ? 'pointer' : 'default',
        }}
      >
        <TintedPicture imagePath="assets/images/camera.svg" color={MaterialColors.white} width={Dimens.thirty} height={Dimens.thirty} />
      </button>
      <span
        style={{ ...Styles.black13Regular, color: MaterialColors.white }}
      >{`${StringConstants.uploadPhoto}s (Max ${maxReturnPhotos})`}</span>
      {photos.length > 0 && (
        <span style={{ ...Styles.black13Regular, color: MaterialColors.white }}>{`Photos count (${photos.length})`}</span>
      )}
    </div>
  );
}

/**
 * A component of its own because each photo needs its own useObjectUrl call, and hooks can't be
 * called in a loop whose length changes.
 */
function PhotoTile({ photo, index, onDelete }: { photo: ReturnPhoto; index: number; onDelete: () => void }): ReactNode {
  // While this is null the tile shows just its frame and the remove button, so the photo can
  // already be removed.
  const source = useObjectUrl(photo.file);
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: 130,
        height: 130,
        borderRadius: Dimens.ten,
        border: `1px solid ${MaterialColors.black}`,
        overflow: 'hidden',
      }}
    >
      {source !== null && (
        <img src={source} alt={`Photo ${index + 1}`} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
      <button
        type="button"
        aria-label={`Remove photo ${index + 1}`}
        onClick={onDelete}
        style={{
          position: 'absolute',
          top: Dimens.four,
          right: Dimens.four,
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: MaterialColors.white,
          fontSize: Dimens.twenty,
          lineHeight: 1,
          cursor: 'pointer',
          textShadow: `0 0 2px ${MaterialColors.black}`,
        }}
      >
        ✕
      </button>
    </div>
  );
}

/**
 * Tiles are keyed by path but deleted by position. With three photos, removing index 1 moves the
 * third to index 1: its label changes from Photo 3 to Photo 2, while its key keeps the same tile
 * and picture mounted. Paths must therefore be unique within the list.
 */
export function PhotoStrip({ photos, onDelete }: { photos: readonly ReturnPhoto[]; onDelete: (index: number) => void }): ReactNode {
  if (photos.length === 0) return null;
  return (
    <div
      data-testid="photo-strip"
      style={{
        display: 'flex',
        gap: Dimens.ten,
        height: 130,
        flexShrink: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        marginBottom: Dimens.fifteen,
      }}
    >
      {photos.map((photo, index) => (
        <PhotoTile key={photo.path} photo={photo} index={index} onDelete={() => onDelete(index)} />
      ))}
    </div>
  );
}
