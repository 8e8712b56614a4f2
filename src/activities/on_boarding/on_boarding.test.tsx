/*
 * Walks through the introduction slides and the get-started screen by way of the real routes,
 * checking the route stack after each tap. Each test begins with a reset router and locator and
 * with replacement preferences, push, location and log services. The helpers open the screen, read
 * the progress ring and imitate a swipe, so the same expectations can be run for every way of
 * moving on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { AppPages } from '../../navigators/app_pages';
import { locator } from '../../platform/locator';
import { setPushServiceForTests, StandInPush } from '../../platform/push';
import { RouteStackView } from '../../platform/route_stack_view';
import { router } from '../../navigators/app_router';
import { MemoryPreferences, setPreferencesForTests } from '../../platform/preferences';
import { setDeviceLocationForTests, ScriptedLocation } from '../../platform/geolocation';
import { setLogSinkForTests } from '../../platform/logger';
import { OnBoardingController } from './on_boarding_controller';
import { ringShare } from './progress_arrow';

withEnglishTexts();

// The replacement services are set before any route opens, because opening one creates controllers
// that may ask for them. The routes are configured last, since the router has just been reset.
beforeEach(async () => {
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
  // Null takes the replacements out again, so they do not reach past this test.
  setPushServiceForTests(null);
  setDeviceLocationForTests(null);
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

/**
 * The route is opened before the first render, and the controller is looked up only afterwards,
 * when the page has it registered.
 */
function openOnBoarding(): OnBoardingController {
  act(() => {
    void router.offAllNamed('/onBoarding');
  });
  render(<RouteStackView />);
  return locator.find(OnBoardingController);
}

const routeNames = () => router.routes.map((route) => route.name);
/**
 * The ring carries its value as attribute text; turning it into a number lets 1.0 and 1 compare as
 * equal.
 */
const ring = () => Number(screen.getByTestId('progress-ring').getAttribute('data-progress'));
const tapArrow = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));

/**
 * The finger travels from 300 to 100, so 200 pixels to the left. All three events carry the same
 * pointer id, which marks them as one gesture.
 */
function swipeLeft(): void {
  const pager = screen.getByRole('region', { name: 'Introduction' });
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100 });
}

describe('on-boarding', () => {
  it('the arrow moves on over slides 1 and 2 and replaces on-boarding with get-started on slide 3', () => {
    const controller = openOnBoarding();
    // Two taps only change the page inside the same route. The third leaves a stack of one, which
    // shows that on-boarding was replaced and not covered.
    tapArrow();
    expect([controller.currentPage, routeNames()]).toEqual([1, ['/onBoarding']]);
    tapArrow();
    expect([controller.currentPage, routeNames()]).toEqual([2, ['/onBoarding']]);
    tapArrow();
    expect(routeNames()).toEqual(['/getStarted']);
  });

  // Pages count from 0 and the dots' labels from 1, so the next dot is currentPage + 2: on page 0
  // that is "Slide 2". The page is read at each tap, so the second move aims at "Slide 3".
  it.each([
    ['the arrow', () => tapArrow()],
    [
      'the next dot',
      () =>
        fireEvent.click(screen.getByRole('button', { name: `Slide ${(locator.find(OnBoardingController).currentPage + 2).toString()}` })),
    ],
    ['a swipe', swipeLeft],
  ])('the ring reads 0.33, 0.66, 1.0 on slides 1 to 3 when moved by %s', (_how, move) => {
    openOnBoarding();
    const seen = [ring()];
    move();
    seen.push(ring());
    move();
    seen.push(ring());
    expect(seen).toEqual([0.33, 0.66, 1.0]);
    expect(screen.getByRole('button', { name: 'Slide 3' })).toHaveAttribute('aria-current', 'true');
  });

  it('the active dot does nothing; a swipe past the last slide stays there', () => {
    const controller = openOnBoarding();
    const changes = vi.spyOn(controller, 'onPageChanged');
    fireEvent.click(screen.getByRole('button', { name: 'Slide 1' }));
    expect(changes).not.toHaveBeenCalled();
    act(() => controller.onPageChanged(2));
    // Forgets the jump to the last slide made just above, so only a change caused by the swipe
    // would be counted.
    changes.mockClear();
    swipeLeft();
    expect(changes).not.toHaveBeenCalled();
    expect(ring()).toBe(1);
  });

  it.each([0, 1, 2])('"Skip" on slide %i opens sign-in mode in place of on-boarding', (slide) => {
    const controller = openOnBoarding();
    act(() => controller.onPageChanged(slide));
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(routeNames()).toEqual(['/loginWithOtp']);
    // The flag travels as the text 'true', not as a boolean, and the comparison would fail on a
    // boolean.
    expect(router.currentArguments).toEqual({ isOpenLogin: 'true' });
  });

  // Values outside the range are cut to its ends: 1.2 is drawn as 1 and -0.5 as 0.
  it.each([
    [1.2, 1],
    [-0.5, 0],
  ])('the ring drawn for %d is %d: never more than full, never less than empty', (progress, drawn) => {
    expect(ringShare(progress)).toBe(drawn);
  });
});

describe('get-started', () => {
  // Both buttons lead to the same route and differ only in the argument, so the mode is what tells
  // login from sign-up.
  it.each([
    ['login-started-button', 'true'],
    ['signup-started-button', 'false'],
  ])('%s replaces get-started with the sign-in screen, isOpenLogin "%s"', (key, mode) => {
    act(() => {
      void router.offAllNamed('/getStarted');
    });
    render(<RouteStackView />);
    fireEvent.click(screen.getByTestId(key));
    expect(routeNames()).toEqual(['/loginWithOtp']);
    expect(router.currentArguments).toEqual({ isOpenLogin: mode });
  });
});
