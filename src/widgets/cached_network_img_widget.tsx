import { useState, type ReactNode } from 'react';
import { AppColors, MaterialColors } from '../theme/app_colors';
import { assetUrl } from './asset_url';
import { errorImageBox } from './cell_pieces';
import { ErrorCircleIcon } from './icons';
import { markWhileNearViewport } from './near_viewport';
import './widgets.css';

export type CachedNetworkImageWidgetProps = {
  url: string;
  radius?: number;
  /** Null: the parent decides. */
  width?: number | null;
  height?: number | null;
  alt?: string;
  fit?: 'cover' | 'contain' | 'scale-down';
  /** What shows while the picture loads: the grey box, a spinner in the brand colour (alone or on the grey box) or black, or nothing. */
  loading?: 'greyBox' | 'brandSpinner' | 'greyBrandSpinner' | 'blackSpinner' | 'none';
  /** What shows when it fails: the grey box, the grey box with an error icon, the error icon alone, or nothing. */
  failure?: 'greyBox' | 'errorBox' | 'icon' | 'none';
  /** The screen's largest picture: fetched at once and first, not when it nears the viewport. */
  isUrgent?: boolean;
  /** The size of the loading spinner and the error icon. */
  indicatorSize?: number;
  /** An app asset shown while the picture loads and when it fails, in place of both looks. */
  placeholderAsset?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

const observeNearness = (element: HTMLSpanElement | null) => (element ? markWhileNearViewport(element) : undefined);

/** One element, so a list of loading pictures stays light; it turns only near the viewport (widgets.css). */
function Spinner({ color, size }: { color: string; size: number }): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      className="widgets-spinner"
      ref={observeNearness}
      style={{
        position: 'absolute',
        top: `calc(50% - ${size / 2}px)`,
        left: `calc(50% - ${size / 2}px)`,
        boxSizing: 'border-box',
        width: size,
        height: size,
        border: `${size / 10}px solid ${color}`,
        borderRightColor: 'transparent',
        borderRadius: '50%',
      }}
    />
  );
}

function failedLook(failure: CachedNetworkImageWidgetProps['failure'], iconSize: number): ReactNode {
  if (failure === 'errorBox') return errorImageBox(iconSize);
  if (failure === 'icon') {
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorCircleIcon size={iconSize} color={MaterialColors.black} title="Image not available" />
      </div>
    );
  }
  return null;
}

function ImageBox(props: CachedNetworkImageWidgetProps): ReactNode {
  const { url, radius = 0, width, height, alt = '', fit = 'cover', isUrgent = false, indicatorSize = 40, placeholderAsset } = props;
  const hasPlaceholder = placeholderAsset !== undefined;
  const loading = hasPlaceholder ? 'none' : (props.loading ?? 'greyBox');
  const failure = hasPlaceholder ? 'none' : (props.failure ?? 'greyBox');
  // An empty address would fetch the page itself; it fails at once instead.
  const [state, setState] = useState<LoadState>(url === '' ? 'failed' : 'loading');
  const isGrey =
    (state === 'loading' && (loading === 'greyBox' || loading === 'greyBrandSpinner')) || (state === 'failed' && failure === 'greyBox');
  const spinnerColour =
    loading === 'brandSpinner' || loading === 'greyBrandSpinner'
      ? AppColors.primaryColor
      : loading === 'blackSpinner'
        ? MaterialColors.black
        : null;
  const failedOverlay = state === 'failed' ? failedLook(failure, indicatorSize) : null;
  return (
    <div
      data-testid="network-image"
      data-state={state}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: radius,
        overflow: 'hidden',
        background: isGrey ? AppColors.imageBoxColor : 'transparent',
        flexShrink: 0,
      }}
    >
      {hasPlaceholder && state !== 'loaded' && (
        <img
          data-testid="image-placeholder"
          src={assetUrl(placeholderAsset)}
          alt=""
          style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      {state !== 'failed' && (
        <img
          src={url}
          alt={alt}
          // CORS, so the image service worker sees the reply's status and keeps only pictures that loaded.
          crossOrigin="anonymous"
          loading={isUrgent ? 'eager' : 'lazy'}
          fetchPriority={isUrgent ? 'high' : undefined}
          decoding="async"
          width={width ?? undefined}
          height={height ?? undefined}
          onLoad={(event) => {
            // Shown from the load event itself: the render that follows may wait behind others.
            event.currentTarget.style.opacity = '1';
            setState('loaded');
          }}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: state === 'loaded' ? 1 : 0,
            // The grey box fades into the picture; a picture over a spinner or nothing shows at once.
            transition: loading === 'greyBox' ? 'opacity 200ms linear' : undefined,
          }}
        />
      )}
      {state === 'loading' && spinnerColour !== null && <Spinner color={spinnerColour} size={indicatorSize} />}
      {failedOverlay !== null && <div style={{ position: 'absolute', inset: 0 }}>{failedOverlay}</div>}
    </div>
  );
}

/**
 * A network picture in a box: by default a grey rounded box while it loads and when it fails,
 * the picture covering the box once loaded; each use may pick its own loading and failure looks.
 */
export function CachedNetworkImageWidget(props: CachedNetworkImageWidgetProps): ReactNode {
  // A new address starts from the loading look again.
  return <ImageBox key={props.url} {...props} />;
}
