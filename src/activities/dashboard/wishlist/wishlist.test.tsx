/*
 * Drives the wishlist hearts through a real controller against a recording server, and checks the
 * requests sent, the records shown and the dialogs. The reload methods are stubbed to note their
 * calls in a shared list, so a test sees which reload was asked for without its traffic. A table
 * of places feeds the common cases, and the later blocks cover the home strips, the product page
 * and failures. Most tests queue the server's reply first, then tap, then wait for the outcome.
 */
import { render, screen, within } from '@testing-library/react';
import { QuietDashboardController } from '../../../../test/support/dashboard_harness';
import { gate, setUpTransportHarness } from '../../../../test/support/recording_server';
import { Products as ChildCategoryPageProduct } from '../../../models/child_categories_listing_model';
import { ProductsListing } from '../../../models/child_category_based_products_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { PopularProduct } from '../../../models/popular_products';
import { ProductDetails } from '../../../models/product_details_model';
import { ScriptedConnectivity, setConnectivityForTests } from '../../../platform/connectivity';
import { OverlayHost, resetOverlaysForTests } from '../../../platform/overlays';
import { SharedPrefs } from '../../../utils/shared_prefs';
import { globalIsLoggedIn } from '../../../utils/strings/string_constants';

const harness = setUpTransportHarness();
let controller: QuietDashboardController;
/**
 * Filled by the stubs in the order they are called. Each test starts with a new array, so an
 * expected value lists every reload that test caused.
 */
let refreshes: string[];

/** A listed product as a reply brings it: vendor 7, business 9, first variation 88. */
function listed(id: number, wishListId: number | null = null): Record<string, unknown> {
  return {
    id,
    name: `Product ${id}`,
    vendor_id: 7,
    business_id: 9,
    variations: [{ id: 88 }, { id: 89 }],
    wish_list: wishListId === null ? null : { id: wishListId, product_id: id },
  };
}

/**
 * These three build different model classes from the same fields, going through JSON text and the
 * app's own decoder as a reply would.
 */
const popular = (fields: Record<string, unknown>) => PopularProduct.fromJson(decodeJsonObject(JSON.stringify(fields)));
const childPageProduct = (fields: Record<string, unknown>) => ChildCategoryPageProduct.fromJson(decodeJsonObject(JSON.stringify(fields)));
const allProduct = (fields: Record<string, unknown>) => ProductsListing.fromJson(decodeJsonObject(JSON.stringify(fields)));

/**
 * Here vendor and business are nested objects instead of plain id fields, yet the requests are
 * expected to carry the same 7 and 9.
 */
function openedProduct(wishListId: number | null): ProductDetails {
  return ProductDetails.fromJson(
    decodeJsonObject(
      JSON.stringify({
        id: 501,
        vendor: { id: 7, businesses: { id: 9 } },
        variations: [{ id: 88 }, { id: 89 }],
        wish_list: wishListId === null ? null : { id: wishListId },
      }),
    ),
  );
}

beforeEach(async () => {
  controller = new QuietDashboardController();
  // The child-categories refresh is expected as 'childCategories(34,Dairy)', which comes from
  // these two values.
  controller.catalogue.subCategoryId = '34';
  controller.catalogue.subCategoryName = 'Dairy';
  refreshes = [];
  // The argument goes into the noted text, so expecting 'home(true)' also checks what the reload
  // was asked with.
  vi.spyOn(controller, 'getPopularProductList').mockImplementation((withCities) => {
    refreshes.push(`home(${String(withCities)})`);
    return Promise.resolve();
  });
  vi.spyOn(controller, 'getSubChildCategoryListing').mockImplementation((id, name) => {
    refreshes.push(`childCategories(${id},${name})`);
    return Promise.resolve();
  });
  // This stub only takes a note and sets nothing on the product, so any change a test sees there
  // comes from the heart's own steps.
  vi.spyOn(controller.product, 'getProductDetails').mockImplementation(() => {
    refreshes.push(`product(${controller.prodId})`);
    return Promise.resolve();
  });
  globalIsLoggedIn.value = true;
  // Awaited so that the token is stored before any tap; it returns in the expected header 'Bearer
  // tok-9'.
  await SharedPrefs.saveStringInPrefs(SharedPrefs.tokenKey, 'tok-9');
  // Gives the dialogs a place to be drawn, which the failure tests need in order to find them on
  // the screen.
  render(<OverlayHost />);
});

