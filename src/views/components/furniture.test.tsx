/*
 * Renders the small pieces that screens are built from and checks both what is drawn and what
 * assistive technology is given. It goes from the failure view through the rows and their shading
 * to the limits on long texts, by lines and by characters. The display language is state shared by
 * all the tests here: English is loaded before the first one, and a test or block that switches to
 * Hindi switches back when it is done.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { initTranslationsWith } from '../../i18n/i18n';
import { renderComponent } from '../../test_support/render_component';
import { Toggle } from '../../viewmodels/toggle';
import { ContextRow } from './context_row';
import { ErrorView } from './error_view';
import { LinkRow } from './link_row';
import { TextRow } from './text_row';
import { TextView } from './text_view';

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('ErrorView', () => {
  // A plain string is shown as it is, so there is no translated sentence to look for;
  // queryByTestId gives null for that where getByTestId would throw.
  it('shows a text failure unchanged, bold and centred', () => {
    renderComponent(<ErrorView error="Something went wrong" />);
    const text = screen.getByText('Something went wrong');
    expect(text).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
    expect(screen.queryByTestId('failure-sentence')).toBeNull();
  });

  it.each([
    ['en_IN', 'The service sent something this app cannot read. Please try again later.'],
    ['hi_IN', 'सेवा ने ऐसा उत्तर भेजा जिसे यह ऐप पढ़ नहीं सकता। कृपया थोड़ी देर बाद फिर से कोशिश करें।'],
  ])(
    'in %s puts the plain sentence above the technical text, which is smaller',
    async (locale, sentence) => {
      // The language is set before rendering, so the view is built with the sentence in that
      // language from the start.
      await act(() => initTranslationsWith(locale));
      // The error a JSON parser raises when the answer begins with '<', as an HTML page does.
      renderComponent(
        <ErrorView error={new SyntaxError("JSON value expected but got '<' at position 0")} />,
      );
      const alert = screen.getByTestId('failure');
      // The search stays within the failure view, so the sentence and the technical text are both
      // shown to be parts of it.
      expect(within(alert).getByTestId('failure-sentence')).toHaveTextContent(sentence);
      const technical = within(alert).getByTestId('failure-technical');
      expect(technical).toHaveTextContent("JSON value expected but got '<' at position 0");
      expect(technical).toHaveStyle({ fontSize: 12 });
      await act(() => initTranslationsWith('en_IN'));
    },
  );
});

describe('rows', () => {
  it('shade in the order they are built and read label and value together', () => {
    // Props are evaluated from top to bottom, so the three calls give false, true, false: the
    // first row is unshaded and the shading alternates from there.
    const toggle = new Toggle();
    renderComponent(
      <View>
        <TextRow label="Name" value="Asha" shaded={toggle.getNextState()} />
        <TextRow label="Ward" value="4" shaded={toggle.getNextState()} />
        <TextRow label="Gender" value="F" shaded={toggle.getNextState()} />
      </View>,
    );
    // A text row puts its spoken label and its shading test id on the same outer view, so finding
    // the row by label also gives its shade.
    expect(screen.getByLabelText('Name: Asha').props.testID).toBe('tile-unshaded');
    expect(screen.getByLabelText('Ward: 4').props.testID).toBe('tile-shaded');
    expect(screen.getByLabelText('Gender: F').props.testID).toBe('tile-unshaded');
  });

  it('a link row runs its action when the link is tapped', () => {
    const action = jest.fn();
    renderComponent(
      <LinkRow label="Receipts" linkText="₹ 1,500" onPress={action} shaded={false} />,
    );
    // The accessible name joins label and link text, while the link itself shows only "₹ 1,500".
    fireEvent.press(screen.getByRole('link', { name: 'Receipts: ₹ 1,500' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('TextView', () => {
  it('cuts a long text at three lines', () => {
    // 1,000 characters, well under the 10,000 limit, so only the line limit is at work. The prop
    // is checked because no lines are laid out in a test.
    renderComponent(<TextView text={'word '.repeat(200)} />);
    expect(screen.getByText(/word/).props.numberOfLines).toBe(3);
  });
});

describe.each<[string, (n: number) => string]>([
  ['en_IN', (n) => `… (${n} more characters)`],
  ['hi_IN', (n) => `… (${n} और अक्षर)`],
])('a text over 10,000 characters (%s)', (locale, rest) => {
  // Five characters over the limit, so the shown text ends by naming 5 more. Read out after
  // "Amount: ", which is 8 characters, the same value keeps 9,992 nines and names 13 more.
  const long = '9'.repeat(10_005);
  const cut = `${'9'.repeat(10_000)}${rest(5)}`;
  // Read out, the label and the value together are one text, cut as one.
  const readOut = (label: string) =>
    `${label}: ${'9'.repeat(10_000 - label.length - 2)}${rest(label.length + 2 + 5)}`;

  // Runs after the file's own beforeAll, so this block's language replaces English until afterAll
  // restores it.
  beforeAll(() => initTranslationsWith(locale));
  afterAll(() => initTranslationsWith('en_IN'));

  it.each<[string, () => ReactElement, string | undefined]>([
    ['a row', () => <TextRow label="Amount" value={long} shaded={false} />, readOut('Amount')],
    [
      'a link row',
      () => <LinkRow label="Amount" linkText={long} onPress={() => {}} shaded={false} />,
      readOut('Amount'),
    ],
    ['a context row', () => <ContextRow label="Total" value={long} />, readOut('Total')],
    ['a text view', () => <TextView text={long} />, undefined],
  ])('is shown cut in %s, the rest said in words', (_where, build, label) => {
    renderComponent(build());
    expect(screen.getByText(cut)).toBeTruthy();
    expect(screen.queryByText(long)).toBeNull();
    // The text view has no separate spoken label, so its case passes undefined and skips this
    // check.
    if (label !== undefined) expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The limit itself is still allowed: exactly 10,000 characters are drawn without a cut or a
  // closing note.
  it('shows a text of 10,000 characters whole', () => {
    const whole = '9'.repeat(10_000);
    renderComponent(<TextRow label="Amount" value={whole} shaded={false} />);
    expect(screen.getByText(whole)).toBeTruthy();
  });
});
