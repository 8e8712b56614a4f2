/*
 * Mounts the search screen in a route stack, next to the pages a hit can lead to, and checks the
 * requests sent, the hits shown and the route left on top. A test scripts the server's replies
 * first, then opens the screen, then types or taps, because a request needs its reply waiting.
 * Tests and pages share one dashboard controller, so hits can be seeded on it without a search,
 * and state that the screen hides can be read back from it. Some replies are held behind a gate,
 * which lets a test decide that an older answer arrives after a newer one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { clearQuietDashboard, putQuietDashboard, type QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { productsReply } from '../../../../test/support/product_list_replies';
import { gate, setUpTransportHarness, type ScriptedReply } from '../../../../test/support/recording_server';
import { Products } from '../../../models/child_categories_listing_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { OverAllSearchData } from '../../../models/overall_search_model';
import { openRoute, routeArguments } from '../../../navigators/route_arguments';
import { OverlayHost } from '../../../platform/overlays';
import { RouteStackView } from '../../../platform/route_stack_view';
import { router } from '../../../../test/support/stand_in_router';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { DrawerContext, type DrawerActions } from '../frame/drawer_context';
import { AllProductsView } from '../product_lists/all_products_view';
import { ChildCategoriesView } from '../catalogue/child_categories_view';
import { HomeTabWidget } from '../home/home_tab_widget';
import { SearchHomeWidget } from './search_home_widget';
import { SubCategoriesGridView } from '../catalogue/sub_categories_grid_view';
import { SubCategorySingleProductListView } from '../product_lists/sub_category_single_product_list_view';

const harness = setUpTransportHarness();
/**
 * Assigned before each test, so read it inside a test body: the case tables are built earlier,
 * while it is still undefined.
 */
let controller: QuietDashboardController;

withEnglishTexts();

/**
 * The home tab takes its drawer actions from context; these report a closed drawer and do nothing.
 */
const closedDrawer: DrawerActions = { isOpen: () => false, open: () => {}, close: () => {} };

function HomePage(): ReactNode {
  return (
    <DrawerContext.Provider value={closedDrawer}>
      <HomeTabWidget />
    </DrawerContext.Provider>
  );
}

