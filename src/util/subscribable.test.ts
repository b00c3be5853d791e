/*
 * Scripts subscriptions and changes on a store and compares the full list of names its listeners
 * pushed. That list keeps order and repeats, so one comparison catches a missed call, a double
 * call and a wrong order alike. Table rows get a new store and an empty list per run; the last
 * test sets two stores side by side.
 */
import { Subscribable } from './subscribable';

/**
 * `notify` is protected, so only a subclass can start a round for the tests.
 */
class Store extends Subscribable {
  change(): void {
    this.notify();
  }
}

describe('Subscribable', () => {
  it.each<[what: string, run: (store: Store, calls: string[]) => void, calls: string[]]>([
    [
      'tells every listener, in the order they came',
      (store, calls) => {
        store.subscribe(() => calls.push('a'));
        store.subscribe(() => calls.push('b'));
        store.change();
      },
      ['a', 'b'],
    ],
    [
      'tells a listener given twice once',
      (store, calls) => {
        // Must be one function object: two arrows with the same body would be two entries in the
        // set.
        const listener = () => calls.push('a');
        store.subscribe(listener);
        store.subscribe(listener);
        store.change();
      },
      ['a'],
    ],
    [
      'tells no listener that unsubscribed, and a second unsubscribe does nothing',
      (store, calls) => {
        const stop = store.subscribe(() => calls.push('a'));
        store.subscribe(() => calls.push('b'));
        stop();
        stop();
        store.change();
      },
      ['b'],
    ],
    [
      'reaches a listener that another unsubscribes during the round, then no more',
      (store, calls) => {
        // A placeholder, because the first listener uses `stopB` before the second subscription
        // has returned it. Round one walks a copy of the set and still reaches b; round two finds
        // a alone.
        let stopB = () => undefined as void;
        store.subscribe(() => {
          calls.push('a');
          stopB();
        });
        stopB = store.subscribe(() => calls.push('b'));
        store.change();
        store.change();
      },
      ['a', 'b', 'a'],
    ],
    [
      'tells a listener that subscribes during a round from the next round on',
      (store, calls) => {
        let added = false;
        store.subscribe(() => {
          calls.push('a');
          // Without this guard every round would add one more late listener.
          if (added) return;
          added = true;
          store.subscribe(() => calls.push('late'));
        });
        store.change();
        store.change();
      },
      ['a', 'a', 'late'],
    ],
  ])('%s', (_what, run, calls) => {
    const told: string[] = [];
    run(new Store(), told);
    expect(told).toEqual(calls);
  });

  it('keeps the listeners of two stores apart', () => {
    const one = new Store();
    const two = new Store();
    const told: string[] = [];
    one.subscribe(() => told.push('one'));
    two.subscribe(() => told.push('two'));
    two.change();
    expect(told).toEqual(['two']);
  });
});
