/*
 * Checks how long the shared store keeps route arguments. The tests store some, then pass
 * `retainOnly` the ids still on the stack, which sets the others aside or takes returned ones
 * back. Entries set aside outlast a test, since the store is one object.
 */
import { LEFT_ROUTES_KEPT, routeArgumentStore } from './route_argument_store';

describe('route arguments', () => {
  afterEach(() => routeArgumentStore.retainOnly(new Set()));

  it('keeps the argument of a route that left the stack, so the browser can bring it forward again', () => {
    const below = routeArgumentStore.store({ screen: 'finance' });
    const top = routeArgumentStore.store({ screen: 'vouchers' });
    // Back: the top route leaves the stack.
    routeArgumentStore.retainOnly(new Set([below]));
    expect(routeArgumentStore.get(top)).toEqual({ screen: 'vouchers' });
    // Forward: the same route, with the same id, is on the stack again, and stays after more changes.
    routeArgumentStore.retainOnly(new Set([below, top]));
    // These 55 departures overflow the 50 places, so `top` would be dropped here had it stayed
    // among the left ones.
    for (let step = 0; step < LEFT_ROUTES_KEPT + 5; step++) {
      routeArgumentStore.store(step);
      routeArgumentStore.retainOnly(new Set([below, top]));
    }
    expect(routeArgumentStore.get(top)).toEqual({ screen: 'vouchers' });
    expect(routeArgumentStore.get(below)).toEqual({ screen: 'finance' });
  });

  it('forgets the oldest of the routes that left once more than its limit have', () => {
    const ids = Array.from({ length: LEFT_ROUTES_KEPT + 3 }, (_, index) =>
      routeArgumentStore.store(index),
    );
    // Of these 53, the 3 stored first go, as a Map iterates in insertion order.
    routeArgumentStore.retainOnly(new Set());
    expect(ids.slice(0, 3).map((id) => routeArgumentStore.has(id))).toEqual([false, false, false]);
    expect(ids.slice(3).every((id) => routeArgumentStore.has(id))).toBe(true);
    expect(routeArgumentStore.get(ids[3])).toBe(3);
  });
});
