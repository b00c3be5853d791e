/*
 * Times voucherListSummary over 170,000 generated vouchers, which are parsed from JSON text before
 * the clock starts.
 */
import { initTranslationsWith } from '../src/i18n';
import { Voucher } from '../src/netdto/ap_net_dto';
import { parseJson, type JsonValue } from '../src/netdto/json_fields';
import { voucherListSummary } from '../src/views/list_summary';
import { Scheme } from '../src/netdto/ap_net_dto';
async function main() {
  await initTranslationsWith('en_IN');
  const n = 170000;
  // Every third amount has a fraction: i = 0 gives 2500.5, i = 1 gives 1501, i = 3 gives 2503.5.
  const text = JSON.stringify(Array.from({ length: n }, (_v, i) => ({ v_id: i, voucherno: `PV/${i}`, voucherdate: '01-04-2019', vouchertype: 'PV', amount: i % 3 ? 1500 + i : 2500.5 + i })));
  const vs = (parseJson(text) as JsonValue[]).map(Voucher.fromJson);
  const scheme = Scheme.fromJson(parseJson('{"schemeid":1,"schemename":"S"}'));
  // Passes are timed separately over the same array, so warm-up in the first stays apart from the
  // later ones.
  for (let r = 0; r < 3; r++) { const s = performance.now(); voucherListSummary(scheme, vs); console.log('summary', (performance.now() - s).toFixed(1)); }
}
void main();
