/*
 * Draws one network picture in a box that fills its parent, with a chosen spinner while it loads
 * and a chosen look when it fails. The exported component passes its props to an inner one that
 * holds the load state, and the image element's own load and error events move that state on.
 */
import { useState, type ReactNode } from 'react';
import { errorImageBox } from '../../../widgets/cell_pieces';
import { ErrorCircleIcon } from '../../../widgets/icons';
import { AppColors, MaterialColors } from '../../../theme/app_colors';

type LoadState = 'loading' | 'loaded' | 'failed';

export type HomeNetworkImageProps = {
  url: string;
  fit: 'cover' | 'contain';
  /** What shows while the picture loads. */
  loading: 'brandSpinner' | 'blackSpinner' | 'none';
  /** What shows when it fails. */
  failure: 'greyBox' | 'icon' | 'none';
  alt?: string;
};

/** One element, so a list of loading pictures stays light. */
function Spinner({ color }: { color: string }): ReactNode {
  // The offsets of 20px are half of the 40px size, which centres the ring; border-box keeps the
  // 4px border inside those 40px.
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      style={{
        position: 'absolute',
        top: 'calc(50% - 20px)',
        left: 'calc(50% - 20px)',
        boxSizing: 'border-box',
        width: 40,
        height: 40,
        border: `4px solid ${color}`,
        borderRightColor: 'transparent',
        borderRadius: '50%',
        animation: 'widgets-spin 1.4s linear infinite',
      }}
    />
  );
}

function Picture({ url, fit, loading, failure, alt = '' }: HomeNetworkImageProps): ReactNode {
  // An empty address would fetch the page itself; it fails at once instead.
  const [state, setState] = useState<LoadState>(url === '' ? 'failed' : 'loading');
  const failedLook =
    state !== 'failed' ? null : failure === 'greyBox' ? (
      errorImageBox()
    ) : failure === 'icon' ? (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorCircleIcon size={40} color={MaterialColors.black} title="Image not available" />
      </div>
    ) : null;
  const spinnerColour = loading === 'brandSpinner' ? AppColors.primaryColor : loading === 'blackSpinner' ? MaterialColors.black : null;
  // The image is mounted while loading, only transparent, because its events drive the state. A
  // failure takes it out, so nothing retries the same address.
  return (
    <div data-testid="home-network-image" data-state={state} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {state !== 'failed' && (
        <img
          src={url}
          alt={alt}
          decoding="async"
          loading="lazy"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
      {state === 'loading' && spinnerColour !== null && <Spinner color={spinnerColour} />}
      {failedLook && <div style={{ position: 'absolute', inset: 0 }}>{failedLook}</div>}
    </div>
  );
}

/** A network picture of the home tab with its own loading and failure looks. */
export function HomeNetworkImage(props: HomeNetworkImageProps): ReactNode {
  // The key remounts the inner component for a new address, so its state starts afresh. Without
  // it, a failed picture would stay 'failed' after the address changed and the new one would never
  // be requested.
  return <Picture key={props.url} {...props} />;
}
