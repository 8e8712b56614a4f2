/*
 * Renders the return and the exchange cell with the same lines and checks which picture address
 * reaches the img element, so both cells must keep the same fallback.
 */
import { render, screen } from '@testing-library/react';
import { orderLine } from '../../../../test/fixtures/orders/order_fixtures';
import { decodeJsonObject } from '../../../models/json_decode';
import { OrderSummaryProducts } from '../../../models/order_summary_model';
import { ExchangeProductCellView, ReturnProductCellView } from './return_product_cells';

/**
 * The line goes through JSON text and the decoder first, so fromJson gets its input in decoded
 * form, not as a hand-built object.
 */
const lineWithPicture = (variationImage: string | null) =>
  OrderSummaryProducts.fromJson(
    decodeJsonObject(
      JSON.stringify(
        orderLine(1, {}, { return_quantity: 1, variation_json: { offer_price: 999, default_variation_image: variationImage } }),
      ),
    ),
  );

const cells = [
  ['return', ReturnProductCellView],
  ['exchange', ExchangeProductCellView],
] as const;

describe.each(cells)('the %s page line cell', (_page, Cell) => {
  // Empty and null are separate cases because a plain null check would let the empty address
  // through.
  it.each([
    ['its own picture', 'https://img.test/v1.png', 'https://img.test/v1.png'],
    ['an empty picture', '', 'https://img.test/p1.png'],
    ['no picture', null, 'https://img.test/p1.png'],
  ])("with a variation of %s shows it, else the product's, as the cart does", (_case, variationImage, picture) => {
    render(<Cell line={lineWithPicture(variationImage)} onIncrease={vi.fn()} onDecrease={vi.fn()} onDelete={vi.fn()} />);
    expect(screen.getByRole('img', { name: 'Tea 1' }).getAttribute('src')).toBe(picture);
  });
});
