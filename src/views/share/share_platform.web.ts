/**
 * Sharing in the browser: the Web Share API where the browser has it, else
 * the text copied to the clipboard; a CSV file as a download.
 */
import type { ShareOutcome } from './share_outcome';

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

async function copyText(text: string): Promise<ShareOutcome> {
  const clipboard = globalThis.navigator?.clipboard;
  if (typeof clipboard?.writeText !== 'function') return 'failed';
  try {
    await clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

export async function shareTextOut(title: string, text: string): Promise<ShareOutcome> {
  const navigator = globalThis.navigator;
  if (typeof navigator?.share === 'function') {
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      // The user closed the share sheet: nothing to say.
      if (isAbort(error)) return 'cancelled';
      // Refused (no sheet for text, a policy): copying still gets the text out.
    }
  }
  return copyText(text);
}

// Long enough for the browser to have started reading the file.
const REVOKE_AFTER_MS = 60_000;

export async function saveCsvOut(fileName: string, csv: string): Promise<ShareOutcome> {
  try {
    const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    return 'saved';
  } catch {
    return 'csv-failed';
  }
}
