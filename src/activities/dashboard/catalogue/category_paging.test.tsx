/*
 * Runs the same paging rules over the three category lists. Each list's description names the
 * catalogue fields for its page, last page, has-more and loading state, and the tests read and
 * write the state through those keys. A small column fires the scroll, `onListEndReached` decides
 * whether to ask, and the server records what was sent. Gates hold replies back, so the state
 * between a request and its answer can be checked as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { gate, setUpTransportHarness, type RecordedRequest } from '../../../../test/support/recording_server';
import { QuietDashboardController } from '../../../../test/support/dashboard_harness';
import type { ChildCategoriesData } from '../../../models/all_child_categories_listing_model';
import type { CategoryListing } from '../../../models/shop_by_category_model';
import type { SubcategoryListing } from '../../../models/subcategory_child_category_model';
import { RouteManagement } from '../../../navigators/routes_management';
import { onScrollEnd, type ScrollPlace } from '../../../platform/end_of_scroll';
import { Utility } from '../../../utils/utility';
import {
  categoryPaging,
  childCategoryPaging,
  onListEndReached,
  openAllChildCategories,
  subCategoryPaging,
  type PagedList,
} from './category_paging';

const harness = setUpTransportHarness();
let infoDialogs: string[];

beforeEach(() => {
  infoDialogs = [];
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    infoDialogs.push(reply.body);
    return Promise.resolve();
  });
  // A sub-categories load ends by opening its grid; no routes are set up here, so that step is
  // silenced.
  vi.spyOn(RouteManagement, 'goToSubCategoriesGrid').mockImplementation(() => undefined);
});

type AnyList = PagedList<CategoryListing> | PagedList<SubcategoryListing> | PagedList<ChildCategoriesData>;

const entries = (ids: number[]) => ids.map((id) => ({ id, name: `Entry ${id}`, thumbnail_url: `https://img/${id}.png` }));
/**
 * `current_page` is 1 in every reply, even in one for page 2; the tests tell the pages apart by
 * their ids.
 */
const page = (ids: number[], lastPage: number) => ({ current_page: 1, data: entries(ids), last_page: lastPage });

/** A page reply in the list's own reply shape. */
function pageReply(list: AnyList, ids: number[], lastPage = 3): string {
  if (list === childCategoryPaging)
    return JSON.stringify({ status: 1, message: 'Child categories', child_categories: page(ids, lastPage) });
  return JSON.stringify({ status: 1, message: 'Page', data: page(ids, lastPage) });
}

const lists: [string, AnyList][] = [
  ['categories', categoryPaging],
  ['sub-categories', subCategoryPaging],
  ['all child categories', childCategoryPaging],
];

/**
 * `expectedTarget` spells out the same city and ids, so a change to Jaipur, 12 or 34 has to be
 * made in both places.
 */
function makeController(): QuietDashboardController {
  const controller = new QuietDashboardController();
  controller.token = 'tok-7';
  controller.userCity = 'Jaipur';
  controller.catalogue.categoryId = '12';
  controller.catalogue.subCategoryId = '34';
  return controller;
}

function idsOf(controller: QuietDashboardController, list: AnyList): (number | null)[] {
  return list.entries(controller).map((entry) => entry.id);
}

/**
 * A null key means that the list has no loading flag, as with all child categories, and counts as
 * not loading.
 */
function isLoadingShown(controller: QuietDashboardController, list: AnyList): boolean {
  return list.loadingKey === null ? false : controller.catalogue[list.loadingKey];
}

/** The page's scrolling column, as the views wire it, over a list that shows items. */
function ScrollingColumn({ onEnd }: { onEnd: () => void }) {
  const onScroll = onScrollEnd(1, onEnd);
  return <div data-testid="column" onScroll={onScroll} />;
}

/**
 * The regular end is at 1400 - 800 = 600. An offset of 640 lies 40 beyond it, and 300 stops
 * halfway.
 */
const scrollTops: Record<ScrollPlace, number> = { end: 600, overscrolled: 640, short: 300 };

