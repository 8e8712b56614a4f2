import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './asset_url';

export type TintedPictureProps = {
  imagePath: string;
  color: string;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  /** Keeps the box at its size in a row that runs short of room. */
  isFixedInRow?: boolean;
  testId?: string;
};

/** An asset picture painted all in one colour: a mask keeps the picture's shape and the colour fills it. */
export function TintedPicture({ imagePath, color, width, height, isFixedInRow = false, testId }: TintedPictureProps): ReactNode {
  const mask = `url("${assetUrl(imagePath)}")`;
  return (
    <span
      data-testid={testId}
      aria-hidden="true"
      style={{
        display: 'block',
        ...(isFixedInRow ? { flexShrink: 0 } : {}),
        width,
        height,
        backgroundColor: color,
        maskImage: mask,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: mask,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
