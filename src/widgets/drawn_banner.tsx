import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './asset_url';

export type DrawnBannerName = 'banner_one' | 'banner_two' | 'banner2';

/** What each drawn banner says, its picture being a picture of text. */
export const drawnBannerTexts: Readonly<Record<DrawnBannerName, string>> = {
  banner_one: 'Shop Local: Your city’s shops, delivered',
  banner_two: 'Fresh Every Day: Groceries from nearby stores',
  banner2: 'Big Savings: Offers from local vendors',
};

/**
 * One of the app's drawn banners: its WebP twin where the browser takes WebP (a third of the
 * bytes), else the PNG. The picture element makes no box of its own, so the style is the image's.
 */
export function DrawnBanner({ name, style }: { name: DrawnBannerName; style: CSSProperties }): ReactNode {
  return (
    <picture style={{ display: 'contents' }}>
      <source srcSet={assetUrl(`assets/images/${name}.webp`)} type="image/webp" />
      <img src={assetUrl(`assets/images/${name}.png`)} alt={drawnBannerTexts[name]} style={style} />
    </picture>
  );
}
