import { getIt } from '../app/locator';
import { PlainDDModel } from '../test_support/plain_dd_model';
import { NavigationService } from '../services/navigation_service';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year } from '../viewdto/year_dto';
import { HomeViewModel, TILE_PAUSE_MS } from './home_viewmodel';

/** Arguments told apart by their year. */
const [yearTree1, yearTree2, yearTree3] = [2019, 2020, 2021].map(
  (startYear) => new YearDDTree(new DDTree(new PlainDDModel('Kerala', 32)), new Year(startYear)),
) as [YearDDTree, YearDDTree, YearDDTree];

const kerala = () => new DDTree(new PlainDDModel('Kerala', 32));
/**
 * Oldest first, because the model falls back to the last element as the newest year; here that is
 * 2019, shown as 2019-2020.
 */
const OFFERED = [2017, 2018, 2019].map((startYear) => new Year(startYear));

function modelWithFakeNavigator(initialYear?: Year, years: readonly Year[] = OFFERED) {
  const navigateTo = jest.fn(async (_route: string, _argument?: unknown) => undefined);
  getIt.reset();
  getIt.registerLazySingleton(
    NavigationService,
    () => ({ navigateTo }) as unknown as NavigationService,
  );
  // Built without a fourth argument, so the model uses its default recent places; the tests that
  // check remembering pass their own.
  const model = new HomeViewModel(kerala(), initialYear, years);
  const busySeen: boolean[] = [];
  // Added after construction, so the list holds the busy flag only as it stood at signals raised
  // later.
  model.addListener(() => busySeen.push(model.busy));
  return { model, navigateTo, busySeen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  getIt.reset();
});

describe('HomeViewModel.navigate', () => {
  it('pushes the route one second after the tap, then lowers the busy flag', async () => {
    const { model, navigateTo, busySeen } = modelWithFakeNavigator();
    const argument = yearTree1;
    const done = model.navigate('AreaProfiler', argument);
    expect(model.busy).toBe(true);
    // At 999 ms the timer is still pending; the one further millisecond below reaches 1000. The
    // async form of the advance also lets the awaiting code after the timer run.
    await jest.advanceTimersByTimeAsync(TILE_PAUSE_MS - 1);
    expect(navigateTo).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(navigateTo.mock.calls).toEqual([['AreaProfiler', argument]]);
    // The equality above would accept a look-alike; this checks that the very same object is
    // handed on.
    expect(navigateTo.mock.calls[0]?.[1]).toBe(argument);
    expect(model.busy).toBe(false);
    // Raised, the "null" message's signal, lowered.
    expect(busySeen).toEqual([true, true, false]);
  });

  // Taps at 0 and 400 ms push at 1000 and 1400 ms: the clock stops at 1000, at 1399 with still one
  // push, then at 1400.
  it('lets two taps within a second each push their own route a second after each, in order', async () => {
    const { model, navigateTo } = modelWithFakeNavigator();
    const first = model.navigate('AreaProfiler', yearTree1);
    await jest.advanceTimersByTimeAsync(400);
    const second = model.navigate('Financial', yearTree2);
    await jest.advanceTimersByTimeAsync(600);
    expect(navigateTo.mock.calls).toEqual([['AreaProfiler', yearTree1]]);
    await jest.advanceTimersByTimeAsync(399);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await Promise.all([first, second]);
    expect(navigateTo.mock.calls).toEqual([
      ['AreaProfiler', yearTree1],
      ['Financial', yearTree2],
    ]);
    expect(model.busy).toBe(false);
  });

  it('takes a second tap on the same tile during its pause as part of a double tap: one push', async () => {
    const { model, navigateTo } = modelWithFakeNavigator();
    const first = model.navigate('Planning', yearTree1);
    await jest.advanceTimersByTimeAsync(150);
    // The route is still among the waiting ones, so this call returns at once and its own argument
    // is dropped. The advance below ends at 1150 ms, just when a pause started by this tap would
    // have run out.
    const second = model.navigate('Planning', yearTree2);
    await jest.advanceTimersByTimeAsync(TILE_PAUSE_MS);
    await Promise.all([first, second]);
    expect(navigateTo.mock.calls).toEqual([['Planning', yearTree1]]);
    expect(model.busy).toBe(false);
    // Once the screen is open, the tile opens it again.
    const third = model.navigate('Planning', yearTree3);
    await jest.advanceTimersByTimeAsync(TILE_PAUSE_MS);
    await third;
    expect(navigateTo.mock.calls).toEqual([
      ['Planning', yearTree1],
      ['Planning', yearTree3],
    ]);
  });

  it('opens nothing when the dashboard left the stack during the pause', async () => {
    const { model, navigateTo } = modelWithFakeNavigator();
    const done = model.navigate('Planning', yearTree1);
    // Detaching leaves the timer running; the model looks at the flag only after the pause, skips
    // the push and still lowers the busy flag.
    model.detach();
    await jest.advanceTimersByTimeAsync(TILE_PAUSE_MS);
    await done;
    expect(navigateTo).not.toHaveBeenCalled();
    expect(model.busy).toBe(false);
  });
});

