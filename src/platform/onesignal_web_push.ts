// The OneSignal web SDK behind the push service, loaded only when one of its app ids is given.
import { logger } from './logger';
import type { PushDeviceState, PushService } from './push_service';

/** The part of the OneSignal web SDK (v16) that the app uses. */
interface OneSignalSdk {
  init(options: { appId: string }): Promise<void>;
  Notifications: { requestPermission(): Promise<void>; readonly permission: boolean };
  User: { PushSubscription: { readonly id?: string | null } };
}

declare global {
  interface Window {
    OneSignalDeferred?: ((sdk: OneSignalSdk) => void | Promise<void>)[];
  }
}

const sdkAddress = 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js';

function loadSdk(appId: string): Promise<OneSignalSdk> {
  return new Promise((resolve, reject) => {
    const queue = (window.OneSignalDeferred ??= []);
    queue.push(async (sdk) => {
      try {
        await sdk.init({ appId });
        resolve(sdk);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    const script = document.createElement('script');
    script.src = sdkAddress;
    script.defer = true;
    script.onerror = () => reject(new Error('The push SDK did not load'));
    document.head.appendChild(script);
  });
}

/** The web SDK starts once per page with one app id; later set-ups reuse that start. */
export class OneSignalWebPush implements PushService {
  private sdk: Promise<OneSignalSdk> | null = null;
  private startedAppId = '';
  private lastPlayerId: string | null = null;

  async setAppId(appId: string): Promise<void> {
    if (appId === '') throw new Error('No push app id is set for this set-up');
    if (!this.sdk) {
      this.startedAppId = appId;
      this.sdk = loadSdk(appId);
    } else if (appId !== this.startedAppId) {
      logger.info('Push: the web SDK keeps the app id it started with; re-reading the subscription');
    }
    await this.sdk;
  }

  private started(): Promise<OneSignalSdk> {
    if (!this.sdk) return Promise.reject(new Error('The push SDK has not started'));
    return this.sdk;
  }

  async promptForPermission(): Promise<boolean> {
    const sdk = await this.started();
    await sdk.Notifications.requestPermission();
    return sdk.Notifications.permission;
  }

  // The web SDK has no in-app messages; the app's handler does nothing anyway.
  setInAppMessageClickedHandler(): void {}

  async getDeviceState(): Promise<PushDeviceState | null> {
    const sdk = await this.started();
    const id = sdk.User.PushSubscription.id;
    const userId = typeof id === 'string' && id !== '' ? id : null;
    if (this.lastPlayerId !== null && userId !== this.lastPlayerId) logger.info('Push: the player id changed');
    this.lastPlayerId = userId;
    return { userId };
  }
}
