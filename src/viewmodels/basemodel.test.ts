/*
 * Checks the busy flag, the change signals and the navigation shortcuts of the base view model. A
 * fake navigation service, registered in the locator before each test, records what is pushed, and
 * listeners record what a subscriber would see at each signal.
 */
import { getIt } from '../app/locator';
import { Scheme } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { PlainDDModel } from '../test_support/plain_dd_model';
import type { VoucherListArgument } from '../navigation/route_names';
import { NavigationService } from '../services/navigation_service';
import { DDTree, YearDDTree } from '../viewdto/location_dto';
import { Year } from '../viewdto/year_dto';
import { BaseModel } from './basemodel';

const yearTree = new YearDDTree(new DDTree(new PlainDDModel('Kerala', 32)), new Year(2019));

class FakeNavigation {
  pushed: [string, unknown][] = [];
  navigateTo(route: string, argument?: unknown): Promise<void> {
    this.pushed.push([route, argument]);
    // The promise never settles, so `navigate` can reach its last signal only if it does not wait
    // for the navigation to finish.
    return new Promise(() => undefined);
  }
}

describe('BaseModel', () => {
  let navigation: FakeNavigation;

  beforeEach(() => {
    // `BaseModel` looks up the navigation service while it is constructed, so the fake must be
    // registered before any test creates a model.
    getIt.reset();
    navigation = new FakeNavigation();
    getIt.registerSingleton(NavigationService, navigation as unknown as NavigationService);
  });

  it('navigate pushes at once and signals three changes, leaving busy false', () => {
    const model = new BaseModel();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.busy));
    model.navigate('Financial', yearTree);
    expect(navigation.pushed).toEqual([['Financial', yearTree]]);
    // The signals come from `setBusy(true)`, then `setErrorMessage`, which leaves the flag as it
    // is, then `setBusy(false)`.
    expect(seen).toEqual([true, true, false]);
    expect(model.busy).toBe(false);
  });

  it('navigateArgs takes the argument first', () => {
    const model = new BaseModel();
    const list: VoucherListArgument = [yearTree, 'PV', Scheme.fromJson(parseJson('{}'))];
    model.navigateArgs(list, 'VoucherTypeWise');
    expect(navigation.pushed).toEqual([['VoucherTypeWise', list]]);
  });

  it('setErrorMessage only signals a change', () => {
    const model = new BaseModel();
    // Set before the listener is added, so this signal is not counted.
    model.setBusy(true);
    let signals = 0;
    model.addListener(() => signals++);
    model.setErrorMessage('anything');
    expect(signals).toBe(1);
    expect(model.busy).toBe(true);
  });

  it.each([
    ['loading', true],
    ['loaded', false],
  ] as const)('%s sets busy to %s', (operation, busy) => {
    const model = new BaseModel();
    // Starting from the opposite value makes sure the operation itself changes the flag.
    model.setBusy(!busy);
    model[operation]();
    expect(model.busy).toBe(busy);
  });
});
