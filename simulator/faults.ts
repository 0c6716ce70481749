// Faults that tests put in front of the service's endpoints: added latency, an error status,
// a broken or empty 200 body, or a request that is never answered until faults are cleared.

export type FaultKind = 'latency' | 'status' | 'malformed' | 'empty' | 'hang';

export type NewFault = (
  | { kind: 'latency'; ms: number }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'malformed' }
  | { kind: 'empty' }
  | { kind: 'hang' }
) & {
  /** An endpoint path such as "/rate" (the "/v1/api" prefix may be given too); "*" or none for all. */
  path?: string;
  /** Only for the next this many matching requests; for all of them when not given. */
  times?: number;
};

export type Fault = NewFault & { id: number; path: string; remaining?: number };

/** What a request meets on its way in. */
export type FaultPlan = { latencyMs: number; answer?: Fault };

export class FaultError extends Error {}

export const API_PREFIX = '/v1/api';
const KINDS = new Set<string>(['latency', 'status', 'malformed', 'empty', 'hang']);

export function endpointOf(path: string): string {
  if (path === '*' || path === '') return '*';
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash.startsWith(`${API_PREFIX}/`) ? withSlash.slice(API_PREFIX.length) : withSlash;
}

/** Checks a fault as it came in over HTTP; throws a FaultError that says what is wrong. */
export function checkNewFault(input: unknown): NewFault {
  if (typeof input !== 'object' || input === null) throw new FaultError('A fault is a JSON object');
  const fault = input as Record<string, unknown>;
  if (typeof fault.kind !== 'string' || !KINDS.has(fault.kind)) {
    throw new FaultError(`kind must be one of ${[...KINDS].join(', ')}`);
  }
  if (fault.path !== undefined && typeof fault.path !== 'string') {
    throw new FaultError('path must be a text such as "/rate" or "*"');
  }
  if (
    fault.times !== undefined &&
    !(Number.isInteger(fault.times) && (fault.times as number) > 0)
  ) {
    throw new FaultError('times must be a whole number above 0');
  }
  if (
    fault.kind === 'latency' &&
    !(typeof fault.ms === 'number' && fault.ms >= 0 && isFinite(fault.ms))
  ) {
    throw new FaultError('a latency fault needs ms, a number of milliseconds');
  }
  if (
    fault.kind === 'status' &&
    !(
      Number.isInteger(fault.status) &&
      (fault.status as number) >= 200 &&
      (fault.status as number) <= 599
    )
  ) {
    throw new FaultError('a status fault needs status, an HTTP status from 200 to 599');
  }
  return fault as NewFault;
}

export class FaultBoard {
  private faults: Fault[] = [];
  private nextId = 1;
  /** Requests held by a hang, each with the fault that holds it. */
  private held = new Set<{ faultId: number; release: () => void }>();

  add(input: NewFault): Fault {
    const checked = checkNewFault(input);
    const fault: Fault = {
      ...checked,
      id: this.nextId++,
      path: endpointOf(checked.path ?? '*'),
      remaining: checked.times,
    };
    this.faults.push(fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  /** Removes one fault and lets go of the requests its hang holds. */
  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    this.release((hold) => hold.faultId === id);
    return this.faults.length < before;
  }

  /** Removes every fault and lets go of every held request. */
  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    this.release(() => true);
    return count;
  }

  get heldCount(): number {
    return this.held.size;
  }

  /**
   * The faults that the request to `endpoint` meets: the sum of all matching latencies and
   * the oldest matching fault of any other kind. Each fault used counts one of its `times`.
   */
  take(endpoint: string): FaultPlan {
    const plan: FaultPlan = { latencyMs: 0 };
    for (const fault of this.faults) {
      if (fault.path !== '*' && fault.path !== endpoint) continue;
      if (fault.kind === 'latency') plan.latencyMs += fault.ms;
      else if (plan.answer) continue;
      else plan.answer = { ...fault };
      if (fault.remaining !== undefined) fault.remaining--;
    }
    this.faults = this.faults.filter((fault) => fault.remaining !== 0);
    return plan;
  }

  /** Resolves when the hang fault is removed or all faults are cleared. */
  hold(fault: Fault): Promise<void> {
    return new Promise((resolve) => {
      const hold = { faultId: fault.id, release: resolve };
      this.held.add(hold);
    });
  }

  /** Forgets held requests without answering them (the server is closing). */
  drop(): void {
    this.held.clear();
  }

  private release(which: (hold: { faultId: number }) => boolean): void {
    for (const hold of [...this.held]) {
      if (!which(hold)) continue;
      this.held.delete(hold);
      hold.release();
    }
  }
}
