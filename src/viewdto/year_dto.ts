/**
 * Financial years: the one a user looks at, and the process-wide list of
 * those on offer (2015-2016 up to the one beginning in the current calendar
 * year).
 */

const FIRST_START_YEAR = 2015;

/** One financial year, from `startYear` to `startYear` + 1. */
export class Year {
  readonly startYear: number;
  readonly endYear: number;

  constructor(startYear: number) {
    if (!Number.isSafeInteger(startYear)) {
      throw new RangeError(`A financial year starts in a whole calendar year, not ${startYear}`);
    }
    this.startYear = startYear;
    this.endYear = startYear + 1;
    Object.freeze(this);
  }

  /** "2019-2020": what the year picker shows and the finance requests send. */
  get finYear(): string {
    return `${this.startYear}-${this.endYear}`;
  }

  toString(): string {
    return this.finYear;
  }
}

/** The one list of financial years of the process, built on the first `getYears`. */
export class YearFactory {
  private static _singleton: YearFactory | undefined;
  private static _clock: () => Date = () => new Date();

  private readonly _years: Year[] = [];

  private constructor() {}

  private static _internal(): YearFactory {
    return new YearFactory();
  }

  /** The one instance, created on first use. */
  static instance(): YearFactory {
    YearFactory._singleton ??= YearFactory._internal();
    return YearFactory._singleton;
  }

  /** The years, built on the first call and then the same list object for every caller. */
  getYears(): readonly Year[] {
    if (this._years.length === 0) this._years.push(...this._generateYears());
    return this._years;
  }

  /**
   * One year per calendar year from 2015 to the current one (local time),
   * ascending. A clock before 2015 gives 2015-2016 alone, so that the
   * dashboard always has a year to preselect.
   */
  _generateYears(now: Date = YearFactory._clock()): Year[] {
    const count = Math.max(1, now.getFullYear() - FIRST_START_YEAR + 1);
    return Array.from({ length: count }, (_unused, i) => new Year(FIRST_START_YEAR + i));
  }

  /** Tests only: drops the instance and sets the clock the next one reads. */
  static _resetForTests(clock: () => Date = () => new Date()): void {
    YearFactory._singleton = undefined;
    YearFactory._clock = clock;
  }
}
