/**
 * Handing a screen's content out: the share sheet (or Web Share, or the
 * clipboard) with its text, and its CSV file. Whatever happens (a cancel, a
 * refused clipboard, a failed write) ends in a notice or in nothing, never in
 * a rejected promise. The web build fetches this code on the first share.
 */
import type { TranslationKey } from '../../i18n/i18n';
import { csvText } from './csv';
import type { ScreenShare } from './screen_share';
import { noticeOf } from './share_outcome';
import type { ShareOutcome } from './share_outcome';
import { saveCsvOut, shareTextOut } from './share_platform';
import { shareDocumentText } from './share_text';

async function run(
  step: () => Promise<ShareOutcome>,
  failed: ShareOutcome,
): Promise<TranslationKey | undefined> {
  let outcome: ShareOutcome;
  try {
    outcome = await step();
  } catch {
    outcome = failed;
  }
  return noticeOf(outcome);
}

/** Shares the content's text; settles with the notice to show, if any. */
export function shareContent(content: () => ScreenShare): Promise<TranslationKey | undefined> {
  return run(() => {
    const { document } = content();
    return shareTextOut(document.title, shareDocumentText(document));
  }, 'failed');
}

/** Saves the content's table as a CSV file; settles with the notice to show, if any. */
export function saveContentCsv(content: () => ScreenShare): Promise<TranslationKey | undefined> {
  return run(() => {
    const { csv } = content();
    if (csv === undefined) return Promise.resolve<ShareOutcome>('csv-failed');
    return saveCsvOut(csv.fileName, csvText(csv.table));
  }, 'csv-failed');
}
