import type { Clock } from './clock';

const WINDOW_MS = 60_000;

/**
 * Counts failed sign-ins over the last minute, per phone and per client address. Past the limit
 * every sign-in of that phone or from that address is refused, the right password too, until the
 * oldest failure is a minute old; a successful sign-in clears both counts.
 */
export class LoginLimit {
  private readonly failures = new Map<string, number[]>();

  /** `perMinute` 0 lets every attempt through. */
  constructor(
    public perMinute: number,
    private readonly clock: Clock,
  ) {}

  /** Seconds until the next attempt is allowed, or 0 when it is allowed now. */
  waitSeconds(keys: string[]): number {
    if (this.perMinute <= 0) return 0;
    const now = this.clock().getTime();
    let wait = 0;
    for (const key of keys) {
      const times = this.recent(key, now);
      if (times.length >= this.perMinute) {
        const freed = times[times.length - this.perMinute] + WINDOW_MS;
        wait = Math.max(wait, Math.ceil((freed - now) / 1000));
      }
    }
    return wait;
  }

  failed(keys: string[]): void {
    if (this.perMinute <= 0) return;
    const now = this.clock().getTime();
    for (const key of keys) this.failures.set(key, [...this.recent(key, now), now]);
  }

  succeeded(keys: string[]): void {
    for (const key of keys) this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => t > now - WINDOW_MS);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }
}
