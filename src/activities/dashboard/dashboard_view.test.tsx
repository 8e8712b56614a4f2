/*
 * Renders the dashboard on a route stack around a quiet controller and checks what customers get
 * from taps, back actions, sign-in changes and broadcasts. The tests act through the rendered
 * roles or the shared controller, then read the screen, the selected tab index, the router or the
 * document title. The sign-in flag, deep-link id, photo address, broadcast and router are
 * module-level state shared by the tests, so the setup configures them before rendering and the
 * teardown puts them back. A test starts as a guest on the home tab and must sign in before it can
 * switch tabs or open the drawer.
 */
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { broadcast } from '../../platform/broadcast';
import { router } from '../../navigators/app_router';
// The route table hands the dashboard its cart and account tabs (stood in for below).
import '../../navigators/app_pages';
import { setAppTitle } from '../../platform/screen_focus';
import { deepLinkProductId, globalIsLoggedIn, globalUserImage } from '../../utils/strings/string_constants';
import { webSiteAddress } from './frame/app_drawer';
import { DrawerItemsModel } from './dashboard_records';
import { DashboardView } from './dashboard_view';

vi.mock('./orders/orders_tab_widget', () => ({ MyOrdersTabWidget: () => <p>Orders tab</p> }));
vi.mock('../my_cart/my_cart_page', () => ({ MyCartPage: () => <p>Cart tab</p> }));
vi.mock('../build_your_profile/profile_tab_widget', () => ({ ProfileTabWidget: () => <p>Profile tab</p> }));

/**
 * The order counts: the drawer test compares the titles in sequence and expects the last row,
 * sign-out, after the divider. The redraw test also relies on the first two rows being the ones
 * that slice(2) drops.
 */
const drawerRows = [
  ['assets/images/ic_categories.svg', 'Categories'],
  ['assets/images/product_icon.png', 'Popular Products'],
  ['assets/images/about.png', 'About'],
  ['assets/images/info.png', 'Help & Support'],
  ['assets/images/privacy_policy.png', 'Privacy Policy'],
  ['assets/images/terms_conditions.png', 'Terms of Use'],
  ['assets/images/delete.png', 'Delete Account'],
  ['assets/images/signOut.svg', 'Sign out'],
] as const;

let controller: QuietDashboardController;

withEnglishTexts();

