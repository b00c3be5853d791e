/*
 * Opens the language picker over a plain screen and checks its rows, the marked language and the
 * search. Rows are read by their accessibility labels, so the name and code are compared as one
 * text. The picker is opened by a function call and lives on the shared dialog stack, so each test
 * must clear that stack before the next one starts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslationsWith, translate } from '../i18n/i18n';
import { renderComponent } from '../test_support/render_component';
import { dialogStack } from './dialog_host';
import { openLanguagePicker } from './language_picker';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

// The sheet's search field animates on timers of its own; fake ones run them inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The order matters: the sheet is dismissed first, then the timers still waiting are run while
  // the clock is fake, and only then do real timers return.
  act(() => dialogStack.dismissAll());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const picker = () => screen.getByTestId('language-picker');
/**
 * The close button is a button too, so it is left out to keep only the languages.
 */
const entries = () =>
  within(picker())
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => name !== translate('label.close'));

function open(): void {
  renderComponent(<Text>screen</Text>);
  act(() => openLanguagePicker());
}

describe('the language picker', () => {
  it('lists the two offered languages, Hindi first, the current one marked', () => {
    open();
    expect(entries()).toEqual(['हिन्दी (hi)', 'English (en)']);
    expect(within(picker()).getByTestId('choice-current').props.accessibilityLabel).toBe(
      'English (en)',
    );
    expect(
      within(picker()).getByPlaceholderText(`${translate('menu.search_language')}...`),
    ).toBeTruthy();
  });

  // Case is ignored, so "EN" finds English; "i" matches both the code "hi" and the name "English".
  it.each([
    ['EN', ['English (en)']],
    ['eng', ['English (en)']],
    ['hi', ['हिन्दी (hi)']],
    ['i', ['हिन्दी (hi)', 'English (en)']],
    ['हिन्', ['हिन्दी (hi)']],
    ['x', []],
    ['tamil', []],
    // The query is searched as typed, blanks and all.
    [' en', []],
    ['', ['हिन्दी (hi)', 'English (en)']],
  ])('searching "%s" by name and code from all offered languages leaves %j', (text, shown) => {
    open();
    const search = within(picker()).getByPlaceholderText(`${translate('menu.search_language')}...`);
    // "x" empties the list first, so the second search passes only if it starts again from all
    // languages, and the empty query is a real change.
    fireEvent.changeText(search, 'x');
    fireEvent.changeText(search, text);
    expect(entries()).toEqual(shown);
    expect(within(picker()).queryByText('No language found.') !== null).toBe(shown.length === 0);
  });
});
