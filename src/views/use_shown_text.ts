/**
 * Long service texts as the screens show them: cut after 10,000 characters,
 * the rest said in the display language (see util/long_text).
 */
import { useMemo } from 'react';

import { shownText } from '../util/long_text';
import { useTranslate } from './use_translate';

/** A function from a text to its shown form; a new one after a language change. */
export function useShownText(): (text: string) => string {
  const t = useTranslate();
  return useMemo(
    () => (text: string) => shownText(text, (more) => t('label.more_characters', { count: more })),
    [t],
  );
}
