// The flags of the filter and sort choices, each list in the filter page's order.

export const priceFlags = [
  'isPrice0To500',
  'isPrice500To2000',
  'isPrice2000To5000',
  'isPrice5000To10000',
  'isPrice10000To50000',
  'isPrice50000To500000',
] as const;
export const stockFlags = ['isInStock', 'isOutOfStock'] as const;
/**
 * The filter page pairs these with its texts by index, as in position 5, `isDelivery6To10Days`
 * with "6 To 10 Days". A new or moved flag needs the same change there.
 */
export const deliveryFlags = [
  'isDelivery1Day',
  'isDelivery2Days',
  'isDelivery3Days',
  'isDelivery4Days',
  'isDelivery5Days',
  'isDelivery6To10Days',
  'isDelivery10To15Days',
] as const;
export const ratingFlags = ['isRating1', 'isRating2', 'isRating3', 'isRating4', 'isRating5'] as const;
export const sortFlags = ['isLowToHigh', 'isHighToLow', 'isNewest', 'isPopularSort'] as const;

/**
 * Flags that may be ticked together. Ratings and sort orders have their own types, so the compiler
 * keeps them out of `flipChoice`, which would not clear their siblings.
 */
export type FreeFlag = (typeof priceFlags)[number] | (typeof stockFlags)[number] | (typeof deliveryFlags)[number];
export type RatingFlag = (typeof ratingFlags)[number];
export type SortFlag = (typeof sortFlags)[number];
export type ChoiceFlag = FreeFlag | RatingFlag | SortFlag;
