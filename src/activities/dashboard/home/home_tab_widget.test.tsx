/*
 * Renders the home tab over a prepared controller and checks what it draws from the controller's
 * lists, where taps lead, in which commits the strips appear, and when the update check runs. Most
 * tests fill the lists first and then render; those that change data afterwards do it inside
 * `act`, so React has finished before the assertions. The auto-play test mounts through the route
 * stack because it needs a second route to cover the dashboard, while the others render the widget
 * directly.
 */
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { stripProduct } from '../../../../test/support/home_records';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { Banners, OfferBanners } from '../../../models/popular_products';
import { CategoryListing } from '../../../models/shop_by_category_model';
import { router } from '../../../../test/support/stand_in_router';
import { setVersionSourceForTests } from '../../../platform/version_check';
import { globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { DrawerContext, type DrawerActions } from '../frame/drawer_context';
import { HomeTabWidget } from './home_tab_widget';
import { showLoginDialog } from '../dashboard_overlays';

// Replaces only the login dialog; spreading the original module keeps its other exports, such as
// the city dialog and the update prompt, as they are.
vi.mock('../dashboard_overlays', async (importOriginal) => ({ ...(await importOriginal<object>()), showLoginDialog: vi.fn() }));

const closedDrawer: DrawerActions = { isOpen: () => false, open: () => {}, close: () => {} };

/**
 * Supplies the drawer actions that the tab's back handling reads from context; with `isOpen`
 * false, a back action closes nothing.
 */
function WithDrawer({ children }: { children: ReactNode }): ReactNode {
  return <DrawerContext.Provider value={closedDrawer}>{children}</DrawerContext.Provider>;
}

function categories(count: number): CategoryListing[] {
  // Ids count from 1, which keeps them apart from the placeholder's -1. The names are in capitals,
  // while the tiles are expected to read `Category 1`.
  return Array.from({ length: count }, (_, index) => new CategoryListing({ id: index + 1, name: `CATEGORY ${index + 1}` }));
}

let controller: QuietDashboardController;

withEnglishTexts();

beforeEach(() => {
  // Put in place before any render, so the widget's `findOrPut` finds this controller and the
  // lists set on it are the ones drawn.
  controller = putQuietDashboard();
  // The signed-in flag is a module-wide value that outlives a test, so it is reset both here and
  // after each test; a test that signs in cannot turn the next one's guest into a customer.
  globalIsLoggedIn.value = false;
});

afterEach(() => {
  clearQuietDashboard();
  globalIsLoggedIn.value = false;
  vi.useRealTimers();
});

function renderHome() {
  return render(
    <WithDrawer>
      <HomeTabWidget />
    </WithDrawer>,
  );
}

describe('category grid', () => {
  it('shows five categories and the inert placeholder as six tiles', () => {
    // The list as the placeholder rule leaves it: five entries and the placeholder.
    controller.catalogue.shopByCategoryList = [...categories(5), new CategoryListing({ id: -1 })];
    renderHome();
    const tiles = within(screen.getByRole('list', { name: 'Shop By Category' })).getAllByTestId('home-category-tile');
    expect(tiles).toHaveLength(6);
    expect(tiles[0]).toHaveAccessibleName('Category 1');
    expect(tiles[5]).toHaveAttribute('aria-disabled', 'true');
    expect(within(tiles[5] as HTMLElement).getByRole('img', { hidden: true })).toHaveAttribute(
      'src',
      expect.stringContaining('assets/images/banner_two.png'),
    );
  });

  it('shows the first six of a longer list, so the placeholder is not visible', () => {
    // Eight entries for six tiles: the seventh category and the placeholder are both cut off.
    controller.catalogue.shopByCategoryList = [...categories(7), new CategoryListing({ id: -1 })];
    renderHome();
    const tiles = within(screen.getByRole('list', { name: 'Shop By Category' })).getAllByTestId('home-category-tile');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      'Category 1',
      'Category 2',
      'Category 3',
      'Category 4',
      'Category 5',
      'Category 6',
    ]);
  });
});

