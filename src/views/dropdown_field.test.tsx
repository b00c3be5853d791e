/*
 * Drives the drop-down field as a user would: press the anchor, read or search the list that
 * opens, press an entry, then check what the field says. The list is drawn by the dialog host and
 * not inside the field, so queries about its contents start from the dialog's test ID. A choice or
 * a dismissal has to remove that dialog, and the anchor's accessibility label then tells whether
 * the value changed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { initTranslationsWith } from '../i18n/i18n';
import { renderComponent } from '../test_support/render_component';
import { dialogStack } from './dialog_host';
import { DropdownField, SEARCH_THRESHOLD } from './dropdown_field';

beforeAll(async () => {
  // The Close button and the messages for an empty result are matched by their English wording, so
  // the texts must be loaded before the first render.
  await initTranslationsWith('en_IN');
});

// Paper's text field and dialog animate on their own timers; fake ones run them inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lists open in the app-wide dialog host, which outlives each render.
  act(() => dialogStack.dismissAll());
  // Runs what closing the lists has just scheduled. It has to come before the return to real
  // timers, which would leave those fake timers unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Number and code are one apart in their last digits: index 1 gives "Village 002 (5001)". The
 * padding gives every number up to 999 three digits.
 */
const villages = (count: number) =>
  Array.from(
    { length: count },
    (_u, i) => `Village ${String(i + 1).padStart(3, '0')} (${5000 + i})`,
  );

/**
 * Keeps the choice in state as a form would, so a pressed entry comes back to the field as its
 * value.
 */
function Field({ items, error }: { items: string[]; error?: string }) {
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <DropdownField<string>
      label="Gram Panchayat"
      hint="Choose one"
      items={items}
      value={value}
      itemText={(item) => item}
      onChange={setValue}
      error={error}
    />
  );
}

/**
 * Matches only the start of the name, because a chosen value is appended to the label after a
 * colon.
 */
const anchor = () => screen.getByRole('button', { name: /^Gram Panchayat/ });
const list = () => screen.getByTestId('dropdown-dialog');
/**
 * The filter drops the sheet's other buttons, such as Close. With no match those buttons still
 * satisfy getAllByRole, which throws when it finds nothing, so the result is an empty array.
 */
const shownItems = () =>
  within(list())
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => label.startsWith('Village'));

/**
 * The result follows the order of the names passed in, so it proves presence and not the order in
 * the list.
 */
const shownNames = (names: string[]) =>
  names.filter((name) => within(list()).queryByRole('button', { name }) !== null);

