/*
 * Exercises the home dashboard as mounted through its route: the year field, the tiles that open
 * data screens after a pause, and the route argument that carries the year. It also calls the tap
 * handler and the column rule directly, for cases that are easier to set up without the screen.
 * The year factory is pinned to one date before each test, since the years on offer and the one
 * chosen at first depend on it. Timers are fake, so a tile's navigation happens only when a test
 * moves the clock.
 */
import type { TranslationKey } from '../i18n/i18n';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n, translate } from '../i18n/i18n';
import { LBDetail, StateData } from '../netdto/lb_selection_net_dto';
import { addressOfRoute, formatAddress } from '../navigation/address';
import type { RouteParams } from '../navigation/route_names';
import { routeArgumentStore } from '../services/route_argument_store';
import { mountRoute, onFakeClockInEnglish } from '../test_support/mount_route';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year, YearFactory } from '../viewdto/year_dto';
import { TILE_PAUSE_MS, homeTiles } from '../viewmodels/home_viewmodel';
import { onTileTap, tileColumns } from './home_view';

onFakeClockInEnglish();

beforeEach(() => {
  // Months count from zero, so this is 1 June 2024, which makes 2024-2025 the newest year on
  // offer. With the real date the expected years would shift as time passes.
  YearFactory._resetForTests(() => new Date(2024, 5, 1));
});
afterEach(() => {
  // Drops the pinned date, so that it does not outlive the test.
  YearFactory._resetForTests();
});

function chain(): DDTree {
  return DDTree.buildFromList([
    new DDTree(new StateData({ stateCode: 32, stateNameEnglish: 'Kerala' })),
    new DDTree(new LBDetail({ localBodyCode: 77, localBodyNameEnglish: 'Thrissur' })),
  ]);
}

/** The dashboard for a place, or for a place with a year chosen already. */
async function open(initialYear?: Year) {
  const tree = chain();
  const { navigation } = await mountRoute(
    'Home',
    initialYear === undefined ? tree : new YearDDTree(tree, initialYear),
  );
  // The tree is handed back so that a test can check that the very same chain reaches the opened
  // screen.
  return { navigateTo: navigation.navigateTo, tree };
}

/**
 * The field's label ends in the chosen year, as in "label: 2019-2020", so only its start is
 * matched and the field is found whatever year it shows.
 */
const yearField = () =>
  screen.getByRole('button', { name: new RegExp(`^${translate('home.fin_year')}`) });

async function tapTile(key: TranslationKey) {
  fireEvent.press(screen.getByRole('button', { name: translate(key) }));
  // The tap only starts the pause. The async advance also lets promises settle between timers, and
  // act applies the state changes they cause.
  await act(() => jest.advanceTimersByTimeAsync(TILE_PAUSE_MS));
}

