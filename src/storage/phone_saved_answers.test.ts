/*
 * Runs the saved answer store over the phone's file shelf, with a fake disk in place of
 * expo-file-system. Answers go in through one store and are often read back through a second one
 * on a new shelf, so what comes back was on the disk and not in the first store's memory. The
 * tests also reach into the disk directly, to fail writes or damage a file.
 */
import { Paths, fakeDisk } from '../test_support/fake_file_system';
import { deviceShelf } from './device_shelf';
import { FileShelf } from './file_shelf';
import { SavedAnswerStore } from './saved_answers';
import { entryName } from './saved_entry';

// Jest hoists this above the imports, so `FileShelf` already gets the fake classes when it loads.
jest.mock('expo-file-system', () => jest.requireActual('../test_support/fake_file_system'));

const body = (text: string) => new TextEncoder().encode(text);
const answer = (text: string) => ({
  contentType: 'application/json; charset=utf-8',
  body: body(text),
  savedAt: 1_700_000_000_000,
});

// The disk is shared by the whole module; files left by one test would upset the counts of the
// next.
beforeEach(() => fakeDisk.reset());

describe('saved answers on a phone', () => {
  it('keeps them in files of the app, one per address beside the index', async () => {
    const shelf = deviceShelf();
    expect(shelf).toBeInstanceOf(FileShelf);
    const store = new SavedAnswerStore(shelf);
    expect(await store.save('https://host/webservice/states', answer('[{"code":1}]'))).toBe(true);
    expect(await store.save('https://host/webservice/localbody/1', answer('[]'))).toBe(true);
    const names = [...fakeDisk.files.keys()].map((uri) => uri.replace(/^.*\//, '')).sort();
    // Sorting puts the two "a-" names before "index", whatever the order of writing.
    expect(names).toEqual([expect.stringMatching(/^a-/), expect.stringMatching(/^a-/), 'index']);
    expect([...fakeDisk.files.keys()].every((uri) => uri.includes('/saved-answers/'))).toBe(true);

    // A new start reads what the last one wrote.
    const again = new SavedAnswerStore(deviceShelf());
    expect(await again.open('https://host/webservice/states')).toEqual(answer('[{"code":1}]'));
  });

  it('a full disk saves nothing and fails nothing; the copy before is not shown for it', async () => {
    const store = new SavedAnswerStore(deviceShelf());
    await store.save('/a', answer('[1]'));
    fakeDisk.failWrites = true;
    expect(await store.save('/a', answer('[2]'))).toBe(false);
    fakeDisk.failWrites = false;
    // Neither [2] nor the older [1] may come back: the failed save costs the earlier copy too.
    expect(await new SavedAnswerStore(deviceShelf()).open('/a')).toBeUndefined();
  });

  it('a damaged file is dropped, and deleting all removes the folder', async () => {
    const store = new SavedAnswerStore(deviceShelf());
    await store.save('/a', answer('[1]'));
    await store.save('/b', answer('[2]'));
    const entry = `${Paths.document.uri}/saved-answers/${entryName('/a')}`;
    expect(fakeDisk.files.has(entry)).toBe(true);
    fakeDisk.files.set(entry, body('garbage'));
    const reopened = new SavedAnswerStore(deviceShelf());
    expect(await reopened.open('/a')).toBeUndefined();
    expect(await reopened.open('/b')).toEqual(answer('[2]'));
    // Opening the damaged entry also deleted its file, while the one for /b stayed readable.
    expect(fakeDisk.files.has(entry)).toBe(false);
    await reopened.clear();
    expect(fakeDisk.files.size).toBe(0);
    expect(await reopened.usage()).toBe(0);
    // `clear` removed the folder itself, so this save relies on `FileShelf.set` creating it again.
    expect(await reopened.save('/c', answer('[3]'))).toBe(true);
  });
});
