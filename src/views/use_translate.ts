/**
 * The typed lookup for components: it re-renders the component when the
 * display language changes and is a new function after each change, so that
 * what a component builds with it (and memoises on it) follows the language.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Translate } from '../i18n/i18n';
import { translate } from '../i18n/i18n';

export function useTranslate(): Translate {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // The language is what makes a new function: the lookup itself reads the current table.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo((): Translate => (key, args) => translate(key, args), [language]);
}