// The login flag is shared module state, so leaving it set would carry over into whatever runs
// next.
afterEach(() => {
  globalIsLoggedIn.value = false;
  resetOverlaysForTests();
});

type HeartCase = {
  place: string;
  /** Fills the list the heart reads; `wishListId` null: the heart is empty. */
  arrange: (wishListId: number | null) => void;
  tap: () => void;
  /**
   * Null means that a tap at this place asks for no reload; the tests then look at the record
   * itself.
   */
  refresh: string | null;
};

/**
 * Puts product 501 at index 2 behind 499 and 500, so a handler that used the wrong index would
 * send another product's id.
 */
const homeStrip = (
  list: 'popularProductsList' | 'latestProductsList' | 'bestSellerProductsList' | 'highRatedProductsList',
  tap: (index: number) => void,
): Omit<HeartCase, 'place'> => ({
  arrange: (wishListId) => {
    controller.home[list] = [popular(listed(499)), popular(listed(500)), popular(listed(501, wishListId))];
  },
  tap: () => tap(2),
  refresh: 'home(true)',
});

/**
 * The order matters: the four home strips must stay first, because a later block takes them with
 * slice(0, 4) and uses the first one.
 */
const hearts: HeartCase[] = [
  { place: 'Most Popular Products', ...homeStrip('popularProductsList', (i) => controller.wishlist.likeDislikeProdcut(i)) },
  { place: 'Latest Products', ...homeStrip('latestProductsList', (i) => controller.wishlist.likeDislikeLastestProdcut(i)) },
  { place: 'Best Seller Products', ...homeStrip('bestSellerProductsList', (i) => controller.wishlist.likeDislikeBestSellerProdcut(i)) },
  { place: 'High Rated Products', ...homeStrip('highRatedProductsList', (i) => controller.wishlist.likeDislikeMostRatedProdcut(i)) },
  {
    place: 'the child-categories page',
    // The first two entries share id 500, so the target is reached by its position, 2, and not by
    // the ids being distinct.
    arrange: (wishListId) => {
      controller.catalogue.childCategoryPageProductsList = [
        childPageProduct(listed(500)),
        childPageProduct(listed(500)),
        childPageProduct(listed(501, wishListId)),
      ];
    },
    tap: () => controller.wishlist.likeDislikeForCategory(2),
    refresh: 'childCategories(34,Dairy)',
  },
  {
    place: 'the all-products page',
    arrange: (wishListId) => {
      controller.productLists.allProductsList = [allProduct(listed(500)), allProduct(listed(500)), allProduct(listed(501, wishListId))];
    },
    tap: () => controller.wishlist.likeDislikeProdcutFroAllProdcuts(2),
    refresh: null,
  },
];

/**
 * The ids arrive as numbers but are expected as text here, with the first variation, 88, and a
 * quantity of 1 for a tap on a card.
 */
const addBody = '{"vendor_id":"7","business_id":"9","product_id":"501","variation_id":"88","quantity":"1","variation_attribute_id":""}';
/**
 * Joins path and body into one text per request, so a single comparison checks address, content,
 * number and order.
 */
const sentBodies = () => harness.server.requests.map((request) => `${request.target} ${request.body.toString('utf8')}`);

