import { act, render, screen, within } from '@testing-library/react';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { AppPages } from '../../navigators/app_pages';
import type { OpenLoginFlag } from '../../navigators/app_routes';
import { openRoute } from '../../navigators/route_arguments';
import { setDeviceLocationForTests, ScriptedLocation } from '../../platform/geolocation';
import { locator } from '../../platform/locator';
import { setLogSinkForTests } from '../../platform/logger';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { setPushServiceForTests, StandInPush } from '../../platform/push';
import { RouteStackView } from '../../platform/route_stack_view';
import { router } from '../../navigators/app_router';
import { resetSettingsForTests } from '../../platform/settings';

withEnglishTexts();

beforeEach(async () => {
  // The screens load on demand; fetched first, they render at once.
  setLogSinkForTests({ info: () => undefined, error: () => undefined }, true);
  setPreferencesForTests(new MemoryPreferences());
  setPushServiceForTests(new StandInPush());
  setDeviceLocationForTests(new ScriptedLocation(null));
  router.resetForTests();
  locator.resetForTests();
  router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
});

afterEach(() => {
  act(() => {
    router.resetForTests();
    locator.resetForTests();
  });
  // The stubbed platform is removed before the settings are reset, so settings read afterwards do
  // not pick it up.
  vi.unstubAllEnvs();
  resetSettingsForTests();
  setPushServiceForTests(null);
  setDeviceLocationForTests(null);
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

/**
 * Opening is not awaited and getByRole does not wait either, so this relies on the screens having
 * been loaded beforehand.
 */
function openSignIn(isOpenLogin: OpenLoginFlag): HTMLElement {
  act(() => {
    void openRoute('clear', '/loginWithOtp', { isOpenLogin });
  });
  render(<RouteStackView />);
  return screen.getByRole('main', { name: 'LoginWithOTPView' });
}

describe('sign-in screen', () => {
  it.each<[OpenLoginFlag, boolean, string, string]>([
    ['true', false, 'NavigateToSignUp', 'SIGN UP'],
    ['false', true, 'NavigateToLogin', 'LOGIN'],
  ])('mode "%s": name and e-mail fields shown %s, mode link %s', (mode, hasRegistrationFields, linkKey, linkText) => {
    const view = openSignIn(mode);
    expect(within(view).queryByTestId('name-field') !== null).toBe(hasRegistrationFields);
    expect(within(view).queryByTestId('email-field') !== null).toBe(hasRegistrationFields);
    // In registration mode the guest link carries the same test id as the mode link. The mode link
    // comes first in the document, hence index 0.
    expect(within(view).getAllByTestId(linkKey)[0]).toHaveTextContent(linkText);
    expect(within(view).getByRole('button', { name: 'Continue as guest' })).toHaveAttribute('data-testid', 'NavigateToLogin');
  });

  it.each([
    ['android', ['Sign in with Google', 'Sign in with Facebook']],
    ['ios', ['Sign in with Google', 'Sign in with Facebook', 'Sign in with Apple']],
  ])('on %s the provider row holds %j', (platform, names) => {
    vi.stubEnv('VITE_PLATFORM', platform);
    // Needed after the stub, so that the settings are read again with the new platform.
    resetSettingsForTests();
    const view = openSignIn('true');
    // Compares the whole list, so order counts and an Apple button on Android would fail.
    expect(
      within(view)
        .getAllByRole('button', { name: /^Sign in with/ })
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(names);
  });
});
