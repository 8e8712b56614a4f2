// Apart from the quote itself, so a controller can hold its runs without loading the couriers' code.

/** The bookkeeping of a controller's runs: which one is newest, and whether the charge is the flat rate. */
export class DeliveryQuoteRuns {
  private newest = 0;
  /** The applied charge is the flat rate, which carries no cash-on-delivery fee. */
  isFlatRate = false;

  start(): number {
    this.newest += 1;
    return this.newest;
  }

  isNewest(run: number): boolean {
    return run === this.newest;
  }
}
