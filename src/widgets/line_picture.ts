// The picture of an order or cart line, shared so that every list of lines falls back alike.

/** The variation's own picture, else the product's; a missing or empty address counts as none. */
export function linePicture(variationImage: string | null | undefined, productImage: string | null | undefined): string {
  return variationImage != null && variationImage !== '' ? variationImage : (productImage ?? '');
}
