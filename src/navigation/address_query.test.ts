/*
 * Checks that a list's search and order are written into the query of its address and read back
 * from it. The first table goes both ways; the second only reads, with spellings the app would not
 * write itself.
 */
import { formatAddressQuery, parseAddressQuery } from './address_query';

describe('the query of an address', () => {
  it.each<[{ q?: string; sort?: string } | undefined, string]>([
    [undefined, ''],
    [{}, ''],
    [{ q: '', sort: 'received' }, ''],
    [{ q: 'well repair' }, '?q=well%20repair'],
    [
      { q: 'रमेश & सीता' },
      '?q=%E0%A4%B0%E0%A4%AE%E0%A5%87%E0%A4%B6%20%26%20%E0%A4%B8%E0%A5%80%E0%A4%A4%E0%A4%BE',
    ],
    [{ q: 'PV/1?#' }, '?q=PV%2F1%3F%23'],
    [{ sort: 'amount-desc' }, '?sort=amount-desc'],
    [{ q: '12', sort: 'date-asc' }, '?q=12&sort=date-asc'],
    // An order the app does not know is no order.
    [{ sort: 'largest' }, ''],
  ])('%j is written %j', (query, text) => {
    expect(formatAddressQuery(query)).toBe(text);
    // An empty search, the order `received` and an unknown order are written as nothing, so they
    // must be missing from what is read back.
    expect(parseAddressQuery(`/place/32/501/2019-2020/vouchers/PV/7${text}`)).toEqual({
      ...(query?.q ? { q: query.q } : {}),
      ...(query?.sort && query.sort !== 'received' && query.sort !== 'largest'
        ? { sort: query.sort }
        : {}),
    });
  });

  // A plus sign reads as a space and the fragment is cut off. `%E0%A4` is half a character, so
  // that pair is dropped without failing the rest. Devanagari digits stay as typed.
  it.each<[string, { q?: string; sort?: string }]>([
    ['/place/32/501/2019-2020/plan/all', {}],
    ['/place/32/501/2019-2020/plan/all?', {}],
    ['/x?q=well+repair&sort=amount-asc#top', { q: 'well repair', sort: 'amount-asc' }],
    ['/x?sort=sideways&q=a', { q: 'a' }],
    ['/x?q=%E0%A4', {}],
    ['/x?q=&sort=received', {}],
    ['/x?other=1&q=%E0%A5%A7%E0%A5%A8', { q: '१२' }],
  ])('%j reads as %j', (path, query) => {
    expect(parseAddressQuery(path)).toEqual(query);
  });
});
