/*
 * Runs the same two checks on each card variant: that the product's name works as a keyboard link,
 * and that a tap elsewhere on the card opens the product too. The callbacks are fresh mocks per
 * render, so call counts don't carry over between tests.
 */
import { StrictMode } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { listProduct } from '../../../../test/support/product_list_replies';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { ProductsListing } from '../../../models/child_category_based_products_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { ProductListCard } from './product_list_card';
import type { ProductCardVariant } from './product_card_texts';

withEnglishTexts();

const product = ProductsListing.fromJson(decodeJsonObject(JSON.stringify(listProduct(5, { name: 'Green tea 5' }))));

function renderCard(variant: ProductCardVariant) {
  const onOpen = vi.fn();
  const onHeart = vi.fn();
  render(
    <StrictMode>
      <ProductListCard product={product} index={3} variant={variant} onOpen={onOpen} onHeart={onHeart} />
    </StrictMode>,
  );
  return { onOpen, onHeart, card: screen.getByTestId('product-list-card') };
}

describe.each<ProductCardVariant>(['allGrid', 'allList', 'childGrid', 'childList'])('a %s product card', (variant) => {
  it('is reached as a link named by the product, whose other texts are read as they are shown', async () => {
    const { onOpen, card } = renderCard(variant);
    const link = within(card).getByRole('link');
    // The anchors require the name to be the link's whole accessible name, so a price or brand
    // slipping into the link would fail here.
    expect(link).toHaveAccessibleName(/^green tea 5$/i);
    // No control sits inside the link: the heart is its own button beside it.
    expect(within(link).queryByRole('button')).toBeNull();
    // Focus goes to the link itself, because the card ignores key presses that come from any other
    // element.
    link.focus();
    await userEvent.keyboard('{Enter}');
    expect(onOpen).toHaveBeenCalledWith(product);
  });

  it('opens the product on a tap anywhere on the card', () => {
    const { onOpen, card } = renderCard(variant);
    // The price row has no handler of its own; the click bubbles up to the card, which must open
    // the product once.
    fireEvent.click(within(card).getByTestId('price-row'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
