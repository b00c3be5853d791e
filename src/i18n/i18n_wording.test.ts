/** Texts of the two tables whose wording was settled by a reader of each language. */
import enIN from '../../assets/langs/en-IN.json';
import hiIN from '../../assets/langs/hi-IN.json';

/**
 * The wider type lets the rows below name table and key as plain strings; the exact key types of
 * the JSON imports would refuse that.
 */
const TABLES: Record<string, Record<string, string>> = { 'en-IN': enIN, 'hi-IN': hiIN };

describe('settled wording', () => {
  it.each([
    ['hi-IN', 'fin.pv.pay.letter_advice_no', 'एडवाइस पत्र संख्या'],
    ['hi-IN', 'fin.pv.pay.letter_advice_date', 'एडवाइस पत्र तिथि'],
    ['hi-IN', 'net.request_fail', '{{for}}: अनुरोध विफल रहा (त्रुटि कोड {{statusCode}})'],
    ['hi-IN', 'net.connection_error', 'इंटरनेट से जुड़ नहीं सका। कनेक्शन देखकर फिर से कोशिश करें।'],
    // "जमा करें" reads as "deposit" in an app about money.
    ['hi-IN', 'form.submit', 'देखें'],
    ['hi-IN', 'form.reset', 'फिर से चुनें'],
    ['hi-IN', 'nav.to_start', 'मुख्य पृष्ठ पर जाएँ'],
    ['hi-IN', 'sum.total', 'कुल राशि'],
    ['hi-IN', 'sum.not_counted', 'कुल में शामिल न की गई राशियाँ'],
    ['hi-IN', 'plan.act.focus_area', 'मुख्य क्षेत्र'],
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
    // A wrong table name or a missing key gives undefined, which fails the comparison instead of
    // throwing. Texts are compared unfilled, so placeholders such as {{statusCode}} are part of
    // the settled wording.
    expect(TABLES[table]?.[key]).toBe(text);
  });

  // "पता" reads as a postal address; a web address is a "लिंक".
  it('the Hindi text of an address that cannot be opened calls it a link', () => {
    // The wanted word is checked as well as the unwanted one, since a text that merely dropped the
    // latter could still fail to say what cannot be opened.
    expect(hiIN['nav.address_unavailable']).toContain('लिंक');
    expect(hiIN['nav.address_unavailable']).not.toContain('पता');
  });

  it('the Hindi list of payment vouchers carries the noun of the payment voucher', () => {
    // Fills the title's placeholder by hand, without starting the translation facility. It finds
    // only the exact form "{{type}}", with no spaces inside the braces.
    const title = hiIN['fin.vt.title'].replace('{{type}}', hiIN['fin.vt.type_pv']);
    expect(title).toBe(hiIN['fin.pv.title']);
  });

  // Two words for "try" across the texts read as two different things.
  it('Hindi texts say "कोशिश" for trying, never "प्रयास"', () => {
    // Goes through the entire table, so a newly added text is held to the rule too; keeping key
    // and text together makes a failure name its entry.
    const texts = Object.entries(hiIN);
    expect(texts.filter(([, text]) => text.includes('प्रयास'))).toEqual([]);
    // Without this, the check above would also pass on a table that uses neither word.
    expect(texts.filter(([, text]) => text.includes('कोशिश')).length).toBeGreaterThan(0);
  });
});
