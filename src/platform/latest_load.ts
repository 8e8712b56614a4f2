// "The newest load of this list wins": a list that can be loaded again before a reply is back
// (a new city, a new search text, a refresh) applies only the reply of its newest load.

export class LatestLoad {
  private newest = 0;
  private isNewestPending = false;

  /** The number of the newest load: a reply that depends on a load asked for under an older one is stale. */
  get generation(): number {
    return this.newest;
  }

  /** True while the newest load has not come back. */
  get isPending(): boolean {
    return this.isNewestPending;
  }

  /**
   * Runs `load`; `apply` gets its result only if no newer load started (or `drop` ran) meanwhile.
   * Resolves true when the result was applied, false when it was dropped. A failure of a dropped
   * load is dropped with it; a failure of the newest load is thrown to the caller.
   */
  async run<T>(load: () => Promise<T>, apply: (result: T) => void): Promise<boolean> {
    this.newest += 1;
    const number = this.newest;
    this.isNewestPending = true;
    let result: T;
    try {
      result = await load();
    } catch (error) {
      if (number !== this.newest) return false;
      this.isNewestPending = false;
      throw error;
    }
    if (number !== this.newest) return false;
    this.isNewestPending = false;
    apply(result);
    return true;
  }

  /** Whatever load is on its way is no longer wanted. */
  drop(): void {
    this.newest += 1;
    this.isNewestPending = false;
  }
}
