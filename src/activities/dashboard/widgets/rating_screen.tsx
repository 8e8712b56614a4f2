import type { ReactNode } from 'react';
import type { ProductRatings } from '../../../models/product_details_model';

/** The product's rating overview; until it is built, the count of ratings and the average. */
export function RatingScreen({ productRatings }: { productRatings: ProductRatings }): ReactNode {
  const count = productRatings.ratings?.length ?? 0;
  return (
    <div data-testid="rating-screen" className="pd-section pd-text">
      {count} {count === 1 ? 'rating' : 'ratings'}, average {productRatings.totalRatings ?? ''}
    </div>
  );
}
