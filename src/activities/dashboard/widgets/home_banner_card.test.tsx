/*
 * Renders the banner card from a test record and checks its ribbon, its discount badge and its
 * tap. renderBanner merges a test's fields over a fixed id and picture and returns the tap
 * handler.
 */
import { productBanner } from '../../../../test/support/home_records';
import { fireEvent, render, screen } from '@testing-library/react';
import { HomeBannerCard } from './home_banner_card';

function renderBanner(fields: Record<string, unknown>, onOpen = vi.fn()) {
  const banner = productBanner({ id: 5, default_image: 'b.png', ...fields });
  render(<HomeBannerCard banner={banner} onOpen={onOpen} />);
  return onOpen;
}

describe('banner card', () => {
  // Only the number 1 shows the ribbon; the text "1" does not, so the type counts as well as the
  // value.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
  ])('"best_seller" %j shows the ribbon: %s', (bestSeller, hasRibbon) => {
    renderBanner({ best_seller: bestSeller });
    expect(screen.queryByText('Best Seller') !== null).toBe(hasRibbon);
  });

  it('shows the discount of the first variation and opens the product on a tap', () => {
    // (999 - 333) / 999 is about 0.667, which rounds to 67 percent.
    const onOpen = renderBanner({ variations: [{ id: 1, basic_price: 999, offer_price: 333 }] });
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('67% Off');
    fireEvent.click(screen.getByRole('button', { name: 'Banner product 5' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
