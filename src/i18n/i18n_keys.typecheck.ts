/**
 * Checked by the type checker only (`npm run typecheck`): a translation key
 * is one of the English table's keys, so a misspelt or unknown key fails the
 * build wherever a key is taken. Each use below must be refused; if one were
 * accepted, its `@ts-expect-error` would be unused and the type check would fail.
 */
import type { KeyedText, TranslationKey } from './i18n';
import { keyed, translate } from './i18n';
import { ServiceError } from '../services/service_error';

/** A misspelt key, held in a constant so that the table test's scan of literal keys passes it by. */
const MISSPELT = 'label.fin_yaer';

export function refusedKeys(runTimeText: string): void {
  // @ts-expect-error no such key in the tables
  translate(MISSPELT);
  // @ts-expect-error no such key in the tables
  keyed('net.no_data');
  // @ts-expect-error no such key in the tables
  void new ServiceError('net.request_failed');
  // @ts-expect-error no such key in the tables
  const text: KeyedText = { key: 'home.financal' };
  // @ts-expect-error a text built at run time is no key until it is checked
  const key: TranslationKey = runTimeText;
  void [text, key];
}

export function acceptedKeys(): string {
  return translate('label.fin_year', { year: '2019-2020' }) + translate('net.no_data_available');
}