/** Scrolls a 1400 px column in an 800 px box to the place and fires the scroll event. */
function scrollTo(place: ScrollPlace): void {
  const column = screen.getByTestId('column');
  // The test DOM does no layout, so the heights that the end-of-scroll rule compares have to be
  // defined by hand.
  Object.defineProperty(column, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(column, 'scrollHeight', { configurable: true, value: 1400 });
  column.scrollTop = scrollTops[place];
  fireEvent.scroll(column);
}

function renderColumn(controller: QuietDashboardController, list: AnyList): void {
  render(<ScrollingColumn onEnd={() => onListEndReached(controller, list)} />);
}

/**
 * The categories are fetched with GET and depend on the city, while the other two lists post the
 * chosen ids in the body.
 */
function expectedTarget(list: AnyList, pageNumber: number): { method: string; target: string; body: string } {
  if (list === categoryPaging)
    return { method: 'GET', target: `/api/categories?search=&page=${pageNumber}&city=Jaipur&one_signal_id=`, body: '' };
  if (list === subCategoryPaging)
    return { method: 'POST', target: `/api/sub-categories?search=&page=${pageNumber}`, body: '{"category_id":"12"}' };
  return {
    method: 'POST',
    target: `/api/user/childSubCategory?type=all&search=&page=${pageNumber}`,
    body: '{"category_id":"12","sub_category_id":"34"}',
  };
}

const sent = (request: RecordedRequest) => ({ method: request.method, target: request.target, body: request.body.toString('utf8') });

/** A request sent now arrives after any the action started, so if it comes first, the action sent nothing. */
async function expectNothingSentBefore(controller: QuietDashboardController): Promise<void> {
  await controller.apiClient.getFiltersList();
  expect(harness.server.requests.map((request) => request.target)).toEqual(['/api/brands-by-business-type']);
}

const places: ScrollPlace[] = ['end', 'overscrolled', 'short'];
/**
 * Three places, two has-more values and two last-page values give 12 rows for each list, 36 in
 * all.
 */
const pagingRows = lists.flatMap(([name, list]) =>
  places.flatMap((place) =>
    [true, false].flatMap((hasMore) =>
      [false, true].map((isLastPageReached) => {
        // Only the exact end counts, not a place beyond it. There page 1 of 3 leads to a request
        // for page 2, while page 1 of 1 sends nothing and ends the paging. The counter moves to 2
        // in both cases, so after stopping it stands one past the last page.
        const asks = place === 'end' && hasMore && !isLastPageReached;
        const stops = place === 'end' && hasMore && isLastPageReached;
        return {
          name,
          list,
          place,
          hasMore,
          isLastPageReached,
          asks,
          pageAfter: asks || stops ? 2 : 1,
          hasMoreAfter: stops ? false : hasMore,
        };
      }),
    ),
  ),
);

describe('paging of the category lists', () => {
  it.each(pagingRows)(
    '$name: at $place, has more $hasMore, last page reached $isLastPageReached: asks $asks',
    async ({ list, place, hasMore, isLastPageReached, asks, pageAfter, hasMoreAfter }) => {
      const controller = makeController();
      controller.catalogue[list.pageKey] = 1;
      controller.catalogue[list.lastPageKey] = isLastPageReached ? 1 : 3;
      controller.catalogue[list.hasMoreKey] = hasMore;
      const reply = gate();
      // The gate keeps page 2 on its way while the test looks at the loading flag and scrolls
      // again. A row that asks for nothing queues no reply.
      if (asks) harness.server.reply({ body: pageReply(list, [3, 4]), holdUntil: reply.promise });
      renderColumn(controller, list);

      scrollTo(place);

      // Checked right after the scroll without waiting, so the counter has to move before the
      // request is answered.
      expect(controller.catalogue[list.pageKey]).toBe(pageAfter);
      expect(controller.catalogue[list.hasMoreKey]).toBe(hasMoreAfter);
      if (!asks) {
        expect(isLoadingShown(controller, list)).toBe(false);
        await expectNothingSentBefore(controller);
        return;
      }
      await harness.server.received(1);
      expect(sent(harness.server.last)).toEqual(expectedTarget(list, 2));
      expect(isLoadingShown(controller, list)).toBe(list.loadingKey !== null);
      // An arrival while the page is on its way sends nothing.
      scrollTo('end');
      // Counting again here would make it 3 and leave a gap, as the next request would pass over a
      // page.
      expect(controller.catalogue[list.pageKey]).toBe(2);
      reply.release();
      await vi.waitFor(() => expect(idsOf(controller, list)).toEqual([3, 4]));
      expect(isLoadingShown(controller, list)).toBe(false);
      expect(harness.server.requests).toHaveLength(1);
      // Later pages come without the loading dialog.
      expect(harness.loaders).toHaveLength(0);
    },
  );

  it.each(lists)('%s: a failed page 2 is asked for again at the next arrival', async (_name, list) => {
    const controller = makeController();
    controller.catalogue[list.lastPageKey] = 3;
    harness.server.reply({ status: 500, body: '{"message":"Server down"}' }, { body: pageReply(list, [7, 8]) });
    renderColumn(controller, list);

    scrollTo('end');
    await vi.waitFor(() => expect(infoDialogs).toEqual(['{"message":"Server down"}']));
    // The counter goes back from 2 to 1 after the failure, so the next arrival counts to 2 again.
    // Without the step back it would ask for page 3, and the entries of page 2 would be missing.
    await vi.waitFor(() => expect(controller.catalogue[list.pageKey]).toBe(1));
    expect(isLoadingShown(controller, list)).toBe(false);

    scrollTo('end');
    await vi.waitFor(() => expect(idsOf(controller, list)).toEqual([7, 8]));
    expect(harness.server.requests.map((request) => request.target)).toEqual([
      expectedTarget(list, 2).target,
      expectedTarget(list, 2).target,
    ]);
  });

  // The categories only drop their page-1 load, whereas the other two lists start a new one.
  // `void` marks those promises as not awaited.
  const freshStarts: [string, AnyList, (controller: QuietDashboardController) => void][] = [
    ['categories after a city choice', categoryPaging, (controller) => controller.catalogue.categoryLoad.drop()],
    ['sub-categories after another category', subCategoryPaging, (controller) => void controller.getSubCategoryListing('13', 'Toys')],
    ['all child categories after reopening', childCategoryPaging, (controller) => void openAllChildCategories(controller)],
  ];

  it.each(freshStarts)('%s: a page asked for under the old list is dropped', async (_name, list, startAfresh) => {
    const controller = makeController();
    controller.catalogue[list.lastPageKey] = 3;
    const oldPage = gate();
    // The first reply is held and the second is not, so the new list arrives before the page that
    // was asked for under the old one.
    harness.server.reply({ body: pageReply(list, [5, 6]), holdUntil: oldPage.promise }, { body: pageReply(list, [40, 41], 1) });
    renderColumn(controller, list);
    scrollTo('end');
    await harness.server.received(1);

    startAfresh(controller);
    // Dropping the load of the categories sends no request, so there is no new list to wait for in
    // that case.
    if (list !== categoryPaging) await vi.waitFor(() => expect(idsOf(controller, list)).toEqual([40, 41]));
    // Waiting for a redraw after the release gives the late page time to be handled. Without it
    // the checks for an unchanged list could pass before the page has even arrived.
    const update = vi.spyOn(controller, 'update');
    oldPage.release();

    await vi.waitFor(() => expect(update).toHaveBeenCalled());
    expect(isLoadingShown(controller, list)).toBe(false);
    // The late page's ids, 5 and 6, must turn up in neither case.
    expect(idsOf(controller, list)).toEqual(list === categoryPaging ? [] : [40, 41]);
  });

  it.each(lists)('%s: pages are appended under the placeholder rule', async (_name, list) => {
    const controller = makeController();
    controller.catalogue[list.lastPageKey] = 3;
    harness.server.reply({ body: pageReply(list, [1, 2, 3]) }, { body: pageReply(list, [4, 5]) }, { body: pageReply(list, [6]) });
    renderColumn(controller, list);
    // From page 0 the first arrival asks for page 1, so the whole list is built by scrolling.
    controller.catalogue[list.pageKey] = 0;

    scrollTo('end');
    // Three entries are odd, so a placeholder with id -1 fills the last row.
    await vi.waitFor(() => expect(idsOf(controller, list)).toEqual([1, 2, 3, -1]));
    scrollTo('end');
    // An even length keeps the placeholder where it stands.
    await vi.waitFor(() => expect(idsOf(controller, list)).toEqual([1, 2, 3, -1, 4, 5]));
    scrollTo('end');
    // One more entry makes the length seven, odd again: the placeholder leaves the middle and a
    // single one stands at the end.
    await vi.waitFor(() => expect(idsOf(controller, list)).toEqual([1, 2, 3, 4, 5, 6, -1]));
  });
});
