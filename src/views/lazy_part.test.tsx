/*
 * Drives `lazyPart` through promises the tests hold, so each test decides when a fetch of the code
 * succeeds or fails. `heldPart` builds a fresh part inside a page and records one deferred per
 * call of the loader; the tests settle these by index and count them to tell a new fetch from a
 * reused one. "Summary" stands outside the part and shows that loading or failing leaves the rest
 * of the page in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { initTranslationsWith, translate } from '../i18n/i18n';
import { deferred, type Deferred } from '../test_support/deferred';
import { renderComponent } from '../test_support/render_component';
import { lazyPart } from './lazy_part';

function Bars({ count }: { count: number }) {
  return <Text>{count} bars</Text>;
}

/** A part whose code the test hands over, one deferred per fetch, under a heading of its screen. */
function heldPart() {
  const fetches: Deferred<typeof Bars>[] = [];
  const Part = lazyPart(() => {
    const fetch = deferred<typeof Bars>();
    fetches.push(fetch);
    return fetch.promise;
  });
  const Page = ({ count }: { count: number }) => (
    <View>
      <Text>Summary</Text>
      <Part count={count} />
    </View>
  );
  return { Page, fetches };
}

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('a part of a screen fetched when first shown', () => {
  it('shows the loader in its place, then the part with its props; a second showing fetches nothing', async () => {
    const { Page, fetches } = heldPart();
    const first = renderComponent(<Page count={3} />);
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the promise's reactions and the render they cause finish before the
    // next assertion.
    await act(async () => fetches[0]?.resolve(Bars));
    expect(screen.getByText('3 bars')).toBeTruthy();
    first.unmount();

    // The same `Page` is mounted again because loaded code is held per `lazyPart` call; a new
    // `heldPart()` would start with nothing loaded.
    renderComponent(<Page count={4} />);
    expect(screen.getByText('4 bars')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });

  it('shows the connection error with Try again in its place, the rest of the screen kept, and the part after a try that works', async () => {
    const { Page, fetches } = heldPart();
    renderComponent(<Page count={3} />);
    await act(async () => fetches[0]?.reject(new TypeError('Failed to fetch')));
    expect(screen.getByText(translate('net.connection_error'))).toBeTruthy();
    expect(screen.getByText('Summary')).toBeTruthy();

    fireEvent.press(screen.getByText(translate('label.try_again')));
    // The press must start the second fetch at once: `fetches[1]?.resolve` below would skip a
    // missing one silently.
    expect(fetches).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => fetches[1]?.resolve(Bars));
    expect(screen.getByText('3 bars')).toBeTruthy();
  });

  it('fetches again when shown again after a failure', async () => {
    const { Page, fetches } = heldPart();
    const first = renderComponent(<Page count={3} />);
    await act(async () => fetches[0]?.reject(new TypeError('Failed to fetch')));
    first.unmount();
    renderComponent(<Page count={3} />);
    expect(fetches).toHaveLength(2);
  });
});
