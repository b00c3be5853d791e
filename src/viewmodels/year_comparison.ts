/**
 * Receipts and expenditure of one place over the years, fetched on demand:
 * one year at a time (a phone on a poor network does better with one request
 * than with twelve at once), with progress, a cancel, each failed year
 * marked with a retry of its own, and no year asked for again once in hand.
 */
import type { FinanceDetail } from '../netdto/ap_net_dto';
import type { ExactAmount } from '../util/exact_amount';
import { compareAmounts, isPositive, readAmount, shareOf } from '../util/exact_amount';
import type { Year } from '../viewdto/year_dto';

export type YearState =
  | { readonly status: 'waiting' }
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly detail: FinanceDetail }
  | { readonly status: 'failed'; readonly error: unknown };

export interface YearEntry {
  readonly year: Year;
  readonly state: YearState;
}

export type FetchYear = (year: Year, signal: AbortSignal) => Promise<FinanceDetail>;

/** The length of the longest bar. */
export const FULL_BAR = 10000;

export interface YearBars {
  readonly year: Year;
  readonly receipt: string | undefined;
  readonly expenditure: string | undefined;
  /** Parts of `FULL_BAR`, as shares of the largest amount of any year. */
  readonly receiptLength: number;
  readonly expenditureLength: number;
}

const NONE: ExactAmount = { units: BigInt(0), scale: 0 };

function positive(text: string | undefined): ExactAmount {
  const amount = readAmount(text);
  return amount !== undefined && isPositive(amount) ? amount : NONE;
}

export class YearComparison {
  private states: Map<number, YearState>;
  private readonly listeners = new Set<() => void>();
  private running = false;

  constructor(
    /** Every year on offer, in the order shown. */
    readonly years: readonly Year[],
    /** The year the screen shows, and its answer, already in hand. */
    shown: { readonly year: Year; readonly detail: FinanceDetail },
    private readonly fetchYear: FetchYear,
  ) {
    this.states = new Map(
      years.map((year): [number, YearState] => [
        year.startYear,
        year.startYear === shown.year.startYear
          ? { status: 'done', detail: shown.detail }
          : { status: 'waiting' },
      ]),
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private version = 0;
  readonly getVersion = (): number => this.version;

  private set(year: Year, state: YearState): void {
    this.states = new Map(this.states).set(year.startYear, state);
    this.notify();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  entries(): YearEntry[] {
    return this.years.map((year) => ({
      year,
      state: this.states.get(year.startYear) ?? { status: 'waiting' },
    }));
  }

  /** How many years are settled (in hand or failed) of all. */
  progress(): { readonly settled: number; readonly all: number } {
    const settled = this.entries().filter(
      ({ state }) => state.status === 'done' || state.status === 'failed',
    ).length;
    return { settled, all: this.years.length };
  }

  isRunning(): boolean {
    return this.running;
  }

  /** Whether years are still waiting to be fetched. */
  hasWaiting(): boolean {
    return this.entries().some(({ state }) => state.status === 'waiting');
  }

  /** Each start's number: a start that was cancelled stops, even if its last answer comes late. */
  private run = 0;
  private inFlight: { readonly year: Year; readonly controller: AbortController } | undefined;

  /** Fetches the waiting years one after another, until none waits or `cancel`. */
  async start(): Promise<void> {
    if (this.running) return;
    const run = ++this.run;
    this.running = true;
    this.notify();
    for (const { year, state } of this.entries()) {
      if (run !== this.run) return;
      if (state.status !== 'waiting') continue;
      await this.fetchOne(year);
    }
    if (run !== this.run) return;
    this.running = false;
    this.notify();
  }

  /** Stops the fetching at once; the year in flight waits again, nothing in hand is lost. */
  cancel(): void {
    if (!this.running) return;
    this.run += 1;
    this.running = false;
    const inFlight = this.inFlight;
    this.inFlight = undefined;
    inFlight?.controller.abort();
    if (inFlight !== undefined) this.set(inFlight.year, { status: 'waiting' });
    else this.notify();
  }

  /** Fetches one failed year again. */
  async retry(year: Year): Promise<void> {
    if (this.states.get(year.startYear)?.status !== 'failed') return;
    await this.fetchOne(year);
  }

  private async fetchOne(year: Year): Promise<void> {
    const controller = new AbortController();
    this.inFlight = { year, controller };
    this.set(year, { status: 'loading' });
    let state: YearState;
    try {
      state = { status: 'done', detail: await this.fetchYear(year, controller.signal) };
    } catch (error) {
      state = { status: 'failed', error };
    }
    // A cancelled year has been put back to waiting; its late answer is dropped.
    if (controller.signal.aborted) return;
    if (this.inFlight?.controller === controller) this.inFlight = undefined;
    this.set(year, state);
  }

  /** The years in hand as bars: lengths are exact shares of the largest amount of any year. */
  bars(): YearBars[] {
    const inHand = this.entries().flatMap(({ year, state }) =>
      state.status === 'done' ? [{ year, detail: state.detail }] : [],
    );
    const max = inHand.reduce((top, { detail }) => {
      const larger = (a: ExactAmount, b: ExactAmount) => (compareAmounts(a, b) >= 0 ? a : b);
      return larger(top, larger(positive(detail.receipt), positive(detail.expenditure)));
    }, NONE);
    return inHand.map(({ year, detail }) => ({
      year,
      receipt: detail.receipt,
      expenditure: detail.expenditure,
      receiptLength: shareOf(positive(detail.receipt), max, FULL_BAR),
      expenditureLength: shareOf(positive(detail.expenditure), max, FULL_BAR),
    }));
  }
}