beforeEach(async () => {
  // The start and product pages are plain paragraphs that send no requests, so a product tap can
  // be expected to leave the request list empty. The other pages are the real widgets, and their
  // loads do show up among the recorded requests.
  router.configure({
    pages: [
      { name: '/start', page: () => <p>Start</p>, binding: null },
      { name: '/home', page: () => <HomePage />, binding: null },
      { name: '/searchCatProductServices', page: () => <SearchHomeWidget />, binding: null },
      { name: '/productDetails', page: () => <p>Product page</p>, binding: null },
      { name: '/subCategoriesGrid', page: () => <SubCategoriesGridView />, binding: null },
      { name: '/childCategoriesView', page: () => <ChildCategoriesView />, binding: null },
      { name: '/subCategorySingleProductList', page: () => <SubCategorySingleProductListView />, binding: null },
      { name: '/allProducts', page: () => <AllProductsView />, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  controller = putQuietDashboard();
  // The controller's token and the stored one differ on purpose: the authorization header then
  // shows which of the two a request used.
  controller.token = 'tok-7';
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-stored');
});

afterEach(() => {
  clearQuietDashboard();
});

function renderApp(): void {
  render(
    <>
      <RouteStackView />
      <OverlayHost />
    </>,
  );
}

/**
 * Puts the start page under the search screen, so closing the search has a page to return to. Both
 * pushes run inside one act, which flushes the screen's mount effects before the helper returns.
 * It renders the app itself, so call it once in a test, after seeding the controller.
 */
function openSearchScreen(): void {
  renderApp();
  act(() => {
    void router.toNamed('/start');
    void openRoute('push', '/searchCatProductServices', undefined);
  });
}

/**
 * The queries below are scoped to this landmark, so a field or button of another page in the stack
 * cannot match. They are functions because the screen has to be looked up again after every
 * change.
 */
const searchScreen = () => screen.getByRole('main', { name: 'Search' });
const searchInput = () => within(within(searchScreen()).getByTestId('search-home-field')).getByRole('textbox');
/**
 * Null and an empty array mean different things: null when the list is not rendered, as after the
 * field is emptied, and [] when it is rendered without a hit, as after a failed first search.
 */
const shownHits = (): string[] | null => {
  const list = within(searchScreen()).queryByRole('list', { name: 'Search results' });
  return list === null
    ? null
    : within(list)
        .queryAllByRole('button')
        .map((row) => row.getAttribute('aria-label') ?? '');
};

/**
 * Replaces the whole value in one change event, so typing "so" causes one request, not one for
 * each letter.
 */
function type(text: string): void {
  fireEvent.change(searchInput(), { target: { value: text } });
}

/**
 * Ids follow the position in the list, starting at 1: for Soap and Sofa they are 1 and 2, while
 * Sofa alone gets 1. Every hit is a product on a single page.
 */
const hitsReply = (names: string[]): string =>
  JSON.stringify({
    status: 1,
    message: 'Search',
    search: { current_page: 1, data: names.map((name, index) => ({ id: index + 1, name, S_type: 'product' })), last_page: 1 },
  });

/**
 * Bodies are compared as raw text, so the order of the JSON keys counts too.
 */
const sentBodies = () => harness.server.requests.map((request) => request.body.toString('utf8'));
/**
 * Counts the log line that overAllSearch writes when the field has moved on. The match is on its
 * wording, so the two must change together.
 */
const droppedLines = () => harness.logLines.filter((line) => line.includes('Search reply dropped'));

describe('typing on the search screen', () => {
  it('sends the first page for every non-empty text, nothing for the empty one, and hides the list at once', async () => {
    // Two replies for three changes of the text: the empty text must not use one up.
    harness.server.reply({ body: hitsReply(['Soap', 'Sofa']) }, { body: hitsReply(['Sofa']) });
    openSearchScreen();
    expect(searchInput()).toHaveFocus();
    expect(searchInput()).toHaveAttribute('enterkeyhint', 'done');
    expect(searchInput()).toHaveAttribute('placeholder', 'Search by categories, products, services');

    type('s');
    // The first hits must be on screen before the next text is typed; otherwise the reply for "s"
    // would count as outdated and be dropped.
    await vi.waitFor(() => expect(shownHits()).toEqual(['Soap', 'Sofa']));
    type('so');
    await vi.waitFor(() => expect(shownHits()).toEqual(['Sofa']));
    type('');

    // Checked without waiting: emptying the field hides the list in the same change, with no reply
    // involved.
    expect(shownHits()).toBeNull();
    expect(harness.server.requests.map((request) => [request.method, request.target])).toEqual([
      ['POST', '/api/overAllSearch?pageNo=1'],
      ['POST', '/api/overAllSearch?pageNo=1'],
    ]);
    expect(sentBodies()).toEqual(['{"search":"s"}', '{"search":"so"}']);
    // The search passes the controller's token, not the stored one.
    expect(harness.server.last.headers.authorization).toBe('Bearer tok-7');
    expect(harness.loaders).toEqual([]);
    // The hits stay in the controller, hidden.
    expect(controller.search.overAllSearchList.map((hit) => hit.name)).toEqual(['Sofa']);
  });

  // A held step gets its reply only when the gate opens. A step with an empty text sends nothing,
  // so its reply is there only to satisfy the type and is never scripted.
  type Step = { text: string; reply: ScriptedReply; isHeld?: boolean };
  const failed = (message: string): ScriptedReply => ({ status: 500, body: JSON.stringify({ status: 0, message }) });

  // In the first case the field holds "so" when the reply for "s" arrives; the texts differ, so
  // that reply is logged as dropped and Sofa stays. The text is compared before the reply's status
  // is looked at, which is why an outdated error shows no dialog. Errors for the current text
  // leave the list as it was, here empty but still rendered.
  it.each<[string, Step[], { hits: string[] | null; dialog: string | null; dropped: number }]>([
    [
      'the reply for "s" after the one for "so" is dropped',
      [
        { text: 's', reply: { body: hitsReply(['Soap']) }, isHeld: true },
        { text: 'so', reply: { body: hitsReply(['Sofa']) } },
      ],
      { hits: ['Sofa'], dialog: null, dropped: 1 },
    ],
    [
      'a reply after the field was emptied is dropped',
      [
        { text: 'so', reply: { body: hitsReply(['Sofa']) }, isHeld: true },
        { text: '', reply: {} },
      ],
      { hits: null, dialog: null, dropped: 1 },
    ],
    [
      'an error reply for an older text shows no dialog',
      [
        { text: 's', reply: failed('Old failure'), isHeld: true },
        { text: 'so', reply: { body: hitsReply(['Sofa']) } },
      ],
      { hits: ['Sofa'], dialog: null, dropped: 1 },
    ],
    [
      'an error reply for the current text shows its dialog',
      [
        { text: 's', reply: { body: hitsReply(['Soap']) }, isHeld: true },
        { text: 'so', reply: failed('No luck') },
      ],
      { hits: [], dialog: 'No luck', dropped: 1 },
    ],
    [
      'a status 0 for the current text shows its dialog',
      [{ text: 'so', reply: { body: '{"status":0,"message":"Search is closed"}' } }],
      { hits: [], dialog: 'Search is closed', dropped: 0 },
    ],
    [
      'a body that does not parse is shown as an error',
      [{ text: 'so', reply: { body: '{"status":1,"search":"not a page"}' } }],
      { hits: [], dialog: 'Invalid Data', dropped: 0 },
    ],
  ])('%s', async (_case, steps, expected) => {
    const held = gate();
    // Steps with an empty text are left out, since a reply scripted for them would go to a later
    // request.
    harness.server.reply(
      ...steps
        .filter((step) => step.text !== '')
        .map((step) => (step.isHeld === true ? { ...step.reply, holdUntil: held.promise } : step.reply)),
    );
    openSearchScreen();

    let sent = 0;
    for (const step of steps) {
      type(step.text);
      if (step.text === '') continue;
      sent += 1;
      // Waiting for the request to arrive before typing on keeps the requests in typing order, so
      // the scripted replies pair up with their texts.
      await harness.server.received(sent);
    }
    // The newer hits must be visible before the gate opens; only then does the held reply truly
    // come second. Cases that expect a dialog or no hits skip this wait.
    if (expected.dialog === null && expected.hits !== null && expected.hits.length > 0)
      await vi.waitFor(() => expect(shownHits()).toEqual(expected.hits));
    held.release();

    // The drop is logged after the late reply was handled, so the checks below see its final
    // effect. With 0 expected drops this passes at once, and the wait for the dialog does the work
    // instead.
    await vi.waitFor(() => expect(droppedLines()).toHaveLength(expected.dropped));
    if (expected.dialog === null) {
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } else {
      const dialogs = await screen.findAllByRole('alertdialog');
      // Exactly one, so a dropped reply has not added a dialog of its own.
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toHaveTextContent('ERROR');
      expect(dialogs[0]).toHaveTextContent(expected.dialog);
    }
    expect(shownHits()).toEqual(expected.hits);
    expect(harness.server.requests).toHaveLength(sent);
  });

  it('a body that does not parse is logged', async () => {
    // The status is a success and only the page has the wrong type, so the failure comes from
    // parsing and not from a refusal by the server.
    harness.server.reply({ body: '{"status":1,"search":"not a page"}' });
    openSearchScreen();
    type('so');
    await screen.findByRole('alertdialog');
    expect(harness.logLines.join('\n')).toContain('Search: the reply does not parse');
  });

  it.each([['Back'], ['Voice search']])('the %s button closes the screen', (name) => {
    openSearchScreen();
    fireEvent.click(within(searchScreen()).getByRole('button', { name }));
    expect(router.currentRouteName).toBe('/start');
  });
});

const subCategoriesReply = JSON.stringify({
  status: 1,
  message: 'Sub categories',
  data: { current_page: 1, data: [{ id: 1, name: 'Taps' }], last_page: 1 },
});
const childPageReply = JSON.stringify({
  status: 1,
  message: 'Child categories',
  child_categories: [{ id: 41, name: 'Mixer taps' }],
  products: [],
});
/**
 * The key is spelled as the model reads it. An answer of 0 puts the category directly under a top
 * category; another number is the id of its main category.
 */
const check = (mainCategoryId: number) => ({ body: JSON.stringify({ status: 1, message: 'Checked', main_catedory_id: mainCategoryId }) });

/**
 * The authorization is compared only where a case gives one; the title and the dialog are likewise
 * optional.
 */
type Sent = { target: string; body: string; authorization?: string };
type Opened = { route: string; title?: string; dialog?: string };

describe('a tap on a hit', () => {
  // The category check is called without a token from the search code, and its request is expected
  // to carry the stored one.
  const checkSent = (body: string): Sent => ({ target: '/api/checkChildCategory', body, authorization: 'Bearer tok-stored' });

  // Category 40 with parent 5 shows both branches. If the check answers 3, the ids sent are
  // category 3, sub-category 5 and child 40; if it answers 0, they are category 5 and sub-category
  // 40. A category without a parent skips the check and goes straight to the grid. Ids and parents
  // given as numbers or as text must lead to the same requests.
  it.each<[string, Record<string, unknown>, ScriptedReply[], Sent[], Opened]>([
    ['a product opens its product screen', { id: 9, S_type: 'product' }, [], [], { route: '/productDetails' }],
    ['a product id sent as text opens the same', { id: '9', S_type: 'product' }, [], [], { route: '/productDetails' }],
    [
      'a top category opens its sub-categories grid',
      { id: 12, name: 'HOME', S_type: 'category' },
      [{ body: subCategoriesReply }],
      [{ target: '/api/sub-categories?search=&page=1', body: '{"category_id":"12"}' }],
      { route: '/subCategoriesGrid', title: 'Home' },
    ],
    [
      'a child category opens its products titled "Products"',
      { id: 40, name: 'Taps', parent_id: 5, S_type: 'category' },
      [check(3), { body: productsReply(1, 2, 1) }],
      [
        checkSent('{"category_id":"40","parent_id":"5"}'),
        { target: '/api/category/product?type=all&page=1', body: '{"category_id":"3","sub_category_id":"5","child_category_id":"40"}' },
      ],
      { route: '/subCategorySingleProductList', title: 'Products' },
    ],
    [
      'a sub-category of a top category opens its child categories',
      { id: 40, name: 'Taps', parent_id: '5', S_type: 'category' },
      [check(0), { body: childPageReply }],
      [
        checkSent('{"category_id":"40","parent_id":"5"}'),
        { target: '/api/user/childSubCategory?search=', body: '{"category_id":"5","sub_category_id":"40"}' },
      ],
      { route: '/childCategoriesView', title: 'Taps' },
    ],
    [
      'a failed check shows its dialog and opens nothing',
      { id: 40, name: 'Taps', parent_id: 5, S_type: 'category' },
      [{ status: 500, body: '{"message":"Server down"}' }],
      [checkSent('{"category_id":"40","parent_id":"5"}')],
      { route: '/searchCatProductServices', dialog: 'Server down' },
    ],
    [
      'a check with status 0 shows its dialog and opens nothing',
      { id: 40, name: 'Taps', parent_id: 5, S_type: 'category' },
      [{ body: '{"status":0,"message":"Unknown category"}' }],
      [checkSent('{"category_id":"40","parent_id":"5"}')],
      { route: '/searchCatProductServices', dialog: 'Unknown category' },
    ],
    [
      'a failed child-category load stays on the search screen',
      { id: 40, name: 'Taps', parent_id: 5, S_type: 'category' },
      [check(0), { body: '{"status":0,"message":"No children"}' }],
      [
        checkSent('{"category_id":"40","parent_id":"5"}'),
        { target: '/api/user/childSubCategory?search=', body: '{"category_id":"5","sub_category_id":"40"}' },
      ],
      { route: '/searchCatProductServices', dialog: 'No children' },
    ],
    ['another kind does nothing', { id: 7, name: 'Acme', S_type: 'vendor' }, [], [], { route: '/searchCatProductServices' }],
    ['a hit without an id does nothing', { name: 'Ghost', S_type: 'product' }, [], [], { route: '/searchCatProductServices' }],
  ])('%s', async (_case, hit, replies, sent, opened) => {
    harness.server.reply(...replies);
    // The hit is seeded rather than searched for, so no search request joins the expected ones. It
    // survives the opening because resetting the field's text leaves the controller's hits alone.
    controller.search.overAllSearchList = [OverAllSearchData.fromJson(decodeJsonObject(JSON.stringify(hit)))];
    // A child-categories page left open below keeps its products unless a load succeeds.
    const earlierProducts = [Products.fromJson({ id: 77 })];
    controller.catalogue.childCategoryPageProductsList = earlierProducts;
    openSearchScreen();

    // The back and microphone buttons come before the list, so the last button is the single hit.
    // Picking it by position also works for hits that have no name.
    fireEvent.click(within(searchScreen()).getAllByRole('button').at(-1) as HTMLElement);

    // A failure leaves the route as it was, so the route check alone would pass before the reply
    // came; the dialog is awaited first.
    if (opened.dialog !== undefined) {
      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent('ERROR');
      expect(dialog).toHaveTextContent(opened.dialog);
    }
    await vi.waitFor(() => expect(router.currentRouteName).toBe(opened.route));
    await vi.waitFor(() => expect(harness.server.requests).toHaveLength(sent.length));
    harness.server.requests.forEach((request, index) => {
      const expected = sent[index];
      expect({ method: request.method, target: request.target, body: request.body.toString('utf8') }).toEqual({
        method: 'POST',
        target: expected?.target,
        body: expected?.body,
      });
      if (expected?.authorization !== undefined) expect(request.headers.authorization).toBe(expected.authorization);
    });
    if (opened.route === '/productDetails') {
      // The id reaches the product page twice, as a route argument and on the controller, and is
      // text in both even when the server sent the number 9.
      expect(routeArguments(router.top ?? fail(), '/productDetails')).toEqual({ prodId: '9' });
      expect(controller.prodId).toBe('9');
    }
    if (opened.title !== undefined) expect(await screen.findByRole('heading', { level: 1, name: opened.title })).toBeVisible();
    // Compares identity, not content: a failed load or an ignored tap must leave the very same
    // array in place.
    if (opened.route === '/searchCatProductServices') expect(controller.catalogue.childCategoryPageProductsList).toBe(earlierProducts);
  });
});

/**
 * The never return type lets the caller write "router.top ?? fail()" and go on with a route that
 * is not null.
 */
function fail(): never {
  throw new Error('no route is open');
}

describe('the openers of the search screen', () => {
  const earlierHit = OverAllSearchData.fromJson({ id: 3, name: 'Earlier hit', S_type: 'product' });

  // The pages are opened through functions because the router is configured only just before each
  // test, after this table is built.
  it.each<[string, () => void, string[]]>([
    ['a category page empties the hits', () => void openRoute('push', '/subCategoriesGrid', undefined), []],
    ['all products empties the hits', () => void openRoute('push', '/allProducts', { productsViewType: 'fromHome' }), []],
    ['the home tab keeps them', () => void router.toNamed('/home'), ['Earlier hit']],
    [
      'the child-category product page keeps them',
      () => void openRoute('push', '/subCategorySingleProductList', undefined),
      ['Earlier hit'],
    ],
  ])('%s', async (_case, openPage, hits) => {
    controller.search.overAllSearchList = [earlierHit];
    renderApp();
    act(() => {
      void router.toNamed('/start');
      openPage();
    });
    // Still the field of the page that was opened, found by its hint as accessible name; the
    // search screen's own field does not exist yet.
    const opener = await screen.findByRole('textbox', { name: 'Search by categories, products, services' });

    fireEvent.click(opener);

    await vi.waitFor(() => expect(router.currentRouteName).toBe('/searchCatProductServices'));
    expect(searchInput()).toHaveValue('');
    expect(searchInput()).toHaveFocus();
    // Kept hits appear although the field is empty, because the list is hidden only after the user
    // has emptied the field. Where the opener cleared them the list is rendered without rows,
    // hence [] and not null.
    expect(shownHits()).toEqual(hits);
  });
});