beforeEach(() => {
  // Tests also navigate to /commonView and /productDetails, which have no entry here. They read
  // only the route name and arguments, so those routes need no screen.
  router.configure({
    pages: [
      { name: '/dashboard', page: () => <DashboardView />, binding: null },
      { name: '/allCategories', page: () => <p>All categories</p>, binding: null },
      { name: '/allProducts', page: () => <p>All products</p>, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  controller = putQuietDashboard();
  // Filled before the render, so the drawer has its rows whenever a test first opens it.
  controller.frame.drawerItemsList = drawerRows.map(([icon, title]) => new DrawerItemsModel(icon, title));
  setAppTitle('Quillory Customer');
  renderRouteStack('/dashboard');
});

afterEach(() => {
  clearQuietDashboard();
  broadcast.resetForTests();
  // Left at true, this would let the next test's guest through the login check.
  globalIsLoggedIn.value = false;
  deepLinkProductId.value = '';
  globalUserImage.value = '';
});

function signIn(isSignedIn: boolean) {
  // Wrapped in act so that the dashboard has re-rendered with the new sign-in state before the
  // next tap; the drawer layer is rendered only while this is true.
  act(() => {
    globalIsLoggedIn.value = isSignedIn;
  });
}

describe('login gating', () => {
  it.each([
    ['Home', 0],
    ['My Orders', 1],
    ['My Cart', 2],
    ['Account', 3],
  ])('a guest tapping "%s" gets the login-required dialog and stays on the home tab', async (label) => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    // The dialog arrives asynchronously, hence the waiting query. The length of 1 also rules out
    // two stacked dialogs for one tap. Home is refused like the rest, although it is already
    // selected.
    expect(await screen.findAllByRole('dialog', { name: 'Login required' })).toHaveLength(1);
    expect(controller.frame.selectedTabIndex).toBe(0);
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a guest tapping the drawer icon gets the dialog and no drawer', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findAllByRole('dialog', { name: 'Login required' })).toHaveLength(1);
    expect(screen.queryByRole('navigation', { name: 'Menu' })).not.toBeInTheDocument();
  });

  it.each([
    ['My Orders', 1, 'Orders tab'],
    ['My Cart', 2, 'Cart tab'],
    ['Account', 3, 'Profile tab'],
  ])('a signed-in customer tapping "%s" gets tab %d', (label, index, content) => {
    signIn(true);
    fireEvent.click(screen.getByRole('tab', { name: label }));
    expect(screen.queryByRole('dialog', { name: 'Login required' })).not.toBeInTheDocument();
    expect(controller.frame.selectedTabIndex).toBe(index);
    expect(screen.getByText(content)).toBeInTheDocument();
    const selected = screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
    // Exactly one tab may be selected: for index 2 the expected list is 'false', 'false', 'true',
    // 'false'.
    expect(selected).toEqual([0, 1, 2, 3].map((tab) => String(tab === index)));
  });
});

describe('side drawer', () => {
  async function openDrawer() {
    signIn(true);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // Waits because the drawer's module is loaded lazily, and its Suspense fallback draws nothing
    // in the meantime.
    return screen.findByRole('navigation', { name: 'Menu' });
  }

  it('lists every row but sign-out above the divider, and sign-out below it', async () => {
    const drawer = await openDrawer();
    const titles = within(drawer)
      .getAllByRole('button')
      .map((row) => row.textContent);
    expect(titles).toEqual(drawerRows.map(([, title]) => title));
    expect(drawer.querySelector('hr')?.nextElementSibling).toHaveTextContent('Sign out');
  });

  it.each([
    ['Categories', '/allCategories', undefined],
    ['Popular Products', '/allProducts', { productsViewType: 'fromHome' }],
  ])('"%s" closes the drawer and opens %s', async (row, route, args) => {
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: row }));
    // A closed drawer stays in the document, moved aside and marked aria-hidden. Role queries skip
    // such content, so this checks that it is closed, not that it was removed.
    expect(screen.queryByRole('navigation', { name: 'Menu' })).not.toBeInTheDocument();
    expect(router.currentRouteName).toBe(route);
    expect(router.currentArguments).toEqual(args);
  });

  // The page title is listed apart from the row title because they can differ: the row "Privacy
  // Policy" opens a page titled "Privacy & Policy".
  it.each([
    ['About', 'About', '/app-about'],
    ['Help & Support', 'Help & Support', '/app-help'],
    ['Privacy Policy', 'Privacy & Policy', '/app-privacy-policy'],
    ['Terms of Use', 'Terms of Use', '/app-terms-and-conditions'],
  ])('"%s" opens the in-app page titled "%s" on %s', async (row, title, path) => {
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: row }));
    expect(router.currentRouteName).toBe('/commonView');
    expect(router.currentArguments).toEqual({ title, url: `${webSiteAddress()}${path}` });
    act(() => router.handleBack());
    expect(router.currentRouteName).toBe('/dashboard');
  });

  it('holds the keyboard while open, leaves the tabs inert, closes by its scrim and hands focus back', async () => {
    signIn(true);
    const menuButton = screen.getByRole('button', { name: 'Open menu' });
    // A tap focuses the button, as in the browser.
    menuButton.focus();
    fireEvent.click(menuButton);
    const drawer = await screen.findByRole('navigation', { name: 'Menu' });
    // The layer stops being inert, and takes the focus, only after the next paint, so the focus
    // has to be waited for.
    await waitFor(() => expect(drawer.contains(document.activeElement)).toBe(true));
    // The hidden option lets the query find the tab list while the open drawer keeps it out of
    // reach; closest accepts inert on the list itself or on an ancestor.
    expect(screen.getByRole('tablist', { hidden: true }).closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    // Focus returns to whatever held it before the opening. The button was focused by hand because
    // fireEvent.click moves no focus.
    await waitFor(() => expect(menuButton).toHaveFocus());
    expect(screen.getByRole('tablist')).not.toHaveAttribute('inert');
  });

  it('sign-out runs the sign-out of the controller', async () => {
    // The spy sits on the very controller the view uses, and its resolved value keeps the real
    // sign-out from running.
    const signOut = vi.spyOn(controller, 'signOutUser').mockResolvedValue();
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Sign out' }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('draws its rows again when they change, and not at the dashboard updates that leave them alone', async () => {
    const [firstRow] = controller.frame.drawerItemsList;
    let titleReads = 0;
    if (firstRow) {
      // Replaces the first row's title with a getter that counts its reads, so a redraw of that
      // row shows up as a higher count.
      Object.defineProperty(firstRow, 'title', {
        get: () => {
          titleReads += 1;
          return 'Categories';
        },
      });
    }
    const drawer = await openDrawer();
    const readsWhenOpen = titleReads;
    // Guards the comparison below: without a first row, or with a title that is never read, the
    // count would stay 0 and the later equality would prove nothing.
    expect(readsWhenOpen).toBeGreaterThan(0);
    // A tab switch, as a heart or a load would, updates the shared controller.
    act(() => {
      controller.frame.selectedTabIndex = 1;
      controller.update();
    });
    expect(titleReads).toBe(readsWhenOpen);
    act(() => {
      // Slice(2) drops Categories and Popular Products and starts at About, so the new list has
      // seven rows with About twice. The list is not part of what the dashboard frame selects from
      // the controller, so the drawer has to notice this change itself.
      controller.frame.drawerItemsList = [
        new DrawerItemsModel('assets/images/about.png', 'About'),
        ...controller.frame.drawerItemsList.slice(2),
      ];
      controller.update();
    });
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['About', ...drawerRows.slice(2).map(([, title]) => title)]);
  });

  it('follows the profile photo without being reopened', async () => {
    const drawer = await openDrawer();
    // A function, so that each check looks the picture up afresh instead of holding an element
    // that a redraw might replace.
    const avatar = () => within(drawer).getByRole('img', { name: 'Profile photo' });
    expect(avatar()).toHaveAttribute('src', expect.stringContaining('ic_person_placeholder.svg'));
    act(() => {
      globalUserImage.value = 'http://127.0.0.1:4011/images/avatar/1.svg';
    });
    expect(avatar()).toHaveAttribute('src', 'http://127.0.0.1:4011/images/avatar/1.svg');
  });

  it('the back action closes the open drawer and keeps the dashboard', async () => {
    await openDrawer();
    act(() => router.handleBack());
    expect(screen.queryByRole('navigation', { name: 'Menu' })).not.toBeInTheDocument();
    // With the drawer closed, this second back reaches the dashboard on its home tab, which
    // swallows it.
    act(() => router.handleBack());
    expect(router.currentRouteName).toBe('/dashboard');
  });
});

