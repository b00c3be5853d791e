/*
 * Mounts the panel over real `RecentPlaces` and `SavedAnswerStore` objects that keep their data in
 * memory, then checks what it lists and what its buttons remove. `mountPanel` fills both stores
 * before rendering and returns them with the `open` mock, so a test can look at the stored data as
 * well as the screen. Timers are faked for each test, and dialogs are dismissed afterwards because
 * `dialogStack` is shared by the tests of the file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initTranslationsWith, translate } from '../i18n/i18n';
import type { KeyValueStore, RecentPlace } from '../storage/recent_places';
import { RecentPlaces } from '../storage/recent_places';
import { MemoryShelf } from '../storage/memory_shelf';
import { SavedAnswerStore } from '../storage/saved_answers';
import { renderComponent } from '../test_support/render_component';
import { settle } from '../test_support/settle';
import { dialogStack } from './dialog_host';
import { RecentPlacesPanel } from './recent_places_panel';

/**
 * A single slot that ignores the key, so each `RecentPlaces` needs a store of its own. It starts
 * as null, meaning nothing has been stored.
 */
function memoryStore(): KeyValueStore {
  let value: string | null = null;
  return {
    getItem: async () => value,
    setItem: async (_key, next) => {
      value = next;
    },
    removeItem: async () => {
      value = null;
    },
  };
}

/**
 * Only the last code varies: `place('Kollam', 502, 2021)` has the codes [32, 502] and the names
 * Kerala and Kollam.
 */
const place = (name: string, last: number, startYear: number): RecentPlace => ({
  codes: [32, last],
  names: ['Kerala', name],
  startYear,
});

async function mountPanel(options: { places?: RecentPlace[]; savedBytes?: number } = {}) {
  const places = new RecentPlaces(memoryStore());
  // The place remembered last is listed first, so the entries are stored from the end and appear
  // in the order given. The copy is needed because `reverse` works in place and would turn the
  // caller's array round.
  for (const entry of [...(options.places ?? [])].reverse()) await places.remember(entry);
  const saved = new SavedAnswerStore(new MemoryShelf());
  // With no size, or a size of 0, the store stays empty.
  if (options.savedBytes)
    await saved.save('https://host/webservice/states', {
      contentType: 'application/json',
      body: new Uint8Array(options.savedBytes),
      savedAt: 1,
    });
  const open = jest.fn();
  renderComponent(<RecentPlacesPanel places={places} saved={saved} open={open} />);
  await settle();
  return { places, saved, open };
}

/**
 * Collects the place entries in screen order by their leading state name, and gives [] when there
 * are none.
 */
const shownPlaces = () =>
  screen.queryAllByText(/^Kerala > /).map((entry) => String(entry.props.children));

beforeAll(() => initTranslationsWith('en_IN'));
beforeEach(() => jest.useFakeTimers());
// The order matters: closing the dialogs may start timers, those are run next, and only then do
// real timers return, after which the fake ones could no longer be run.
afterEach(() => {
  act(() => dialogStack.dismissAll());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RecentPlacesPanel', () => {
  it('shows nothing without places or saved data', async () => {
    await mountPanel();
    expect(screen.queryByTestId('recent-places')).toBeNull();
  });

  it('lists the places newest first with their year; a tap opens one, a remove takes it off', async () => {
    const thrissur = place('Thrissur', 501, 2019);
    const { open } = await mountPanel({
      places: [thrissur, place('Kollam', 502, 2021)],
    });
    expect(screen.getByText(translate('recent.title'))).toBeTruthy();
    expect(shownPlaces()).toEqual(['Kerala > Thrissur', 'Kerala > Kollam']);
    expect(screen.getByText(translate('label.fin_year', { year: '2019-2020' }))).toBeTruthy();
    expect(screen.getByText(translate('label.fin_year', { year: '2021-2022' }))).toBeTruthy();

    fireEvent.press(screen.getByText('Kerala > Thrissur'));
    // One tap gives one call, with the whole remembered place as its single argument.
    expect(open.mock.calls).toEqual([[thrissur]]);

    fireEvent.press(
      screen.getByLabelText(translate('recent.remove', { place: 'Kerala > Kollam' })),
    );
    await settle();
    expect(shownPlaces()).toEqual(['Kerala > Thrissur']);
  });

  it('Clear all removes every place', async () => {
    await mountPanel({ places: [place('Thrissur', 501, 2019), place('Kollam', 502, 2021)] });
    fireEvent.press(screen.getByText(translate('recent.clear')));
    await settle();
    expect(shownPlaces()).toEqual([]);
  });

  it('Delete saved data shows the size, asks first, and deletes only on yes', async () => {
    const { saved } = await mountPanel({ savedBytes: 3 * 1024 * 1024 });
    const label = translate('saved.delete', { size: '3.0 MB' });
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(screen.getByText(translate('saved.delete_title'))).toBeTruthy();
    fireEvent.press(screen.getByText(translate('alert.no')));
    await settle();
    // Usage is above the 3 MB of the body, so the store counts more than the body alone; the label
    // still rounds to 3.0 MB.
    expect(await saved.usage()).toBeGreaterThan(3 * 1024 * 1024);

    // The button is still there after No, with the same size in its label.
    fireEvent.press(screen.getByText(label));
    await settle();
    fireEvent.press(screen.getByText(translate('saved.delete_yes')));
    await settle();
    expect(await saved.usage()).toBe(0);
    // With neither places nor saved data left, the panel disappears altogether.
    expect(screen.queryByTestId('recent-places')).toBeNull();
  });
});
