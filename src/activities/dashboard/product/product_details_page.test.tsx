/*
 * Renders the product page and the full-view picture page in a small route stack and checks what a
 * shopper sees and what a tap starts. Most page tests go through openProduct, which stubs the
 * product reply, sets the linked variation, navigates and waits for the heading, so the queries
 * after it can run at once. Calls of getPrimaryAddress are counted instead of made, and tests
 * compare that count before and after a tap. Global values, the column size and the clock are
 * shared between tests, so each test starts from fixed values and they are put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  clearQuietDashboard,
  putQuietDashboard,
  renderRouteStack,
  type QuietDashboardController,
} from '../../../../test/support/dashboard_harness';
import { fixtureProduct, fixtureReplyText, fixtureVariations } from '../../../../test/support/product_fixture';
import { setUpTransportHarness } from '../../../../test/support/recording_server';
import { ResponseModel } from '../../../models/response_model';
import { resultOf } from '../../../networking/api_result';
import { RouteManagement } from '../../../navigators/routes_management';
import { router } from '../../../../test/support/stand_in_router';
import { setColumnSizeForTests } from '../../../theme/screen_scaler';
import { deepLinkVariationPosition, globalCartCount, globalIsLoggedIn } from '../../../utils/strings/string_constants';
import { attributeRow, relatedPicture, swatchColour } from './product_texts';
import { RelatedProducts, Attribute, productDetailsFromJson } from '../../../models/product_details_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { FullViewImagePage } from './full_view_image_page';
import { ProductDetailsPage } from './product_details_page';

/**
 * Only the wishlist test answers through this server; the product load is stubbed on the API
 * client.
 */
const harness = setUpTransportHarness();
let controller: QuietDashboardController;
/**
 * Calls of getPrimaryAddress since the test began. Opening a product may add some, so tests take a
 * baseline after the load and check the difference.
 */
let quotes: number;

type Json = Record<string, unknown>;

beforeEach(() => {
  // Sizes are computed from the column, so a fixed one keeps pixel expectations such as the
  // strip's 340px stable.
  setColumnSizeForTests({ width: 375, height: 812 });
  router.configure({
    pages: [
      { name: '/home', page: () => <p>Home</p>, binding: null },
      { name: '/productDetails', page: () => <ProductDetailsPage />, binding: null },
      { name: '/fullViewImagePage', page: () => <FullViewImagePage />, binding: null },
    ],
    unknownPage: () => null,
    observers: [],
  });
  controller = putQuietDashboard();
  controller.token = 'tok-7';
  quotes = 0;
  // The stub resolves at once and sets no delivery charge, so a test that needs a charge has to
  // write it into the state itself.
  vi.spyOn(controller.product, 'getPrimaryAddress').mockImplementation(() => {
    quotes += 1;
    return Promise.resolve();
  });
  globalIsLoggedIn.value = true;
  globalCartCount.value = 0;
});

// These values live outside the React tree and would leak into the next test. Real timers are
// restored here too, because the delivery charge cases replace Date and could fail before undoing
// it.
afterEach(() => {
  clearQuietDashboard();
  setColumnSizeForTests(null);
  globalIsLoggedIn.value = false;
  globalCartCount.value = 0;
  vi.useRealTimers();
});

/** Opens the product page for the fixture (changed by `fields`), at the link position given. */
async function openProduct(fields: Json = {}, position = 0, extra: Json = {}): Promise<void> {
  // The stub must be in place before navigation, since the page starts its load during its first
  // render. It gives the same reply for any product id, so reloads and related products show this
  // fixture as well.
  vi.spyOn(controller.apiClient, 'getProductDetails').mockResolvedValue(
    resultOf(new ResponseModel(fixtureReplyText(fixtureProduct(fields), extra), false), productDetailsFromJson),
  );
  renderRouteStack('/home');
  deepLinkVariationPosition.value = position;
  act(() => RouteManagement.goToProductDetailsPage('501'));
  // The name appears only once the product has been loaded. A test that changes the name through
  // `fields` would wait here in vain.
  await screen.findByRole('heading', { name: 'Kaveri phone' });
}

/**
 * Looked up again on each call, so a query after a tap or a navigation sees the current page and
 * not a detached element.
 */
const page = () => within(screen.getByTestId('product-details-page'));
const plus = () => fireEvent.click(page().getByRole('button', { name: 'Increase quantity' }));
const minus = () => fireEvent.click(page().getByRole('button', { name: 'Decrease quantity' }));

