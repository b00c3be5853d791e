/**
 * Voucher types in the display language. The service names a voucher's type
 * in English ("Payment Voucher"); the two it is known to send are shown by
 * the same words as the voucher screens' titles, any other as sent.
 */
import type { TranslationKey } from '../i18n/i18n';

/** The word for the vouchers of a type code in the list's title: "PV" pays, any other receives. */
export function voucherListTypeKey(voucherType: string | null | undefined): TranslationKey {
  return voucherType === 'PV' ? 'fin.vt.type_pv' : 'fin.vt.type_rv';
}

const SERVICE_NAMES: ReadonlyMap<string, TranslationKey> = new Map([
  ['payment voucher', 'fin.pv.title'],
  ['receipt voucher', 'fin.rv.title'],
]);

/** The key of a type name the service sends, matched without regard to case and blanks. */
export function voucherTypeNameKey(serviceName: string): TranslationKey | undefined {
  return SERVICE_NAMES.get(serviceName.trim().replace(/\s+/g, ' ').toLowerCase());
}
