/*
 * Drives both product lists through a real controller against a recording server, then checks the
 * requests sent and the list state left behind. Replies are queued before the action that triggers
 * them, and a gate holds one back when a test needs a page still in flight. Most waits poll the
 * controller's state or the log, because reaching the end of a list starts a load without
 * returning its promise. The shared helpers load the first pages, so each test begins at the step
 * it is about.
 */
import { filterBody, filterOptionsReply, productsReply } from '../../../../test/support/product_list_replies';
import { QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import { FiltersModel } from '../../../models/filters_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { RouteManagement } from '../../../navigators/routes_management';
import { Utility } from '../../../utils/utility';
import { openChildCategory } from '../catalogue/child_categories';
import { chooseSort } from '../filters/filter_choices';
import { ChildProductPaging, onChildProductsEndReached, restartChildProducts } from './child_product_paging';
import { onProductsEndReached, startProducts, type ProductsViewType } from './product_paging';

/**
 * Called once at module level; its server, loader records and log lines are what the tests read.
 */
const harness = setUpTransportHarness();
let infoDialogs: string[];
let controller: QuietDashboardController;

// A new controller for each test resets page counters, generations and choices. The ids 12 and 5
// are the ones expected later in the category request bodies.
beforeEach(() => {
  infoDialogs = [];
  // Recording the reply bodies instead of showing dialogs lets a test count error dialogs, or
  // prove that a dropped reply raised none.
  vi.spyOn(Utility, 'showInfoDialog').mockImplementation((reply) => {
    infoDialogs.push(reply.body);
    return Promise.resolve();
  });
  // Navigation is replaced by a spy, so opening a child category can be observed without a page
  // being shown.
  vi.spyOn(RouteManagement, 'goToSubCategorySingleProductList').mockImplementation(() => undefined);
  controller = new QuietDashboardController();
  controller.token = 'tok-7';
  controller.catalogue.categoryId = '12';
  controller.catalogue.subCategoryId = '5';
});

/**
 * The default index -1 picks the latest request. A missing request reads as an empty string, so a
 * body assertion fails by comparison and not by an exception.
 */
const bodyText = (index = -1): string => (harness.server.requests.at(index)?.body ?? Buffer.alloc(0)).toString('utf8');
const targets = (): string[] => harness.server.requests.map((request) => request.target);
const ids = (list: { id: number | null }[]): (number | null)[] => list.map((product) => product.id);

function withOptions(): void {
  controller.filters.filtersModel = FiltersModel.fromJson(decodeJsonObject(filterOptionsReply));
}

/** Choices from an earlier list, which every unfiltered load clears. */
function chooseEverything(): void {
  // The options must be loaded first: without them there is no brand to select below, and the
  // brand part of the reset would go untested.
  withOptions();
  controller.filters.isNewest = true;
  controller.filters.isRating3 = true;
  controller.filters.isPrice0To500 = true;
  // Any value other than 0 serves here, since expectNoChoices looks for the reset to 0.
  controller.filters.selectedFilterGroup = 99999;
  controller.filters.brandSearchController.text = 'ac';
  const brand = controller.filters.filtersModel?.data?.[0];
  if (brand) brand.isSelected = true;
}

function expectNoChoices(): void {
  // The brand must read false, not undefined, so this also proves that the reset unticks the
  // options but keeps the loaded filter model.
  expect([
    controller.filters.isNewest,
    controller.filters.isRating3,
    controller.filters.isPrice0To500,
    controller.filters.filtersModel?.data?.[0]?.isSelected,
  ]).toEqual([false, false, false, false]);
  expect(controller.filters.selectedFilterGroup).toBe(0);
  expect(controller.filters.brandSearchController.text).toBe('');
}

describe('the first request of a product list', () => {
  // Choices are made beforehand to show that an unfiltered start clears them and lets none reach
  // the request. The body is 0 bytes long, not an empty JSON object.
  it('from home is a POST of page 1 with a 0-byte body, under the loader', async () => {
    chooseEverything();
    harness.server.reply({ body: productsReply(1, 2, 1) });
    await startProducts(controller, 'fromHome', false);
    expect(harness.server.last).toMatchObject({ method: 'POST', target: '/api/user/products?page=1' });
    expect(harness.server.last.body.length).toBe(0);
    expect(harness.server.last.headers.authorization).toBe('Bearer tok-7');
    // One loader was opened and is closed again by the time the load resolves.
    expect(harness.loaders).toEqual([{ isClosed: true }]);
    expect(ids(controller.productLists.allProductsList)).toEqual([1, 2]);
    expectNoChoices();
  });

  // The all-products page sends the child key as an empty string and does not leave it out, so the
  // exact body text is compared.
  it('of the current category and sub-category leaves the child category open', async () => {
    chooseEverything();
    harness.server.reply({ body: productsReply(1, 2, 1) });
    await startProducts(controller, 'fromChildCategory', false);
    expect(harness.server.last.target).toBe('/api/category/product?type=all&page=1');
    expect(bodyText()).toBe('{"category_id":"12","sub_category_id":"5","child_category_id":""}');
    expectNoChoices();
  });

  it('of a child tile puts its id in the third key and opens the page after the reply', async () => {
    chooseEverything();
    harness.server.reply({ body: productsReply(1, 2, 1) });
    const opened = vi.mocked(RouteManagement.goToSubCategorySingleProductList);
    openChildCategory(controller, { id: 77, name: 'Tea' });
    // Checked in the same turn as the tap, before any reply can arrive: opening the page at once
    // would fail here.
    expect(opened).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(bodyText()).toBe('{"category_id":"12","sub_category_id":"5","child_category_id":"77"}');
    expect(controller.productLists.productsListTitle).toBe('Tea');
    expect(ids(controller.productLists.childCategoryProductsList)).toEqual([1, 2]);
    expectNoChoices();
  });

  // No options were loaded, so buildFilterModel yields nothing and the plain request goes out. The
  // reset hangs on useFilter and not on the body, which is why isNewest survives.
  it('without the options sends the unfiltered request and keeps the choices', async () => {
    controller.filters.isNewest = true;
    harness.server.reply({ body: productsReply(1, 2, 1) });
    await startProducts(controller, 'fromHome', true);
    expect(harness.server.last.body.length).toBe(0);
    expect(controller.filters.isNewest).toBe(true);
  });
});

/** Loads page 1 of a list with three pages and reaches the end once per later page. */
async function loadPages(viewType: ProductsViewType, count: number, useFilter = false): Promise<void> {
  // Page 1 holds ids 1 to 20 of three pages. Later pages start at page * 100, so page 2 brings 200
  // to 219 and ids never overlap.
  harness.server.reply({ body: productsReply(1, 20, 3) });
  await startProducts(controller, viewType, useFilter);
  for (let page = 2; page <= count; page += 1) {
    harness.server.reply({ body: productsReply(page * 100, 20, 3) });
    onProductsEndReached(controller, viewType, useFilter);
    // The owner returns to 0 in the same synchronous run that appends the products, so once it is
    // 0 the list and counter are settled and the next end is accepted.
    await vi.waitFor(() => expect(controller.productLists.productLoads.owner).toBe(0));
  }
}

describe('paging the all-products list', () => {
  // Three pages of 20 make 60 products. Only page 1 passes clearList as true, which also asks for
  // the loader, hence a single loader for three requests.
  it('with "last_page" 3 asks for pages 2 and 3, then nothing, without the loader or the spinner', async () => {
    await loadPages('fromHome', 3);
    expect(targets()).toEqual(['/api/user/products?page=1', '/api/user/products?page=2', '/api/user/products?page=3']);
    expect(controller.productLists.allProductsList).toHaveLength(60);
    expect(harness.loaders).toHaveLength(1);

    // This end raises the counter to 4, past the last page 3, and checkLastPageProduct stops it
    // before a request is made. The spinner flag set just before must be down again.
    onProductsEndReached(controller, 'fromHome', false);
    expect(harness.server.requests).toHaveLength(3);
    expect(controller.productLists.hasMoreProducts).toBe(false);
    expect(controller.productLists.isProductLoadingMore).toBe(false);
  });

  // The extra ends return before productPage is raised. If they counted, the page after 2 would be
  // skipped.
  it('sends nothing for ends reached while a page is on its way', async () => {
    await loadPages('fromHome', 1);
    const held = gate();
    harness.server.reply({ body: productsReply(200, 20, 3), holdUntil: held.promise });
    onProductsEndReached(controller, 'fromHome', false);
    // Waiting until the server has the request makes sure that page 2 is really in flight when the
    // next ends arrive.
    await harness.server.received(2);
    expect(controller.productLists.isProductLoadingMore).toBe(true);
    onProductsEndReached(controller, 'fromHome', false);
    onProductsEndReached(controller, 'fromHome', false);
    held.release();
    await vi.waitFor(() => expect(controller.productLists.allProductsList).toHaveLength(40));
    expect(targets()).toEqual(['/api/user/products?page=1', '/api/user/products?page=2']);
    expect(controller.productLists.isProductLoadingMore).toBe(false);
  });

  // A failure sets the counter from 2 back to 1, so the next end raises it to 2 again and the same
  // page is asked for twice.
  it('asks for a failed page 2 again at the next end', async () => {
    await loadPages('fromChildCategory', 1);
    harness.server.reply({ status: 500, body: '{"message":"Server down"}' });
    onProductsEndReached(controller, 'fromChildCategory', false);
    await vi.waitFor(() => expect(infoDialogs).toHaveLength(1));
    // The dialog alone does not prove that the load has finished. The flag falls after the owner
    // is released and the counter stepped back, so only then is a new end sure to be taken.
    await vi.waitFor(() => expect(controller.productLists.isProductLoadingMore).toBe(false));
    harness.server.reply({ body: productsReply(200, 20, 3) });
    onProductsEndReached(controller, 'fromChildCategory', false);
    await vi.waitFor(() => expect(controller.productLists.allProductsList).toHaveLength(40));
    expect(targets().slice(1)).toEqual(['/api/category/product?type=all&page=2', '/api/category/product?type=all&page=2']);
  });
});

describe('a sort or filter restart', () => {
  // With three pages already loaded, a restart that forgot the counter would go on from page 4;
  // the second request here must be page 2, with the same filter body.
  it('"Newest" after page 3 empties the list and pages on with the exact filter body', async () => {
    withOptions();
    await loadPages('fromHome', 3);
    chooseSort(controller.filters, 'isNewest');
    harness.server.reply({ body: productsReply(900, 20, 3) });
    const restart = startProducts(controller, 'fromHome', true);
    // Checked before awaiting: the list is emptied synchronously, so old products are gone while
    // the reply is still on its way.
    expect(controller.productLists.allProductsList).toEqual([]);
    await restart;
    expect(harness.server.last.target).toBe('/api/user/products?page=1');
    expect(bodyText()).toBe(filterBody({ latest: 'yes' }));
    expect(ids(controller.productLists.allProductsList).slice(0, 2)).toEqual([900, 901]);

    harness.server.reply({ body: productsReply(1000, 20, 3) });
    onProductsEndReached(controller, 'fromHome', true);
    await vi.waitFor(() => expect(controller.productLists.allProductsList).toHaveLength(40));
    expect(harness.server.last.target).toBe('/api/user/products?page=2');
    expect(bodyText()).toBe(filterBody({ latest: 'yes' }));
  });

  // Both outcomes of a late reply are tried, because a stale success could append products and a
  // stale failure could show a dialog or move the counter.
  it.each([
    ['products', { body: productsReply(300, 20, 3) }],
    ['an error dialog', { status: 500, body: '{"message":"Late failure"}' }],
  ])('drops the old page 3 arriving late with %s', async (_case, lateReply) => {
    withOptions();
    await loadPages('fromHome', 2);
    const held = gate();
    harness.server.reply({ ...lateReply, holdUntil: held.promise });
    onProductsEndReached(controller, 'fromHome', false);
    await harness.server.received(3);
    harness.server.reply({ body: productsReply(900, 20, 3) });
    await startProducts(controller, 'fromHome', true);
    held.release();
    // A dropped reply changes no state, so its log line is the sign that it was handled. Without
    // this wait the checks below could pass before it arrived.
    await vi.waitFor(() => expect(harness.logLines.some((line) => line.includes('Products page 3 dropped'))).toBe(true));
    expect(ids(controller.productLists.allProductsList)).toEqual(Array.from({ length: 20 }, (_, index) => 900 + index));
    expect(infoDialogs).toEqual([]);
    // A stale failure of page 3 treated as current would have written 2 here.
    expect(controller.productLists.productPage).toBe(1);
  });
});

describe('paging the child-category list', () => {
  // Page 1 comes from the tile tap, and its reply names 1 as the last page. The paging object is
  // made afterwards and starts at page 1.
  async function openChild(): Promise<ChildProductPaging> {
    harness.server.reply({ body: productsReply(1, 20, 1) });
    openChildCategory(controller, { id: 77, name: 'Tea' });
    await vi.waitFor(() => expect(controller.productLists.childCategoryProductsList).toHaveLength(20));
    return new ChildProductPaging();
  }

  // Unlike the all-products list, this one does not stop at the last page: it asks for page 2
  // although the last is 1. The empty reply counts as a success, so the counter stays at 2.
  it('asks past its last page under the loader and adds nothing', async () => {
    const paging = await openChild();
    harness.server.reply({ body: JSON.stringify({ status: 1, message: 'Products', data: { current_page: 2, data: [], last_page: 1 } }) });
    onChildProductsEndReached(controller, paging);
    await vi.waitFor(() => expect(controller.productLists.childProductLoads.owner).toBe(0));
    expect(harness.server.last.target).toBe('/api/category/product?type=all&page=2');
    expect(bodyText()).toBe('{"category_id":"12","sub_category_id":"5","child_category_id":"77"}');
    expect(controller.productLists.childCategoryProductsList).toHaveLength(20);
    // One loader for opening the category and one for page 2; later pages show it here too.
    expect(harness.loaders).toHaveLength(2);
    expect(paging.page).toBe(2);
  });

  it('sends one page at a time and asks for a failed page again', async () => {
    const paging = await openChild();
    const held = gate();
    harness.server.reply({ status: 500, body: '{"message":"Down"}', holdUntil: held.promise });
    onChildProductsEndReached(controller, paging);
    await harness.server.received(2);
    onChildProductsEndReached(controller, paging);
    held.release();
    // The counter falling back to 1 marks the failure as handled, so the next end asks for page 2
    // again.
    await vi.waitFor(() => expect(paging.page).toBe(1));
    harness.server.reply({ body: productsReply(200, 20, 2) });
    onChildProductsEndReached(controller, paging);
    await vi.waitFor(() => expect(controller.productLists.childCategoryProductsList).toHaveLength(40));
    expect(targets().slice(1)).toEqual(['/api/category/product?type=all&page=2', '/api/category/product?type=all&page=2']);
  });

  // Page 2 is held until the filtered page 1 is in place, then released as a reply of the older
  // generation. Exactly three products must remain.
  it('restarts from page 1 with the filter body and drops an older page', async () => {
    withOptions();
    const paging = await openChild();
    const held = gate();
    harness.server.reply({ body: productsReply(200, 20, 2), holdUntil: held.promise });
    onChildProductsEndReached(controller, paging);
    await harness.server.received(2);
    chooseSort(controller.filters, 'isLowToHigh');
    harness.server.reply({ body: productsReply(900, 3, 1) });
    await restartChildProducts(controller, paging);
    held.release();
    await vi.waitFor(() => expect(harness.logLines.some((line) => line.includes('page 2 dropped'))).toBe(true));
    // The filtered body keeps the child id 77 beside the category ids, so the restart stays within
    // the opened category.
    expect(bodyText()).toBe(filterBody({ category_id: '12', child_category_id: '77', sub_category_id: '5', low_to_heigh: 'yes' }));
    expect(ids(controller.productLists.childCategoryProductsList)).toEqual([900, 901, 902]);
    expect(paging).toMatchObject({ page: 1, useFilter: true });
  });
});
