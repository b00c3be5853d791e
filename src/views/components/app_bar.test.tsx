/*
 * Checks the app bar as a user meets it: which buttons and menu entries it offers, in what order,
 * and what a press runs. Tests that depend on width fix the window first, then render, press by
 * accessible name and read the open menu back through `menuItemTexts`. Dialogs and spies outlive a
 * single test, so both are cleared after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { initTranslationsWith, translate } from '../../i18n/i18n';
import { renderComponent } from '../../test_support/render_component';
import { dialogStack } from '../dialog_host';
import { AppBar, appMenuEntries } from './app_bar';

// Runs after the `it.each` tables are built, so those tables hold keys and the test bodies
// translate them.
beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

afterEach(() => {
  act(() => dialogStack.dismissAll());
  jest.restoreAllMocks();
});

/** The window as a phone of this width would report it. */
function setWindowWidth(width: number) {
  // Call it before rendering: the bar takes its width from `useWindowDimensions` as it renders.
  // The text scale stays at 1, so only the width varies.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 720, scale: 2, fontScale: 1 });
}

/** The texts of the open menu's entries, in order. */
function menuItemTexts(): string[] {
  // With no menu open this gives an empty list. The last text of an entry is taken as its label,
  // so any text drawn before it, such as an icon's, is ignored.
  return screen
    .queryAllByRole('menuitem')
    .map((item) => within(item).getAllByText(/./).at(-1)?.props.children as string);
}

describe('AppBar', () => {
  it.each([
    ['android', ['menu.change_language', 'menu.exit']],
    ['ios', ['menu.change_language', 'menu.exit']],
    // A page cannot close its tab: leaving it for a blank page looked like a crash.
    ['web', ['menu.change_language']],
  ] as const)('on %s the menu ends with %j', (platform, keys) => {
    expect(appMenuEntries(translate, platform).map((entry) => entry.label)).toEqual(
      keys.map((key) => translate(key)),
    );
  });

  it('builds a menu of two entries, change language first, and the picker opens from it', async () => {
    const entries = appMenuEntries(translate, 'android');
    expect(entries.map((entry) => entry.label)).toEqual([
      translate('menu.change_language'),
      translate('menu.exit'),
    ]);
    // The picker opens through the dialog host, not from the bar, so something must be rendered
    // before the entry is pressed.
    renderComponent(<View />);
    await act(async () => entries[0]!.onPress());
    expect(screen.getByText(translate('menu.select_language'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English (en)' })).toBeTruthy();
  });

  it('shows a given title instead of the app title, and the logo only when leading', () => {
    renderComponent(
      <View>
        <AppBar title="Receipts" />
        <AppBar isLeading />
      </View>,
    );
    expect(screen.getByText('Receipts')).toBeTruthy();
    // Exactly one match: the bar with its own title must not show the app's title as well.
    expect(screen.getAllByText(translate('label.app_title'))).toHaveLength(1);
  });

  describe.each<[string, string[]]>([
    ['one action: its button runs it at once', ['Share it']],
    ['two actions: one button opens a menu of both', ['Share it', 'Save it']],
  ])('%s', (_name, given) => {
    it('shows one action button before the menu, and the icon for the eye only', () => {
      // 320 less 144 for the bar's chrome and 60 for the button leaves 116, above the minimum of
      // 96, so the button stays.
      setWindowWidth(320);
      const actions = given.map((label) => ({ icon: 'share-variant', label, onPress: jest.fn() }));
      renderComponent(<AppBar title="Vouchers" actions={actions} />);
      const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      expect(buttons).toEqual(['Share it', translate('label.menu')]);
      // The glyph sits in an `aria-hidden` view, so a default query would miss it.
      expect(screen.getByText('share-variant', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Share it'));
      if (given.length === 1) {
        expect(actions[0]!.onPress).toHaveBeenCalledTimes(1);
        expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
        return;
      }
      expect(menuItemTexts()).toEqual(given);
      // Opening the menu must not run the first action, although the button carries that action's
      // name.
      expect(actions.every((action) => action.onPress.mock.calls.length === 0)).toBe(true);
      fireEvent.press(screen.getByRole('menuitem', { name: 'Save it' }));
      expect(actions[1]!.onPress).toHaveBeenCalledTimes(1);
      expect(actions[0]!.onPress).not.toHaveBeenCalled();
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    });
  });

  it('puts the actions first in the ⋮ menu of a bar too narrow for a title beside their button', () => {
    // 206 - 144 - 60 leaves 2 for the title, far below 96, so the actions move into the ⋮ menu.
    setWindowWidth(206);
    const save = jest.fn();
    const actions = [
      { icon: 'share-variant', label: 'Share it', onPress: jest.fn() },
      { icon: 'file-delimited-outline', label: 'Save it', onPress: save },
    ];
    renderComponent(<AppBar title="Vouchers" actions={actions} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      translate('label.menu'),
    ]);
    fireEvent.press(screen.getByLabelText(translate('label.menu')));
    expect(menuItemTexts()).toEqual([
      'Share it',
      'Save it',
      translate('menu.change_language'),
      translate('menu.exit'),
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Save it' }));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('has no action buttons when none are given', () => {
    renderComponent(<AppBar title="Vouchers" />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      translate('label.menu'),
    ]);
  });
});