describe('wishlist hearts', () => {
  it.each(hearts)("$place: an empty heart adds the card's product, then refreshes", async ({ arrange, tap, refresh }) => {
    arrange(null);
    harness.server.reply({ body: '{"status":1,"message":"Added","created_id":3141}' });

    tap();

    await harness.server.received(1);
    expect(sentBodies()).toEqual([`/api/users/addToWishList ${addBody}`]);
    expect(harness.server.last.headers.authorization).toBe('Bearer tok-9');
    if (refresh !== null) {
      await vi.waitFor(() => expect(refreshes).toEqual([refresh]));
    } else {
      // The heart was arranged empty, so 3141 can only have come from the reply's created_id. Once
      // it is there the reply has been handled, and the empty refresh list is checked after that.
      await vi.waitFor(() => expect(controller.productLists.allProductsList[2]?.wishList?.id).toBe(3141));
      expect(refreshes).toEqual([]);
    }
    expect(harness.loaders).toEqual([{ isClosed: true }]);
  });

  it.each(hearts)('$place: a filled heart removes its wish-list row, never the product id', async ({ arrange, tap, refresh }) => {
    arrange(3141);
    harness.server.reply({ body: '{"status":1,"message":"Removed"}' });

    tap();

    // Checked before anything is awaited, which shows that the all-products heart empties at the
    // tap and not at the reply.
    if (refresh === null) expect(controller.productLists.allProductsList[2]?.wishList).toBeNull();
    await harness.server.received(1);
    expect(sentBodies()).toEqual(['/api/users/removeFromWithList {"favrate_id":"3141"}']);
    if (refresh !== null) await vi.waitFor(() => expect(refreshes).toEqual([refresh]));
    else await vi.waitFor(() => expect(harness.loaders).toEqual([{ isClosed: true }]));
    // A list without a third entry gives undefined, which toBeNull rejects; the fallback lets one
    // line serve all the places.
    expect(controller.productLists.allProductsList[2]?.wishList ?? null).toBeNull();
  });

  it.each([
    ...hearts,
    {
      place: 'the product page',
      arrange: () => (controller.product.productModel = openedProduct(null)),
      tap: () => controller.wishlist.likeProduct(),
      refresh: null,
    },
  ])('$place: a guest gets the login-required dialog and nothing is sent', async ({ arrange, tap }) => {
    globalIsLoggedIn.value = false;
    const loginDialog = vi.spyOn(controller, 'showLoginDialog').mockImplementation(() => undefined);
    arrange(null);
    tap();
    expect(loginDialog).toHaveBeenCalledTimes(1);
    // That nothing was sent cannot be waited for, so a known request follows the tap. Finding it
    // alone on the server shows that the tap sent none before it.
    await controller.apiClient.getFiltersList();
    expect(harness.server.requests.map((request) => request.target)).toEqual(['/api/brands-by-business-type']);
  });

  it('a product without variations sends nothing', async () => {
    // An add needs a variation id for its body, and this product has none to offer.
    controller.home.popularProductsList = [popular({ ...listed(501), variations: [] })];
    controller.wishlist.likeDislikeProdcut(0);
    await controller.apiClient.getFiltersList();
    expect(harness.server.requests.map((request) => request.target)).toEqual(['/api/brands-by-business-type']);
  });

  // The columns are the case name, the created_id sent and the row id expected. The text '3141' is
  // read as the number, while 31.5 and 'new' give no id.
  it.each([
    ['a number', 3141, 3141],
    ['a whole-number text', '3141', 3141],
    ['a fraction', 31.5, null],
    ['a word', 'new', null],
    ['absent', null, null],
  ])('all-products add: "created_id" as %s', async (_case, createdId, entryId) => {
    controller.productLists.allProductsList = [allProduct(listed(501))];
    harness.server.reply({ body: JSON.stringify({ status: 1, message: 'Added', created_id: createdId }) });
    controller.wishlist.likeDislikeProdcutFroAllProdcuts(0);
    // The row starts out null, so for the null cases the id check alone could pass before the
    // reply came. Waiting for the closed loader first rules that out.
    await vi.waitFor(() => expect(harness.loaders).toEqual([{ isClosed: true }]));
    await vi.waitFor(() => expect(controller.productLists.allProductsList[0]?.wishList?.id ?? null).toBe(entryId));
    if (entryId === null) await vi.waitFor(() => expect(harness.logLines.join('\n')).toContain('created_id'));
  });
});