describe('DropdownField', () => {
  it('shows the label and the hint until a choice, then the label and the value', () => {
    renderComponent(<Field items={villages(3)} />);
    expect(screen.getByText('Choose one')).toBeTruthy();
    expect(anchor().props.accessibilityLabel).toBe('Gram Panchayat');
    fireEvent.press(anchor());
    fireEvent.press(within(list()).getByRole('button', { name: 'Village 002 (5001)' }));
    expect(screen.queryByTestId('dropdown-dialog')).toBeNull();
    expect(anchor().props.accessibilityLabel).toBe('Gram Panchayat: Village 002 (5001)');
    expect(screen.queryByText('Choose one')).toBeNull();
  });

  // Both sides of the limit: a list of exactly the threshold has no search box, one more entry
  // brings it.
  it.each([
    [SEARCH_THRESHOLD, false],
    [SEARCH_THRESHOLD + 1, true],
  ])('with %i entries offers a search box: %s', (count, searchable) => {
    renderComponent(<Field items={villages(count)} />);
    fireEvent.press(anchor());
    expect(within(list()).queryByPlaceholderText('Gram Panchayat...') !== null).toBe(searchable);
  });

  it('narrows a long list while typing, by name or code, and names a query with no match', () => {
    renderComponent(<Field items={villages(600)} />);
    fireEvent.press(anchor());
    // Virtualised: far fewer rows rendered than entries.
    expect(shownItems().length).toBeLessThan(100);
    const search = within(list()).getByPlaceholderText('Gram Panchayat...');
    // Leading spaces and letter case are ignored. Only 450 to 459 have 45 right after the space;
    // Village 045 does not.
    fireEvent.changeText(search, '  village 45');
    expect(shownItems()).toEqual(
      Array.from({ length: 10 }, (_u, i) => `Village 45${i} (${5449 + i})`),
    );
    // The code 5599 is 5000 + 599, and index 599 is Village 600.
    fireEvent.changeText(search, '5599');
    expect(shownItems()).toEqual(['Village 600 (5599)']);
    fireEvent.changeText(search, ' nowhere ');
    expect(shownItems()).toEqual([]);
    expect(within(list()).getByText('Nothing matches “nowhere”')).toBeTruthy();
    // That text belongs to an empty query; a typed one is named instead.
    expect(within(list()).queryByText('No data available')).toBeNull();
  });

  it('opens with the current choice marked, closes by its button, and a choice closes it', () => {
    renderComponent(<Field items={villages(30)} />);
    fireEvent.press(anchor());
    expect(within(list()).queryByTestId('choice-current')).toBeNull();
    fireEvent.press(within(list()).getByRole('button', { name: 'Village 015 (5014)' }));
    expect(screen.queryByTestId('dropdown-dialog')).toBeNull();
    fireEvent.press(anchor());
    const marked = within(list()).getByTestId('choice-current');
    expect(marked.props.accessibilityLabel).toBe('Village 015 (5014)');
    expect(marked.props.accessibilityState).toMatchObject({ selected: true });
    expect(within(list()).getByRole('header').props.children).toBe('Gram Panchayat');
    fireEvent.press(within(list()).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('dropdown-dialog')).toBeNull();
    expect(anchor().props.accessibilityLabel).toBe('Gram Panchayat: Village 015 (5014)');
    expect(anchor().props.accessibilityState).toMatchObject({ expanded: false });
  });

  it('searches the texts it is given beside the shown one, and the search key chooses a single match', () => {
    // The ten villages bring the list to 13 entries, which must exceed the threshold or there is
    // no search box to type in.
    const states = ['Kerala', 'Maharashtra', 'Madhya Pradesh', ...villages(10)];
    const local: Record<string, string> = { Maharashtra: 'महाराष्ट्र', 'Madhya Pradesh': 'मध्य प्रदेश' };
    const onChange = jest.fn();
    renderComponent(
      <DropdownField<string>
        label="State"
        hint="Choose one"
        items={states}
        value={undefined}
        itemText={(item) => item}
        searchTexts={(item) => [item, local[item] ?? '']}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'State' }));
    const search = within(list()).getByPlaceholderText('State...');
    // Found only in the local name of Maharashtra, which the list does not show.
    fireEvent.changeText(search, 'महा');
    expect(shownNames(['Maharashtra', 'Madhya Pradesh', 'Kerala'])).toEqual(['Maharashtra']);
    fireEvent.changeText(search, 'm');
    expect(shownNames(['Maharashtra', 'Madhya Pradesh', 'Kerala'])).toEqual([
      'Maharashtra',
      'Madhya Pradesh',
    ]);
    // Two entries still match, so the search key must not pick either; "maha" then leaves one.
    fireEvent(search, 'submitEditing');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.changeText(search, 'maha');
    fireEvent(search, 'submitEditing');
    expect(onChange).toHaveBeenCalledWith('Maharashtra');
    expect(screen.queryByTestId('dropdown-dialog')).toBeNull();
  });

  it('cannot be opened without entries', () => {
    renderComponent(<Field items={[]} />);
    // The anchor is disabled while there are no items, so the press never reaches its handler.
    fireEvent.press(anchor());
    expect(screen.queryByTestId('dropdown-dialog')).toBeNull();
  });

  it('shows the validation message under the field', () => {
    renderComponent(<Field items={villages(2)} error="Please select State" />);
    expect(screen.getByText('Please select State')).toBeTruthy();
  });
});
