import { getIt } from '../locator';
import { NavigationService } from '../services/navigation_service';
import { BaseModel } from './basemodel';

class FakeNavigation {
  pushed: [string, unknown][] = [];
  navigateTo(route: string, argument?: unknown): Promise<void> {
    this.pushed.push([route, argument]);
    return new Promise(() => undefined);
  }
}

describe('BaseModel', () => {
  let navigation: FakeNavigation;

  beforeEach(() => {
    getIt.reset();
    navigation = new FakeNavigation();
    getIt.registerSingleton(NavigationService, navigation as unknown as NavigationService);
  });

  it('navigate pushes at once and signals three changes, leaving busy false', () => {
    const model = new BaseModel();
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.busy));
    model.navigate('Financial', 'argument');
    expect(navigation.pushed).toEqual([['Financial', 'argument']]);
    expect(seen).toEqual([true, true, false]);
    expect(model.busy).toBe(false);
  });

  it('navigateArgs takes the argument first', () => {
    const model = new BaseModel();
    model.navigateArgs(['a', 'b'], 'VoucherTypeWise');
    expect(navigation.pushed).toEqual([['VoucherTypeWise', ['a', 'b']]]);
  });

  it('setErrorMessage only signals a change', () => {
    const model = new BaseModel();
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
    model.setBusy(!busy);
    model[operation]();
    expect(model.busy).toBe(busy);
  });
});
