// What each of the four product-list cards shows of a product, as texts, so the card table is
// kept in one place and the views only lay it out.
import type { ProductsListing } from '../../../models/child_category_based_products_model';
import { StringConstants } from '../../../utils/strings/string_constants';
import { capitalized } from '../../../utils/utility';

/** The all-products grid card and list row, and the child-category grid card and list row. */
export type ProductCardVariant = 'allGrid' | 'allList' | 'childGrid' | 'childList';

export type ProductCardTexts = {
  /** Empty: the card shows the error box in place of the picture. */
  picture: string;
  name: string;
  /** Null where the variant has no delivery line. */
  delivery: string | null;
  /** Null where the variant has no brand line. */
  brand: string | null;
  /** Null where the variant has no seller line. */
  seller: string | null;
  offerPrice: string;
  basicPrice: string;
  /** Null where the variant shows no tax note. */
  taxNote: string | null;
  /** The rating as text beside the stars, null where only the stars show. */
  ratingText: string | null;
  stars: number;
};

/** "image", else the first variation's "images"; empty when neither is there. */
export function productPicture(product: ProductsListing): string {
  if (product.image != null && product.image !== '') return product.image;
  return product.variations?.[0]?.images ?? '';
}

function allProductsDelivery(day: string): string {
  return day === '0' ? StringConstants.sameDayDelivery : `${StringConstants.deliveryIn} ${day} days`;
}

function childDelivery(day: string): string {
  return day === '0' ? 'Same day delivery' : `Delivery in ${day} days`;
}

export function productCardTexts(product: ProductsListing, variant: ProductCardVariant): ProductCardTexts {
  const variation = product.variations?.[0];
  const day = product.deliveryDay ?? '';
  const isAll = variant === 'allGrid' || variant === 'allList';
  const rawName = product.name ?? '';
  return {
    picture: productPicture(product),
    name: variant === 'childGrid' ? rawName : capitalized(rawName),
    delivery: variant === 'allGrid' ? allProductsDelivery(day) : variant === 'allList' ? null : childDelivery(day),
    brand: variant === 'allGrid' ? null : `${StringConstants.brand} ${product.brand?.name ?? ''}`,
    seller: isAll ? null : (product.vendor?.code ?? ''),
    offerPrice: `${variant === 'allGrid' ? '₹ ' : '₹'}${variation?.offerPriceWithTax ?? ''}`,
    basicPrice: `₹${variation?.basicPriceWithTax ?? ''}`,
    taxNote: variant === 'allGrid' ? '(Inc. of taxes)' : variant === 'allList' ? ' (Inc. of taxes)' : null,
    ratingText: variant === 'allGrid' ? (product.productRating?.text ?? '') : null,
    stars: product.productRating?.value ?? 0,
  };
}
