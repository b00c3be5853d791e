/** @jest-environment node */
import { initTranslationsWith } from '../i18n/i18n';
import type { StateData } from '../netdto/lb_selection_net_dto';
import { MemoryShelf } from '../storage/memory_shelf';
import { SavedAnswerStore } from '../storage/saved_answers';
import { ServiceError } from './service_error';
import { answerOrigins } from './answer_origins';
import type { HttpClient, HttpResponse } from './http_client';
import { NetApi } from './net_api_service';
import {
  InsecureRedirectError,
  NetworkError,
  RequestAbortedError,
  RequestTimeoutError,
} from './network_error';

/**
 * The addresses are made up: the client in these tests is a plain object that hands out prepared
 * outcomes, so no request leaves the process.
 */
const BASE = 'https://service.example';
const STATES_URL = `${BASE}/webservice/states`;
/**
 * Builds a 200 answer whose bytes are the UTF-8 form of the text. Passing another content type
 * changes the label alone, not the bytes.
 */
const ok = (text: string, contentType = 'application/json; charset=utf-8'): HttpResponse => ({
  status: 200,
  contentType,
  body: new TextEncoder().encode(text),
});
const KERALA =
  '[{"stateCode":32,"stateVersion":1,"stateNameEnglish":"Kerala","stateNameLocal":"x","stateOrUt":"S"}]';
const GOA =
  '[{"stateCode":30,"stateVersion":1,"stateNameEnglish":"Goa","stateNameLocal":"x","stateOrUt":"S"}]';

/**
 * One list can script both kinds of ending: setUp's client returns a response and throws an Error.
 */
type Outcome = HttpResponse | Error;

/** A client that gives the outcomes in turn, and a store to keep answers in. */
function setUp(outcomes: Outcome[], shelf = new MemoryShelf()) {
  // The URL is ignored, so outcomes are matched to requests by their order alone, and `shift` uses
  // up the caller's array.
  const client: HttpClient = {
    get: async () => {
      const next = outcomes.shift();
      if (next === undefined) throw new Error('no outcome left');
      if (next instanceof Error) throw next;
      return next;
    },
  };
  const store = new SavedAnswerStore(shelf);
  // Keeping is put off through `later`. The tasks pile up here, so a test that forgets `keep()`
  // has nothing saved yet.
  const pending: (() => void)[] = [];
  let clock = 1_000;
  const api = new NetApi(client, BASE, {
    savedAnswers: store,
    now: () => clock,
    later: (task) => pending.push(task),
  });
  /** Runs the keeping that waits for its own task, and lets the store finish. */
  const keep = async () => {
    // `splice(0)` empties the queue before the first task runs, so a task runs once, and one
    // queued meanwhile waits for the next `keep()`.
    for (const task of pending.splice(0)) task();
    await store.usage();
  };
  return { api, store, shelf, keep, setClock: (at: number) => (clock = at) };
}

const names = (states: StateData[]) => states.map((state) => state.name);

beforeAll(() => initTranslationsWith('en_IN'));

