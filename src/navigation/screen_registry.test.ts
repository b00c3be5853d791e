import { NOT_FOUND_ROUTE, ROUTE_NAMES } from './route_names';

describe('the screen registry', () => {
  // The entries live in one module per area, and a lookup by name takes the
  // first entry of that name: a second would never be opened.
  it('names each route once, and none as the fallback page', () => {
    const repeated = ROUTE_NAMES.filter((name, at) => ROUTE_NAMES.indexOf(name) !== at);
    expect(repeated).toEqual([]);
    expect(ROUTE_NAMES).not.toContain(NOT_FOUND_ROUTE);
  });
});
