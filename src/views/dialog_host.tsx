/**
 * One host, mounted at the root, for every imperative dialog (alerts, the
 * exit prompt, the language picker). `showDialog` returns a promise of the
 * dialog's answer, or undefined when it was dismissed.
 */
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

export type CloseDialog<T> = (answer?: T) => void;
export type DialogRenderer<T> = (close: CloseDialog<T>) => ReactNode;

interface OpenDialog {
  id: number;
  render: DialogRenderer<unknown>;
  close: CloseDialog<unknown>;
}

class DialogStack {
  private nextId = 1;
  private dialogs: readonly OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();

  show<T>(render: DialogRenderer<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const close: CloseDialog<unknown> = (answer) => {
        if (settled) return;
        settled = true;
        this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
        this.emit();
        resolve(answer as T | undefined);
      };
      this.dialogs = [...this.dialogs, { id, render: render as DialogRenderer<unknown>, close }];
      this.emit();
    });
  }

  /** Closes every open dialog without an answer. */
  dismissAll(): void {
    for (const dialog of this.dialogs) dialog.close();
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

export function showDialog<T>(render: DialogRenderer<T>): Promise<T | undefined> {
  return dialogStack.show(render);
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(dialogStack.subscribe, dialogStack.snapshot);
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
