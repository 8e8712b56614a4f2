import { act, screen } from '@testing-library/react';
import { RecordingAnalytics, setAnalyticsBackend } from './platform/analytics';
import { RecordingDeepLinkIdentity, setDeepLinkIdentity } from './platform/deep_link_identity';
import { locator } from './platform/locator';
import { router } from './navigators/app_router';
import { LocalStorageBox, setStorageBox } from './platform/storage_box';
import { SplashController } from './activities/splash/splash_controller';
import { main } from './main';

let container: HTMLElement;
let analytics: RecordingAnalytics;
let identity: RecordingDeepLinkIdentity;

beforeEach(() => {
  router.resetForTests();
  locator.resetForTests();
  container = document.createElement('div');
  document.body.append(container);
  analytics = new RecordingAnalytics();
  identity = new RecordingDeepLinkIdentity();
  // Must be set before main runs, because main fetches the backends itself during start-up.
  setAnalyticsBackend(analytics);
  setDeepLinkIdentity(identity);
});

afterEach(() => {
  container.remove();
  // Replaces the failing box of the last case, which would otherwise stay in place.
  setStorageBox(new LocalStorageBox());
});

it('starts at the splash route under the app title, with its set-up step run', async () => {
  setStorageBox(new LocalStorageBox());
  await act(async () => {
    expect(await main(container)).toBe(true);
  });
  expect(document.title).toBe('Quillory Customer');
  expect(identity.identities).toEqual(['neggul_zexf_vjmy']);
  expect(router.currentRouteName).toBe('/splash');
  expect(locator.isRegistered(SplashController)).toBe(true);
  expect(analytics.screens).toEqual(['/splash']);
  expect(await screen.findByRole('main', { name: 'SplashView' })).toBeInTheDocument();
});

it('shows no screen and runs no later step when the storage box fails', async () => {
  setStorageBox(new LocalStorageBox(true));
  await act(async () => {
    expect(await main(container)).toBe(false);
  });
  // main initializes analytics right after opening the storage box, so false here places the stop
  // at that step.
  expect(analytics.isInitialized).toBe(false);
  expect(router.routes).toHaveLength(0);
  expect(container).toBeEmptyDOMElement();
});