describe('header and guests', () => {
  it('shows "Login/Register" to a guest and the city to a signed-in customer', () => {
    controller.userCity = 'Jaipur';
    renderHome();
    expect(screen.getByRole('button', { name: 'Login/Register' })).toBeInTheDocument();
    // The header follows this observable directly, so the change redraws it without a
    // `controller.update()`; `act` lets that render finish before the queries below.
    act(() => {
      globalIsLoggedIn.value = true;
    });
    expect(screen.getByTestId('home-city')).toHaveTextContent('Jaipur');
    expect(screen.queryByRole('button', { name: 'Login/Register' })).not.toBeInTheDocument();
  });

  it('gives a guest the login-required dialog for a heart, and never opens the product', () => {
    const openProduct = vi.spyOn(router, 'push');
    controller.home.popularProductsList = [stripProduct()];
    renderHome();
    // One product in one strip means one heart on the page, so the query by label is unambiguous.
    // The click starts inside the card, whose own click handler opens the product; the heart stops
    // the event from reaching it.
    fireEvent.click(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(showLoginDialog).toHaveBeenCalledTimes(1);
    expect(openProduct).not.toHaveBeenCalled();
  });

  it('opens the product of a tapped card with its id', () => {
    const openProduct = vi.spyOn(router, 'push');
    controller.home.latestProductsList = [stripProduct({ id: 42, name: 'Green tea' })];
    renderHome();
    fireEvent.click(screen.getByRole('link', { name: 'Green tea' }));
    // The record's numeric id 42 becomes the string `'42'`, both on the controller and in the
    // route's parameters.
    expect(controller.prodId).toBe('42');
    expect(openProduct).toHaveBeenCalledWith('/productDetails', { prodId: '42' });
  });

  it('shows the strips in their order, each only with products', () => {
    // The lists are filled in a different order from the one on screen, so the expected titles
    // come from the strip order alone. The latest products stay empty, and that strip leaves out
    // its title too.
    controller.home.popularProductsList = [stripProduct()];
    controller.home.highRatedProductsList = [stripProduct({ id: 2 })];
    controller.home.bestSellerProductsList = [stripProduct({ id: 3 })];
    renderHome();
    const titles = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(titles).toEqual(['Shop By Category', 'Most Popular Products', 'Best Seller Products', 'High Rated Products']);
  });
});

describe('building the strips', () => {
  it('draws the whole first strip in the commit that brings the products, the strips below after it', () => {
    // The cards of each strip as every commit left them.
    const commits: number[][] = [];
    // Called by the Profiler once React has applied a commit to the DOM, so each entry counts the
    // cards actually present then; a strip not built yet counts as 0.
    const countCards = () =>
      commits.push(
        ['Most Popular Products', 'Latest Products'].map(
          (name) => screen.queryByRole('region', { name })?.querySelectorAll('[data-testid="home-product-card"]').length ?? 0,
        ),
      );
    render(
      <Profiler id="home" onRender={countCards}>
        <WithDrawer>
          <HomeTabWidget />
        </WithDrawer>
      </Profiler>,
    );
    // Drops the commits of the empty first render, so `commits[0]` is the one that brings the
    // products.
    commits.length = 0;
    act(() => {
      controller.home.popularProductsList = [1, 2, 3, 4].map((id) => stripProduct({ id }));
      controller.home.latestProductsList = [5, 6, 7, 8].map((id) => stripProduct({ id }));
      // The lists are plain fields, so assigning them redraws nothing; this call notifies the
      // views, and both strips arrive in one update.
      controller.update();
    });
    // Two halves are built at first: the first strip takes both and shows 4 cards, the second has
    // 0 left. Each later render adds one half, so the second strip goes through `ceil(4 / 2)` = 2
    // cards before reaching 4.
    expect(commits[0]).toEqual([4, 0]);
    expect(commits.at(-1)).toEqual([4, 4]);
  });
});

describe('the first product pictures', () => {
  it("fetches the first strip's first two rows of pictures with their cards, ahead of the rest", () => {
    controller.home.popularProductsList = [1, 2, 3, 4, 5, 6].map((id) => stripProduct({ id, name: `Popular ${id}`, image: `p${id}.png` }));
    controller.home.latestProductsList = [7, 8].map((id) => stripProduct({ id, name: `Latest ${id}`, image: `l${id}.png` }));
    renderHome();
    const loading = (name: string) => {
      const picture = within(screen.getByRole('link', { name })).getByRole('img', { name });
      // Joins both attributes into one word pair; a picture without `fetchpriority` reads as
      // `auto`.
      return `${picture.getAttribute('loading')} ${picture.getAttribute('fetchpriority') ?? 'auto'}`;
    };
    // Urgent means index below 4 in the first strip. Popular 5 and 6 miss the limit, and Latest 7
    // and 8 are at indexes 0 and 1 but in a later strip, so all four stay lazy.
    expect(['Popular 1', 'Popular 2', 'Popular 3', 'Popular 4', 'Popular 5', 'Popular 6', 'Latest 7', 'Latest 8'].map(loading)).toEqual([
      ...Array<string>(4).fill('eager high'),
      ...Array<string>(4).fill('lazy auto'),
    ]);
  });
});

describe('banner carousels', () => {
  const offers = () => [new OfferBanners({ id: '1', banner: 'a.png' })];
  const banners = () => [new Banners({ id: '7', defaultImage: 'https://img.test/b.png' })];
  it.each([
    { slides: 'no slides (an empty or failed reply)', offerList: [], bannerList: [], hasOffers: false, hasBand: false },
    { slides: 'offers only', offerList: offers(), bannerList: [], hasOffers: true, hasBand: false },
    { slides: 'product banners only', offerList: [], bannerList: banners(), hasOffers: false, hasBand: true },
  ])('with $slides: offer carousel $hasOffers, product-banner band $hasBand', ({ offerList, bannerList, hasOffers, hasBand }) => {
    // The state starts out as awaiting, so it must be switched off to stand for a reply that has
    // arrived; otherwise the placeholder would still be drawn, even with empty lists.
    controller.home.isAwaitingHomeProducts = false;
    controller.home.offerBannersList = offerList;
    controller.home.bannersList = bannerList;
    renderHome();
    expect(screen.queryByRole('region', { name: 'Offer banners', hidden: true }) !== null).toBe(hasOffers);
    expect(screen.queryByTestId('banner-band') !== null).toBe(hasBand);
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
  });

  it('while the home reply is on its way: a blank placeholder, no carousel and no coloured band', () => {
    controller.home.isAwaitingHomeProducts = true;
    renderHome();
    expect(screen.queryByRole('region', { name: 'Offer banners', hidden: true })).toBeNull();
    expect(screen.queryByTestId('banner-band')).toBeNull();
    const placeholder = screen.getByTestId('banner-placeholder');
    // No inline background is set, unlike the product-banner band, which paints the primary
    // colour.
    expect(placeholder.style.background).toBe('');
    expect(placeholder).toBeEmptyDOMElement();
  });
});

describe('banner auto-play', () => {
  it('advances every 4 seconds only while the dashboard is the route on top', () => {
    vi.useFakeTimers();
    controller.home.offerBannersList = ['a.png', 'b.png', 'c.png'].map((banner, id) => new OfferBanners({ id: String(id), banner }));
    // Auto-play needs both the tab shown and its route on top. `isShown` keeps its default of true
    // here, so the route alone decides; `/other` exists to cover the dashboard.
    router.configure({
      pages: [
        {
          name: '/dashboard',
          page: () => (
            <WithDrawer>
              <HomeTabWidget />
            </WithDrawer>
          ),
          binding: null,
        },
        { name: '/other', page: () => <p>Other</p>, binding: null },
      ],
      unknownPage: () => null,
      observers: [],
    });
    renderRouteStack('/dashboard');
    // Found by its label: a covered route is not painted (visibility: hidden), which leaves it no accessible name.
    const carousel = () => screen.getByLabelText('Offer banners', { selector: '[role="region"]' });
    expect(carousel()).toHaveAttribute('data-position', '0');
    act(() => vi.advanceTimersByTime(4_000));
    expect(carousel()).toHaveAttribute('data-position', '1');

    act(() => {
      void router.toNamed('/other');
    });
    act(() => vi.advanceTimersByTime(12_000));
    expect(carousel()).toHaveAttribute('data-position', '1');

    act(() => router.back());
    act(() => vi.advanceTimersByTime(4_000));
    expect(carousel()).toHaveAttribute('data-position', '2');
  });
});

describe('update check', () => {
  it('runs each time the kept tab is shown again, and not while it is hidden', async () => {
    // Each check asks for the installed version, so the number of calls to this mock stands for
    // the number of checks.
    const installedVersion = vi.fn(() => '1.0.0');
    setVersionSourceForTests({ installedVersion, storeListing: () => Promise.resolve(null) });
    const view = render(
      <WithDrawer>
        <HomeTabWidget isShown />
      </WithDrawer>,
    );
    // The check starts after the commit rather than during the render, so the count has to be
    // waited for.
    await vi.waitFor(() => expect(installedVersion).toHaveBeenCalledTimes(1));
    view.rerender(
      <WithDrawer>
        <HomeTabWidget isShown={false} />
      </WithDrawer>,
    );
    // An update reaches the update check even in a hidden tab, but its effect returns before
    // starting anything, so the count stays at 1. The async `act` also lets pending promises
    // settle first.
    await act(async () => controller.update());
    expect(installedVersion).toHaveBeenCalledTimes(1);
    view.rerender(
      <WithDrawer>
        <HomeTabWidget isShown />
      </WithDrawer>,
    );
    // Going from hidden to shown changes a dependency of the effect, which runs again without the
    // tab being remounted.
    await vi.waitFor(() => expect(installedVersion).toHaveBeenCalledTimes(2));
  });
});