describe('a home strip heart', () => {
  const strips = hearts.slice(0, 4);
  const heartOf = () => controller.home.popularProductsList[2]?.wishList?.id ?? 'empty';

  it.each([
    ['an empty heart fills', null],
    ['a filled heart empties', 3141],
  ])('%s at the tap, before its reply', async (_case, wishListId) => {
    strips[0]?.arrange(wishListId);
    // Holds the reply back, so the state between tap and reply can be examined without a race.
    const held = gate();
    harness.server.reply({ body: '{"status":1,"message":"Done","created_id":3141}', holdUntil: held.promise });
    const before = controller.home.popularProductsList[2];

    strips[0]?.tap();

    // Shown as a new record, so its memoised card draws it in the tap's frame.
    expect(controller.home.popularProductsList[2]).not.toBe(before);
    // The heart must now be the opposite of how it began: starting from null it has a row,
    // starting from 3141 it has none.
    expect(controller.home.popularProductsList[2]?.wishList == null).toBe(wishListId !== null);
    held.release();
    await vi.waitFor(() => expect(refreshes).toEqual(['home(true)']));
  });

  // The last column is what heartOf gives at the end: an add that is refused returns to 'empty',
  // and a failed remove gets row 3141 back.
  it.each([
    ['an add the server refuses', null, '{"status":0,"message":"No stock"}', 'empty'],
    ['a remove that fails', 3141, 'not json', 3141],
  ])('%s puts the heart back as it was', async (_case, wishListId, body, shown) => {
    strips[0]?.arrange(wishListId);
    harness.server.reply({ body });

    strips[0]?.tap();

    await vi.waitFor(() => expect(harness.loaders).toEqual([{ isClosed: true }]));
    await vi.waitFor(() => expect(heartOf()).toBe(shown));
    expect(refreshes).toEqual([]);
  });

  it('an emptied heart that the reload leaves as it was takes the next tap', async () => {
    strips[0]?.arrange(3141);
    harness.server.reply({ body: '{"status":1,"message":"Removed"}' }, { body: '{"status":1,"message":"Added","created_id":3142}' });

    // The stubbed reload changes no record, as a reload whose reply equals the shown card keeps it.
    strips[0]?.tap();
    await vi.waitFor(() => expect(refreshes).toEqual(['home(true)']));
    // The noted reload does not prove that the heart already takes taps, so the tap is repeated
    // until the add appears. The final count of two requests shows that the repeats sent nothing
    // extra.
    await vi.waitFor(() => {
      strips[0]?.tap();
      expect(sentBodies()).toEqual(['/api/users/removeFromWithList {"favrate_id":"3141"}', `/api/users/addToWishList ${addBody}`]);
    });
    await vi.waitFor(() => expect(refreshes).toEqual(['home(true)', 'home(true)']));
    expect(sentBodies()).toHaveLength(2);
  });

  it('a second tap before the reply sends nothing more', async () => {
    strips[0]?.arrange(null);
    // With the reply held, both taps are certain to fall before it; the single add body then shows
    // that the second was ignored.
    const held = gate();
    harness.server.reply({ body: '{"status":1,"message":"Added","created_id":3141}', holdUntil: held.promise });

    strips[0]?.tap();
    strips[0]?.tap();
    held.release();

    await vi.waitFor(() => expect(refreshes).toEqual(['home(true)']));
    expect(sentBodies()).toEqual([`/api/users/addToWishList ${addBody}`]);
  });
});

