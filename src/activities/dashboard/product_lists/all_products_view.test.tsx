/*
 * Drives the all-products page through the route stack and overlay host, with replies queued on a
 * recording server in place of a live one. Each test opens the page with openAllProducts, which
 * leaves exactly one request on record, so the request count afterwards tells whether a later step
 * went to the server. The size getters stand in for layout, because the windowed list and the
 * end-of-scroll check both depend on the scroller's measurements.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { clearQuietDashboard, putQuietDashboard, type QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { filterBody, filterOptionsReply, productsReply } from '../../../../test/support/product_list_replies';
import { setUpTransportHarness } from '../../../../test/support/recording_server';
import { FiltersModel } from '../../../models/filters_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { openRoute } from '../../../navigators/route_arguments';
import { OverlayHost } from '../../../platform/overlays';
import { RouteStackView } from '../../../platform/route_stack_view';
import { router } from '../../../../test/support/stand_in_router';
import { countRender } from '../../../platform/render_counter';
import { globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { FilterPage } from '../filters/filter_page';
import { AllProductsView } from './all_products_view';

// Vitest hoists this call above the imports, so the card module receives the mock and its render
// calls can be counted.
vi.mock('../../../platform/render_counter', () => ({ countRender: vi.fn() }));

const harness = setUpTransportHarness();
let controller: QuietDashboardController;

withEnglishTexts();

beforeEach(() => {
  router.configure({
    pages: [
      { name: '/home', page: () => <p>Home</p>, binding: null },
      { name: '/allProducts', page: () => <AllProductsView />, binding: null },
      { name: '/filterPage', page: () => <FilterPage />, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  controller = putQuietDashboard();
  controller.token = 'tok-7';
  // The filter page's brand checkbox acts on this model, and the second test reads the tick back
  // from its first entry.
  controller.filters.filtersModel = FiltersModel.fromJson(decodeJsonObject(filterOptionsReply));
  // jsdom lays nothing out: the scrolling column gets the phone's size.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'catalogue-scroll' ? 742 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'catalogue-scroll' ? 375 : 0;
  });
  // A page of 20 cards is far taller than the screen, so no page is asked for to fill it.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // With 742 visible out of 3300, some 2558 pixels remain below the fold at the top of the
    // scroll, so the end is far off.
    return this.dataset.testid === 'catalogue-scroll' ? 3300 : 0;
  });
});

afterEach(() => {
  clearQuietDashboard();
});

async function openAllProducts(): Promise<void> {
  // Queued before rendering, because the page asks for its first products as soon as it is
  // mounted.
  harness.server.reply({ body: productsReply(1, 20, 3) });
  render(
    <>
      <RouteStackView />
      <OverlayHost />
    </>,
  );
  act(() => {
    void router.toNamed('/home');
    void openRoute('push', '/allProducts', { productsViewType: 'fromHome' });
  });
  // Waits on the controller's list rather than on cards, since fewer cards than records are ever
  // drawn here.
  await vi.waitFor(() => expect(controller.productLists.allProductsList).toHaveLength(20));
}

/**
 * A function, so each call queries the current DOM; a stored array could hold cards that a
 * re-render has since replaced.
 */
const cards = () => within(screen.getByRole('list', { name: 'Products' })).getAllByTestId('product-list-card');

describe('the all-products page', { timeout: 15_000 }, () => {
  it('opens in the grid, renders only the rows near the viewport, and toggles to the list without a request', async () => {
    await openAllProducts();
    expect(cards().length).toBeGreaterThan(0);
    // The controller holds 20 records, so a smaller number of cards shows that rows outside the
    // window are not rendered.
    expect(cards().length).toBeLessThan(20);
    expect(screen.getAllByText('Delivery in 2 days').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Show as list' }));
    expect(screen.getByRole('button', { name: 'Show as grid' })).toBeInTheDocument();
    // The list variant has no delivery line, so the text's absence shows that the cards changed
    // layout and not just the button.
    expect(screen.queryByText('Delivery in 2 days')).toBeNull();
    expect(screen.getAllByText('Brand: Acme').length).toBeGreaterThan(0);
    // The one request is the opening page's; the toggle changes component state only.
    expect(harness.server.requests).toHaveLength(1);
  });

  it('sends nothing when the sort sheet is dismissed or the filter page is left by its back arrow', async () => {
    await openAllProducts();
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await screen.findByRole('dialog', { name: 'Sort by' });
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sort by' })).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Brands' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Acme' }));
    const backArrows = screen.getAllByRole('button', { name: 'Back' });
    // The page underneath has a back arrow too, and the last one in document order belongs to the
    // filter page on top.
    fireEvent.click(backArrows[backArrows.length - 1] ?? document.body);
    await vi.waitFor(() => expect(router.currentRouteName).toBe('/allProducts'));
    // Gives promise callbacks already queued by the closing page a turn, so a request they caused
    // would show in the count.
    await Promise.resolve();
    expect(harness.server.requests).toHaveLength(1);
    // Leaving by the back arrow sends nothing, yet the tick stays in the shared filter model.
    expect(controller.filters.filtersModel?.data?.[0]?.isSelected).toBe(true);
  });

  it('restarts from page 1 with the filter body after a sort choice', async () => {
    await openAllProducts();
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    // Ids from 500 tell the restarted list from the opening one, whose ids start at 1.
    harness.server.reply({ body: productsReply(500, 20, 3) });
    fireEvent.click(await screen.findByText('Price- Low to High'));
    await vi.waitFor(() => expect(harness.server.requests).toHaveLength(2));
    expect(harness.server.last.target).toBe('/api/user/products?page=1');
    expect(harness.server.last.body.toString('utf8')).toBe(filterBody({ low_to_heigh: 'yes' }));
    await vi.waitFor(() => expect(controller.productLists.allProductsList[0]?.id).toBe(500));
  });

  it('re-renders only the card whose record a heart tap replaced', async () => {
    globalIsLoggedIn.value = true;
    await openAllProducts();
    harness.server.reply({ body: JSON.stringify({ status: 1, message: 'Added', created_id: 41 }) });
    // Drops the renders of the opening, so that only those caused by the tap are counted.
    vi.mocked(countRender).mockClear();
    fireEvent.click(within(cards()[1] ?? document.body).getByRole('button', { name: 'Add to wishlist' }));
    await vi.waitFor(() =>
      expect(within(cards()[1] ?? document.body).getByRole('button', { name: 'Remove from wishlist' })).toBeInTheDocument(),
    );
    // If the callbacks lost their identity or the memo were removed, every mounted card would add
    // a call here.
    expect(vi.mocked(countRender).mock.calls.length).toBeLessThanOrEqual(2);
    globalIsLoggedIn.value = false;
  });
});
