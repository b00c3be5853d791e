import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test_support/render_with_providers';
import { dialogStack, showDialog } from './dialog_host';

describe('the dialog host', () => {
  it('closes the top overlay first on a back press, without an answer, and tells when none is open', async () => {
    renderWithProviders(<Text>screen</Text>);
    let lower: Promise<string | undefined> = Promise.resolve(undefined);
    let upper: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      lower = showDialog<string>(() => <Text>lower</Text>);
      upper = showDialog<string>(() => <Text>upper</Text>);
    });
    expect(screen.getByText('upper')).toBeTruthy();

    act(() => expect(dialogStack.dismissTop()).toBe(true));
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();

    act(() => expect(dialogStack.dismissTop()).toBe(true));
    await expect(lower).resolves.toBeUndefined();
    expect(dialogStack.dismissTop()).toBe(false);
  });

  it('tells the history once when overlays open and once when the last one closes, and why', () => {
    const calls: string[] = [];
    dialogStack.history = {
      opened: () => calls.push('opened'),
      closed: (navigated) => calls.push(navigated ? 'closed by navigation' : 'closed'),
    };
    try {
      renderWithProviders(<Text>screen</Text>);
      act(() => {
        void showDialog((close) => <Text onPress={() => close()}>a</Text>);
        void showDialog(() => <Text>b</Text>);
      });
      act(() => void dialogStack.dismissTop());
      act(() => void dialogStack.dismissTop());
      act(() => void showDialog(() => <Text>c</Text>));
      act(() => dialogStack.dismissAll());
      expect(calls).toEqual(['opened', 'closed', 'opened', 'closed by navigation']);
    } finally {
      dialogStack.history = undefined;
    }
  });
});