describe('the document title', () => {
  it('names the home tab on arrival', () => {
    expect(document.title).toBe('Home - Quillory Customer');
  });

  it.each([
    ['My Orders', 'My Orders - Quillory Customer'],
    ['My Cart', 'My Cart - Quillory Customer'],
    ['Account', 'Account - Quillory Customer'],
    ['Home', 'Home - Quillory Customer'],
  ])('names the tab "%s" once it is shown', (label, title) => {
    signIn(true);
    fireEvent.click(screen.getByRole('tab', { name: label }));
    expect(document.title).toBe(title);
  });

  it('names the shown tab again when a screen over the dashboard closes', () => {
    signIn(true);
    fireEvent.click(screen.getByRole('tab', { name: 'My Orders' }));
    // The void discards what toNamed returns, so act receives no value and runs synchronously.
    act(() => void router.toNamed('/allProducts'));
    expect(document.title).toBe('All products - Quillory Customer');
    act(() => router.back());
    expect(document.title).toBe('My Orders - Quillory Customer');
  });

  it('keeps the tab a guest was refused out of the title', async () => {
    fireEvent.click(screen.getByRole('tab', { name: 'My Cart' }));
    // Waiting for the dialog makes sure the refusal has happened before the title is read. The
    // title follows the selected index, which a refused tap leaves at 0.
    await screen.findAllByRole('dialog', { name: 'Login required' });
    expect(document.title).toBe('Home - Quillory Customer');
  });
});

describe('back on the home tab', () => {
  it('is swallowed, also with a screen below the dashboard', () => {
    act(() => {
      // Puts /allCategories beneath the dashboard, so there is a screen to go back to; staying put
      // then shows that the dashboard holds the back action, not that the stack ran out.
      void router.offAllNamed('/allCategories');
      void router.toNamed('/dashboard');
    });
    act(() => router.handleBack());
    expect(router.currentRouteName).toBe('/dashboard');
  });
});

describe('deep links while the dashboard exists', () => {
  it('opens the pending product for a broadcast with a product id, and ignores one without', () => {
    // Set before the broadcast because the listener opens the product held here; the id in the
    // broadcast only decides whether it acts at all.
    deepLinkProductId.value = '77';
    act(() => broadcast.send('actionUserInfoChange', { productId: '' }));
    expect(router.currentRouteName).toBe('/dashboard');
    act(() => broadcast.send('actionUserInfoChange', { productId: '77' }));
    expect(router.currentRouteName).toBe('/productDetails');
    expect(router.currentArguments).toEqual({ prodId: '77' });
  });
});
