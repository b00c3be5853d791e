/*
 * Pins how a voucher's type code and its English name are turned into translation keys: the code
 * must match exactly, the name only loosely.
 */
import { voucherListTypeKey, voucherTypeNameKey } from './voucher_type_names';

describe('voucherListTypeKey', () => {
  it.each([
    ['PV', 'fin.vt.type_pv'],
    ['RV', 'fin.vt.type_rv'],
    // Only exactly "PV" pays, as the detail route is chosen.
    ['pv', 'fin.vt.type_rv'],
    [' PV', 'fin.vt.type_rv'],
    ['', 'fin.vt.type_rv'],
    [undefined, 'fin.vt.type_rv'],
    [null, 'fin.vt.type_rv'],
  ])('%j → %s', (code, key) => {
    expect(voucherListTypeKey(code)).toBe(key);
  });
});

describe('voucherTypeNameKey', () => {
  // The third row is trimmed, its blanks run together and lowered to `payment voucher` before the
  // lookup.
  it.each([
    ['Payment Voucher', 'fin.pv.title'],
    ['Receipt Voucher', 'fin.rv.title'],
    ['  payment   VOUCHER ', 'fin.pv.title'],
    ['PV', undefined],
    ['Journal Voucher', undefined],
    ['', undefined],
  ])('%j → %s', (name, key) => {
    expect(voucherTypeNameKey(name)).toBe(key);
  });
});
