// The push set-up that the splash, the sign-in screens, the profile and the dashboard each run
// with their app id.
import { logFailure, logger } from '../platform/logger';
import { pushService } from '../platform/push';
import { SharedPrefs } from './shared_prefs';

export type PushSetUpOptions = {
  /** The dashboard waits for the permission answer; the splash only logs it. */
  waitForPermission: boolean;
};

/** Runs the set-up and gives the player id it stored, or null when the device has none. */
export async function setUpPush(appId: string, { waitForPermission }: PushSetUpOptions): Promise<string | null> {
  const push = pushService();
  await push.setAppId(appId);
  const logAnswer = (isAccepted: boolean) => logger.info(`Push permission accepted: ${String(isAccepted)}`);
  if (waitForPermission) {
    // A failed prompt ends this set-up: no player id is stored.
    logAnswer(await push.promptForPermission());
  } else {
    push.promptForPermission().then(logAnswer, logFailure('Push permission prompt'));
  }
  push.setInAppMessageClickedHandler(() => undefined);
  const state = await push.getDeviceState();
  const playerId = state?.userId ?? null;
  if (playerId === null || playerId === '') return null;
  SharedPrefs.saveStringInPrefs(SharedPrefs.oneSignalIdKey, playerId).catch(logFailure('Storing the push player id'));
  return playerId;
}
