/**
 * One host, mounted at the root, for every overlay (alerts, the exit prompt,
 * the language picker, the drop-down lists, the app bar's menus).
 * `showDialog` returns a promise of the overlay's answer, or undefined when
 * it was dismissed.
 *
 * The host alone closes overlays, the top one first, and a back press that
 * closes one does nothing else:
 * - Android's back key: while overlays are open the host's listener is the
 *   newest, so it is asked before the screens' and the navigator's;
 * - Escape, in the browser;
 * - the browser's back button: while overlays are open the host keeps a
 *   history entry of its own above the page's, so going back leaves the
 *   page where it is;
 * - a change of the stack of screens closes them all.
 */
import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';
import { Portal } from 'react-native-paper';

import { Subscribable } from '../util/subscribable';

export type CloseDialog<T> = (answer?: T) => void;
export type DialogRenderer<T> = (close: CloseDialog<T>) => ReactNode;

interface OpenDialog {
  id: number;
  render: DialogRenderer<unknown>;
  close: CloseDialog<unknown>;
}

/** How the history of the page is told that overlays opened and closed. */
export interface OverlayHistory {
  opened(): void;
  /** All overlays closed; `navigated` when the page itself changed under them. */
  closed(navigated: boolean): void;
  /** Runs `task` once no overlay is open and the history holds no guard of one. */
  whenSettled(task: () => void): void;
}

class DialogStack extends Subscribable {
  private nextId = 1;
  private dialogs: readonly OpenDialog[] = [];
  private closingByNavigation = false;
  history: OverlayHistory | undefined;

  show<T>(render: DialogRenderer<T>, onClosed?: () => void): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const close: CloseDialog<unknown> = (answer) => {
        if (settled) return;
        settled = true;
        this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
        if (this.dialogs.length === 0) this.history?.closed(this.closingByNavigation);
        onClosed?.();
        this.notify();
        resolve(answer as T | undefined);
      };
      const first = this.dialogs.length === 0;
      this.dialogs = [...this.dialogs, { id, render: render as DialogRenderer<unknown>, close }];
      if (first) this.history?.opened();
      this.notify();
    });
  }

  /**
   * Runs `task` once every overlay has closed and the browser's history is
   * back on the page's own entry: a change of the page's address made
   * before would land on an overlay's guard entry.
   */
  afterOverlays(task: () => void): void {
    if (this.history !== undefined) this.history.whenSettled(task);
    else if (this.dialogs.length === 0) task();
    else {
      const unsubscribe = this.subscribe(() => {
        if (this.dialogs.length > 0) return;
        unsubscribe();
        task();
      });
    }
  }

  /** Closes the overlay on top without an answer; false when none is open. */
  dismissTop(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    top?.close();
    return top !== undefined;
  }

  /** Closes every open overlay without an answer: the stack of screens has changed. */
  dismissAll(): void {
    this.closingByNavigation = true;
    try {
      for (const dialog of this.dialogs) dialog.close();
    } finally {
      this.closingByNavigation = false;
    }
  }

  get open(): readonly OpenDialog[] {
    return this.dialogs;
  }

  snapshot = (): readonly OpenDialog[] => this.dialogs;
}

export const dialogStack = new DialogStack();

/**
 * Opens an overlay; the promise resolves with its answer once it has closed.
 * `onClosed` is called as it closes, however it closes, in the same turn.
 */
export function showDialog<T>(
  render: DialogRenderer<T>,
  onClosed?: () => void,
): Promise<T | undefined> {
  return dialogStack.show(render, onClosed);
}

const isWeb = Platform.OS === 'web' && typeof window !== 'undefined';