describe('HomeView', () => {
  // The years on offer start at 2015, so 2019 is kept and 2014 falls back to the newest.
  it.each([
    ['a year on offer is chosen at first', 2019, '2019-2020'],
    ['a year not on offer gives the newest', 2014, '2024-2025'],
  ] as const)('opened with a year: %s', async (_what, startYear, shown) => {
    await open(new Year(startYear));
    expect(yearField().props.accessibilityLabel).toBe(`${translate('home.fin_year')}: ${shown}`);
  });

  it('shows the chain, the newest year and the three visible tiles', async () => {
    await open();
    expect(screen.getByText('Kerala > Thrissur (77)')).toBeTruthy();
    expect(yearField().props.accessibilityLabel).toBe(`${translate('home.fin_year')}: 2024-2025`);
    for (const key of ['home.er', 'home.approved', 'home.financial'] as const)
      expect(screen.getByRole('button', { name: translate(key) })).toBeTruthy();
    expect(screen.queryByText(translate('home.physical'))).toBeNull();
  });

  it('lists the years oldest first', async () => {
    await open();
    fireEvent.press(yearField());
    const list = screen.getByTestId('dropdown-dialog');
    // The sheet may hold buttons that are not years; only labels of two four-digit numbers are
    // compared, in the order shown.
    const years = within(list)
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel))
      .filter((label) => /^\d{4}-\d{4}$/.test(label));
    // Index 0 gives 2015-2016 and index 9 gives 2024-2025.
    expect(years).toEqual(Array.from({ length: 10 }, (_u, i) => `${2015 + i}-${2016 + i}`));
  });

  it.each([
    ['home.er', 'AreaProfiler'],
    ['home.approved', 'Planning'],
    ['home.financial', 'Financial'],
  ] as const)(
    'a tap on %s opens %s a second later with the chain and the chosen year',
    async (key, route) => {
      const { navigateTo, tree } = await open();
      fireEvent.press(yearField());
      fireEvent.press(
        within(screen.getByTestId('dropdown-dialog')).getByRole('button', { name: '2019-2020' }),
      );
      expect(yearField().props.accessibilityLabel).toBe(`${translate('home.fin_year')}: 2019-2020`);
      fireEvent.press(screen.getByRole('button', { name: translate(key) }));
      // The clock has not moved since the tap, so a navigation made without the pause would fail
      // here.
      expect(navigateTo).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(TILE_PAUSE_MS));
      expect(navigateTo).toHaveBeenCalledTimes(1);
      const [opened, argument] = navigateTo.mock.calls[0] ?? [];
      expect(opened).toBe(route);
      expect(argument).toBeInstanceOf(YearDDTree);
      // Compares identity, not content: the chain must be passed on as the same object.
      expect((argument as YearDDTree).tree).toBe(tree);
      expect((argument as YearDDTree).year.finYear).toBe('2019-2020');
    },
  );

  it('keeps the chosen year for later taps', async () => {
    const { navigateTo } = await open();
    fireEvent.press(yearField());
    fireEvent.press(
      within(screen.getByTestId('dropdown-dialog')).getByRole('button', { name: '2016-2017' }),
    );
    // Each tap waits out its own pause, so both navigations are recorded before the years are
    // compared.
    await tapTile('home.er');
    await tapTile('home.financial');
    expect(navigateTo.mock.calls.map(([, arg]) => (arg as YearDDTree).year.finYear)).toEqual([
      '2016-2017',
      '2016-2017',
    ]);
  });

  it('translates the tiles and the picker in place', async () => {
    await open();
    await act(() => i18n.changeLanguage('hi-IN'));
    expect(screen.getByRole('button', { name: translate('home.er') })).toBeTruthy();
    // Without this check the test would also pass if the language had stayed English, because the
    // lookup above translates with whatever language is current.
    expect(translate('home.er')).not.toBe('Elected Representatives');
    expect(yearField().props.accessibilityLabel).toBe(`${translate('home.fin_year')}: 2024-2025`);
  });
});

describe('onTileTap', () => {
  it('alerts and opens nothing while no year is chosen', async () => {
    await open();
    const navigate = jest.fn(async () => undefined);
    const tile = homeTiles()[0];
    // Narrows the type for the calls below, and stops with a clear message if the list of tiles is
    // empty.
    if (tile === undefined) throw new Error('no tile');
    // The dashboard has a year chosen from the start, so the case without one is reached by
    // calling the handler directly; the mounted screen gives the alert a place to appear.
    act(() => onTileTap(tile, chain(), undefined, { navigate }));
    expect(screen.getByText(translate('form.incomplete'))).toBeTruthy();
    expect(
      screen.getByText(translate('form.warn_entity', { entity: translate('home.fin_year') })),
    ).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('tileColumns', () => {
  const NAMES = ['Elected Representatives', 'Approved Development Plan', 'Receipts & Expenditure'];
  // With two tiles a row a name has (width - 16) / 2 - 32 px: 155 at 390, 120 at 320 and 63 at
  // 206. One name with a word too wide for that room is enough to give a single column.
  it.each([
    [1, 390, 2],
    [1, 320, 2],
    // A name's word would not fit half the width whole at the body size: one tile a row.
    [2, 390, 1],
    [2, 320, 1],
    [1, 206, 1],
  ] as const)('at %s× in %i px: %i a row', (scale, width, columns) => {
    expect(tileColumns(NAMES, scale, width)).toBe(columns);
  });
});

describe('HomeView and its address', () => {
  it('a year chosen becomes the argument of its route, which the address is made from', async () => {
    const { navigator } = await mountRoute('Home', chain());
    fireEvent.press(yearField());
    fireEvent.press(within(screen.getByTestId('dropdown-dialog')).getByLabelText('2019-2020'));
    // The new parameters are set only after the year list has closed, so the clock must move
    // before the route is read.
    await act(() => jest.advanceTimersByTimeAsync(100));
    const route = navigator.navigatorKey.getCurrentRoute();
    // The route's parameters hold just an id; the place and year themselves are looked up in the
    // store.
    const argument = routeArgumentStore.get((route?.params as RouteParams | undefined)?.argId);
    expect(route?.name).toBe('Home');
    expect(argument).toBeInstanceOf(YearDDTree);
    expect((argument as YearDDTree).year.finYear).toBe('2019-2020');
    // The address is made of the state code 32, the local body code 77 and the year. If the route
    // had no address, the && would pass that empty result on and the comparison would fail.
    expect(
      addressOfRoute('Home', argument) && formatAddress(addressOfRoute('Home', argument)!),
    ).toBe('/place/32/77/2019-2020');
  });
});