describe('HomeViewModel years and tiles', () => {
  it.each([
    ['a year on offer chosen at first', new Year(2018), '2018-2019'],
    ['a year not on offer gives the newest', new Year(2014), '2019-2020'],
    ['no year given gives the newest', undefined, '2019-2020'],
  ])('starts with %s', (_case, initialYear, shown) => {
    // Years are matched by start year, not by object: a new 2018 finds the offered one, while 2014
    // finds none and falls back to the last.
    expect(modelWithFakeNavigator(initialYear).model.selectedYear?.finYear).toBe(shown);
  });

  it('has no year chosen when none is on offer', () => {
    expect(modelWithFakeNavigator(new Year(2018), []).model.selectedYear).toBeUndefined();
  });

  it('keeps the year chosen and signals the change', () => {
    const { model } = modelWithFakeNavigator();
    const changes = jest.fn();
    model.addListener(changes);
    model.selectYear(OFFERED[0]!);
    expect(model.selectedYear).toBe(OFFERED[0]);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('shows the visible tiles in order, each opening its route, the hidden one left out', () => {
    const { model } = modelWithFakeNavigator();
    // The expected list follows the screens' own declarations, so adding, reordering or hiding a
    // dashboard tile there changes it.
    expect(model.tiles.map((tile) => [tile.tileKey, tile.route])).toEqual([
      ['home.er', 'AreaProfiler'],
      ['home.approved', 'Planning'],
      ['home.financial', 'Financial'],
    ]);
  });
});

describe('HomeViewModel.tapTile', () => {
  const tile = {
    tileKey: 'home.financial',
    image: 'financial_progress',
    route: 'Financial',
    visible: true,
  } as const;

  it.each<[string, readonly Year[], number | undefined]>([
    ['opens the route with the place and the chosen year', OFFERED, 2019],
    ['warns and opens nothing when no year is on offer', [], undefined],
  ])('%s', async (_what, years, openedYear) => {
    const { model, navigateTo } = modelWithFakeNavigator(undefined, years);
    const warnNoYear = jest.fn();
    model.tapTile(tile, warnNoYear);
    // The full pause is run in the warning case too, so a late push would be caught.
    await jest.advanceTimersByTimeAsync(TILE_PAUSE_MS);
    expect(warnNoYear).toHaveBeenCalledTimes(openedYear === undefined ? 1 : 0);
    expect(
      navigateTo.mock.calls.map(([route, argument]) => [
        route,
        argument instanceof YearDDTree ? argument.year.startYear : argument,
      ]),
    ).toEqual(openedYear === undefined ? [] : [['Financial', openedYear]]);
  });
});

describe('HomeViewModel and the recent places', () => {
  it('makes the place with its year the newest when it opens, and again on each change of year', () => {
    getIt.reset();
    // An empty object is enough, since nothing navigates here, but the constructor still asks the
    // locator for the service.
    getIt.registerLazySingleton(NavigationService, () => ({}) as unknown as NavigationService);
    const remember = jest.fn(async () => undefined);
    const chain = DDTree.buildFromList([
      new DDTree(new PlainDDModel('Kerala', 32)),
      new DDTree(new PlainDDModel('Thrissur ', 501)),
    ]);
    const model = new HomeViewModel(chain, OFFERED[1], OFFERED, { remember });
    model.selectYear(OFFERED[2] as Year);
    // The first call comes from the constructor with 2018, the second from the change to 2019;
    // codes and names run from the state down.
    expect(remember.mock.calls).toEqual([
      [{ codes: [32, 501], names: ['Kerala', 'Thrissur '], startYear: 2018 }],
      [{ codes: [32, 501], names: ['Kerala', 'Thrissur '], startYear: 2019 }],
    ]);
  });

  it('remembers nothing when no year is on offer', () => {
    getIt.reset();
    getIt.registerLazySingleton(NavigationService, () => ({}) as unknown as NavigationService);
    const remember = jest.fn(async () => undefined);
    // Construction alone is the test: with no chosen year the model returns before it builds a
    // record.
    new HomeViewModel(kerala(), undefined, [], { remember });
    expect(remember).not.toHaveBeenCalled();
  });
});
