/**
 * The app bar actions that share a screen's content and export a list. The
 * content is built when an action is pressed, not on every render; whatever
 * happens (a cancel, a refused clipboard, a failed write) ends in a notice
 * or in nothing, never in a rejected promise.
 */
import type { AppBarAction } from '../components/app_bar_layout';
import { csvText } from './csv';
import type { Translate, TranslationKey } from '../../i18n/i18n';
import type { ScreenShare } from './screen_share';
import { noticeOf } from './share_outcome';
import type { ShareOutcome } from './share_outcome';
import { saveCsvOut, shareTextOut } from './share_platform';
import { shareDocumentText } from './share_text';

/** Shows a notice by its translation key. */
export type Notify = (key: TranslationKey) => void;

async function run(step: () => Promise<ShareOutcome>, failed: ShareOutcome, notify: Notify) {
  let outcome: ShareOutcome;
  try {
    outcome = await step();
  } catch {
    outcome = failed;
  }
  const notice = noticeOf(outcome);
  if (notice !== undefined) notify(notice);
}

export function shareActions(
  t: Translate,
  notify: Notify,
  content: () => ScreenShare,
): AppBarAction[] {
  return [
    {
      icon: 'share-variant',
      label: t('share.share'),
      onPress: () =>
        void run(
          () => {
            const { document } = content();
            return shareTextOut(document.title, shareDocumentText(document));
          },
          'failed',
          notify,
        ),
    },
  ];
}

/** The share action and, for a list, the CSV export. */
export function listActions(
  t: Translate,
  notify: Notify,
  content: () => ScreenShare,
): AppBarAction[] {
  return [
    ...shareActions(t, notify, content),
    {
      icon: 'file-delimited-outline',
      label: t('share.csv'),
      onPress: () =>
        void run(
          () => {
            const { csv } = content();
            if (csv === undefined) return Promise.resolve<ShareOutcome>('csv-failed');
            return saveCsvOut(csv.fileName, csvText(csv.table));
          },
          'csv-failed',
          notify,
        ),
    },
  ];
}
