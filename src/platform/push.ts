// Push notifications. The OneSignal web SDK is loaded only when one of its app ids is given;
// otherwise a stand-in answers with a fixed player id so the rest of the app runs unchanged.
import { settings } from './settings';
import { logFailure } from './logger';
import { OnDemandModule } from './on_demand_screen';
import type { PushDeviceState, PushService } from './push_service';

/** The app ids of the two set-ups: sign-in screens and splash, and the dashboard. Empty when not given. */
export const pushAppIds = {
  get splash(): string {
    return settings.optional('VITE_ONESIGNAL_APP_ID');
  },
  get dashboard(): string {
    return settings.optional('VITE_ONESIGNAL_DASHBOARD_APP_ID');
  },
};

export const standInPlayerId = 'local-push-player-0001';

export class StandInPush implements PushService {
  readonly appIds: string[] = [];
  permissionPrompts = 0;

  constructor(private readonly playerId: string | null = standInPlayerId) {}

  setAppId(appId: string): Promise<void> {
    this.appIds.push(appId);
    return Promise.resolve();
  }

  promptForPermission(): Promise<boolean> {
    this.permissionPrompts += 1;
    return Promise.resolve(true);
  }

  setInAppMessageClickedHandler(): void {}

  getDeviceState(): Promise<PushDeviceState | null> {
    return Promise.resolve({ userId: this.playerId });
  }
}

/**
 * The OneSignal wrapper loads at the first call, so the start chunk carries only the choice of
 * service; calls made meanwhile wait for the one fetch and reach the wrapper in their order. A
 * fetch that fails rejects the calls waiting on it, as a failing SDK script does, and is tried
 * again at the next call.
 */
export class OnDemandPush implements PushService {
  readonly wrapper: OnDemandModule<PushService>;

  constructor(load: () => Promise<PushService>) {
    this.wrapper = new OnDemandModule(load);
  }

  async setAppId(appId: string): Promise<void> {
    await (await this.wrapper.fetch()).setAppId(appId);
  }

  async promptForPermission(): Promise<boolean> {
    return (await this.wrapper.fetch()).promptForPermission();
  }

  setInAppMessageClickedHandler(handler: () => void): void {
    this.wrapper.fetch().then((push) => push.setInAppMessageClickedHandler(handler), logFailure('Push message handler'));
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    return (await this.wrapper.fetch()).getDeviceState();
  }
}

let current: PushService | null = null;

export function pushService(): PushService {
  current ??=
    pushAppIds.splash !== '' || pushAppIds.dashboard !== ''
      ? new OnDemandPush(() => import('./onesignal_web_push').then((module) => new module.OneSignalWebPush()))
      : new StandInPush();
  return current;
}

export function setPushServiceForTests(service: PushService | null): void {
  current = service;
}
