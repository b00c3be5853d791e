import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SelectionRestore } from '../viewmodels/selection_restore';
import { initTranslationsWith, translate } from '../i18n';
import { getIt } from '../locator';
import type { StateData } from '../netdto/lb_selection_net_dto';
import type { Api } from '../services/api_service';
import { Api as ApiToken, ServiceError } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';
import { renderWithProviders } from '../test_support/render_with_providers';
import type { DDTree } from '../viewdto/location_dto';
import { LBSelectionForm } from '../viewmodels/lb_selection_form';
import { LBSelectionView } from './lb_selection_view';
import { DISTRICT_B, STATE_A, STATE_B, fakeHost } from '../viewmodels/lb_selection_test_fixtures';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
  getIt.reset();
});

const Stack = createNativeStackNavigator();

function open(
  states: StateData[] = [],
  statesAnswer = Promise.resolve([STATE_A, STATE_B]),
  restore?: SelectionRestore,
) {
  const host = fakeHost();
  const getStatesList = jest.fn(() => statesAnswer);
  const navigation = {
    navigateTo: jest.fn(async (_route: string, _argument?: unknown) => undefined),
  };
  getIt.reset();
  getIt.registerSingleton(ApiToken, { ...host.api, getStatesList } as unknown as Api);
  getIt.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LBSelection">
          {() => <LBSelectionView states={states} restore={restore} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { host, navigation, getStatesList };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function choose(fieldLabel: RegExp, item: string) {
  fireEvent.press(screen.getByRole('button', { name: fieldLabel }));
  fireEvent.press(
    within(screen.getByTestId('dropdown-dialog')).getByRole('button', { name: item }),
  );
  await settle();
}

describe('LBSelectionView', () => {
  it('fetches the states, then chooses down to a body and opens "Home" with the chain', async () => {
    const { host, navigation, getStatesList } = open();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    await settle();
    expect(getStatesList).toHaveBeenCalledTimes(1);
    expect(screen.getByText(translate('label.select_lb'))).toBeTruthy();
    await choose(/^Select State/, 'State A');
    expect(host.api.getStateDetails).toHaveBeenCalledWith(STATE_A.code);
    await choose(/^Zilla Parishad/, 'District B');
    fireEvent.press(screen.getByRole('button', { name: translate('form.submit') }));
    const [route, tree] = navigation.navigateTo.mock.calls[0] ?? [];
    expect(route).toBe('Home');
    expect((tree as DDTree).strTree()).toBe(`State A > District B (${DISTRICT_B.code})`);
  });

  it('uses the states of the route without asking for them', async () => {
    const { getStatesList } = open([STATE_B]);
    await settle();
    expect(getStatesList).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /^Select State/ }));
    expect(
      within(screen.getByTestId('dropdown-dialog')).getByRole('button', { name: 'State B' }),
    ).toBeTruthy();
  });

  it('shows the message under the state field on an empty submit', async () => {
    const { navigation } = open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: translate('form.submit') }));
    expect(
      screen.getByText(translate('form.warn_entity', { entity: translate('lb.state') })),
    ).toBeTruthy();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('tells a failed state detail in a short notice and stays usable', async () => {
    const { host } = open();
    host.api.getStateDetails.mockRejectedValueOnce(
      new ServiceError('net.request_fail', { for: 'Tier', statusCode: '500' }),
    );
    await settle();
    await choose(/^Select State/, 'State A');
    expect(screen.getByText('Tier: request failed (status 500)')).toBeTruthy();
    await choose(/^Select State/, 'State B');
    expect(screen.getByRole('button', { name: /^Zilla Parishad/ })).toBeTruthy();
  });

  it('shows a failed state list in place of the form', async () => {
    open(
      [],
      Promise.reject(new ServiceError('net.request_fail', { for: 'State', statusCode: '404' })),
    );
    await settle();
    expect(screen.getByText('State: request failed (status 404)')).toBeTruthy();
    expect(screen.queryByText(translate('label.select_lb'))).toBeNull();
  });
});

describe('LBSelectionView rebuilt from an address', () => {
  it('shows the choices made, and its notice, without asking for anything; submit opens "Home"', async () => {
    const builder = fakeHost();
    const form = new LBSelectionForm(builder);
    form.offerStates([STATE_A, STATE_B]);
    await form.choose('state', STATE_A);
    await form.choose('district', DISTRICT_B);
    const restore = new SelectionRestore({ ok: true, list: [STATE_A, STATE_B] }, form, {
      failure: 'Gone.',
    });
    const { navigation, getStatesList } = open([], undefined, restore);
    await settle();
    expect(getStatesList).not.toHaveBeenCalled();
    expect(screen.getByText('Gone.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Select State.*State A/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Zilla Parishad.*District B/ })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: translate('form.submit') }));
    // The form now works for this screen, not for the one that built it.
    expect(builder.openDashboard).not.toHaveBeenCalled();
    expect(navigation.navigateTo.mock.calls[0]?.[0]).toBe('Home');
  });

  it('shows the failure of the states it was rebuilt with', async () => {
    const restore = new SelectionRestore(
      {
        ok: false,
        error: new ServiceError('net.request_fail', { for: 'State', statusCode: '500' }),
      },
      undefined,
      { failure: 'Gone.' },
    );
    const { getStatesList } = open([], undefined, restore);
    await settle();
    expect(getStatesList).not.toHaveBeenCalled();
    expect(screen.getByText('State: request failed (status 500)')).toBeTruthy();
    expect(screen.getByText('Gone.')).toBeTruthy();
  });
});
