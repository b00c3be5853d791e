/**
 * Keeps taps off the screens for a moment after the stack of screens
 * changes, under a transparent cover. In the browser a pushed screen is there at once, under the finger
 * that pushed it, so the second tap of a double tap lands on whatever the
 * new screen shows at that spot: a double tap on the form's submit went on
 * to tap the dashboard tile under it and opened a second screen. A phone's
 * screen transition holds taps back the same way while it runs.
 */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { NavigatorKey } from '../services/navigation_service';

/** Longer than the gap between the two taps of a double tap, too short to be noticed. */
export const SETTLE_MS = 350;

export interface SettleGuardProps {
  /** The navigator whose changes of state start the pause. */
  navigator: Pick<NavigatorKey, 'addListener'>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function SettleGuard({ navigator, style, children }: SettleGuardProps) {
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigator.addListener('state', () => {
      setSettling(true);
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => setSettling(false), SETTLE_MS);
    });
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigator]);
  // A cover over the screens rather than pointerEvents "none" on them: in the
  // browser an element inside a "box-none" one (the app bar) would still
  // take taps.
  return (
    <View style={style}>
      {children}
      {settling ? (
        <View style={StyleSheet.absoluteFill} testID="settling-cover" aria-hidden />
      ) : null}
    </View>
  );
}
