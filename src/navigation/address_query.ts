/**
 * The query of a list's address: its search and order, `?q=…&sort=…`
 * (`amount-desc`, `amount-asc`, `date-desc`, `date-asc`; none for the order
 * received). A query that is not one of these is left out, as if absent.
 */
import { isSortOrder } from '../viewmodels/list_find';

export interface AddressQuery {
  readonly q?: string;
  readonly sort?: string;
}

/** "" for no search and the order received, else "?q=…&sort=…" with what is set. */
export function formatAddressQuery(query: AddressQuery | undefined): string {
  const parts: string[] = [];
  if (query?.q !== undefined && query.q !== '') parts.push(`q=${encodeURIComponent(query.q)}`);
  if (isSortOrder(query?.sort) && query.sort !== 'received') parts.push(`sort=${query.sort}`);
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The search and order an address names in its query; nothing for what it does not. */
export function parseAddressQuery(path: string): AddressQuery {
  const start = path.indexOf('?');
  if (start < 0) return {};
  const query = path.slice(start + 1).split('#')[0] ?? '';
  let q: string | undefined;
  let sort: string | undefined;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    const value = decoded(at < 0 ? '' : pair.slice(at + 1));
    if (value === undefined) continue;
    if (name === 'q' && value !== '') q = value;
    else if (name === 'sort' && isSortOrder(value) && value !== 'received') sort = value;
  }
  return { ...(q === undefined ? {} : { q }), ...(sort === undefined ? {} : { sort }) };
}
