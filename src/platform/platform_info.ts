import { Capacitor } from '@capacitor/core';
import { settings } from './settings';

export type PlatformName = 'android' | 'ios';

/** The device platform: the native shell's own, or the setting in a browser. */
export function platformName(): PlatformName {
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return native;
  return settings.platform;
}

export const isIOS = (): boolean => platformName() === 'ios';
