/**
 * The app bar actions that share a screen's content and export a list. The
 * content is built when an action is pressed, not on every render. The code
 * that hands it out is fetched on the first press (a chunk of its own in the
 * web build); when that fetch fails, the notice is the connection error with
 * Try again, which presses again.
 */
import type { AppBarAction } from '../components/app_bar_layout';
import type { Translate, TranslationKey } from '../../i18n/i18n';
import { ChunkLoad } from '../../navigation/chunk_load';
import type { ScreenShare } from './screen_share';
import type { ShareOut } from './share_out_code';
import { loadShareOut } from './share_out_code';

/** Shows a notice by its translation key; with `retry`, a Try again beside it. */
export type Notify = (key: TranslationKey, retry?: () => void) => void;

const shareOut = new ChunkLoad<ShareOut>(loadShareOut);

function press(
  notify: Notify,
  step: (code: ShareOut) => Promise<TranslationKey | undefined>,
): () => void {
  const pressed = (): void => {
    shareOut.load().then(
      (code) =>
        step(code).then((notice) => {
          if (notice !== undefined) notify(notice);
        }),
      () => notify('net.connection_error', pressed),
    );
  };
  return pressed;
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
      onPress: press(notify, (code) => code.shareContent(content)),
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
      onPress: press(notify, (code) => code.saveContentCsv(content)),
    },
  ];
}