describe('the product page heart', () => {
  it('adds the chosen variation and quantity, then loads the product again', async () => {
    controller.prodId = '501';
    controller.product.productModel = openedProduct(null);
    // Index 1 picks variation 89, and the quantity is 3, so neither can be mistaken for the 88 and
    // 1 that a card sends.
    controller.product.selectedVariationIndex = 1;
    controller.product.quantity = '3';
    harness.server.reply({ body: '{"status":1,"message":"Added","created_id":3141}' });

    controller.wishlist.likeProduct();

    await vi.waitFor(() => expect(refreshes).toEqual(['product(501)']));
    expect(sentBodies()).toEqual([
      '/api/users/addToWishList {"vendor_id":"7","business_id":"9","product_id":"501","variation_id":"89","quantity":"3","variation_attribute_id":""}',
    ]);
    // The stubbed reload never sets this flag, so the add itself must have done so.
    expect(controller.product.isProductLiked).toBe(true);
  });

  // Unlike an add, a removal here asks for no reload, so the flag is the only sign to wait for.
  it('removes its row and only clears the flag', async () => {
    controller.product.productModel = openedProduct(3141);
    controller.product.isProductLiked = true;
    harness.server.reply({ body: '{"status":1,"message":"Removed"}' });

    controller.wishlist.likeProduct();

    await vi.waitFor(() => expect(controller.product.isProductLiked).toBe(false));
    expect(sentBodies()).toEqual(['/api/users/removeFromWithList {"favrate_id":"3141"}']);
    expect(refreshes).toEqual([]);
  });

  it('does nothing while the product is being loaded again', async () => {
    controller.product.productModel = null;
    controller.wishlist.likeProduct();
    await controller.apiClient.getFiltersList();
    expect(harness.server.requests.map((request) => request.target)).toEqual(['/api/brands-by-business-type']);
  });
});

type Failure = { name: string; reply: { status?: number; body: string } | 'offline'; title: string; message: string; button: string };

/**
 * Two dialogs are told apart: a failed call shows 'ERROR' with 'Okay', while a readable reply with
 * status 0 shows 'Oops!!' with 'OK'.
 */
const failures: Failure[] = [
  {
    name: '500 with a message',
    reply: { status: 500, body: '{"message":"Server down"}' },
    title: 'ERROR',
    message: 'Server down',
    button: 'Okay',
  },
  { name: '500 without JSON', reply: { status: 500, body: 'oops' }, title: 'ERROR', message: 'Invalid Data', button: 'Okay' },
  { name: 'status 0', reply: { body: '{"status":0,"message":"Not allowed"}' }, title: 'Oops!!', message: 'Not allowed', button: 'OK' },
  { name: 'offline', reply: 'offline', title: 'ERROR', message: 'No internet', button: 'Okay' },
];

/**
 * The starting row id decides what the tap does: null makes it an add, 3141 a remove.
 */
const steps = [
  ['add', null],
  ['remove', 3141],
] as const;

describe('failed adds and removes', () => {
  // One home strip stands for the four: they share their steps.
  const places = hearts.filter((heart) => !['Most Popular Products', 'Latest Products', 'High Rated Products'].includes(heart.place));
  // Crosses every place with every failure and both steps: 3 places, 4 failures and 2 steps give
  // 24 cases.
  const rows = places.flatMap((heart) =>
    failures.flatMap((failure) => steps.map(([step, wishListId]) => ({ ...heart, ...failure, step, wishListId }))),
  );

  it.each(rows)(
    '$place, $step, $name: the dialog, no refresh',
    async ({ arrange, tap, reply, title, message, button, wishListId, refresh }) => {
      arrange(wishListId);
      if (reply === 'offline') setConnectivityForTests(new ScriptedConnectivity(false));
      else harness.server.reply(reply);

      tap();

      const dialog = await screen.findByRole('alertdialog');
      expect(dialog).toHaveTextContent(title);
      expect(dialog).toHaveTextContent(message);
      expect(within(dialog).getByRole('button', { name: button })).toBeVisible();
      expect(refreshes).toEqual([]);
      // Offline, the call must stop before the network: no request reaches the server and no
      // loader is opened.
      if (reply === 'offline') {
        expect(harness.server.requests).toHaveLength(0);
        expect(harness.loaders).toHaveLength(0);
      }
      // The all-products remove emptied the heart at once; a failure puts the row back.
      if (refresh === null)
        await vi.waitFor(() => expect(controller.productLists.allProductsList[2]?.wishList?.id ?? null).toBe(wishListId));
    },
  );
});
