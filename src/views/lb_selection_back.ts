/**
 * The back key of the selection screen, which sits at the bottom of the
 * stack: going back from it leaves the app, so the screen is asked first.
 *
 * - Android: the hardware back key, while the screen is focused and nothing
 *   lies below it (the navigator has nothing to pop then).
 * - A back action that would remove the screen from the stack
 *   (`beforeRemove`, through `usePreventRemove`).
 * - Browser: the back button leaves the page without any navigator event,
 *   so the screen keeps one extra history entry of its own above the real
 *   one; going back from it lands on the real entry, which is caught here
 *   before the navigator's own history handling sees it.
 */
import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);
const GUARD_KEY = '__lbSelectionGuard';

interface GuardState {
  [GUARD_KEY]: true;
  /** The id the navigator's history gave the entry below the guard. */
  base: unknown;
  id: string;
}

function currentHistoryState(): Record<string, unknown> | null {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function isGuard(
  state: Record<string, unknown> | null,
): state is Record<string, unknown> & GuardState {
  return state?.[GUARD_KEY] === true;
}

let guardCount = 0;

/**
 * Keeps a guard entry on top of the browser history while `enabled`, and
 * calls `onBack` when the user goes back from it. The guard carries an id
 * that the navigator's history does not know, so the navigator never takes
 * the guard for one of its own entries.
 */
function useBrowserBackGuard(enabled: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || typeof window === 'undefined') return undefined;
    let base: unknown;
    const arm = () => {
      const state = currentHistoryState();
      if (isGuard(state)) {
        base = state.base;
        return;
      }
      base = state?.id;
      guardCount += 1;
      const guard: GuardState = { [GUARD_KEY]: true, base, id: `lb-guard-${guardCount}` };
      window.history.pushState(guard, '', window.location.href);
    };
    const onPopState = (event: PopStateEvent) => {
      const state = currentHistoryState();
      if (isGuard(state) || state?.id !== base) return;
      // Back from the guard: the navigator must not treat this as its own history move.
      event.stopImmediatePropagation();
      arm();
      onBackRef.current();
    };
    arm();
    // Capture runs before the navigator's own listener on the window.
    window.addEventListener('popstate', onPopState, true);
    return () => window.removeEventListener('popstate', onPopState, true);
  }, [enabled]);
}

/**
 * Routes every back press of the screen to `willPop`, which answers whether
 * the screen may close. At the bottom of the stack closing means leaving the
 * app (`leaveApp`); above it, the back action goes ahead.
 */
export function useBackPress(willPop: () => Promise<boolean>, leaveApp: () => void): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const atBottom = focused && !navigation.canGoBack();
  const handlers = useRef({ willPop, leaveApp });
  useEffect(() => {
    handlers.current = { willPop, leaveApp };
  });

  useEffect(() => {
    if (Platform.OS !== 'android' || !atBottom) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void askThenLeave(handlers.current);
      return true;
    });
    return () => subscription.remove();
  }, [atBottom]);

  usePreventRemove(true, ({ data }) => {
    // Only going back asks; a reset of the stack (the menu's exit) passes.
    if (!BACK_ACTIONS.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    void handlers.current.willPop().then((close) => {
      if (close) navigation.dispatch(data.action);
    });
  });

  useBrowserBackGuard(atBottom, () => void askThenLeave(handlers.current));
}

async function askThenLeave(handlers: {
  willPop: () => Promise<boolean>;
  leaveApp: () => void;
}): Promise<void> {
  if (await handlers.willPop()) handlers.leaveApp();
}
