/*
 * Drives the catalogue pages through their routes: a test queues replies, calls a load or clicks a
 * tile, then checks the request that was sent, the route that was reached and the text that was
 * drawn. Replies are used in the order they are queued, so a test with two loads lists them in the
 * order of the requests. The controller is put in place anew for each test, and the small helpers
 * build the reply bodies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { setUpTransportHarness } from '../../../../test/support/recording_server';
import { router } from '../../../navigators/app_router';
import { AllCategoriesView } from './all_categories_view';
import { AllChildCategoriesView } from './all_child_categories_view';
import { ChildCategoriesView } from './child_categories_view';
import { SubCategoriesGridView } from './sub_categories_grid_view';
import { categoryTitle } from './title_rule';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;

withEnglishTexts();

beforeEach(() => {
  // The product-list route draws a mere paragraph, since the tests here check that it opens and
  // what is requested, not what it shows.
  router.configure({
    pages: [
      { name: '/allCategories', page: () => <AllCategoriesView />, binding: null },
      { name: '/subCategoriesGrid', page: () => <SubCategoriesGridView />, binding: null },
      { name: '/childCategoriesView', page: () => <ChildCategoriesView />, binding: null },
      { name: '/allChildSubCategories', page: () => <AllChildCategoriesView />, binding: null },
      { name: '/subCategorySingleProductList', page: () => <p>Child category products</p>, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  controller = putQuietDashboard();
  controller.token = 'tok-7';
});

afterEach(() => {
  clearQuietDashboard();
});

/**
 * The raw names have capitals inside the first word, so a drawn "Fresh tile 1" differs from the
 * "FRESH tile 1" of the reply and shows that the name was capitalised on the way.
 */
const tile = (id: number, name = `FRESH tile ${id}`) => ({ id, name, thumbnail_url: `https://img.test/${id}.png` });
/**
 * With the default of two pages a load leaves `subCategoryLastPage` at 2, which differs from its
 * initial 1 and so proves that the reply was read.
 */
const subCategoriesReply = (ids: number[], lastPage = 2) =>
  JSON.stringify({ status: 1, message: 'Sub categories', data: { current_page: 1, data: ids.map((id) => tile(id)), last_page: lastPage } });

/**
 * `fields` is spread last, so a test can override a default. Product 501 has the picture p501 and
 * its variation, with id 581, the picture v501, which lets a test tell which of the two was drawn.
 */
function product(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `GREEN tea ${id}`,
    image: `https://img.test/p${id}.png`,
    delivery_day: '2',
    product_rating: '4.5',
    vendor_id: 7,
    business_id: 9,
    variations: [{ id: 80 + id, images: `https://img.test/v${id}.png`, basic_price_with_tax: '120.00', offer_price_with_tax: '99.50' }],
    ...fields,
  };
}

/**
 * Here `child_categories` is a plain array next to `products`. The load behind "View all" expects
 * a page object under the same name, so this helper does not serve it.
 */
const childPageReply = (children: number[], products: Record<string, unknown>[]) =>
  JSON.stringify({ status: 1, message: 'Child categories', child_categories: children.map((id) => tile(id, `CHILD ${id}`)), products });

/**
 * The default index -1 reads the newest request. Where there is none the result is an empty
 * object, so the comparison fails rather than the parsing.
 */
const body = (index = -1): unknown => JSON.parse((harness.server.requests.at(index)?.body ?? Buffer.from('{}')).toString('utf8'));

/**
 * Starting at the all-categories page gives the failure tests their check: a load that opens
 * nothing leaves this route current.
 */
function openDashboard(): void {
  renderRouteStack('/allCategories');
}

