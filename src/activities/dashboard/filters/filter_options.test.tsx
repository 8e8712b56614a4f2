/*
 * Tests the loading of the filter options and the filter page drawn from them, against a recording
 * server and a real route stack. Requests are counted to show when options are fetched and when
 * the stored ones are used again. The page tests push the filter page over a list page, act on its
 * tabs and rows, and read the result from the shared controller. The promise of `openFilterPage`
 * settles only when the page closes, so tests act first and await it last.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { clearQuietDashboard, putQuietDashboard, type QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { filterOptionsReply } from '../../../../test/support/product_list_replies';
import { gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import { render } from '@testing-library/react';
import { OverlayHost } from '../../../platform/overlays';
import { RouteStackView } from '../../../platform/route_stack_view';
import { router } from '../../../../test/support/stand_in_router';
import { FilterPage, pushFilterPage } from './filter_page';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;

beforeEach(() => {
  router.configure({
    pages: [
      { name: '/list', page: () => <p>List</p>, binding: null },
      { name: '/filterPage', page: () => <FilterPage />, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  controller = putQuietDashboard();
});

afterEach(() => {
  clearQuietDashboard();
});

/**
 * Opens the filter page and hands back the pending result without awaiting it, so the caller can
 * work on the open page.
 */
function openFilterPage(): Promise<true | undefined> {
  // The views are rendered only when no route is current. A second opening within one test pushes
  // onto the stack already on screen, and rendering again would put a second copy of the page in
  // the document.
  if (router.currentRouteName === null) {
    render(
      <>
        <RouteStackView />
        <OverlayHost />
      </>,
    );
    act(() => {
      void router.toNamed('/list');
    });
  }
  // This first value only satisfies the compiler: `act` runs its callback at once and replaces it
  // before the return.
  let result: Promise<true | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pushFilterPage();
  });
  return result;
}

describe('the filter options', () => {
  it('overlapping calls make one request, without headers, and a later reply never replaces ticked options', async () => {
    const held = gate();
    // The reply is held back so that the second call surely arrives while the first request is
    // still pending.
    harness.server.reply({ body: filterOptionsReply, holdUntil: held.promise });
    const first = controller.getFiltersList();
    const second = controller.getFiltersList();
    held.release();
    await Promise.all([first, second]);
    expect(harness.server.requests).toHaveLength(1);
    expect(harness.server.last).toMatchObject({ method: 'GET', target: '/api/brands-by-business-type' });
    expect(harness.server.last.headers.authorization).toBeUndefined();
    const stored = controller.filters.filtersModel;
    const brand = stored?.data?.[0];
    // The tick marks the stored object. The third call must find `filtersModel` set and return
    // without a request, leaving both object and tick as they were.
    if (brand) brand.isSelected = true;
    await controller.getFiltersList();
    expect(harness.server.requests).toHaveLength(1);
    expect(controller.filters.filtersModel).toBe(stored);
    expect(controller.filters.filtersModel?.data?.[0]?.isSelected).toBe(true);
  });

  it('after a 500 shows the spinner without "Apply", and the next opening asks again', async () => {
    harness.server.reply({ status: 500, body: '{"message":"Down"}' });
    // Not awaited, because this promise stays pending while the page is open.
    void openFilterPage();
    await vi.waitFor(() => expect(harness.server.requests).toHaveLength(1));
    // A failed load leaves `filtersModel` null, and the page draws the spinner for null whether a
    // request is running or not.
    await vi.waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    // Closing unmounts the page. The next opening mounts a new one, whose effect calls
    // `getFiltersList` again, and this time a second request goes out because nothing was stored.
    act(() => router.back());

    harness.server.reply({ body: filterOptionsReply });
    const result = openFilterPage();
    expect(await screen.findByRole('button', { name: 'Apply' })).toBeInTheDocument();
    expect(harness.server.requests).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await expect(result).resolves.toBe(true);
  });

  it('gives a group without values no tab while later groups keep their indexes', async () => {
    harness.server.reply({ body: filterOptionsReply });
    const result = openFilterPage();
    fireEvent.click(await screen.findByRole('button', { name: 'Size' }));
    expect(screen.queryByRole('button', { name: 'Material' })).toBeNull();
    // Size is selected by its index 2 in `attributies`, although Material has no tab. Counting
    // only the visible tabs would tick a value of the wrong group.
    expect(controller.filters.selectedFilterGroup).toBe(2);
    fireEvent.click(screen.getByRole('checkbox', { name: 'S' }));
    expect(controller.filters.filtersModel?.attributies?.[2]?.units?.[0]?.isSelected).toBe(true);
    // The value's name flips it as its box does.
    fireEvent.click(screen.getByText('S'));
    expect(screen.getByRole('checkbox', { name: 'S' })).not.toBeChecked();
    // The box ticked the value, the first tap on its name cleared it, and this one ticks it again,
    // so there is a tick left to survive the back arrow.
    fireEvent.click(screen.getByText('S'));
    expect(screen.getByRole('checkbox', { name: 'S' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The back arrow gives undefined where "Apply" gives true, yet the tick below is still there,
    // because the page edits the controller's choices in place.
    await expect(result).resolves.toBeUndefined();
    expect(controller.filters.filtersModel?.attributies?.[2]?.units?.[0]?.isSelected).toBe(true);
  });

  it('opens on the first group with no fixed tab chosen, and the rating rows keep one or none', async () => {
    harness.server.reply({ body: filterOptionsReply });
    void openFilterPage();
    expect(await screen.findByRole('checkbox', { name: 'Red' })).toBeInTheDocument();
    // The fixed tabs compare the selected group with large numbers such as 786786, so the starting
    // index of the first attribute group matches none of them.
    for (const tab of ['Brands', 'Price', 'Stock', 'Delivery time', 'Rating'])
      expect(screen.getByRole('button', { name: tab })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Rating' }));
    fireEvent.click(screen.getByText('3'));
    fireEvent.click(screen.getByText('5'));
    expect([controller.filters.isRating3, controller.filters.isRating5]).toEqual([false, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Brands' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search brand' }), { target: { value: 'ZE' } });
    // "ZE" is compared in lower case and leaves one hit. The attribute checkboxes are gone too, as
    // only the chosen group's rows are drawn.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['zest kitchen']);
  });
});
