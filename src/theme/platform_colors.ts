import { cssColor, withOpacity } from './color';
import { MaterialColorValues } from './app_colors';

/** Colours of the platform's own pieces (scrims, sheets, system dialogs and sheets), as CSS. */
export const PlatformColors = {
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** The light shade behind a popup sheet and over a category tile. */
  lightShade: 'rgba(0, 0, 0, 0.2)',
  sheetBackground: '#FAFAFA',
  /** Around the app column on a wide screen. */
  pageBackdrop: '#F2F2F2',
  onSurface: '#1D1B20',
  outline: '#49454F',
  highEmphasisText: 'rgba(0, 0, 0, 0.87)',
  secondaryText: '#666666',
  hairline: '#DDDDDD',
  unratedStar: '#E0E0E0',
  iosSystemBlue: '#007AFF',
  iosDestructiveRed: '#FF3B30',
  iosSeparator: 'rgba(60, 60, 67, 0.29)',
  iosAlertBackground: 'rgba(242, 242, 242, 0.94)',
  iosSheetGroup: 'rgba(249, 249, 249, 0.94)',
} as const;

/** Material elevation shadows, by what casts them. */
export const Shadows = {
  loader: '0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)',
  dialog: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
  drawer: '0 8px 10px -5px rgba(0,0,0,0.2), 0 16px 24px 2px rgba(0,0,0,0.14)',
  refreshIndicator: '0 1px 4px rgba(0,0,0,0.3)',
  button: '0 2px 2px 0 rgba(0, 0, 0, 0.122)',
} as const;

/** A card's shadow: black at 30 % blurred by the given radius. */
export function cardShadow(blurRadius: number): string {
  return `0 0 ${blurRadius}px 0 ${cssColor(withOpacity(MaterialColorValues.black, 0.3))}`;
}
