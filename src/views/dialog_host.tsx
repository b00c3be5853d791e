/**
 * One host, mounted at the root, for every overlay (alerts, the exit prompt,
 * the language picker, the drop-down lists). `showDialog` returns a promise
 * of the overlay's answer, or undefined when it was dismissed.
 *
 * The host alone closes overlays on back, Escape or a change of the stack:
 * - Android's back key reaches the top overlay through Paper's modal;
 * - in the browser, Escape closes the top overlay, and the back button does
 *   too: while overlays are open the host keeps a history entry of its own
 *   above the page's, so going back leaves the page where it is.
 */
import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { Portal } from 'react-native-paper';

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
}

class DialogStack {
  private nextId = 1;
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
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
        this.emit();
        resolve(answer as T | undefined);
      };
      const first = this.dialogs.length === 0;
      this.dialogs = [...this.dialogs, { id, render: render as DialogRenderer<unknown>, close }];
      if (first) this.history?.opened();
      this.emit();
    });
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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly OpenDialog[] => this.dialogs;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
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
 * its guard back out of the history. A guard left behind by a page change
 * under an open overlay is stepped over when the user goes back onto it.
 */
export function browserOverlayHistory(): OverlayHistory {
  const loadMark = Date.now().toString(36);
  let count = 0;
  /** Ids of every guard this page pushed. */
  const guardIds = new Set<string>();
  let current: { id: string; base: unknown } | undefined;
  /** Pops that the host started itself, to be kept from the navigator. */
  let ownPops = 0;

  function pushGuard(): void {
    count += 1;
    const id = `overlay-guard-${loadMark}-${count}`;
    guardIds.add(id);
    current = { id, base: entryId() };
    window.history.pushState({ id }, '', window.location.href);
  }

  // Registered when this module loads, before the navigator's own listener,
  // so that the host can keep a pop from it.
  window.addEventListener('popstate', (event) => {
    if (ownPops > 0) {
      ownPops -= 1;
      event.stopImmediatePropagation();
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
      pushGuard();
    },
    closed(navigated) {
      const guard = current;
      current = undefined;
      if (guard === undefined || navigated || entryId() !== guard.id) return;
      ownPops += 1;
      window.history.back();
    },
  };
}

if (isWeb) dialogStack.history = browserOverlayHistory();

/** Escape closes the top overlay (the browser build). */
function useEscapeKey(): void {
  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (dialogStack.dismissTop()) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot);
  useEscapeKey();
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
