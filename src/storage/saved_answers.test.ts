/*
 * Exercises the saved-answer store over an in-memory shelf, then the entry format by itself.
 * Stored sizes are computed with the real encoder, so the limits in the eviction cases are exact
 * to the byte, header included. Several cases reach behind the store and alter the shelf directly,
 * or put a second store on the same shelf to act as a restart. Each store reads its index once, so
 * damage to the index shows only in a store created afterwards.
 */
import { MemoryShelf } from './memory_shelf';
import type { SavedAnswer } from './saved_entry';
import { INDEX_NAME, SavedAnswerStore } from './saved_answers';
import { decodeEntry, encodeEntry, entryName } from './saved_entry';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The fixed default time keeps the header length equal between answers, which the size sums below
 * rely on.
 */
const answer = (text: string, savedAt = 1_000): SavedAnswer => ({
  contentType: 'application/json; charset=utf-8',
  body: bytes(text),
  savedAt,
});
const text = (saved: SavedAnswer | undefined) =>
  saved === undefined ? undefined : new TextDecoder().decode(saved.body);

/** The stored size of an entry whose body is `length` bytes, for the address given. */
const entrySize = (address: string, length: number) =>
  encodeEntry(address, answer('x'.repeat(length))).length;

describe('SavedAnswerStore', () => {
  it('gives back the body, content type and time as saved, and the newer answer of an address', async () => {
    const store = new SavedAnswerStore(new MemoryShelf());
    // The byte 0xe9 followed by a quote is not valid UTF-8, so a body passed through text on the
    // way would come back changed.
    const latin1: SavedAnswer = {
      contentType: 'application/json; charset=ISO-8859-1',
      body: new Uint8Array([0x5b, 0x22, 0xe9, 0x22, 0x5d]),
      savedAt: 1_700_000_000_000,
    };
    expect(await store.save('/a', latin1)).toBe(true);
    expect(await store.open('/a')).toEqual(latin1);
    await store.save('/a', answer('[2]', 2_000));
    expect(await store.open('/a')).toMatchObject({ savedAt: 2_000, body: bytes('[2]') });
    expect(await store.open('/b')).toBeUndefined();
  });

  // Three entries of the same size fit, the fourth makes one go; the order of use decides which.
  it.each([
    { title: 'saved order alone', opens: [], evicted: '/1' },
    { title: 'the oldest opened since', opens: ['/1'], evicted: '/2' },
    { title: 'every one opened, /3 first', opens: ['/3', '/1', '/2'], evicted: '/3' },
    { title: 'a copy saved again', opens: [], saveAgain: '/1', evicted: '/2' },
  ])('drops the least recently opened first: $title', async ({ opens, saveAgain, evicted }) => {
    // The addresses are all two characters and the bodies 100 one-byte letters, so every entry has
    // this size and three fill the limit exactly.
    const size = entrySize('/1', 100);
    const store = new SavedAnswerStore(new MemoryShelf(), { limitBytes: 3 * size });
    for (const address of ['/1', '/2', '/3']) await store.save(address, answer('x'.repeat(100)));
    // Saves take the numbers 1, 2 and 3, and each open takes the next one. Opening /3, /1, /2
    // gives them 4, 5 and 6, so /3 is the lowest and goes first.
    for (const address of opens) await store.open(address);
    // Saving /1 again gives it number 4, which leaves /2 with the lowest, 2.
    if (saveAgain !== undefined) await store.save(saveAgain, answer('y'.repeat(100)));
    expect(await store.save('/4', answer('z'.repeat(100)))).toBe(true);
    const kept = [];
    // Opening renumbers entries too, so this check comes after the save that evicts.
    for (const address of ['/1', '/2', '/3', '/4'])
      if ((await store.open(address)) !== undefined) kept.push(address);
    expect(kept).toEqual(['/1', '/2', '/3', '/4'].filter((address) => address !== evicted));
    expect(await store.usage()).toBe(3 * size);
  });

  it('makes room for a large answer by dropping as many as it takes, and no more', async () => {
    const small = entrySize('/1', 100);
    const store = new SavedAnswerStore(new MemoryShelf(), { limitBytes: 4 * small });
    for (const address of ['/1', '/2', '/3', '/4'])
      await store.save(address, answer('x'.repeat(100)));
    // Takes the room of two and a bit: three go, the newest stays.
    const bigBody = 2 * small + 10;
    // The header counts as well, so the entry needs more than two small ones but less than three.
    // With two dropped the sum is still over the limit; with three it fits beside /4.
    expect(await store.save('/big', answer('b'.repeat(bigBody)))).toBe(true);
    expect(text(await store.open('/4'))).toBe('x'.repeat(100));
    for (const address of ['/1', '/2', '/3']) expect(await store.open(address)).toBeUndefined();
    expect(await store.usage()).toBeLessThanOrEqual(4 * small);
  });

  it.each([
    { title: 'exactly the bound', extra: 0, saved: true },
    { title: 'one byte over the bound', extra: 1, saved: false },
  ])('an answer of $title alone', async ({ extra, saved }) => {
    // Lengths 1000 and 1001 both have four digits, so the header stays the same size and the extra
    // body byte is exactly one byte over.
    const limit = entrySize('/a', 1_000);
    const store = new SavedAnswerStore(new MemoryShelf(), { limitBytes: limit });
    // Something already stored makes the exact fit depend on eviction: the new entry needs the
    // whole limit, so this one has to go.
    await store.save('/old', answer('o'));
    expect(await store.save('/a', answer('x'.repeat(1_000 + extra)))).toBe(saved);
    expect(await store.open('/a')).toEqual(saved ? expect.anything() : undefined);
  });

  it('a refused write saves nothing, keeps no superseded copy, and does not fail', async () => {
    const shelf = new MemoryShelf();
    const store = new SavedAnswerStore(shelf);
    await store.save('/a', answer('[1]'));
    await store.save('/b', answer('[1]'));
    shelf.refuse = true;
    // save drops the earlier copy before it writes, so a failed write leaves the address with no
    // answer instead of an outdated one.
    expect(await store.save('/a', answer('[2]'))).toBe(false);
    shelf.refuse = false;
    expect(await store.open('/a')).toBeUndefined();
    expect(text(await store.open('/b'))).toBe('[1]');
  });

  // Each function takes the stored bytes and returns what to put in their place, or undefined to
  // remove the entry. A cut or grown body no longer matches the length in the header, and a bare
  // [1] has no newline to end a header.
  const damage: [string, (stored: Uint8Array) => Uint8Array | undefined][] = [
    ['cut short', (stored) => stored.subarray(0, stored.length - 1)],
    ['grown', (stored) => new Uint8Array([...stored, 0x20])],
    ['no header line', () => bytes('[1]')],
    ['a header that is not JSON', () => bytes('{v:1\n[1]')],
    [
      'another version',
      (stored) => bytes(new TextDecoder().decode(stored).replace('"v":1', '"v":2')),
    ],
    ['gone from the shelf', () => undefined],
  ];
  it.each(damage)('an entry %s reads as none and is dropped', async (_title, harm) => {
    const shelf = new MemoryShelf();
    const store = new SavedAnswerStore(shelf);
    await store.save('/a', answer('[1]'));
    const name = entryName('/a');
    // The shelf is changed behind the store, whose index still lists the entry, so open gets as
    // far as decoding it.
    const harmed = harm(shelf.entries.get(name) as Uint8Array);
    if (harmed === undefined) shelf.entries.delete(name);
    else shelf.entries.set(name, harmed);
    expect(await store.open('/a')).toBeUndefined();
    expect(shelf.entries.has(name)).toBe(false);
    // Zero shows that the size left the index along with the entry.
    expect(await store.usage()).toBe(0);
  });

  it('keeps its index and order across a restart', async () => {
    const shelf = new MemoryShelf();
    const size = entrySize('/1', 10);
    const first = new SavedAnswerStore(shelf, { limitBytes: 2 * size });
    await first.save('/1', answer('1'.repeat(10)));
    await first.save('/2', answer('2'.repeat(10)));
    // open writes the index back, so the new order reaches the shelf: /2 keeps number 2 and /1
    // moves to 3. The second store therefore evicts /2.
    await first.open('/1');
    const second = new SavedAnswerStore(shelf, { limitBytes: 2 * size });
    expect(await second.usage()).toBe(2 * size);
    await second.save('/3', answer('3'.repeat(10)));
    expect(await second.open('/2')).toBeUndefined();
    expect(text(await second.open('/1'))).toBe('1'.repeat(10));
  });

  it.each([
    ['not JSON', bytes('{')],
    ['another version', bytes('{"v":9,"next":1,"entries":[]}')],
    ['entries of the wrong shape', bytes('{"v":1,"next":1,"entries":[["a-1","big",1]]}')],
  ])(
    'an index %s starts afresh and deletes the entries it cannot account for',
    async (_title, index) => {
      const shelf = new MemoryShelf();
      await new SavedAnswerStore(shelf).save('/a', answer('[1]'));
      shelf.entries.set(INDEX_NAME, index);
      // A new store is needed, as the first one holds its index in memory and would not notice the
      // replacement.
      const store = new SavedAnswerStore(shelf);
      expect(await store.usage()).toBe(0);
      expect(await store.open('/a')).toBeUndefined();
      // Loading deletes every name the fresh index does not list but leaves the index entry alone,
      // and it stays until the next save overwrites it. Hence the filter.
      expect([...shelf.entries.keys()].filter((name) => name !== INDEX_NAME)).toEqual([]);
      expect(await store.save('/b', answer('[2]'))).toBe(true);
    },
  );

  it('clear deletes every entry and the size goes to 0', async () => {
    const shelf = new MemoryShelf();
    const store = new SavedAnswerStore(shelf);
    await store.save('/a', answer('[1]'));
    await store.save('/b', answer('[2]'));
    expect(await store.usage()).toBeGreaterThan(0);
    await store.clear();
    expect(await store.usage()).toBe(0);
    expect(await store.open('/a')).toBeUndefined();
    // Clearing removes the stored index too. The two calls before this line write nothing on an
    // empty store, so the shelf is still empty here.
    expect(shelf.entries.size).toBe(0);
  });

  it('a shelf whose every call fails gives no copy and saves nothing, without failing', async () => {
    const broken = {
      get: () => Promise.reject(new Error('broken')),
      set: () => Promise.reject(new Error('broken')),
      delete: () => Promise.reject(new Error('broken')),
      names: () => Promise.reject(new Error('broken')),
      clear: () => Promise.reject(new Error('broken')),
    };
    const store = new SavedAnswerStore(broken);
    // The failed index read counts as an empty index, and the failed write of the entry then makes
    // save answer false.
    expect(await store.save('/a', answer('[1]'))).toBe(false);
    expect(await store.open('/a')).toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});

describe('saved entries', () => {
  it('an entry of one address does not read as another that shares its name', () => {
    const stored = encodeEntry('/a', answer('[1]'));
    expect(decodeEntry('/a', stored)).toBeDefined();
    // Names are hashes, so two addresses could share one. The address in the header is what tells
    // them apart.
    expect(decodeEntry('/b', stored)).toBeUndefined();
  });

  it.each([
    ['/webservice/erDetails/1234/2019-2020'],
    ['https://host.example/getMobileData/voucherDetailsPV/1/2019-2020/7?x=%2F#y'],
    ['/नाम'],
  ])('the name of %s is a safe file name', (address) => {
    // Both 32-bit halves are padded to eight hex digits, so the length is fixed whatever the
    // address holds, slashes and non-ASCII letters included.
    expect(entryName(address)).toMatch(/^a-[0-9a-f]{16}$/);
  });

  it('near addresses get different names', () => {
    const names = new Set(
      ['/erDetails/1/2019-2020', '/erDetails/1/2019-2021', '/erDetails/11/2019-2020'].map(
        entryName,
      ),
    );
    expect(names.size).toBe(3);
  });
});
