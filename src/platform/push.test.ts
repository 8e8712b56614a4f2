/*
 * Covers how the push service is chosen and how OnDemandPush passes calls on. pushService() keeps
 * its first choice in the module, so a test that changes the app id must drop that choice and
 * reset the settings before asking again.
 */
import { resetSettingsForTests } from './settings';
import { OneSignalWebPush } from './onesignal_web_push';
import { OnDemandPush, pushService, setPushServiceForTests, StandInPush } from './push';
import type { PushService } from './push_service';

// A leftover service or script tag would carry into the next test, and the first test compares the
// document's full list of scripts.
afterEach(() => {
  vi.unstubAllEnvs();
  resetSettingsForTests();
  setPushServiceForTests(null);
  delete window.OneSignalDeferred;
  document.head.querySelectorAll('script').forEach((script) => script.remove());
});

describe('the push service', () => {
  it('without an app id is the stand-in; with one, the OneSignal wrapper, loaded on demand, starts the SDK', async () => {
    expect(pushService()).toBeInstanceOf(StandInPush);

    vi.stubEnv('VITE_ONESIGNAL_APP_ID', 'app-1');
    resetSettingsForTests();
    setPushServiceForTests(null);
    const push = pushService();
    if (!(push instanceof OnDemandPush)) throw new Error('the OneSignal service was not chosen');
    await expect(push.wrapper.fetch()).resolves.toBeInstanceOf(OneSignalWebPush);
    // Left unawaited with its rejection swallowed, since the test waits only for the script tag,
    // not for the SDK's answer.
    void push.setAppId('app-1').catch(() => undefined);
    await vi.waitFor(() =>
      expect([...document.querySelectorAll('script')].map((script) => script.src)).toEqual([
        'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js',
      ]),
    );
  });

  it('hands the calls made before the wrapper arrives on to it in order; a wrapper that did not load rejects, and is fetched again', async () => {
    const calls: string[] = [];
    const wrapper: PushService = {
      setAppId: async (appId) => void calls.push(`app id ${appId}`),
      promptForPermission: async () => (calls.push('prompt'), true),
      setInAppMessageClickedHandler: () => void calls.push('handler'),
      getDeviceState: async () => (calls.push('state'), { userId: 'player-1' }),
    };
    // The first load fails and later ones succeed, so the first setAppId rejects and the next call
    // fetches anew. The four calls that follow share that second fetch, which makes two loads in
    // all.
    const load = vi
      .fn<() => Promise<PushService>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(wrapper);
    const push = new OnDemandPush(load);

    await expect(push.setAppId('app-1')).rejects.toThrow('Failed to fetch dynamically imported module');
    const answers = Promise.all([push.setAppId('app-1'), push.promptForPermission(), push.getDeviceState()]);
    push.setInAppMessageClickedHandler(() => undefined);

    await expect(answers).resolves.toEqual([undefined, true, { userId: 'player-1' }]);
    expect(calls).toEqual(['app id app-1', 'prompt', 'state', 'handler']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
