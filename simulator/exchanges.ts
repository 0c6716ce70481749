// The exchanges the simulated service has created, and their life on its clock. The clock
// is read lazily: an exchange moves on when it is looked at, so no timers run.
import { randomBytes } from 'node:crypto';

/** The stages of an exchange that goes well, in order. */
export const LIFE = [
  'new',
  'waiting_deposit',
  'deposit_received',
  'exchanging',
  'sending',
  'success',
] as const;
export const OTHER_ENDS = ['time_expired', 'failed', 'sending_failed', 'reverted'] as const;
export const STATUSES: readonly string[] = [...LIFE, ...OTHER_ENDS];

/** The payout hash is known from these statuses on. */
const PAID_OUT = new Set(['sending', 'success']);

export type ExchangeInput = {
  from: string;
  to: string;
  amount: number;
  expectedAmountTo: number;
  fix: number;
  destinationAddress: string;
  destinationTag: string;
  refundAddress: string;
  refundTag: string;
  depositAddress: string;
  /** The hash handed out at creation. */
  creationTxId: string;
  /** The hash of the payout, shown once the payout is under way. */
  payoutTxId: string;
};

type Exchange = ExchangeInput & {
  id: string;
  createdAt: number;
  status: string;
  /** When the current status began, for the clock. */
  since: number;
};

/** The answer of exchange-status. */
export type StatusRecord = {
  id: string;
  status: string;
  date: string;
  from: string;
  to: string;
  expectedAmountFrom: number;
  expectedAmountTo: number;
  txId: string;
  destinationAddress: string;
  depositAddress: string;
};

/** What the control interface shows of an exchange: the record and what the service keeps. */
export type ExchangeInfo = StatusRecord & {
  fix: number;
  destinationTag: string;
  refundAddress: string;
  refundTag: string;
  creationTxId: string;
  payoutTxId: string;
  createdAt: string;
};

export class UnknownExchangeError extends Error {
  constructor(id: string) {
    super(`No exchange with id "${id}"`);
    this.name = 'UnknownExchangeError';
  }
}

/** "2026-12-23 14:05:09", UTC. */
export function utcText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function recordOf(exchange: Exchange): StatusRecord {
  return {
    id: exchange.id,
    status: exchange.status,
    date: utcText(exchange.createdAt),
    from: exchange.from,
    to: exchange.to,
    expectedAmountFrom: exchange.amount,
    expectedAmountTo: exchange.expectedAmountTo,
    txId: PAID_OUT.has(exchange.status) ? exchange.payoutTxId : '',
    destinationAddress: exchange.destinationAddress,
    depositAddress: exchange.depositAddress,
  };
}

function infoOf(exchange: Exchange): ExchangeInfo {
  return {
    ...recordOf(exchange),
    fix: exchange.fix,
    destinationTag: exchange.destinationTag,
    refundAddress: exchange.refundAddress,
    refundTag: exchange.refundTag,
    creationTxId: exchange.creationTxId,
    payoutTxId: exchange.payoutTxId,
    createdAt: new Date(exchange.createdAt).toISOString(),
  };
}

export class ExchangeBook {
  private readonly exchanges = new Map<string, Exchange>();

  /** `stageMs` 0 keeps every exchange where it is until told otherwise. */
  constructor(
    private readonly now: () => number,
    private stageMs: number,
  ) {}

  get stageLength(): number {
    return this.stageMs;
  }

  /** Settles every exchange on the old pace, then runs them all on the new one from now. */
  setStageLength(ms: number): void {
    const now = this.now();
    for (const exchange of this.exchanges.values()) {
      this.settle(exchange);
      exchange.since = now;
    }
    this.stageMs = ms;
  }

  create(input: ExchangeInput): StatusRecord {
    let id: string;
    do id = randomBytes(6).toString('hex');
    while (this.exchanges.has(id));
    const now = this.now();
    const exchange: Exchange = { ...input, id, createdAt: now, status: 'new', since: now };
    this.exchanges.set(id, exchange);
    return recordOf(exchange);
  }

  record(id: string): StatusRecord | undefined {
    const exchange = this.find(id);
    return exchange && recordOf(exchange);
  }

  info(id: string): ExchangeInfo | undefined {
    const exchange = this.find(id);
    return exchange && infoOf(exchange);
  }

  /** Oldest first. */
  list(): ExchangeInfo[] {
    return [...this.exchanges.values()].map((exchange) => {
      this.settle(exchange);
      return infoOf(exchange);
    });
  }

  /** Any text is taken: the ten statuses of the protocol or one the app does not know. */
  setStatus(id: string, status: string): ExchangeInfo {
    const exchange = this.require(id);
    exchange.status = status;
    exchange.since = this.now();
    return infoOf(exchange);
  }

  /** One stage on along the good path; an ended or unknown status stays as it is. */
  advance(id: string): ExchangeInfo {
    const exchange = this.require(id);
    const stage = LIFE.indexOf(exchange.status as (typeof LIFE)[number]);
    if (stage >= 0 && stage < LIFE.length - 1) {
      exchange.status = LIFE[stage + 1];
      exchange.since = this.now();
    }
    return infoOf(exchange);
  }

  forget(id: string): boolean {
    return this.exchanges.delete(id);
  }

  clear(): void {
    this.exchanges.clear();
  }

  private require(id: string): Exchange {
    const exchange = this.find(id);
    if (!exchange) throw new UnknownExchangeError(id);
    return exchange;
  }

  private find(id: string): Exchange | undefined {
    const exchange = this.exchanges.get(id);
    if (exchange) this.settle(exchange);
    return exchange;
  }

  /** Moves an exchange on by the whole stages that have passed since its status began. */
  private settle(exchange: Exchange): void {
    if (this.stageMs <= 0) return;
    const stage = LIFE.indexOf(exchange.status as (typeof LIFE)[number]);
    if (stage < 0 || stage === LIFE.length - 1) return;
    const passed = Math.floor((this.now() - exchange.since) / this.stageMs);
    if (passed <= 0) return;
    const next = Math.min(stage + passed, LIFE.length - 1);
    exchange.since += (next - stage) * this.stageMs;
    exchange.status = LIFE[next];
  }
}