describe('saved copies of answers', () => {
  it.each<[string, Error]>([
    ['no connection', new NetworkError('Failed to fetch')],
    ['a connection cut while the body came', new NetworkError('network error')],
    ['a time-out', new RequestTimeoutError(STATES_URL, 30_000)],
    ["the platform fetch's own failure", new TypeError('Failed to fetch')],
  ])('after %s the last good answer stands in, with its time', async (_title, failure) => {
    // The first outcome fills the store and the second makes the next call fail, so the second
    // result can come from the copy alone.
    const { api, keep, setClock } = setUp([ok(KERALA), failure]);
    // The signal is not aborted here. It serves as the key under which answerOrigins is asked
    // about this one call.
    const signal = new AbortController().signal;
    setClock(1_700_000_000_000);
    await api.getStatesList();
    await keep();
    // The clock moves on before the failing call, so the expected `savedAt` proves that the time
    // belongs to the first answer and not to the moment the copy was read.
    setClock(1_700_000_999_999);
    expect(names(await api.getStatesList({ signal }))).toEqual(['Kerala']);
    expect(answerOrigins.of(signal)).toEqual({ savedAt: 1_700_000_000_000 });
  });

  it.each<[string, Outcome, (result: Promise<unknown>) => Promise<void>]>([
    [
      'status 500',
      { status: 500, contentType: null, body: new Uint8Array() },
      (result) => expect(result).rejects.toBeInstanceOf(ServiceError),
    ],
    [
      'status 429',
      { status: 429, contentType: null, body: new Uint8Array() },
      (result) => expect(result).rejects.toMatchObject({ message: expect.stringContaining('429') }),
    ],
    ['an empty answer', ok('[]'), async (result) => expect(await result).toEqual([])],
    [
      'an abort',
      new RequestAbortedError(STATES_URL),
      (result) => expect(result).rejects.toBeInstanceOf(RequestAbortedError),
    ],
    [
      'an insecure redirect',
      new InsecureRedirectError(STATES_URL, 'http://elsewhere.example/'),
      (result) => expect(result).rejects.toBeInstanceOf(InsecureRedirectError),
    ],
  ])('%s is shown as it came, never the saved copy', async (_title, outcome, check) => {
    // A good copy is saved first. Without it, the check that no copy stands in would pass for the
    // wrong reason.
    const { api, keep } = setUp([ok(KERALA), outcome]);
    await api.getStatesList();
    await keep();
    const signal = new AbortController().signal;
    await check(api.getStatesList({ signal }));
    // The optional chaining accepts both no entry for the signal and an entry without a `savedAt`.
    expect(answerOrigins.of(signal)?.savedAt).toBeUndefined();
  });

  it('without a saved copy the failure is shown', async () => {
    const failure = new NetworkError('Failed to fetch');
    const { api } = setUp([failure]);
    // `toBe` asks for the same error object, so wrapping the failure in another error would break
    // this test.
    await expect(api.getStatesList()).rejects.toBe(failure);
  });

  it('a newer answer replaces the copy; a copy is per address', async () => {
    const { api, keep } = setUp([
      ok(KERALA),
      ok(GOA),
      new NetworkError('Failed to fetch'),
      new NetworkError('Failed to fetch'),
    ]);
    await api.getStatesList();
    await keep();
    await api.getStatesList();
    await keep();
    // Both failures come after two kept answers: the states address gives Goa, the later one,
    // while the local bodies address was not answered before and so has nothing to fall back on.
    expect(names(await api.getStatesList())).toEqual(['Goa']);
    await expect(api.getLocalBodies(32)).rejects.toBeInstanceOf(NetworkError);
  });

  it('a copy reads through the same decoding: a Latin-1 answer comes back as it did', async () => {
    // The byte 0xfc is ü in Latin-1 but malformed in UTF-8, so the copy gives the same name only
    // if it is decoded under the charset of the first answer.
    const latin1 = new Uint8Array([
      ...new TextEncoder().encode(
        '[{"stateCode":1,"stateVersion":1,"stateOrUt":"S","stateNameLocal":"x","stateNameEnglish":"Gr',
      ),
      0xfc,
      ...new TextEncoder().encode('n"}]'),
    ]);
    const { api, keep } = setUp([
      { status: 200, contentType: 'application/json; charset=ISO-8859-1', body: latin1 },
      new NetworkError('Failed to fetch'),
    ]);
    expect(names(await api.getStatesList())).toEqual(['Grün']);
    await keep();
    expect(names(await api.getStatesList())).toEqual(['Grün']);
  });

  it.each<[string, Outcome]>([
    ['that its reader refuses', ok('[1]')],
    ['that is not JSON', ok('<html>')],
    ['of an error status', { status: 503, contentType: null, body: new Uint8Array() }],
  ])('an answer %s is not kept, and the copy before stays', async (_title, bad) => {
    const { api, keep } = setUp([ok(KERALA), bad, new NetworkError('Failed to fetch')]);
    await api.getStatesList();
    await keep();
    await expect(api.getStatesList()).rejects.toBeDefined();
    // Runs whatever the bad answer may have queued. Skipping this would hide a copy that was
    // wrongly overwritten.
    await keep();
    expect(names(await api.getStatesList())).toEqual(['Kerala']);
  });

  it('an answer that fails for being empty is not kept', async () => {
    // For this operation an empty array is a failure, unlike for getStatesList. The second call
    // ends in NetworkError, which shows that the empty answer was not stored.
    const { api, keep } = setUp([ok('[]'), new NetworkError('Failed to fetch')]);
    await expect(api.getPlanningData(1, 2019)).rejects.toBeInstanceOf(ServiceError);
    await keep();
    await expect(api.getPlanningData(1, 2019)).rejects.toBeInstanceOf(NetworkError);
  });

  it('a store that refuses writes leaves the answer shown and notes that it was not kept', async () => {
    const shelf = new MemoryShelf();
    shelf.refuse = true;
    const { api, keep } = setUp([ok(KERALA)], shelf);
    const signal = new AbortController().signal;
    expect(names(await api.getStatesList({ signal }))).toEqual(['Kerala']);
    // Nothing is recorded yet, because the write has not been tried: it waits in the queue until
    // `keep()`.
    expect(answerOrigins.of(signal)).toBeUndefined();
    await keep();
    // Gives handlers of the refused write one more turn of the microtask queue before the note is
    // looked up.
    await Promise.resolve();
    expect(answerOrigins.of(signal)).toEqual({ notKept: true });
  });
});
