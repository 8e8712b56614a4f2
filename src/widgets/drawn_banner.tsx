import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './asset_url';

export type DrawnBannerName = 'banner_one' | 'banner_two' | 'banner2';

/**
 * One of the app's drawn banners: its WebP twin where the browser takes WebP (a third of the
 * bytes), else the PNG. The picture element makes no box of its own, so the style is the image's.
 */
export function DrawnBanner({ name, style }: { name: DrawnBannerName; style: CSSProperties }): ReactNode {
  return (
    <picture style={{ display: 'contents' }}>
      <source srcSet={assetUrl(`assets/images/${name}.webp`)} type="image/webp" />
      <img src={assetUrl(`assets/images/${name}.png`)} alt="" style={style} />
    </picture>
  );
}
