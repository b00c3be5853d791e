/**
 * A screen that renders nothing of its own until it is first shown. An
 * address deep in the app opens every screen below the one it names, so that
 * back walks down through them; built at once, each would render (and send its
 * request) in the same moments as the screen the user waits for, on a phone
 * that has little time to spare. A covered screen is an empty page of the
 * app's colour until the user comes back to it; from then on it stays built.
 * Outside a navigator (a piece rendered on its own) there is no screen to
 * wait for.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useContext, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from './theme';
import { useShownOnce } from './use_shown_once';

/**
 * The page of a route as the navigator shows it. The dashboard makes its view
 * model at once (the place becomes a recent one, also under the screen of a
 * deep address) and waits itself; every other screen waits here.
 */
export function routePage(routeName: string, page: ReactElement): ReactElement {
  return routeName === 'Home' ? page : <UntilShown>{page}</UntilShown>;
}

export function UntilShown({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  return navigation === undefined ? children : <ShownOnly>{children}</ShownOnly>;
}

/**
 * A navigator mounts a screen in one task, however large; the content comes
 * in a render of its own after the empty page, which gives the browser a turn
 * every few milliseconds (and starts again if something more urgent comes first).
 */
function ShownOnly({ children }: { children: ReactNode }) {
  const shown = useDeferredValue(useShownOnce(), false);
  return shown ? children : <View style={styles.page} testID="covered-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.unshaded },
});
