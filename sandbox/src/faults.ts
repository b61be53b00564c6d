import { invalid } from './http';
import { Fields, objectBody } from './validate';

/**
 * Test-mode controls: answers a browser test wants to force on a path, and the requests the app
 * actually sent. Neither exists outside test mode.
 */
export interface Fault {
  id: number;
  method?: string;
  path: string;
  /** Answers still to be affected; null keeps the fault until the next reset. */
  remaining: number | null;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  rawUrl: string;
  headers: Record<string, unknown>;
  body: unknown;
}

const MAX_LOGGED = 5000;
const MAX_DELAY_MS = 120_000;

export class Controls {
  private faults: Fault[] = [];
  private nextId = 1;
  readonly requests: LoggedRequest[] = [];
  /** The moment the sandbox stands still at, when a test has set one. */
  fixedNow?: Date;

  clear(): void {
    this.faults = [];
    this.requests.length = 0;
    this.fixedNow = undefined;
  }

  addFault(input: unknown): Fault {
    const f = new Fields(objectBody(input));
    const path = f.text('path', { filled: true });
    if (!path.startsWith('/')) throw invalid('The path must begin with "/".');
    const method = f.has('method') ? f.text('method', { filled: true }).toUpperCase() : undefined;
    const times = f.has('times') ? f.wholeNumber('times', 0, 1_000_000) : 1;
    const status = f.has('status') ? f.wholeNumber('status', 100, 599) : undefined;
    const delayMs = f.has('delayMs') ? f.wholeNumber('delayMs', 0, MAX_DELAY_MS) : 0;
    const contentType = f.has('contentType') ? f.text('contentType', { filled: true }) : undefined;
    const hasBody = input !== null && typeof input === 'object' && Object.hasOwn(input, 'body');
    const fault: Fault = {
      id: this.nextId++,
      method,
      path: path.split('?')[0],
      remaining: times === 0 ? null : times,
      status,
      body: hasBody ? (input as { body: unknown }).body : undefined,
      contentType,
      delayMs,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that matches takes this request, and is used up after its last time. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method === method),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
  }

  listFaults(): Fault[] {
    return [...this.faults];
  }

  clearFaults(): void {
    this.faults = [];
  }
}

/** Whether a fault replaces the real answer, or only holds it back. */
export function replacesAnswer(fault: Fault): boolean {
  return fault.status !== undefined || fault.body !== undefined;
}
