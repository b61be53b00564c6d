import type { Clock } from './clock';

const WINDOW_MS = 60_000;
/** The pause before an attempt for a phone past its limit: doubling from 1 s, at most 16 s. */
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 16_000;
/** Past this many remembered phones or addresses, the ones without a recent failure are dropped. */
const SWEEP_AT = 10_000;

export type Pause = (ms: number) => Promise<void>;

const sleep: Pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A sign-in that was never checked, because its address has spent its failures. */
export interface Refused {
  retryAfterSeconds: number;
}

/** A sign-in that was checked: what the check found, null when it failed. */
export interface Checked<T> {
  found: T | null;
}

interface PhoneFailure {
  at: number;
  address: string;
}

/**
 * Failed sign-ins of the last minute, per client address and per phone. Only a check that failed
 * counts, and every failure is counted before the next attempt is judged, however many arrive at
 * once:
 * - an address past the limit is refused (429) for every sign-in, the right password too, until
 *   its oldest counted failure is a minute old; nothing clears that count early;
 * - a phone past the limit is never refused: each further attempt for it waits, one after
 *   another, a pause that doubles with every failure, so that guessers on many addresses are
 *   slowed while the owner still gets in;
 * - a successful sign-in forgets that phone's failures from that address, and nothing else.
 */
export class LoginLimit {
  private readonly byAddress = new Map<string, number[]>();
  private readonly byPhone = new Map<string, PhoneFailure[]>();
  /** Attempts of an address being checked now: each may still turn into a failure. */
  private readonly checking = new Map<string, number>();
  private readonly slotWaiters = new Map<string, (() => void)[]>();
  /** The end of the last attempt queued for a phone. */
  private readonly phoneQueues = new Map<string, Promise<unknown>>();

  /** `perMinute` 0 lets every attempt through. */
  constructor(
    public perMinute: number,
    private readonly clock: Clock,
    private readonly pause: Pause = sleep,
  ) {}

  async attempt<T>(
    phone: string,
    address: string,
    check: () => Promise<T | null>,
  ): Promise<Refused | Checked<T>> {
    if (this.perMinute <= 0) return { found: await check() };
    const refused = await this.takeSlot(address);
    if (refused) return refused;
    try {
      return await this.queued(phone, async () => {
        await this.pauseFor(phone);
        const found = await check();
        this.record(phone, address, found !== null);
        return { found };
      });
    } finally {
      this.releaseSlot(address);
    }
  }

  clear(): void {
    this.byAddress.clear();
    this.byPhone.clear();
  }

  /**
   * An address checks at most as many attempts at once as it has failures left, so that a burst
   * of guesses cannot slip past its limit before the first of them has failed.
   */
  private async takeSlot(address: string): Promise<Refused | undefined> {
    for (;;) {
      const now = this.clock().getTime();
      const failures = this.recentOf(this.byAddress, address, (t) => t, now);
      if (failures.length >= this.perMinute) {
        const freed = failures[failures.length - this.perMinute] + WINDOW_MS;
        return { retryAfterSeconds: Math.ceil((freed - now) / 1000) };
      }
      const busy = this.checking.get(address) ?? 0;
      if (failures.length + busy < this.perMinute) {
        this.checking.set(address, busy + 1);
        return undefined;
      }
      await new Promise<void>((resolve) => {
        this.slotWaiters.set(address, [...(this.slotWaiters.get(address) ?? []), resolve]);
      });
    }
  }

  private releaseSlot(address: string): void {
    const busy = (this.checking.get(address) ?? 1) - 1;
    if (busy > 0) this.checking.set(address, busy);
    else this.checking.delete(address);
    const waiters = this.slotWaiters.get(address) ?? [];
    this.slotWaiters.delete(address);
    for (const wake of waiters) wake();
  }

  /** Runs the attempts for one phone one after another, in the order they arrived. */
  private queued<R>(phone: string, task: () => Promise<R>): Promise<R> {
    const previous = this.phoneQueues.get(phone) ?? Promise.resolve();
    const run = previous.then(task);
    const settled = run.catch(() => undefined);
    this.phoneQueues.set(phone, settled);
    void settled.then(() => {
      if (this.phoneQueues.get(phone) === settled) this.phoneQueues.delete(phone);
    });
    return run;
  }

  private async pauseFor(phone: string): Promise<void> {
    const now = this.clock().getTime();
    const failures = this.recentOf(this.byPhone, phone, (f) => f.at, now);
    const over = failures.length - this.perMinute;
    if (over < 0) return;
    const pause = Math.min(FIRST_PAUSE_MS * 2 ** over, LONGEST_PAUSE_MS);
    const remaining = failures[failures.length - 1].at + pause - now;
    if (remaining > 0) await this.pause(remaining);
  }

  private record(phone: string, address: string, succeeded: boolean): void {
    const phoneFailures = this.byPhone.get(phone) ?? [];
    if (succeeded) {
      const others = phoneFailures.filter((f) => f.address !== address);
      if (others.length > 0) this.byPhone.set(phone, others);
      else this.byPhone.delete(phone);
      return;
    }
    const at = this.clock().getTime();
    this.byAddress.set(address, [...(this.byAddress.get(address) ?? []), at]);
    this.byPhone.set(phone, [...phoneFailures, { at, address }]);
    if (this.byAddress.size > SWEEP_AT || this.byPhone.size > SWEEP_AT) this.sweep(at);
  }

  private sweep(now: number): void {
    for (const key of [...this.byAddress.keys()]) this.recentOf(this.byAddress, key, (t) => t, now);
    for (const key of [...this.byPhone.keys()]) this.recentOf(this.byPhone, key, (f) => f.at, now);
  }

  /** The failures of the last minute under one key, oldest first; older ones are forgotten. */
  private recentOf<F>(failures: Map<string, F[]>, key: string, at: (f: F) => number, now: number): F[] {
    const recent = (failures.get(key) ?? []).filter((f) => at(f) > now - WINDOW_MS);
    if (recent.length === 0) failures.delete(key);
    else failures.set(key, recent);
    return recent;
  }
}
