/*
 * Renders the cart screen and checks what it draws and which controller operation each tap
 * reaches. Before each test a controller that loads nothing is registered with the locator, and
 * showCart then hands it a cart, so most tests need no server reply. The stock check lets the real
 * update run as far as the recording server, while the action tests replace the operations with
 * spies. The final test drops the idle controller and opens the screen by its route, so the real
 * start-up and its requests run there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { cartLine, cartReply, type LineSpec } from '../../../test/fixtures/cart/cart_fixtures';
import { afterCommitStarts } from '../../../test/support/in_act';
import { withEnglishTexts } from '../../../test/support/english_texts';
import { setUpTransportHarness } from '../../../test/support/recording_server';
import { cartDetailsFromJson } from '../../models/cart_details_model';
import { AppPages } from '../../navigators/app_pages';
import { openRoute } from '../../navigators/route_arguments';
import { locator } from '../../platform/locator';
import { OverlayHost, resetOverlaysForTests, showSnackbar } from '../../platform/overlays';
import { RouteStackView } from '../../platform/route_stack_view';
import { router } from '../../navigators/app_router';
import { MyCartController } from './my_cart_controller';
import { MyCartPage } from './my_cart_page';

withEnglishTexts();
const harness = setUpTransportHarness();

/** A cart controller that loads nothing by itself: the test gives it its cart. */
class IdleCartController extends MyCartController {
  /**
   * Counts the runs of onInit. The override leaves out the parent's start-up, so a showing raises
   * this number and sends no request.
   */
  starts = 0;
  override onInit(): void {
    this.starts += 1;
  }
}

let controller: IdleCartController;

/**
 * The total is worked out before update(), because the page reads cartModel and cartTotal as plain
 * fields while it draws. With update() first, the redraw could show the new lines beside the old
 * total.
 */
function showCart(products: ReturnType<typeof cartLine>[], wishLists: ReturnType<typeof cartLine>[] = []): void {
  act(() => {
    controller.cartModel = cartDetailsFromJson(cartReply(products, wishLists)).data ?? null;
    controller.calculateTotalAmount();
    controller.update();
  });
}

/**
 * The overlay host is drawn beside the page because snackbars are not part of the page's own
 * markup; the stock check reads them by their status role.
 */
function renderTab(isShown = true) {
  return render(
    <>
      <MyCartPage fromBottomBar isShown={isShown} />
      <OverlayHost />
    </>,
  );
}

/**
 * The queryAll form gives an empty list when nothing matches, which lets the layout tests count
 * zero cells instead of failing in the lookup.
 */
const cartCells = () => screen.queryAllByTestId('cart-line');
const savedCells = () => screen.queryAllByTestId('saved-line');
/**
 * Takes a zero-based position among the cart lines, so cell(1) is the second line. A missing cell
 * throws with its index, which tells more than a failed query inside undefined.
 */
const cell = (index: number) => {
  const found = cartCells()[index];
  if (found === undefined) throw new Error(`no cart cell ${index}`);
  return within(found);
};

beforeEach(() => {
  controller = new IdleCartController();
  // Registered under MyCartController, the class the page asks for, and before any render, so the
  // page takes this instance instead of building one that loads.
  locator.put(MyCartController, controller, { permanent: true });
});

afterEach(() => {
  // The resets can redraw a tree that is still mounted, so they run inside act.
  act(() => {
    router.resetForTests();
    resetOverlaysForTests();
  });
  locator.resetForTests();
});

