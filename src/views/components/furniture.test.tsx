import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { initTranslationsWith } from '../../i18n/i18n';
import { renderComponent } from '../../test_support/render_component';
import { Toggle } from '../../viewmodels/toggle';
import { ErrorView } from './error_view';
import { LinkRow } from './link_row';
import { TextRow } from './text_row';
import { TextView } from './text_view';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('ErrorView', () => {
  it('shows a text failure unchanged, bold and centred', () => {
    renderComponent(<ErrorView error="Something went wrong" />);
    const text = screen.getByText('Something went wrong');
    expect(text).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
  });
});

describe('rows', () => {
  it('shade in the order they are built and read label and value together', () => {
    const toggle = new Toggle();
    renderComponent(
      <View>
        <TextRow label="Name" value="Asha" shaded={toggle.getNextState()} />
        <TextRow label="Ward" value="4" shaded={toggle.getNextState()} />
        <TextRow label="Gender" value="F" shaded={toggle.getNextState()} />
      </View>,
    );
    expect(screen.getByLabelText('Name: Asha').props.testID).toBe('tile-unshaded');
    expect(screen.getByLabelText('Ward: 4').props.testID).toBe('tile-shaded');
    expect(screen.getByLabelText('Gender: F').props.testID).toBe('tile-unshaded');
  });

  it('a link row runs its action when the link is tapped', () => {
    const action = jest.fn();
    renderComponent(
      <LinkRow label="Receipts" linkText="₹ 1,500" onPress={action} shaded={false} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Receipts: ₹ 1,500' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('TextView', () => {
  it('cuts a long text at three lines', () => {
    renderComponent(<TextView text={'word '.repeat(200)} />);
    expect(screen.getByText(/word/).props.numberOfLines).toBe(3);
  });
});
