/*
 * Checks the banner card and the offer slide by rendering them from server-shaped records. The
 * cases cover when the ribbon and the badge appear, what a tap calls, and the names that assistive
 * technology reads.
 */
import { productBanner } from '../../../../test/support/home_records';
import { fireEvent, render, screen } from '@testing-library/react';
import { OfferBanners } from '../../../models/popular_products';
import { HomeBannerCard, HomeOfferSlide } from './home_banner_card';

/**
 * The caller's fields are spread last, so they override the defaults. The mock is created afresh
 * for each call and returned for counting taps.
 */
function renderBanner(fields: Record<string, unknown>, onOpen = vi.fn()) {
  const banner = productBanner({ id: 5, default_image: 'b.png', ...fields });
  render(<HomeBannerCard banner={banner} onOpen={onOpen} />);
  return onOpen;
}

describe('banner card', () => {
  it.each([
    [1, true],
    [0, false],
    ['1', false],
  ])('"best_seller" %j shows the ribbon: %s', (bestSeller, hasRibbon) => {
    // The text '1' gives no ribbon because the card compares strictly with the number 1.
    renderBanner({ best_seller: bestSeller });
    expect(screen.queryByText('Best Seller') !== null).toBe(hasRibbon);
  });

  it('shows the discount of the first variation and opens the product on a tap', () => {
    // (999 - 333) / 999 is 66.67 percent, which rounds to 67.
    const onOpen = renderBanner({ name: 'Red Shirt', variations: [{ id: 1, basic_price: 999, offer_price: 333 }] });
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('67% Off');
    fireEvent.click(screen.getByRole('button', { name: 'Red Shirt 67% Off' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the product and its badge', { name: 'Red Shirt', best_seller: 0 }, 'Red Shirt 0% Off'],
    ['the ribbon too', { name: 'Red Shirt', best_seller: 1 }, 'Red Shirt 0% Off Best Seller'],
    ['only the badge when the product has no name', { name: null, best_seller: 0 }, '0% Off'],
    [
      'no badge when the offer is not below the basic price',
      { name: 'Red Shirt', best_seller: 0, variations: [{ id: 1, basic_price: 500, offer_price: 590 }] },
      'Red Shirt',
    ],
  ])('is named by what it shows: %s', (_case, fields, name) => {
    // Without variations the badge falls back to "0% Off", so it is part of the name in the first
    // three cases.
    renderBanner(fields);
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });
});

describe('offer slide', () => {
  it.each([
    ['its record names it', 'Festive Sale', 'Festive Sale'],
    ['its record has no name', null, ''],
  ])('says what its picture says when %s', (_case, name, alt) => {
    const offer = OfferBanners.fromJson({ id: 1, banner: 'offer.png', name });
    const { container } = render(<HomeOfferSlide offer={offer} />);
    // An image with an empty alt loses its img role, so it is found by tag.
    expect(container.querySelector('img')).toHaveAttribute('alt', alt);
  });
});
