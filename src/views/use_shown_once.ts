/**
 * Whether the screen around the caller is, or once was, the one shown. An
 * address deep in the app opens the screens below the top one too (back walks
 * down through them), each on top for a moment only while the stack is being
 * opened; none of them counts as shown until the user comes back to it. To be
 * called inside a navigator only.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';

import { stackOpening } from '../navigation/stack_opening';

export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const opening = useSyncExternalStore(
    stackOpening.subscribe,
    stackOpening.isOpening,
    stackOpening.isOpening,
  );
  const shownNow = focused && !opening;
  const [shownBefore, setShownBefore] = useState(shownNow);
  if (shownNow && !shownBefore) setShownBefore(true);
  return shownNow || shownBefore;
}
