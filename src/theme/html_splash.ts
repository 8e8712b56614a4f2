// The splash drawn by the page itself, so the first paint does not wait for the scripts. The app's
// splash view replaces it when React first renders into #root, and looks the same: the background
// picture on the app colour in the app column, the logo centred at 60 % of the column's width.
// The build config loads this file, so its imports (and theirs) name their files in full.
import { AppColorValues } from './app_colors.ts';
import { cssColor } from './color.ts';

const splashStyle = (background: string) => `
.html-splash { position: fixed; inset: 0; display: flex; justify-content: center; }
.html-splash-column { position: relative; width: 100%; height: 100%; overflow: hidden; background: ${background}; }
@media (min-width: 601px) { .html-splash-column { width: clamp(375px, calc(100vh * 375 / 812), 430px); } }
.html-splash-background { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: fill; }
.html-splash-logo { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
.html-splash-logo img { width: 60%; }
`;

/** The style of the page's splash, for the head. */
export function htmlSplashStyle(): string {
  return splashStyle(cssColor(AppColorValues.primaryColor));
}

/** The page's splash markup, for inside #root; `base` is the build's base path. */
export function htmlSplashMarkup(base: string): string {
  return (
    `<div class="html-splash" data-testid="html-splash" aria-hidden="true"><div class="html-splash-column">` +
    `<img class="html-splash-background" src="${base}assets/images/splash_bg.svg" alt="" fetchpriority="high">` +
    `<div class="html-splash-logo"><img src="${base}assets/images/splash_logo_updated.png" alt="" fetchpriority="high"></div>` +
    `</div></div>`
  );
}
