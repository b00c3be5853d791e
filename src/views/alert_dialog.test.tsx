/*
 * Checks that an alert shows its title and message, offers no button of its own, and closes when
 * the area around it is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { initTranslationsWith } from '../i18n/i18n';
import { renderComponent } from '../test_support/render_component';
import { showAlert } from './alert_dialog';
import { dialogStack } from './dialog_host';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

afterEach(() => {
  // The dialog stack lives in its module and outlasts a test's render, so a dialog left open by a
  // failed expectation is dismissed here before the next test.
  act(() => dialogStack.dismissAll());
});

describe('showAlert', () => {
  it('shows title and message without buttons', async () => {
    renderComponent(<View />);
    await act(async () => showAlert('Incomplete', 'Select a year'));
    expect(screen.getByText('Incomplete')).toBeTruthy();
    expect(screen.getByText('Select a year')).toBeTruthy();
    // The only pressable is the backdrop that closes the dialog.
    const pressables = screen.queryAllByRole('button');
    expect(pressables).toHaveLength(1);
    await act(async () => fireEvent.press(pressables[0]!));
    expect(screen.queryByText('Incomplete')).toBeNull();
  });
});
