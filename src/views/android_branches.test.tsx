/**
 * The Android branches of the screens: the hardware back key on the
 * selection screen, over an overlay and on the dashboard, and the native
 * fetch's failure. They run under the Android project only; elsewhere the
 * back key and the native fetch are not there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { translate } from '../i18n/i18n';
import { FetchHttpClient } from '../services/http_client';
import { NetApi } from '../services/net_api_service';
import { mountRoute, onFakeClockInEnglish } from '../test_support/mount_route';
import { settle } from '../test_support/settle';
import { STATE_A, STATE_B } from '../test_support/lb_selection_test_fixtures';
import { sampleYearTree } from '../test_support/finance_test_fixtures';

/**
 * Elsewhere the suites are registered but skipped, so a run on another platform still lists them.
 */
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

/** The key as the system sends it: an event its listeners are asked about, newest first. */
async function pressBack(): Promise<void> {
  // React Native's BackHandler listens for this device event on Android and asks its listeners
  // from the newest to the oldest until one returns true. Settling afterwards lets the overlay or
  // the navigation finish changing before a test looks at the screen.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

/**
 * Functions rather than values, because each expectation has to query the screen as it is at that
 * moment; the `queryBy` form gives null for an absent element, which the tests assert as often as
 * its presence.
 */
const exitPrompt = () => screen.queryByTestId('exit-prompt');
const selectionHeading = () => screen.queryByText(translate('label.select_lb'));

onFakeClockInEnglish();

let exitApp: jest.SpyInstance;
beforeEach(() => {
  // BackHandler itself calls `exitApp` when no listener claims a press. An expectation that it was
  // not called therefore also shows that something in the app took the key.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  // Undoes the `exitApp` spy, whose count then starts from zero in the next test, and the `fetch`
  // spy of the last suite.
  jest.restoreAllMocks();
});

onAndroid('the back key on Android', () => {
  it('on the selection screen asks before leaving; "no" stays, "yes" leaves the app', async () => {
    await mountRoute('LBSelection', [[STATE_A, STATE_B]]);
    await pressBack();
    expect(exitPrompt()).not.toBeNull();
    fireEvent.press(within(exitPrompt()!).getByText(translate('alert.no')));
    await settle();
    expect(exitPrompt()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(selectionHeading()).not.toBeNull();

    // A second round in the same test: the prompt must open again after a "no", and the single
    // exit counted below covers both rounds.
    await pressBack();
    fireEvent.press(within(exitPrompt()!).getByText(translate('alert.yes')));
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes the exit prompt alone, without leaving', async () => {
    await mountRoute('LBSelection', [[STATE_A]]);
    await pressBack();
    // This press finds the prompt open and has to be used up by it. Were it passed on to the
    // screen below, the prompt would stay or open anew, or the app would exit.
    await pressBack();
    expect(exitPrompt()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(selectionHeading()).not.toBeNull();
  });

  it('with a list open on the selection screen closes only the list', async () => {
    await mountRoute('LBSelection', [[STATE_A, STATE_B]]);
    // Matched by its beginning only, so further text in the button's name does not matter.
    fireEvent.press(screen.getByRole('button', { name: /^Select State/ }));
    expect(screen.queryByTestId('dropdown-dialog')).not.toBeNull();
    await pressBack();
    expect(screen.queryByTestId('dropdown-dialog')).toBeNull();
    expect(exitPrompt()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    // The list took that press alone: the next one asks before leaving.
    await pressBack();
    expect(exitPrompt()).not.toBeNull();
  });

  it('on the dashboard goes back to the selection, without asking', async () => {
    const tree = sampleYearTree().tree;
    // `below` places the selection screen under the dashboard, which gives the back key a screen
    // to return to. The empty object means that no service operation is stubbed.
    await mountRoute(
      'Home',
      tree,
      {},
      { below: [{ route: 'LBSelection', argument: [[STATE_A]] }] },
    );
    expect(screen.queryByTestId('home-tiles')).not.toBeNull();
    await pressBack();
    expect(screen.queryByTestId('home-tiles')).toBeNull();
    expect(selectionHeading()).not.toBeNull();
    // The prompt belongs to a press made on the selection screen; the press that merely leads
    // there must not raise it.
    expect(exitPrompt()).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('with a list open on the dashboard closes only the list', async () => {
    const tree = sampleYearTree().tree;
    await mountRoute(
      'Home',
      tree,
      {},
      { below: [{ route: 'LBSelection', argument: [[STATE_A]] }] },
    );
    // The label comes from the translations, so the pattern is built at run time and anchored to
    // the start of the name.
    fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^${translate('home.fin_year')}`) }),
    );
    expect(screen.queryByTestId('dropdown-dialog')).not.toBeNull();
    await pressBack();
    expect(screen.queryByTestId('dropdown-dialog')).toBeNull();
    // The dashboard is still there, so the press did not travel on to the navigation after closing
    // the list.
    expect(screen.queryByTestId('home-tiles')).not.toBeNull();
  });
});

onAndroid('the native fetch on Android', () => {
  it('shows the connection text on a data screen when the request fails to go out', async () => {
    // Only `fetch` is replaced, by the TypeError with which React Native reports a request that
    // could not go out. The real client and service run, so the whole way from that rejection to
    // the text on the screen is covered.
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockRejectedValue(new TypeError('Network request failed'));
    const api = new NetApi(new FetchHttpClient(), 'https://service.example.org');
    await mountRoute('Financial', sampleYearTree(), api);
    await settle();
    // One call: the failure is shown without a silent retry.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText(translate('net.connection_error'))).toBeTruthy();
    // The screen's title stays in place around the error text.
    expect(screen.getByText(translate('home.financial'))).toBeTruthy();
  });
});
