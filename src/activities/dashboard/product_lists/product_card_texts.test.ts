/*
 * Pins down the text table of the four product cards. Each case builds a product from the default
 * reply record with a few fields overridden, passes it through the model's own decoding, and
 * compares the texts for one variant. The tables cover the wording that differs between variants,
 * and the later cases cover absent or odd fields.
 */
import { listProduct } from '../../../../test/support/product_list_replies';
import { ProductsListing } from '../../../models/child_category_based_products_model';
import { decodeJsonObject } from '../../../models/json_decode';
import { withEnglishTexts } from '../../../../test/support/english_texts';
import { productCardTexts, type ProductCardVariant } from './product_card_texts';

withEnglishTexts();

const variants: ProductCardVariant[] = ['allGrid', 'allList', 'childGrid', 'childList'];
/**
 * The trip through JSON text gives the model the same kind of input as a server reply, and fields
 * win over the defaults of product 5.
 */
const card = (fields: Record<string, unknown>, variant: ProductCardVariant) =>
  productCardTexts(ProductsListing.fromJson(decodeJsonObject(JSON.stringify(listProduct(5, fields)))), variant);

describe('the product card table', () => {
  it.each([
    ['allGrid', 'Same Day Delivery', 'Delivery in 3 days'],
    ['allList', null, null],
    ['childGrid', 'Same day delivery', 'Delivery in 3 days'],
    ['childList', 'Same day delivery', 'Delivery in 3 days'],
  ] as const)('%s: delivery "0" and "3"', (variant, sameDay, threeDays) => {
    // Day "0" takes the same-day wording and other days are put into the sentence; allList gives
    // null for both, having no delivery line.
    expect(card({ delivery_day: '0' }, variant).delivery).toBe(sameDay);
    expect(card({ delivery_day: '3' }, variant).delivery).toBe(threeDays);
  });

  it.each([
    ['allGrid', 'Green tea 5', null, null, '₹ 99.50', '(Inc. of taxes)', '4.5'],
    ['allList', 'Green tea 5', 'Brand:  Acme', null, '₹99.50', ' (Inc. of taxes)', null],
    ['childGrid', 'GREEN tea 5', 'Brand:  Acme', 'VEN-7', '₹99.50', null, null],
    ['childList', 'Green tea 5', 'Brand:  Acme', 'VEN-7', '₹99.50', null, null],
  ] as const)('%s: name, brand, seller, prices and rating text', (variant, name, brand, seller, offer, taxNote, ratingText) => {
    // The stars are 4.5 for each variant, even where ratingText is null and only the stars show.
    expect(card({}, variant)).toMatchObject({
      name,
      brand,
      seller,
      offerPrice: offer,
      basicPrice: '₹120.00',
      taxNote,
      ratingText,
      stars: 4.5,
    });
  });

  it.each(variants)('%s: "image" "" takes the first variation\'s picture', (variant) => {
    // An empty string counts as no picture, just as null does.
    expect(card({ image: '' }, variant).picture).toBe('https://img.test/v5.png');
  });

  it.each(variants)('%s: no brand leaves the brand text blank; no variation leaves prices empty and no picture', (variant) => {
    const texts = card({ brand: null, image: '', variations: [] }, variant);
    expect(texts.brand).toBe(variant === 'allGrid' ? null : 'Brand:  ');
    // The trim is for allGrid, whose offer price puts a space after the currency sign and so reads
    // "₹ " when no price follows.
    expect([texts.offerPrice.trim(), texts.basicPrice, texts.picture]).toEqual(['₹', '₹', '']);
  });

  it('shows a non-numeric rating as empty stars and its text as sent', () => {
    // The text "new" yields no number, so the stars fall back to 0 while the text passes through
    // unchanged.
    expect(card({ product_rating: 'new' }, 'allGrid')).toMatchObject({ stars: 0, ratingText: 'new' });
  });
});
