import type { TranslationKey } from '../../i18n/i18n';

/** How a share or export ended, and the notice (a translation key) the user gets for it. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed' | 'saved' | 'csv-failed';

const NOTICES: Record<ShareOutcome, TranslationKey | undefined> = {
  // The share sheet is its own confirmation; a cancel needs none.
  shared: undefined,
  cancelled: undefined,
  copied: 'share.copied',
  failed: 'share.failed',
  saved: 'share.csv_saved',
  'csv-failed': 'share.csv_failed',
};

export function noticeOf(outcome: ShareOutcome): TranslationKey | undefined {
  return NOTICES[outcome];
}