function entryId(): unknown {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

/**
 * The browser's side: one guard entry while overlays are open. A back press
 * lands on the entry below it, which the host keeps from the navigator and
 * answers by closing the top overlay. An overlay closed any other way takes
 * its guard back out of the history, unless another one opens in the same
 * turn (a menu entry that opens the picker), which keeps it. A guard left
 * behind by a page change under an open overlay is stepped over when the
 * user goes back onto it.
 */
export function browserOverlayHistory(): OverlayHistory {
  const loadMark = Date.now().toString(36);
  let count = 0;
  /** Ids of every guard this page pushed. */
  const guardIds = new Set<string>();
  let current: Guard | undefined;
  /** A guard whose overlays all closed, taken out at the end of the turn unless one opens again. */
  let released: Guard | undefined;
  /** Pops that the host started itself, to be kept from the navigator. */
  let ownPops = 0;
  const waiting: (() => void)[] = [];

  function flush(): void {
    if (dialogStack.open.length > 0 || released !== undefined || ownPops > 0) return;
    for (const task of waiting.splice(0)) task();
  }

  function pushGuard(): void {
    count += 1;
    const id = `overlay-guard-${loadMark}-${count}`;
    guardIds.add(id);
    current = { id, base: entryId() };
    window.history.pushState({ id }, '', window.location.href);
  }

  function takeOut(guard: Guard): void {
    if (released !== guard) return;
    released = undefined;
    if (entryId() !== guard.id) return flush();
    ownPops += 1;
    window.history.back();
  }

  // Registered when this module loads, before the navigator's own listener,
  // so that the host can keep a pop from it.
  window.addEventListener('popstate', (event) => {
    if (ownPops > 0) {
      ownPops -= 1;
      event.stopImmediatePropagation();
      flush();
      return;
    }
    const landed = entryId();
    if (current !== undefined && dialogStack.open.length > 0 && landed === current.base) {
      event.stopImmediatePropagation();
      current = undefined;
      dialogStack.dismissTop();
      if (dialogStack.open.length > 0) pushGuard();
      return;
    }
    if (typeof landed === 'string' && guardIds.has(landed) && dialogStack.open.length === 0) {
      event.stopImmediatePropagation();
      window.history.back();
    }
  });

  return {
    opened() {
      if (released !== undefined && entryId() === released.id) {
        current = released;
        released = undefined;
        return;
      }
      pushGuard();
    },
    closed(navigated) {
      const guard = current;
      current = undefined;
      if (guard === undefined || navigated) return queueMicrotask(flush);
      released = guard;
      queueMicrotask(() => takeOut(guard));
    },
    whenSettled(task) {
      waiting.push(task);
      flush();
    },
  };
}

interface Guard {
  id: string;
  /** The id of the entry the guard sits on. */
  base: unknown;
}

if (isWeb) dialogStack.history = browserOverlayHistory();

/** Escape closes the top overlay (wherever there is a document: the browser build). */
function useEscapeKey(): void {
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (dialogStack.dismissTop()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    const target = document;
    target.addEventListener('keydown', onKey, true);
    return () => target.removeEventListener('keydown', onKey, true);
  }, []);
}

/**
 * The back key closes the top overlay and goes no further. The listener is
 * added again whenever the overlays change, so that it is newer than any a
 * screen added meanwhile: the newest listener is asked first.
 */
function useBackKey(dialogs: readonly OpenDialog[]): void {
  useEffect(() => {
    if (Platform.OS === 'web' || dialogs.length === 0) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      dialogStack.dismissTop(),
    );
    return () => subscription.remove();
  }, [dialogs]);
}

/** What the host needs of the navigator: word of each change of its state. */
export interface StackEvents {
  addListener(type: 'state', listener: () => void): () => void;
}

export interface DialogHostProps {
  /** The navigator whose changes of stack close every overlay. */
  navigation?: StackEvents;
}

export function DialogHost({ navigation }: DialogHostProps) {
  const dialogs = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot);
  useEscapeKey();
  useBackKey(dialogs);
  useEffect(() => navigation?.addListener('state', () => dialogStack.dismissAll()), [navigation]);
  // Overlays live in the host: when it goes, they go.
  useEffect(() => () => dialogStack.dismissAll(), []);
  return (
    <Portal>
      {dialogs.map((dialog) => (
        <DialogSlot key={dialog.id} dialog={dialog} />
      ))}
    </Portal>
  );
}

function DialogSlot({ dialog }: { dialog: OpenDialog }) {
  return <>{dialog.render(dialog.close)}</>;
}
