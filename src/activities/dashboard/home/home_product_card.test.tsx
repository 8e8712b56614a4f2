/*
 * Renders one strip card from a server-shaped product and checks its texts, prices, stars, picture
 * and two tap targets. It also checks stripCardHeight, which works out the card's height from the
 * product without rendering. The two must agree: a row that the card shows has to be counted in
 * the height, and a row it leaves out must not be.
 */
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { stripProduct } from '../../../../test/support/home_records';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { HomeProductCard, stripCardHeight } from './home_product_card';

withEnglishTexts();

/**
 * The default handlers are new mocks on each call, so tap counts don't carry over between tests.
 * They are returned with the card for the tests that need them.
 */
function renderCard(fields: Record<string, unknown>, handlers = { onOpen: vi.fn(), onHeart: vi.fn() }) {
  // The defaults have no variations, rating or wishlist entry, so each test adds just the part it
  // is about.
  const product = stripProduct({ id: 7, name: 'Basmati rice', image: 'rice.png', delivery_day: '1', ...fields });
  render(<HomeProductCard product={product} index={0} {...handlers} />);
  return { card: screen.getByTestId('home-product-card'), ...handlers };
}

describe('strip card', () => {
  it.each([
    { delivery: '0', text: 'Same Day Delivery' },
    { delivery: '1', text: 'Delivery in 1 days' },
    { delivery: '3', text: 'Delivery in 3 days' },
  ])('delivery_day "$delivery" reads "$text"', ({ delivery, text }) => {
    const { card } = renderCard({ delivery_day: delivery });
    expect(within(card).getByText(text)).toBeInTheDocument();
  });

  it.each([
    { offer: '499.50', basic: 999, texts: ['₹499.50', '₹999'] },
    { offer: 250, basic: 250, texts: ['₹250', '₹250'] },
  ])('prints prices as the server sent them: $texts', ({ offer, basic, texts }) => {
    // The offer arrives once as text and once as a number. "499.50" must keep its trailing zero,
    // which a conversion to a number would lose.
    const { card } = renderCard({ variations: [{ id: 1, offer_price_with_tax: offer, basic_price_with_tax: basic }] });
    const row = within(card).getByTestId('price-row');
    // Comparing the children in order also fixes the layout: offer price first, basic price
    // second.
    expect(Array.from(row.children, (price) => price.textContent)).toEqual(texts);
    // The basic price is struck through.
    expect(row.children[1]?.tagName).toBe('S');
  });

  it.each([
    { case: 'neither price', variation: { id: 1 }, texts: null },
    { case: 'null prices', variation: { id: 1, offer_price_with_tax: null, basic_price_with_tax: null }, texts: null },
    { case: 'the offer price only', variation: { id: 1, offer_price_with_tax: 499 }, texts: ['₹499'] },
    { case: 'the basic price only', variation: { id: 1, basic_price_with_tax: 999 }, texts: ['₹999'] },
  ])('a variation with $case shows only the prices it has: $texts', ({ variation, texts }) => {
    const { card } = renderCard({ variations: [variation] });
    const row = within(card).queryByTestId('price-row');
    // Null stands for a row that is absent altogether, which is different from a row with no
    // children.
    expect(row === null ? null : Array.from(row.children, (price) => price.textContent)).toEqual(texts);
    // Fails on a printed "null" and on a rupee sign followed by a space or the end of the text,
    // which is how a missing price would show.
    expect(card.textContent).not.toMatch(/null|₹(\s|$)/);
    // Subtracting the height of a product without variations leaves only the price row's share: 20
    // with one price or two, 0 with none.
    expect(stripCardHeight(stripProduct({ variations: [variation] }), 1) - stripCardHeight(stripProduct(), 1)).toBe(
      texts === null ? 0 : 20,
    );
  });

  it('shows no price row, and does not fail, without variations', () => {
    const { card } = renderCard({});
    expect(within(card).queryByTestId('price-row')).not.toBeInTheDocument();
    expect(within(card).getByText('(Inc. of taxes)')).toBeInTheDocument();
  });

  it.each([
    { rating: undefined, row: false, stars: '' },
    { rating: 3.5, row: true, stars: 'Rated 3.5 out of 5' },
    { rating: 3.3, row: true, stars: 'Rated 3.5 out of 5' },
    { rating: '4', row: true, stars: 'Rated 4 out of 5' },
  ])('rating $rating: row shown $row, "$stars"', ({ rating, row, stars }) => {
    // The key is left out, not set to undefined, for the case without a rating.
    const { card } = renderCard(rating === undefined ? {} : { product_rating: rating });
    const ratingRow = within(card).queryByTestId('rating-row');
    expect(ratingRow !== null).toBe(row);
    if (ratingRow) {
      expect(within(ratingRow).getByRole('img', { name: stars })).toBeInTheDocument();
      // The brackets hold the rating as sent while the stars move in half steps: 3.3 is announced
      // as 3.5 but printed as "(3.3)".
      expect(ratingRow).toHaveTextContent(`(${String(rating)})`);
    }
  });

  it('loads "images" when "image" is the empty text', () => {
    const { card } = renderCard({ image: '', images: 'other.png' });
    expect(within(card).getByRole('img', { name: 'Basmati rice' })).toHaveAttribute('src', 'other.png');
  });

  it.each([
    { wish: { id: 3 }, name: 'Remove from wishlist', picture: 'heart_filled.png' },
    { wish: undefined, name: 'Add to wishlist', picture: 'heart_icon.png' },
  ])('heart "$name" shows $picture', ({ wish, name, picture }) => {
    const { card } = renderCard(wish ? { wish_list: wish } : {});
    const heart = within(card).getByRole('button', { name });
    // The heart picture is a CSS mask on the button's first child, not an img, so the test reads
    // the style.
    expect((heart.firstElementChild as HTMLElement).style.maskImage).toContain(picture);
  });

  it('a heart tap runs the heart only; a tap elsewhere opens the product', () => {
    const { card, onOpen, onHeart } = renderCard({});
    fireEvent.click(within(card).getByRole('button', { name: 'Add to wishlist' }));
    expect(onHeart).toHaveBeenCalledTimes(1);
    // The heart lies inside the card's tap area, so its tap must not reach the product as well.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(within(card).getByText('View detail'));
    // A count of exactly one shows that this tap opened the product and the earlier heart tap
    // added nothing.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('strip card height', () => {
  const variation = { variations: [{ id: 1, offer_price_with_tax: 1, basic_price_with_tax: 2 }] };

  it('grows by the rating row and the price row, in design points', () => {
    const bare = stripCardHeight(stripProduct(), 1);
    expect(stripCardHeight(stripProduct({ product_rating: 4 }), 1) - bare).toBe(15);
    expect(stripCardHeight(stripProduct(variation), 1) - bare).toBe(20);
    // A rating that is not a number gets no row, so it must add no height.
    expect(stripCardHeight(stripProduct({ product_rating: 'n/a' }), 1)).toBe(bare);
    // Only the borders stay 1 px at any scale.
    expect(stripCardHeight(stripProduct(), 2) - 2).toBe((bare - 2) * 2);
  });
});
