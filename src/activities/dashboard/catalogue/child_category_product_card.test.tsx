/*
 * Checks that a child-category card leaves out whole rows when their values are missing, instead
 * of printing empty brackets, a bare currency sign or the word null. Raw field objects go through
 * the JSON decoder and the product model before the card is drawn, so the cases cover parsing as
 * well as layout.
 */
import { render, screen, within } from '@testing-library/react';
import { decodeJsonObject } from '../../../models/json_decode';
import { Products } from '../../../models/child_categories_listing_model';
import { ChildCategoryProductCard } from './child_category_product_card';

function renderCard(fields: Record<string, unknown>): HTMLElement {
  // The case's fields are spread last, so they win over the defaults; a case that omits
  // product_rating leaves that key out of the JSON entirely.
  const product = Products.fromJson(
    decodeJsonObject(JSON.stringify({ id: 4, name: 'steel bottle', image: 'bottle.png', delivery_day: '2', ...fields })),
  );
  render(<ChildCategoryProductCard product={product} onOpen={() => undefined} onHeart={() => undefined} />);
  return screen.getByTestId('child-category-product-card');
}

describe('child-category card parts with a value missing', () => {
  it.each([
    { case: 'both prices', variations: [{ id: 1, offer_price_with_tax: 499, basic_price_with_tax: 999 }], prices: ['₹ 499', '₹999'] },
    { case: 'the offer price only', variations: [{ id: 1, offer_price_with_tax: 499 }], prices: ['₹ 499'] },
    { case: 'no price', variations: [{ id: 1 }], prices: null },
    { case: 'no variation', variations: [], prices: null },
  ])('$case: the price row reads $prices', ({ variations, prices }) => {
    const card = renderCard({ variations });
    const row = within(card).queryByTestId('price-row');
    // A missing row maps to null, not to an empty array, so a row drawn with no prices in it would
    // fail the cases that expect null.
    expect(row === null ? null : Array.from(row.children, (price) => price.textContent)).toEqual(prices);
    // Matches the word null, or a rupee sign followed by a space or the end with no digit after
    // it; "₹ 499" passes because a digit follows the space.
    expect(card.textContent).not.toMatch(/null|₹(\s|$)(?!\d)/);
  });

  it.each([
    { case: 'a rating', rating: 4, row: '(4)' },
    { case: 'no rating', rating: undefined, row: null },
  ])('$case: the rating row reads $row', ({ rating, row }) => {
    const card = renderCard(rating === undefined ? {} : { product_rating: rating });
    expect(within(card).queryByTestId('rating-row')?.textContent ?? null).toBe(row);
    expect(card.textContent).not.toContain('()');
  });
});
