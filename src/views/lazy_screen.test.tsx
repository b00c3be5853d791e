/*
 * Checks `lazyScreen` from first opening to loaded screen, with the loader function replaced by
 * one that hands out deferreds. Each test takes its own `heldScreen`, mounts the screen, settles a
 * fetch by its index inside `act`, and reads both the screen and the number of fetches. A failed
 * fetch must lead to a new one, by the button or by a new opening, while a successful one must
 * serve later openings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslationsWith, translate } from '../i18n/i18n';
import { deferred, type Deferred } from '../test_support/deferred';
import { renderComponent } from '../test_support/render_component';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A screen whose code the test hands over, one deferred per fetch. */
function heldScreen(title?: 'home.financial') {
  const fetches: Deferred<typeof Greeting>[] = [];
  const lazy = lazyScreen(() => {
    const fetch = deferred<typeof Greeting>();
    fetches.push(fetch);
    return fetch.promise;
  }, title);
  // `Screen` and `preload` come from one `lazyScreen` call and so share one chunk: what `preload`
  // fetches is what `Screen` shows.
  return { ...lazy, fetches };
}

beforeAll(async () => {
  await initTranslationsWith('en_IN');
});

describe('a screen fetched on first need', () => {
  it('shows the loader with its app bar until its code is in, then the screen with its props', async () => {
    const { Screen, fetches } = heldScreen();
    renderComponent(<Screen name="Asha" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // No title was handed to `heldScreen`, so the app bar falls back to the app's title.
    expect(screen.getByText(translate('label.app_title'))).toBeTruthy();
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the connection error with Try again when the fetch fails, and the screen after a try that works', async () => {
    const { Screen, fetches } = heldScreen('home.financial');
    renderComponent(<Screen name="Asha" />);
    await act(async () => fetches[0]?.reject(new Error('Loading chunk failed')));
    expect(screen.getByText(translate('net.connection_error'))).toBeTruthy();
    // The loader's raw error text must not reach the user, who sees only the translated message.
    expect(screen.queryByText(/Loading chunk failed/)).toBeNull();
    // The screen's own title, so the user sees where the failure is.
    expect(screen.getByText(translate('home.financial'))).toBeTruthy();

    fireEvent.press(screen.getByText(translate('label.try_again')));
    expect(fetches).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => fetches[1]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('fetches again when it is opened again after a failure', async () => {
    const { Screen, fetches } = heldScreen();
    const first = renderComponent(<Screen name="Asha" />);
    await act(async () => fetches[0]?.reject(new Error('Loading chunk failed')));
    first.unmount();
    renderComponent(<Screen name="Asha" />);
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]?.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('opens at once, with no second fetch, once its code is in', async () => {
    const { Screen, fetches, preload } = heldScreen();
    // Nothing is mounted yet, so this call alone creates `fetches[0]`. The later mount then finds
    // the code in and shows the greeting in its first render, with no `act` wait, and the count
    // stays at 1.
    preload();
    await act(async () => fetches[0]?.resolve(Greeting));
    renderComponent(<Screen name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(fetches).toHaveLength(1);
  });
});