describe('the product page', () => {
  // The selected variation has 5 in stock. From 1, four taps reach 5 with one quote each; the
  // fifth tap leaves both the quantity and the count alone and raises the alert.
  it('stops at the stock with the alert and starts no quote', async () => {
    await openProduct();
    const quotesAfterLoad = quotes;
    for (let i = 0; i < 4; i += 1) plus();
    expect(page().getByLabelText('Quantity')).toHaveTextContent('5');
    expect(quotes).toBe(quotesAfterLoad + 4);
    plus();
    expect(await screen.findByText('Alert!')).toBeVisible();
    // The message ends with a blank.
    expect(screen.getByText('Only 5 items are available.').textContent).toBe('Only 5 items are available. ');
    expect(page().getByLabelText('Quantity')).toHaveTextContent('5');
    expect(quotes).toBe(quotesAfterLoad + 4);
  });

  // 1 is the lowest quantity, and a tap that changes nothing must not ask for a new quote.
  it('minus at 1 starts no quote', async () => {
    await openProduct();
    const quotesAfterLoad = quotes;
    minus();
    expect(page().getByLabelText('Quantity')).toHaveTextContent('1');
    expect(quotes).toBe(quotesAfterLoad);
  });

  // The fixture's variation at index 1 has no stock, and opening at that link position selects it
  // all the same.
  it('offers only "Notify Me" for a variation out of stock', async () => {
    await openProduct({}, 1);
    expect(page().getByRole('button', { name: 'Notify Me' })).toBeVisible();
    expect(page().queryByRole('button', { name: 'Buy Now' })).toBeNull();
    expect(page().queryByRole('button', { name: 'Add to Cart' })).toBeNull();
  });

  // Without variations nothing can be selected, so price, variants and delivery label go. The
  // description stays because it belongs to the product and its panel starts open.
  it('shows a product without variations with its texts and "Notify Me" only', async () => {
    await openProduct({ variations: [] });
    expect(page().queryByTestId('price-row')).toBeNull();
    expect(page().queryByTestId('variants-block')).toBeNull();
    expect(page().queryByTestId('delivery-label')).toBeNull();
    expect(page().getByRole('button', { name: 'Notify Me' })).toBeVisible();
    expect(page().getByText('A phone.')).toBeVisible();
  });

  // 120.5 is shown as 121. Counted from Monday 4 March, three days lead to Thursday 07 March, and
  // "0" means the same day. "soon" holds no number, so the line ends after "Delivery"; a charge of
  // 0 gives no line at all.
  it.each([
    [120.5, '3', '₹121  Delivery as soon as Thursday, 07 Mar'],
    [120.5, '0', '₹121  Delivery  Same day'],
    [99.0, 'soon', '₹99  Delivery'],
    [0.0, '3', null],
  ])('a charge of %s with "delivery_day" %j shows %j', async (charge, deliveryDay, line) => {
    // Only Date is replaced. Faking the timers as well would stall the polling inside findByRole,
    // and openProduct would never finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 4, 10, 0));
    await openProduct({ delivery_day: deliveryDay });
    // A plain assignment does not redraw the page; update() tells the subscribed components that
    // the state has changed.
    act(() => {
      controller.product.deliveryCharges = charge;
      controller.update();
    });
    const shown = page().queryByTestId('delivery-charge-line');
    // The double spaces are part of the expected text, and the matcher would otherwise collapse
    // them.
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line, { normalizeWhitespace: false });
  });

  it.each([
    ['0', 'Same day delivery'],
    ['3', 'Delivery in 3 days'],
  ])('labels "delivery_day" %j as %j', async (deliveryDay, label) => {
    await openProduct({ delivery_day: deliveryDay });
    expect(page().getByTestId('delivery-label')).toHaveTextContent(label);
  });

  it.each([
    [{}, ['Pay on Delivery', '7 days Returnable', '12 manufacturer warranty'], [true, true, true]],
    [{ cash_on_delivery: 'Yes', refundable: 'no', warranty: 'no' }, ['Pay Online', 'Non-Refundable', 'No Warranty'], [false, false, false]],
  ])('shows the three terms of %j', async (fields, captions, available) => {
    await openProduct(fields);
    // Picked by kind, so the result follows this list and not the order in which the page draws
    // the terms.
    const terms = ['payment', 'return', 'warranty'].map((kind) => page().getByTestId(`term-${kind}`));
    expect(terms.map((term) => term.textContent)).toEqual(captions);
    // Data attributes hold text, hence the booleans are compared as "true" and "false".
    expect(terms.map((term) => term.dataset['available'])).toEqual(available.map(String));
    // Terms only inform: the buttons stay.
    expect(page().getByRole('button', { name: 'Buy Now' })).toBeVisible();
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('a cart count of %s shows the badge %j', async (count, badge) => {
    globalCartCount.value = count;
    await openProduct();
    const shown = screen.queryByTestId('cart-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  // The fixture's variation at index 2 has one picture and the one at index 0 has three, so the
  // change has to swap the single button for the carousel without a new load.
  it('shows one picture, or a carousel of three', async () => {
    await openProduct({}, 2);
    expect(page().getByRole('button', { name: 'Open picture' })).toBeVisible();
    expect(page().queryByRole('region', { name: 'Product pictures' })).toBeNull();
    act(() => controller.product.changeVariants(0));
    expect(page().getByRole('region', { name: 'Product pictures' })).toBeInTheDocument();
    expect(page().queryByRole('button', { name: 'Open picture' })).toBeNull();
    const carousel = page().getByRole('region', { name: 'Product pictures' });
    // A Set keeps the check independent of how often the carousel draws the same picture.
    const urls = new Set(Array.from(carousel.querySelectorAll('img'), (img) => img.getAttribute('src')));
    expect([...urls].sort()).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png']);
  });

  // 450 against 500 saves 50, which is 10.00%. An offer above the basic price would come out
  // negative, an offer of 0 would read as 100%, and a basic price of 0 would divide by zero; all
  // three are expected as 0.00%.
  it.each([
    ['a sale', 500, 450, '10.00%'],
    ['no prices', 0, 0, '0.00%'],
    ['an offer above the basic price', 500, 590, '0.00%'],
    ['an offer of 0', 500, 0, '0.00%'],
  ])('shows the discount with two decimals, 0.00 without a sale: %s', async (_case, basic, offer, text) => {
    // Spreading the fixture's first variation keeps its other fields, so only the two prices
    // differ between cases.
    await openProduct({ variations: [{ ...fixtureVariations()[0], basic_price: basic, offer_price: offer }] });
    expect(within(page().getByTestId('price-row')).getByText(/%$/).textContent).toBe(text);
  });
});

describe('the variation strip', () => {
  // 340 is 3 × 75 + 115, so the selected variation counts for three attributes here.
  it('is 75 per attribute of the selected variation and 115 high', async () => {
    await openProduct();
    expect(page().getByTestId('variation-strip').style.height).toBe('340px');
  });

  // The "#" is optional and six digits are opaque. In 0x90ABCDEF the top byte is the opacity: 0x90
  // is 144, and 144 / 255 is 0.565; AB, CD and EF are 171, 205 and 239.
  it.each([
    ['#FF0000', '#FF0000'],
    ['00FF00', '#00FF00'],
    // Only the low 32 bits count: 0x90ABCDEF.
    ['#1234567890ABCDEF', 'rgba(171, 205, 239, 0.565)'],
    ['navy', null],
  ])('reads the colour %j as %j', (value, colour) => {
    expect(swatchColour(value)).toBe(colour);
  });

  it('writes "size" "xl" with a unit as "Size:" and "Xl Inch"', () => {
    const attribute = Attribute.fromJson(
      decodeJsonObject('{"attribute_value":"xl","attribute_name":{"name":"size"},"unit":{"name":"Inch"}}'),
    );
    expect(attributeRow(attribute)).toEqual({ name: 'Size:', swatch: null, value: 'Xl Inch' });
  });

  // The swatch keeps the colour as sent for its accessible name and the normalised one in its data
  // attribute, which is why the same value appears in two cases of letters.
  it('shows colour swatches and a non-hexadecimal colour as text', async () => {
    await openProduct();
    const cards = page().getAllByTestId('variation-card');
    expect(within(cards[0] as HTMLElement).getByRole('img', { name: '#ff0000' }).dataset['colour']).toBe('#FF0000');
    expect(within(cards[3] as HTMLElement).getByText('Navy')).toBeVisible();
  });

  // A link may select a variation without stock, but a tap on it does nothing. The card at index 2
  // is in stock, so a tap there moves the selection and asks for one quote.
  it('ignores taps on a card out of stock, even the linked one, and still lets another be chosen', async () => {
    await openProduct({}, 1);
    const cards = () => page().getAllByTestId('variation-card');
    expect(cards()[1]).toHaveAttribute('aria-pressed', 'true');
    expect(within(cards()[1] as HTMLElement).getByText('Out of stock')).toBeVisible();
    const quotesAfterLoad = quotes;
    fireEvent.click(cards()[1] as HTMLElement);
    expect(quotes).toBe(quotesAfterLoad);
    fireEvent.click(cards()[2] as HTMLElement);
    expect(cards()[2]).toHaveAttribute('aria-pressed', 'true');
    expect(quotes).toBe(quotesAfterLoad + 1);
  });

  // Two taps bring the quantity to 3 first, so the 1 afterwards proves a reset and not just the
  // starting value.
  it('resets the quantity when a card is chosen', async () => {
    await openProduct();
    plus();
    plus();
    fireEvent.click(page().getAllByTestId('variation-card')[2] as HTMLElement);
    expect(page().getByLabelText('Quantity')).toHaveTextContent('1');
    expect(page().getByTestId('price-row')).toHaveTextContent('₹1593');
  });
});

/**
 * The variation ids derive from the product id, so product 3 has 73 and 93 and a request shows
 * which one was used. One price is a number and the other a text, and `fields` come last so that
 * they override.
 */
const relatedProduct = (id: number, fields: Json = {}): Json => ({
  id,
  vendor_id: 7,
  business_id: 9,
  name: `Related ${id}`,
  image: `https://img.test/r${id}.png`,
  images: `https://img.test/rs${id}.png`,
  delivery_day: '2',
  variations: [{ id: 70 + id, offer_price_with_tax: 99, basic_price_with_tax: '120' }, { id: 90 + id }],
  wish_list: null,
  ...fields,
});

describe('the related grid', () => {
  // An empty text counts as missing here, not only null.
  it('falls back to "images" when "image" is empty', () => {
    const product = RelatedProducts.fromJson(decodeJsonObject(JSON.stringify(relatedProduct(1, { image: '' }))));
    expect(relatedPicture(product)).toBe('https://img.test/rs1.png');
  });

  // The third card is product 3, whose first variation is 70 + 3 = 73. The stubbed load is counted
  // before the tap because opening the page has already used it.
  it('card 3\'s heart adds its first variation with quantity "1", then loads the product again', async () => {
    await openProduct({}, 0, { related_products: [1, 2, 3].map((id) => relatedProduct(id)) });
    const load = vi.mocked(controller.apiClient.getProductDetails);
    const loadsBefore = load.mock.calls.length;
    // Set before the tap, so the answer is ready when the request arrives.
    harness.server.reply({ body: '{"status":1,"message":"Added","created_id":5}' });
    const cards = page().getAllByTestId('related-card');
    fireEvent.click(within(cards[2] as HTMLElement).getByRole('button', { name: 'Add to wishlist' }));
    await harness.server.received(1);
    // Compared as raw text, so the order of the keys and the ids being sent as strings are both
    // part of the check.
    expect(harness.server.last.body.toString('utf8')).toContain('"product_id":"3","variation_id":"73","quantity":"1"');
    // The second load follows the wishlist reply, some time after the request was received, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(load.mock.calls.length).toBe(loadsBefore + 1));
  });

  // The related product gets a route of its own, so going back finds the first page with its own
  // panel flags. Its Variants panel was open by default and is closed by the callback that runs
  // when a related product opens.
  it("opens a related product over the page and closes this page's Variants panel", async () => {
    await openProduct({}, 0, { related_products: [relatedProduct(4)] });
    fireEvent.click(page().getByRole('link', { name: 'Related 4' }));
    expect(controller.prodId).toBe('4');
    expect(router.routes.map((route) => route.name)).toEqual(['/home', '/productDetails', '/productDetails']);
    act(() => router.back());
    await screen.findByRole('heading', { name: 'Kaveri phone' });
    expect(page().getByRole('button', { name: 'Variants' })).toHaveAttribute('aria-expanded', 'false');
    expect(page().queryByTestId('variation-strip')).toBeNull();
  });
});

describe('the full-view picture', () => {
  // The argument may be several addresses joined by commas; only the first is drawn.
  it.each([
    ['https://img.test/a.png,https://img.test/b.png', 'https://img.test/a.png'],
    ['https://img.test/one.png', 'https://img.test/one.png'],
  ])('of %j shows only %j', async (urls, shown) => {
    renderRouteStack('/home');
    act(() => RouteManagement.goToFullViewImagePage(urls));
    // The zoom component is loaded lazily, so the picture is not there on the first render.
    const picture = await screen.findByRole('img', { name: 'Product image' });
    expect(picture).toHaveAttribute('src', shown);
    expect(screen.getByRole('heading', { name: 'Product image' })).toBeVisible();
  });

  // The failure is raised by hand with an error event, so no network is involved. Back must still
  // leave the page afterwards.
  it('shows the error box for a picture that does not load', async () => {
    renderRouteStack('/home');
    act(() => RouteManagement.goToFullViewImagePage('https://img.test/broken.png'));
    fireEvent.error(await screen.findByRole('img', { name: 'Product image' }));
    expect(screen.getByTestId('full-view-image-page').querySelector('[data-state="failed"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.routes.map((route) => route.name)).toEqual(['/home']);
  });
});
