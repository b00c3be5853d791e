/**
 * An answer one screen hands to the screen it opens: the years side by side
 * have each year's receipts and expenditure in hand, and the year's own
 * screen then shows them instead of asking again over a slow network. It
 * is taken once, by the next opening of the same request; a later opening
 * asks the service as usual.
 */
import { answerOrigins } from '../services/answer_origins';

interface Handed {
  readonly key: string;
  readonly value: unknown;
  readonly savedAt?: number;
}

export class HandedAnswer {
  private handed: Handed | undefined;

  /** Hands `value` to the next opening that asks for `key`, in place of any answer handed before. */
  give(key: string, value: unknown, savedAt?: number): void {
    this.handed = savedAt === undefined ? { key, value } : { key, value, savedAt };
  }

  /**
   * The answer handed for `key`, once; a saved copy is noted on `signal`
   * again, so the opened screen shows its date as the first one did.
   */
  take<T>(key: string, signal: AbortSignal): T | undefined {
    const handed = this.handed;
    if (handed === undefined || handed.key !== key) return undefined;
    this.handed = undefined;
    if (handed.savedAt !== undefined) answerOrigins.note(signal, { savedAt: handed.savedAt });
    return handed.value as T;
  }
}

export const handedAnswer = new HandedAnswer();
