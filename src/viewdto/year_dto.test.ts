/*
 * Checks the single financial year and the shared list of years on offer. The list depends on the
 * clock, so tests either give the factory a clock of their own through its reset, or pass a date
 * straight to `_generateYears`.
 */
import { Year, YearFactory } from './year_dto';

/**
 * A date and time without an offset is read as local time, which matches the local year the
 * factory takes from it.
 */
const at = (isoLocal: string) => () => new Date(isoLocal);

// Instance and clock are static, so a clock set by one test would otherwise carry over to the
// next.
afterEach(() => {
  YearFactory._resetForTests();
});

describe('Year', () => {
  it.each([
    [2019, 2020, '2019-2020'],
    [2015, 2016, '2015-2016'],
    [2099, 2100, '2099-2100'],
  ])('startYear %d ends in %d and reads %j', (start, end, text) => {
    const year = new Year(start);
    expect(year.startYear).toBe(start);
    expect(year.endYear).toBe(end);
    expect(year.finYear).toBe(text);
    expect(Object.isFrozen(year)).toBe(true);
  });

  it.each([2019.5, NaN])('refuses the start year %d', (start) => {
    expect(() => new Year(start)).toThrow(RangeError);
  });
});

describe('YearFactory', () => {
  it.each([
    ['2024-06-15T12:00:00', 10, '2024-2025'],
    ['2015-03-01T00:00:00', 1, '2015-2016'],
    ['2016-01-01T00:00:00', 2, '2016-2017'],
    ['2015-12-31T23:59:59', 1, '2015-2016'],
    // The calendar year alone counts, not the April start of the financial year.
    ['2025-01-15T10:00:00', 11, '2025-2026'],
    // Our choice for a clock before 2015: the dashboard still has a year.
    ['2014-12-31T23:59:59', 1, '2015-2016'],
    ['1970-01-01T00:00:00', 1, '2015-2016'],
  ])('with the clock at %s yields %d years, the last %s', (now, count, last) => {
    // The reset must come before `instance()`, as a list already built ignores a new clock. For
    // 2024 the count is 2024 - 2015 + 1 = 10; for 2014 it would be 0 and is raised to 1.
    YearFactory._resetForTests(at(now));
    const years = YearFactory.instance().getYears();
    expect(years).toHaveLength(count);
    expect(years[0]?.finYear).toBe('2015-2016');
    expect(years[years.length - 1]?.finYear).toBe(last);
    years.forEach((year, i) => expect(year.startYear).toBe(2015 + i));
  });

  it('returns one instance', () => {
    expect(YearFactory.instance()).toBe(YearFactory.instance());
  });

  it('builds the list once: the same list object later, whatever the clock says then', () => {
    let now = new Date('2024-06-15T12:00:00');
    YearFactory._resetForTests(() => now);
    const first = YearFactory.instance().getYears();
    now = new Date('2030-01-01T00:00:00');
    const second = YearFactory.instance().getYears();
    // The clock now stands in 2030, which would give 16 years if the list were built again.
    expect(second).toBe(first);
    expect(second).toHaveLength(10);
  });

  it('reads the clock in local time', () => {
    const factory = YearFactory.instance();
    // 1 January 00:30 local time is already the new year, whatever the offset to UTC.
    expect(factory._generateYears(new Date(2024, 0, 1, 0, 30))).toHaveLength(10);
    // Months count from 0, so this is 31 December 2023: 2023 - 2015 + 1 = 9.
    expect(factory._generateYears(new Date(2023, 11, 31, 23, 30))).toHaveLength(9);
  });

  it('generates a new list on every _generateYears call', () => {
    const factory = YearFactory.instance();
    const now = new Date(2020, 5, 1);
    expect(factory._generateYears(now)).not.toBe(factory._generateYears(now));
  });
});
