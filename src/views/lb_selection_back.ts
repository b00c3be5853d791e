/**
 * The back key of the selection screen, which sits at the bottom of the
 * stack: going back from it leaves the app, so the screen is asked first.
 *
 * - Android: the hardware back key, while the screen is focused and nothing
 *   lies below it (the navigator has nothing to pop then).
 * - A back action that would remove the screen from the stack
 *   (`beforeRemove`, through `usePreventRemove`).
 * - Browser: the back button, through a guard entry in the history (below).
 */
import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const isWeb = Platform.OS === 'web' && typeof window !== 'undefined';

function currentEntryId(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

/**
 * The browser's back button leaves the page without any navigator event, so
 * the screen keeps a guard entry of its own above its real history entry.
 * The navigator's history keeps the `id` of an entry's state when it rewrites
 * the entry, so guards are told apart by their ids; the ids are unique per
 * page load, as old guards may still sit in the history after a reload.
 */
const guards = {
  /** Guard id → the id of the entry it sits on. */
  baseOf: new Map<string, unknown>(),
  /** The entry below the guard that was pushed last. */
  base: undefined as unknown,
  pushed: false,
  count: 0,
  loadMark: Date.now().toString(36),
  /** The back handler of the focused screen, while it is at the bottom of the stack. */
  onBack: undefined as (() => void) | undefined,
};

function isGuardEntry(id: unknown): boolean {
  return typeof id === 'string' && guards.baseOf.has(id);
}

function pushGuard(): void {
  const id = currentEntryId();
  if (isGuardEntry(id)) {
    guards.base = guards.baseOf.get(id as string);
    return;
  }
  guards.count += 1;
  const guardId = `lb-guard-${guards.loadMark}-${guards.count}`;
  guards.baseOf.set(guardId, id);
  guards.base = id;
  guards.pushed = true;
  window.history.pushState({ id: guardId }, '', window.location.href);
}

/**
 * Registered when this module loads, before the navigator's own listener, so
 * that a back press from the guard can be kept from the navigator, which
 * would otherwise rebuild its state from the address.
 */
function onWindowPopState(event: PopStateEvent): void {
  const onBack = guards.onBack;
  if (onBack === undefined || currentEntryId() !== guards.base || isGuardEntry(guards.base)) return;
  event.stopImmediatePropagation();
  pushGuard();
  onBack();
}

if (isWeb) window.addEventListener('popstate', onWindowPopState);

/** Keeps the guard armed while `enabled` and calls `onBack` when the user goes back from it. */
function useBrowserBackGuard(enabled: boolean, onBack: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    if (!isWeb || !enabled) return undefined;
    const handler = () => onBackRef.current();
    guards.onBack = handler;
    // The first guard goes on after the navigator has written this screen's
    // entry (its effects run after ours). Later, the guard is still there,
    // below the screens that were pushed over this one.
    const timer = guards.pushed ? undefined : setTimeout(pushGuard, 0);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      if (guards.onBack === handler) guards.onBack = undefined;
    };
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