describe('the stock check', () => {
  // A null in the fourth column means that no update may be asked for, and a null in the fifth
  // that the earlier snackbar must stay. Stock limits only the plus button: with stock 3 and
  // quantity 5, minus still sends "4" although 4 is above the stock. Minus at quantity 1 does
  // nothing, not even an alert.
  it.each<[string, LineSpec, 'Increase quantity' | 'Decrease quantity', string | null, string | null]>([
    ['stock 5 at 5, plus', { stock: 5, quantity: 5 }, 'Increase quantity', null, 'Only 5 items are available. '],
    ['stock 5 at 4, plus', { stock: 5, quantity: 4 }, 'Increase quantity', '5', null],
    ['stock 3 at 5, plus', { stock: 3, quantity: 5 }, 'Increase quantity', null, 'Only 3 items are available. '],
    ['stock 3 at 5, minus', { stock: 3, quantity: 5 }, 'Decrease quantity', '4', null],
    ['quantity 1, minus', { stock: 3, quantity: 1 }, 'Decrease quantity', null, null],
  ])('%s', async (_case, spec, button, sent, alert) => {
    renderTab();
    // The tested line stands second, so product 102 and variation 202 in the request show that the
    // tapped line's ids were sent and not those of the first.
    showCart([cartLine(1), cartLine(2, spec)]);
    // The spy only watches; the real updateCart still runs, which is why a request reaches the
    // server below.
    const asked = vi.spyOn(controller, 'updateCart');
    // A snackbar already on screen goes first: the alert shows alone.
    act(() => showSnackbar({ title: 'Added to cart.', message: '', background: 'var(--color-green)', durationMs: 5000 }));
    act(() => cell(1).getByRole('button', { name: button }).click());
    if (sent === null) {
      expect(asked).not.toHaveBeenCalled();
    } else {
      // The request leaves asynchronously, so the body is read only after the server has one. The
      // comparison is on the raw text, so the key order and the quantity being a string are
      // checked as well.
      await harness.server.received(1);
      expect(harness.server.last.body.toString('utf8')).toBe(`{"product_id":"102","variation_id":"202","quantity":"${sent}"}`);
    }
    const snackbar = [...screen.getByRole('status').children].map((part) => part.textContent);
    // The parts are the title and then the message. Comparing the whole list proves that the alert
    // took the place of "Added to cart." instead of joining it.
    expect(snackbar).toEqual(alert === null ? ['Added to cart.', ''] : ['Alert!', alert]);
  });
});

