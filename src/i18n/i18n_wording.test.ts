/** Texts of the two tables whose wording was settled by a reader of each language. */
import enIN from '../../assets/langs/en-IN.json';
import hiIN from '../../assets/langs/hi-IN.json';

const TABLES: Record<string, Record<string, string>> = { 'en-IN': enIN, 'hi-IN': hiIN };

describe('settled wording', () => {
  it.each([
    ['hi-IN', 'fin.pv.pay.letter_advice_no', 'एडवाइस पत्र संख्या'],
    ['hi-IN', 'fin.pv.pay.letter_advice_date', 'एडवाइस पत्र तिथि'],
    ['hi-IN', 'net.request_fail', '{{for}}: अनुरोध विफल रहा (त्रुटि कोड {{statusCode}})'],
    [
      'hi-IN',
      'net.connection_error',
      'कनेक्ट नहीं हो सका। कृपया अपना इंटरनेट कनेक्शन जाँचें और फिर से प्रयास करें।',
    ],
    ['hi-IN', 'body.block_development_council', 'ब्लॉक विकास परिषद'],
    ['hi-IN', 'ap.education', 'शैक्षिक योग्यता'],
    ['en-IN', 'fin.pv.wrk_nm', 'Name of Work'],
    ['en-IN', 'label.detail', 'View Details'],
    ['en-IN', 'form.incomplete', 'Selection Incomplete'],
    [
      'en-IN',
      'fin.vt.no_scheme_id',
      'This scheme has no scheme id, so its vouchers cannot be looked up.',
    ],
    [
      'hi-IN',
      'fin.vt.no_scheme_id',
      'इस योजना की कोई योजना आईडी नहीं है, इसलिए इसके वाउचर नहीं देखे जा सकते।',
    ],
    [
      'en-IN',
      'fin.no_voucher_id',
      'This voucher has no voucher id, so its details cannot be looked up.',
    ],
    [
      'hi-IN',
      'fin.no_voucher_id',
      'इस वाउचर की कोई वाउचर आईडी नहीं है, इसलिए इसका विवरण नहीं देखा जा सकता।',
    ],
  ])('%s %s reads %j', (table, key, text) => {
    expect(TABLES[table]?.[key]).toBe(text);
  });
});
