// Counts tries per key in a sliding window (failed sign-ins, code requests), so guessing a password or a code soon stops working.

export class AttemptLimits {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whether the key has used up its tries within the window. */
  isBlocked(key: string, limit: number, windowMs: number): boolean {
    return this.recent(key, windowMs).length >= limit;
  }

  /** Tries of the key within the window. */
  count(key: string, windowMs: number): number {
    return this.recent(key, windowMs).length;
  }

  recordFailure(key: string, windowMs: number): void {
    const recent = this.recent(key, windowMs);
    recent.push(this.now());
    this.failures.set(key, recent);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, windowMs: number): number[] {
    const since = this.now() - windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }
}