describe('the layouts', () => {
  it.each([
    {
      name: 'two lines and one saved',
      lines: [cartLine(1, { quantity: 2 }), cartLine(2, { offerPriceWithTax: 590 })],
      saved: [cartLine(3, { quantity: 2, offerPriceWithTax: 590 })],
      count: 2,
      total: '₹2950.0',
    },
    { name: 'none and one saved', lines: [], saved: [cartLine(3)], count: 0, total: null },
    { name: 'none and none', lines: [], saved: [], count: 0, total: null },
  ])('$name', ({ lines, saved, count, total }) => {
    renderTab();
    // Before a cart arrives there is no banner at all. An empty cart is a different state: it does
    // draw the banner, with a count of 0.
    expect(screen.queryByTestId('cart-count-banner')).toBeNull();
    showCart(lines, saved);
    const banner = screen.getByTestId('cart-count-banner');
    expect(banner.textContent).toBe(`     You have ${count} items in your cart list`);
    // The text check passes even if a browser would collapse the five blanks on screen; only the
    // pre style keeps them visible.
    expect(getComputedStyle(within(banner).getByText(/You have/)).whiteSpace).toBe('pre');
    expect([cartCells().length, savedCells().length]).toEqual([lines.length, saved.length]);
    expect(screen.queryByRole('heading', { name: 'Products' }) !== null).toBe(lines.length > 0);
    expect(screen.queryByText('Cart is empty.') !== null).toBe(lines.length === 0);
    expect(screen.queryByRole('heading', { name: 'Save for later' }) !== null).toBe(saved.length > 0);
    // A missing total bar becomes null here, so one column of the table covers both the amount and
    // the presence of "Proceed".
    expect(screen.queryByTestId('cart-total')?.textContent ?? null).toBe(total);
    expect(screen.queryByRole('button', { name: 'Proceed' }) !== null).toBe(total !== null);
  });

  it('the cart cell shows the unit price and the name capitalised; the saved cell the line total, and no stepper', () => {
    renderTab();
    // Both lines have quantity 2 at 590. The cart cell must show 590 and the saved cell 2 × 590 =
    // 1180, here from a price sent as text.
    showCart([cartLine(1, { quantity: 2, offerPriceWithTax: 590 })], [cartLine(3, { quantity: 2, offerPriceWithTax: '590' })]);
    const cart = cell(0);
    expect(cart.getByTestId('line-price').textContent).toBe('₹590');
    expect(cart.getByText('Green tea 1')).toBeInTheDocument();
    expect(cart.getByText('VEN-7')).toBeInTheDocument();
    // The fallback only satisfies the type. Without a saved cell the search would cover the whole
    // page, find the cart's ₹590 and fail the next check.
    const saved = within(savedCells()[0] ?? document.body);
    expect(saved.getByTestId('line-price').textContent).toBe('₹1180');
    expect(saved.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
  });
});

describe('the pictures', () => {
  // Gives null when the cell, its image or the image's address is absent, so the table can state
  // "no picture" as null.
  const pictureOf = (element: HTMLElement | undefined) => element?.querySelector('img')?.getAttribute('src') ?? null;
  it.each<[string, LineSpec, string | null]>([
    ['the variation picture first', {}, 'https://img.test/v1.png'],
    ['the product picture without one', { variationImage: null }, 'https://img.test/p1.png'],
    ['the product picture for an empty one', { variationImage: '' }, 'https://img.test/p1.png'],
    ['the error box without either', { variationImage: null, productImage: null }, null],
  ])('a cart cell shows %s', (_case, spec, picture) => {
    renderTab();
    showCart([cartLine(1, spec)]);
    const shown = cartCells()[0];
    expect(pictureOf(shown)).toBe(picture);
    expect(shown?.querySelector('[data-testid="error-image-box"]') != null).toBe(picture === null);
  });

  it('a picture that fails shows the error box; the saved cell always shows the product picture', () => {
    renderTab();
    showCart([cartLine(1)], [cartLine(3)]);
    expect(pictureOf(savedCells()[0])).toBe('https://img.test/p3.png');
    // The load failure is fired by hand. The cell then goes to the error box and does not try the
    // product picture next.
    const image = cartCells()[0]?.querySelector('img');
    if (image == null) throw new Error('no picture');
    fireEvent.error(image);
    expect(cell(0).getByTestId('error-image-box')).toBeInTheDocument();
  });
});

describe('the actions', () => {
  // The spies are wrapped in functions because this table is built before beforeEach has made a
  // controller.
  it.each([
    ['Save for later', 'cart', (c: MyCartController) => vi.spyOn(c, 'shuffleCart'), ['1', 'cartToWishList']],
    ['Delete Green tea 1', 'cart', (c: MyCartController) => vi.spyOn(c, 'removeProductFromCart'), ['1']],
    ['Move to cart', 'saved', (c: MyCartController) => vi.spyOn(c, 'shuffleCart'), ['3', 'wishListToCart']],
    ['Delete Green tea 3', 'saved', (c: MyCartController) => vi.spyOn(c, 'removeFromWishlist'), ['3']],
    ['Proceed', 'bar', (c: MyCartController) => vi.spyOn(c, 'checkIsProductsFromSameVendor'), []],
  ] as const)('"%s" calls its operation with the line id', (button, where, spy, args) => {
    renderTab();
    showCart([cartLine(1)], [cartLine(3)]);
    // The replaced operation sends nothing, yet it must still return a promise, since "Proceed"
    // attaches a catch to the result.
    const called = spy(controller).mockResolvedValue(undefined);
    const scope = where === 'cart' ? cell(0) : where === 'saved' ? within(savedCells()[0] ?? document.body) : screen;
    act(() => scope.getByRole('button', { name: button }).click());
    // Comparing the full call list demands exactly one call with exactly these arguments.
    expect(called.mock.calls).toEqual([args]);
  });
});

describe('the ways in', () => {
  it('the tab has no back arrow and starts the controller again at each showing', async () => {
    const { rerender } = renderTab();
    expect(screen.getByRole('heading', { name: 'My Cart' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await afterCommitStarts();
    // Read after the first start has run, so that start is not counted. Hiding must add nothing
    // and showing again must add one.
    const starts = controller.starts;
    rerender(<MyCartPage fromBottomBar isShown={false} />);
    rerender(<MyCartPage fromBottomBar isShown />);
    await afterCommitStarts();
    expect(controller.starts).toBe(starts + 1);
  });

  it('"/myCart" has the back arrow, which closes the screen', async () => {
    // Removes the idle controller put in place by beforeEach; otherwise the route would find it
    // and load nothing.
    locator.resetForTests();
    harness.server.reply({ body: cartReply([cartLine(1)]) }, { body: cartReply([cartLine(1)]) });
    router.configure({ pages: AppPages.pages, unknownPage: () => null, observers: [] });
    render(<RouteStackView />);
    act(() => {
      // A screen is put underneath first, so that "Back" has somewhere to return to.
      void openRoute('push', '/commonView', { title: 'Below', url: 'about:blank' });
      void router.toNamed('/myCart');
    });
    // The binding's start and the screen's: two loads.
    expect(await screen.findByTestId('cart-line')).toBeInTheDocument();
    // The second load may still be on its way when the first one's line is drawn.
    await waitFor(() =>
      expect(harness.server.requests.map((request) => request.target)).toEqual(['/api/users/cart/details', '/api/users/cart/details']),
    );
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(router.currentRouteName).toBe('/commonView');
  });
});