describe('the sub-categories grid', () => {
  it('loads page 1 under the loader, then opens the grid titled by the category', async () => {
    harness.server.reply({ body: subCategoriesReply([1, 2, 3]) });
    openDashboard();

    await act(() => controller.getSubCategoryListing('12', 'FRESH fruits'));

    expect(harness.server.last).toMatchObject({ method: 'POST', target: '/api/sub-categories?search=&page=1' });
    // Compared as text, so the id has to go out as the string "12" and with no further field
    // beside it.
    expect(harness.server.last.body.toString('utf8')).toBe('{"category_id":"12"}');
    // Exactly one loader was opened, and it is closed again once the load has ended.
    expect(harness.loaders).toEqual([{ isClosed: true }]);
    expect(router.currentRouteName).toBe('/subCategoriesGrid');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Fresh fruits');
    const tiles = within(screen.getByRole('list', { name: 'Sub categories' })).getAllByTestId('category-tile');
    // Three entries are an odd number, so a placeholder drawn as "Offers" fills the second row of
    // the two columns.
    expect(tiles.map((element) => element.getAttribute('aria-label'))).toEqual(['Fresh tile 1', 'Fresh tile 2', 'Fresh tile 3', 'Offers']);
    expect(controller.catalogue.subCategoryLastPage).toBe(2);
  });

  // The limit lies between 25 and 26 letters. At 26 the title keeps all its letters and gains the
  // two dots, so nothing is cut off in that case.
  it.each([
    ['25 letters show whole', 'abcdefghijklmnopqrstuvwxy', 'Abcdefghijklmnopqrstuvwxy'],
    ['26 letters are followed by ".."', 'abcdefghijklmnopqrstuvwxyz', 'Abcdefghijklmnopqrstuvwxyz..'],
    ['the name is capitalised', 'FRESH fruits', 'Fresh fruits'],
    ['an absent name is empty', null, ''],
  ])('title: %s', (_case, name, title) => {
    expect(categoryTitle(name)).toBe(title);
  });

  it('a status 0 reply shows its message in the error dialog and opens no grid', async () => {
    harness.server.reply({ body: '{"status":0,"message":"Closed"}' });
    openDashboard();

    await act(() => controller.getSubCategoryListing('12', 'Fruits'));

    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('ERROR');
    expect(dialog).toHaveTextContent('Closed');
    expect(within(dialog).getByRole('button', { name: 'Okay' })).toBeVisible();
    expect(router.currentRouteName).toBe('/allCategories');
    // The list still has its initial value, so the refused reply put nothing into the grid.
    expect(controller.catalogue.subCategoriesList).toEqual([]);
  });

  it('a body that does not fit its record is shown as an error and logged', async () => {
    // The body is valid JSON with status 1, so it is the text in place of a page object under
    // `data` that makes it fail.
    harness.server.reply({ body: '{"status":1,"data":"not a page"}' });
    openDashboard();

    await act(() => controller.getSubCategoryListing('12', 'Fruits'));

    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Invalid Data');
    expect(harness.logLines.join('\n')).toContain('does not parse');
    expect(router.currentRouteName).toBe('/allCategories');
  });

  it('an empty list shows "No Data Found"', async () => {
    harness.server.reply({ body: subCategoriesReply([], 1) });
    openDashboard();
    await act(() => controller.getSubCategoryListing('12', 'Fruits'));
    expect(screen.getByText('No Data Found')).toBeVisible();
  });

  it('a sub-category tile opens its child-categories page with its products', async () => {
    // The first reply serves the grid, the second the page that the tile opens.
    harness.server.reply({ body: subCategoriesReply([1, 2]) }, { body: childPageReply([5, 6, 7], [product(501)]) });
    openDashboard();
    await act(() => controller.getSubCategoryListing('12', 'Fruits'));

    fireEvent.click(screen.getByRole('button', { name: 'Fresh tile 2' }));

    // A click hands back no promise to await, so the test waits for the route before it looks at
    // the request and the heading.
    await vi.waitFor(() => expect(router.currentRouteName).toBe('/childCategoriesView'));
    expect(harness.server.last.target).toBe('/api/user/childSubCategory?search=');
    // The 12 was kept from the load of the grid, and the 2 is the id of the clicked tile.
    expect(body()).toEqual({ category_id: '12', sub_category_id: '2' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Fresh tile 2');
  });
});

describe('the child-categories page', () => {
  // The category id is set by hand because this path skips the sub-categories load that would
  // otherwise leave it in the catalogue. Later requests from the page repeat it together with
  // sub-category 34.
  async function openPage(children: number[], products: Record<string, unknown>[]): Promise<void> {
    harness.server.reply({ body: childPageReply(children, products) });
    openDashboard();
    controller.catalogue.categoryId = '12';
    await act(() => controller.getSubChildCategoryListing('34', 'DAIRY and eggs'));
    expect(router.currentRouteName).toBe('/childCategoriesView');
  }

  // `queryByRole` gives null for a page without the grid, which then reads as no tiles instead of
  // throwing.
  const tileNames = () => {
    const grid = screen.queryByRole('list', { name: 'Sub Categories' });
    return grid === null
      ? []
      : within(grid)
          .getAllByTestId('category-tile')
          .map((element) => element.getAttribute('aria-label'));
  };

  // The page's grid holds at most four tiles. Three child categories leave one place, which
  // "Offers" takes; four or five fill the grid by themselves.
  it.each([
    ['3 child categories give 3 tiles and "Offers"', [1, 2, 3], ['Child 1', 'Child 2', 'Child 3', 'Offers']],
    ['5 give the first 4 without "Offers"', [1, 2, 3, 4, 5], ['Child 1', 'Child 2', 'Child 3', 'Child 4']],
    ['4 give all 4', [1, 2, 3, 4], ['Child 1', 'Child 2', 'Child 3', 'Child 4']],
  ])('%s', async (_case, children, names) => {
    await openPage(children, [product(501)]);
    expect(tileNames()).toEqual(names);
    expect(screen.getByRole('heading', { name: 'Sub Categories' })).toBeVisible();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Dairy and eggs');
  });

  it('without child categories shows "No Data Found" and no heading, while the products still show', async () => {
    // The two lists are independent: an empty set of child categories must not hide the products
    // of the same reply.
    await openPage([], [product(501), product(502)]);
    expect(screen.getByText('No Data Found')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Sub Categories' })).toBeNull();
    expect(screen.getAllByTestId('child-category-product-card')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Products' })).toBeVisible();
  });

  it('without products shows no "Products" heading', async () => {
    await openPage([1, 2], []);
    expect(screen.queryByRole('heading', { name: 'Products' })).toBeNull();
    expect(screen.queryAllByTestId('child-category-product-card')).toHaveLength(0);
  });

  it('a failed reload (after a heart tap) keeps the page as it was', async () => {
    await openPage([1, 2], [product(501), product(502)]);
    // Queued after a successful load, so the lists already hold entries and clearing them too
    // early would show in the checks below.
    harness.server.reply({ status: 500, body: '{"message":"Server down"}' });

    await act(() => controller.getSubChildCategoryListing('34', 'DAIRY and eggs'));

    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Server down');
    expect(controller.catalogue.childCategoryPageProductsList.map((entry) => entry.id)).toEqual([501, 502]);
    // Two entries are an even number, so no placeholder id stands among them.
    expect(controller.catalogue.childCategoriesList.map((entry) => entry.id)).toEqual([1, 2]);
    expect(router.currentRouteName).toBe('/childCategoriesView');
  });

  it('absent lists in the reply read as empty', async () => {
    // Status 1 alone makes this a success; neither `child_categories` nor `products` is present,
    // and both must become empty arrays rather than null.
    harness.server.reply({ body: '{"status":1,"message":"Nothing"}' });
    openDashboard();
    await act(() => controller.getSubChildCategoryListing('34', 'Dairy'));
    expect(controller.catalogue.childCategoriesList).toEqual([]);
    expect(controller.catalogue.childCategoryPageProductsList).toEqual([]);
  });

  // The day arrives as text, and "0" is a truthy string, so the card has to compare its value
  // rather than test whether it is set.
  it.each([
    ['"Same day delivery" for day 0', { delivery_day: '0' }, 'Same day delivery'],
    ['"Delivery in N days" otherwise', { delivery_day: '3' }, 'Delivery in 3 days'],
  ])('card: %s', async (_case, fields, text) => {
    await openPage([1], [product(501, fields)]);
    expect(screen.getByTestId('child-category-product-card')).toHaveTextContent(text);
  });

  it('card: prices, name and the picture of the first variation when "image" is empty', async () => {
    await openPage([1], [product(501, { image: '' })]);
    const card = screen.getByTestId('child-category-product-card');
    // The offer price comes first. The two prices touch because the text of neighbouring elements
    // is joined without a space.
    expect(within(card).getByTestId('price-row')).toHaveTextContent('₹ 99.50₹120.00');
    expect(within(card).getByRole('link')).toHaveAccessibleName('Green tea 501');
    // The picture v501 belongs to the variation; p501 would be the product's own.
    expect(within(card).getByRole('img', { name: 'Green tea 501' })).toHaveAttribute('src', 'https://img.test/v501.png');
  });

  it('a child-category tile sends the three ids and opens the product page even when the load fails', async () => {
    await openPage([5, 6], [product(501)]);
    // Queued only once the page is open, so the failure meets the product load and not the load of
    // the page itself.
    harness.server.reply({ status: 500, body: '{"message":"Server down"}' });

    fireEvent.click(screen.getByRole('button', { name: 'Child 6' }));

    await vi.waitFor(() => expect(router.currentRouteName).toBe('/subCategorySingleProductList'));
    expect(harness.server.last.target).toBe('/api/category/product?type=all&page=1');
    expect(body()).toEqual({ category_id: '12', sub_category_id: '34', child_category_id: '6' });
    // The stored title is the raw name, although the tile was found under the capitalised "Child
    // 6".
    expect(controller.productLists.productsListTitle).toBe('CHILD 6');
    // The page opens over the error dialog, which back then shows.
    expect(await screen.findByRole('alertdialog', { hidden: true })).toHaveTextContent('Server down');
  });

  it('"View all" opens every child category, loaded afresh under the loader', async () => {
    await openPage([1, 2, 3, 4, 5], [product(501)]);
    harness.server.reply({
      body: JSON.stringify({
        status: 1,
        message: 'All',
        child_categories: { current_page: 1, data: [1, 2, 3, 4, 5].map((id) => tile(id, `CHILD ${id}`)), last_page: 1 },
      }),
    });

    // The page may have several "View all" buttons; the first in document order is the one for the
    // child categories.
    fireEvent.click(
      within(screen.getByRole('main', { name: 'Child categories' })).getAllByRole('button', { name: 'View all' })[0] as HTMLElement,
    );

    // Five entries become six tiles through the placeholder. Waiting for the tiles also covers the
    // load, which starts only after the new page is mounted.
    await vi.waitFor(() =>
      expect(within(screen.getByRole('main', { name: 'All child categories' })).getAllByTestId('category-tile')).toHaveLength(6),
    );
    expect(router.currentRouteName).toBe('/allChildSubCategories');
    expect(harness.server.last.target).toBe('/api/user/childSubCategory?type=all&search=&page=1');
    expect(body()).toEqual({ category_id: '12', sub_category_id: '34' });
    // `openPage` had a loader of its own, so the newest one is the one that belongs to this load.
    expect(harness.loaders.at(-1)).toEqual({ isClosed: true });
  });
});
