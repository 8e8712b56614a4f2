// The cart screen's reload after an order made out of its sight (a checkout's held order found
// later). The cart's controller module sets it, so the checkout reaches the cart without importing it.
let reloadShownCart: (() => Promise<void>) | null = null;

export function setCartReload(reload: () => Promise<void>): void {
  reloadShownCart = reload;
}

/** Reloads the cart when its controller is registered; nothing when the cart never loaded. */
export function reloadCart(): Promise<void> {
  return reloadShownCart?.() ?? Promise.resolve();
}
