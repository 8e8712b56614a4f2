/*
 * Pins the exact wording of the card texts: delivery, prices, picture choice and banner discount.
 * These are plain functions, so nothing is rendered; the discount cases go through a banner record
 * built from raw fields.
 */
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { productBanner } from '../../../../test/support/home_records';
import { bannerDiscountText, deliveryText, rupeeText, stripPicture } from './home_card_texts';

// deliveryText takes its words from StringConstants, so the English literals below depend on this
// call.
withEnglishTexts();

describe('strip card texts', () => {
  it.each([
    ['0', 'Same Day Delivery'],
    ['1', 'Delivery in 1 days'],
    ['3', 'Delivery in 3 days'],
  ])('delivery_day %s reads "%s"', (day, text) => {
    expect(deliveryText(day)).toBe(text);
  });

  it.each([
    ['499.50', '₹499.50'],
    ['999', '₹999'],
    ['1,299', '₹1,299'],
    [null, null],
    ['', null],
  ])('price %j is printed as sent: %j', (value, text) => {
    expect(rupeeText(value)).toBe(text);
  });

  it.each([
    ['a.jpg', 'b.jpg', 'a.jpg'],
    ['', 'b.jpg', 'b.jpg'],
    [null, 'b.jpg', 'b.jpg'],
  ])('picture of image %j and images %j is %s', (image, images, picture) => {
    expect(stripPicture(image, images)).toBe(picture);
  });
});

describe('banner discount', () => {
  const banner = (variations: unknown) => productBanner({ variations });

  it.each([
    [999, 333, '67% Off'],
    [1000, 750, '25% Off'],
    [1000, 995, '1% Off'],
    [100, 100, null],
    [0, 0, null],
    [100, 150, null],
    [500, 0, null],
  ])('basic %d and offer %d give %j', (basic, offer, text) => {
    // 1000 against 995 is 0.5 percent, which rounds up to "1% Off". Equal prices, a dearer offer
    // or a zero price give null, which means no badge.
    expect(bannerDiscountText(banner([{ id: 1, basic_price: basic, offer_price: offer }]))).toBe(text);
  });

  it('a basic price below 0 never reaches the text: the banner is refused when read', () => {
    // Building the banner is what throws, so it has to happen inside the arrow function.
    expect(() => banner([{ id: 1, basic_price: -5, offer_price: 10 }])).toThrow(/a price of 0 or more/);
  });

  it.each([
    ['no variations key', undefined],
    ['an empty list', []],
  ])('%s gives 0%% Off', (_name, variations) => {
    expect(bannerDiscountText(banner(variations))).toBe('0% Off');
  });
});
