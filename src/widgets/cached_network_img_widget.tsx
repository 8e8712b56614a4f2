import { useState, type ReactNode } from 'react';
import { AppColors } from '../theme/app_colors';

export type CachedNetworkImageWidgetProps = {
  url: string;
  radius: number;
  /** Null: the parent decides. */
  width?: number | null;
  height?: number | null;
  alt?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

function ImageBox({ url, radius, width, height, alt = '' }: CachedNetworkImageWidgetProps): ReactNode {
  // An empty address would fetch the page itself; it fails at once instead.
  const [state, setState] = useState<LoadState>(url === '' ? 'failed' : 'loading');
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
        // A failed image looks the same as one still loading.
        background: state === 'loaded' ? 'transparent' : AppColors.imageBoxColor,
        flexShrink: 0,
      }}
    >
      {state !== 'failed' && (
        <img
          src={url}
          alt={alt}
          loading="lazy"
          decoding="async"
          width={width ?? undefined}
          height={height ?? undefined}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
            transition: 'opacity 200ms linear',
          }}
        />
      )}
    </div>
  );
}

/** A rounded network image: a grey box while it loads and when it fails, the image covering the box once loaded. */
export function CachedNetworkImageWidget(props: CachedNetworkImageWidgetProps): ReactNode {
  // A new address starts from the loading look again.
  return <ImageBox key={props.url} {...props} />;
}
