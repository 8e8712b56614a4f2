/*
 * Draws one tile of the category grids as a single button with a picture, a veil and a caption
 * stacked inside it. The entry is first sorted into placeholder or real category, and that choice
 * sets the caption, the tap handler and what fills the background. A real category's picture
 * tracks its own loading, so a slow or broken image affects only its own tile. Nothing is fetched
 * or stored here beyond that picture state; opening a category is left to the caller.
 */
import { useState, type ReactNode } from 'react';
import { capitalized } from '../../../utils/utility';
import { MaterialColors, MaterialColorValues, AppColors } from '../../../theme/app_colors';
import { cssColor, withOpacity } from '../../../theme/color';
import { Dimens } from '../../../theme/dimens';
import { fontBold, fontFamilyCss } from '../../../theme/fonts';
import { DrawnBanner } from '../../../widgets/drawn_banner';
import { errorImageBox, errorImageBoxPrimary, loadingImagePlaceholder } from '../../../widgets/cell_pieces';
import { isPlaceholder } from '../home/placeholder_rule';

/**
 * Only these three fields are read, so records of different category levels fit as long as they
 * carry them.
 */
export type CategoryTileEntry = { id: number | null; name: string | null; thumbnailUrl: string | null };

const veil = cssColor(withOpacity(MaterialColorValues.black, 0.2));

/**
 * Shows the image once loaded, a loading placeholder before that, and one of two error boxes after
 * a failure, picked by `failure`.
 */
function TilePicture({ url, failure }: { url: string; failure: 'primary' | 'plain' }): ReactNode {
  // An empty url starts as failed, so no img element is mounted for it. The initial value is read
  // only on mount; the caller therefore keys this component by url, or a new url would keep the
  // old state.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  // While loading, the img stays mounted at opacity 0 beneath the placeholder, because its load
  // and error events are what move the state on.
  return (
    <div data-state={state} style={{ position: 'absolute', inset: 0 }}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      {state !== 'loaded' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          {state === 'loading' ? loadingImagePlaceholder() : failure === 'primary' ? errorImageBoxPrimary() : errorImageBox()}
        </div>
      )}
    </div>
  );
}

/**
 * A category of the catalogue grids: its picture under a light veil with the name near the
 * bottom. The placeholder that evens a grid shows "Offers" and ignores taps.
 */
export function CategoryTile({
  entry,
  failure,
  onOpen,
}: {
  entry: CategoryTileEntry;
  /**
   * Has no effect on a placeholder tile, which draws a banner instead of a picture.
   */
  failure: 'primary' | 'plain';
  onOpen: () => void;
}): ReactNode {
  const isOffers = isPlaceholder(entry);
  const caption = isOffers ? 'Offers' : capitalized(entry.name ?? '');
  // A null thumbnail becomes an empty url and so goes straight to the error box.
  const pictureUrl = entry.thumbnailUrl ?? '';
  // The placeholder uses aria-disabled without the native disabled attribute, so it can still take
  // focus; it ignores taps because no click handler is attached.
  return (
    <button
      type="button"
      data-testid="category-tile"
      aria-label={caption}
      aria-disabled={isOffers || undefined}
      onClick={isOffers ? undefined : onOpen}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: Dimens.oneHundredFive,
        padding: 0,
        border: 'none',
        overflow: 'hidden',
        background: AppColors.tileBackgroundColor,
        cursor: isOffers ? 'default' : 'pointer',
      }}
    >
      {isOffers ? (
        <DrawnBanner
          name="banner_two"
          style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        <TilePicture key={pictureUrl} url={pictureUrl} failure={failure} />
      )}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          boxSizing: 'border-box',
          paddingBottom: Dimens.ten,
          background: veil,
        }}
      >
        <span
          style={{
            color: MaterialColors.white,
            fontFamily: fontFamilyCss(fontBold),
            fontWeight: 700,
            fontSize: Dimens.sixTeen,
            // The font's own line height would lift a two-line name over the picture.
            lineHeight: 1.2,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            // A one-word name wider than the tile ends in an ellipsis inside it.
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: `0 ${Dimens.five}px`,
            textOverflow: 'ellipsis',
          }}
        >
          {caption}
        </span>
      </span>
    </button>
  );
}
