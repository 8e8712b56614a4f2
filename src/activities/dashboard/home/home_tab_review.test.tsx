/*
 * Checks how the home tab's carousels size, turn and animate their slides. Before each test a
 * fresh controller receives three offer banners and three product banners, and `renderHome` then
 * mounts the tab as the route on top, which auto-play requires. The tests read the result from the
 * DOM: `data-centred` marks the middle slide and `data-position` gives its index.
 */
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { productBanner } from '../../../../test/support/home_records';
import { act, screen } from '@testing-library/react';
import { OfferBanners } from '../../../models/popular_products';
import { router } from '../../../navigators/app_router';
import { DrawerContext, type DrawerActions } from '../frame/drawer_context';
import { HomeTabWidget } from './home_tab_widget';

const closedDrawer: DrawerActions = { isOpen: () => false, open: () => {}, close: () => {} };

/** The home tab as the dashboard route on top, where its carousels play. */
function renderHome(): void {
  router.configure({
    pages: [
      {
        name: '/dashboard',
        page: () => (
          <DrawerContext.Provider value={closedDrawer}>
            <HomeTabWidget />
          </DrawerContext.Provider>
        ),
        binding: null,
      },
    ],
    unknownPage: () => null,
    observers: [],
  });
  renderRouteStack('/dashboard');
}

function centredSlide(region: HTMLElement): HTMLElement {
  // Returns the slide element itself, so callers can compare identity before and after a turn; a
  // missing one fails here rather than as a null later.
  const slide = region.querySelector<HTMLElement>('[data-centred="true"]');
  if (!slide) throw new Error('no centred slide');
  return slide;
}

let controller: QuietDashboardController;

withEnglishTexts();

beforeEach(() => {
  controller = putQuietDashboard();
  controller.home.offerBannersList = ['a.png', 'b.png', 'c.png'].map((banner, id) => new OfferBanners({ id: String(id), banner }));
  controller.home.bannersList = [1, 2, 3].map((id) => productBanner({ id }));
});

afterEach(() => {
  clearQuietDashboard();
  vi.useRealTimers();
});

describe('home carousels', () => {
  // The three pictures' carousels share one label; the first of them stands for them.
  it.each([
    ['Offer banners', '100%', true, '1'],
    ['Product banners', '50%', true, '2'],
    ['Offers', '95%', false, '0'],
  ])('%s: a slide takes %s of the width; turning every 4 seconds: %s', (label, width, isTurning, afterOneTurn) => {
    // Must precede the render, or the timer started on mounting would run on the real clock.
    vi.useFakeTimers();
    renderHome();
    const region = screen.getAllByRole('region', { name: label, hidden: true })[0] as HTMLElement;
    const before = centredSlide(region);
    expect(before.style.width).toBe(width);
    // Stopping 1 ms short of the interval pins both sides of it: no turn at 3,999 ms, a turn at
    // 4,000 ms.
    act(() => vi.advanceTimersByTime(3_999));
    expect(centredSlide(region)).toBe(before);
    act(() => vi.advanceTimersByTime(1));
    // A turn brings another slide element to the centre (the product banners' from the left).
    expect(centredSlide(region) !== before).toBe(isTurning);
    // With three slides, one step forward from 0 gives 1, while the reversed product banners wrap
    // from 0 to 2. The fixed pictures have one slide and no interval, so they stay at 0.
    expect(region).toHaveAttribute('data-position', afterOneTurn);
  });

  it('turns in 800 ms on the fast-out-slow-in curve, the centred slide enlarged', () => {
    renderHome();
    const region = screen.getByRole('region', { name: 'Offer banners', hidden: true });
    const centred = centredSlide(region);
    const neighbour = region.querySelector<HTMLElement>('[data-centred="false"]');
    expect(centred.style.transition).toBe('transform 800ms cubic-bezier(0.4, 0, 0.2, 1)');
    expect(centred.style.transform).toContain('scale(1)');
    // The pattern accepts only a scale that starts with `0.`, so a neighbour at full size,
    // `scale(1)`, fails.
    expect(neighbour?.style.transform).toMatch(/scale\(0\.\d+\)/);
  });
});
