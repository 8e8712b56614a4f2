import type { ReactNode } from 'react';
import { Dimens, insetsCss, type EdgeInsets } from '../theme/dimens';
import { assetUrl } from './asset_url';
import { TintedPicture } from './tinted_picture';
import './widgets.css';

export type CustomImageWidgetProps = {
  imagePath: string;
  /** Paints the whole picture in this colour; without it the picture keeps its own colours. */
  color?: string | null;
  width?: number | null;
  height?: number | null;
  padding?: EdgeInsets | null;
  onTap: () => void;
  /** The button's name; the file name stands in when absent. */
  label?: string;
};

/** A path with ".svg" anywhere in it is a vector picture. */
export function isVectorPath(path: string): boolean {
  return path.includes('.svg');
}

function nameFromPath(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file.replace(/\.[^.]*$/, '').replace(/_/g, ' ');
}

/** A tappable asset picture, vector or raster, optionally tinted. */
export function CustomImageWidget({ imagePath, color, width, height, padding, onTap, label }: CustomImageWidgetProps): ReactNode {
  const boxWidth = width ?? Dimens.twentyFour;
  const boxHeight = height ?? Dimens.twentyFour;
  const source = assetUrl(imagePath);
  const kind = isVectorPath(imagePath) ? 'vector' : 'raster';
  const picture =
    color != null ? (
      <TintedPicture imagePath={imagePath} color={color} width="100%" height="100%" testId="tinted-picture" />
    ) : (
      <img src={source} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
    );
  return (
    <button
      type="button"
      className="tappable-image"
      aria-label={label ?? nameFromPath(imagePath)}
      data-kind={kind}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: boxWidth,
        height: boxHeight,
        padding: insetsCss(padding ?? Dimens.edgeInsets0),
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {picture}
    </button>
  );
}
