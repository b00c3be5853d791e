/*
 * Mounts the selection screen on its real route with a fake host's services and works it as a user
 * would, through button names and the drop-down dialog. `open` decides where the states come from:
 * the route, the `getStatesList` mock, or a `SelectionRestore`. `choose` then makes one selection
 * and waits for what it sets off. The outcome is read from the screen, from the calls on the
 * mocks, and from what was passed to `navigateTo`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { translate } from '../i18n/i18n';
import type { StateData } from '../netdto/lb_selection_net_dto';
import { ServiceError } from '../services/service_error';
import { deferred } from '../test_support/deferred';
import { mountRoute, onFakeClockInEnglish } from '../test_support/mount_route';
import { settle } from '../test_support/settle';
import type { DDTree } from '../viewdto/location_dto';
import { LBSelectionForm } from '../viewmodels/lb_selection_form';
import { DISTRICT_B, STATE_A, STATE_B, fakeHost } from '../test_support/lb_selection_test_fixtures';
import { SelectionRestore } from '../viewmodels/selection_restore';

onFakeClockInEnglish();

let log: jest.SpyInstance;
beforeEach(() => {
  // The view logs a line when it starts from restored states; the spy keeps such output out of the
  // test run.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
});

/**
 * Passing no states makes the screen ask `getStatesList`, which by default answers with State A
 * and State B. The tests call `settle` themselves before they use the form, so one of them can
 * first look at the screen while the states are still on their way.
 */
async function open(
  states: StateData[] = [],
  statesAnswer = Promise.resolve([STATE_A, STATE_B]),
  restore?: SelectionRestore,
) {
  const host = fakeHost();
  const getStatesList = jest.fn(() => statesAnswer);
  const { navigation } = await mountRoute('LBSelection', [states, restore], {
    ...host.api,
    getStatesList,
  });
  return { host, navigation, getStatesList };
}

/**
 * The label is a pattern anchored at the start because a field's button name also carries its
 * chosen value, as in "Select State ... State A". The item is looked up inside the dialog only, so
 * a field button with the same text cannot match.
 */
async function choose(fieldLabel: RegExp, item: string) {
  fireEvent.press(screen.getByRole('button', { name: fieldLabel }));
  fireEvent.press(
    within(screen.getByTestId('dropdown-dialog')).getByRole('button', { name: item }),
  );
  await settle();
}

describe('LBSelectionView', () => {
  it('fetches the states, then chooses down to a body and opens "Home" with the chain', async () => {
    // Held back so that the loading text can be checked before the list arrives.
    const states = deferred<StateData[]>();
    const { host, navigation, getStatesList } = await open([], states.promise);
    expect(screen.getByText('Loading ...')).toBeTruthy();
    states.resolve([STATE_A, STATE_B]);
    await settle();
    expect(getStatesList).toHaveBeenCalledTimes(1);
    expect(screen.getByText(translate('label.select_lb'))).toBeTruthy();
    await choose(/^Select State/, 'State A');
    expect(host.api.getStateDetails).toHaveBeenCalledWith(STATE_A.code);
    // The state must be chosen first: the lower drop-downs are those of the chosen state.
    await choose(/^Zilla Parishad/, 'District B');
    fireEvent.press(screen.getByRole('button', { name: translate('form.submit') }));
    // The empty fallback keeps the destructuring from throwing when nothing was opened; `route` is
    // then undefined and the next expectation fails plainly.
    const [route, tree] = navigation.navigateTo.mock.calls[0] ?? [];
    expect(route).toBe('Home');
    expect((tree as DDTree).strTree()).toBe(`State A > District B (${DISTRICT_B.code})`);
  });

  it('uses the states of the route without asking for them', async () => {
    const { getStatesList } = await open([STATE_B]);
    await settle();
    expect(getStatesList).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /^Select State/ }));
    expect(
      within(screen.getByTestId('dropdown-dialog')).getByRole('button', { name: 'State B' }),
    ).toBeTruthy();
  });

  it('shows the message under the state field on an empty submit', async () => {
    const { navigation } = await open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: translate('form.submit') }));
    expect(
      screen.getByText(translate('form.warn_entity', { entity: translate('lb.state') })),
    ).toBeTruthy();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('tells a failed state detail in a short notice and stays usable', async () => {
    const { host } = await open();
    // Rejects one call only, so the choice of State A fails while the later choice of State B gets
    // the fake host's usual answer.
    host.api.getStateDetails.mockRejectedValueOnce(
      new ServiceError('net.request_fail', { for: 'Tier', statusCode: '500' }),
    );
    await settle();
    await choose(/^Select State/, 'State A');
    expect(
      screen.getByText(
        'The service could not give this information just now. Please try again later. (Tier: request failed (status 500))',
      ),
    ).toBeTruthy();
    // A second choice after the failure shows that the form still works: the next level appears.
    await choose(/^Select State/, 'State B');
    expect(screen.getByRole('button', { name: /^Zilla Parishad/ })).toBeTruthy();
  });

  it('shows a failed state list in place of the form', async () => {
    await open(
      [],
      Promise.reject(new ServiceError('net.request_fail', { for: 'State', statusCode: '404' })),
    );
    await settle();
    expect(screen.getByText('State: request failed (status 404)')).toBeTruthy();
    // The heading is drawn as part of the form, so its absence shows that the form is not there.
    expect(screen.queryByText(translate('label.select_lb'))).toBeNull();
  });
});

describe('LBSelectionView rebuilt from an address', () => {
  it('shows the choices made, and its notice, without asking for anything; submit opens "Home"', async () => {
    // This host only serves to fill the form; `open` creates another one for the mounted screen,
    // and the view attaches the form to its own host.
    const builder = fakeHost();
    const form = new LBSelectionForm(builder);
    form.offerStates([STATE_A, STATE_B]);
    await form.choose('state', STATE_A);
    await form.choose('district', DISTRICT_B);
    const restore = new SelectionRestore({ ok: true, list: [STATE_A, STATE_B] }, form, {
      failure: 'Gone.',
    });
    // `undefined` takes the default answer, so a needless fetch would succeed unnoticed on screen;
    // the call count is what rules it out.
    const { navigation, getStatesList } = await open([], undefined, restore);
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
    // No form is given, as there are no states to choose from, so the view creates an empty one.
    // The failure and the notice travel separately: the first takes the place of the form, the
    // second appears in the snackbar, and both must be visible together.
    const restore = new SelectionRestore(
      {
        ok: false,
        error: new ServiceError('net.request_fail', { for: 'State', statusCode: '500' }),
      },
      undefined,
      { failure: 'Gone.' },
    );
    const { getStatesList } = await open([], undefined, restore);
    await settle();
    expect(getStatesList).not.toHaveBeenCalled();
    // The mock would have answered with a good list, so this text can only come from the restored
    // failure.
    expect(screen.getByText('State: request failed (status 500)')).toBeTruthy();
    expect(screen.getByText('Gone.')).toBeTruthy();
  });
});
