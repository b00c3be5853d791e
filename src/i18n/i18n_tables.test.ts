/**
 * Checks the two translation tables against the keys the app looks up, against
 * each other, and against the keys that the source code names literally.
 */
import fs from 'fs';
import path from 'path';

/**
 * Both paths are built from this file's own folder, so moving the file means changing the number
 * of steps up.
 */
const LANGS_DIR = path.join(__dirname, '..', '..', 'assets', 'langs');
const SRC_DIR = path.join(__dirname, '..');

/** Every key the screens look up, some of them built at run time (the "body." names). */
const KEYS: readonly string[] = [
  'alert.desc_exit',
  'alert.no',
  'alert.title_exit',
  'alert.yes',
  'ap.designation',
  'ap.dob',
  'ap.education',
  'ap.email',
  'ap.expertise',
  'ap.gender',
  'ap.name',
  'ap.sno',
  'ap.ward',
  'body.anchal_samiti',
  'body.anchalik_panchayat',
  'body.block_development_council',
  'body.block_panchayat',
  'body.commune_panchayat',
  'body.district_panchayat',
  'body.district_planning',
  'body.gaon_panchayat',
  'body.gram_panchayat',
  'body.grama_panchayat',
  'body.halqa_panchayat',
  'body.janpad_panchayat',
  'body.kshetra_panchayat',
  'body.mandal_panchayat',
  'body.panchayat_samiti',
  'body.taluka_panchayat',
  'body.village',
  'body.village_council',
  'body.village_development_board',
  'body.village_panchayat',
  'body.zilla_panchayat',
  'body.zilla_parishad',
  'chart.title',
  'empty.all_activities',
  'empty.completed_activities',
  'empty.members',
  'empty.other_year',
  'empty.plan',
  'empty.receipt_voucher',
  'empty.vouchers',
  'fail.bad_encoding',
  'fail.empty',
  'fail.not_json',
  'fail.status',
  'fail.wrong_shape',
  'fin.expenditure',
  'fin.localBodyCode',
  'fin.no_voucher_id',
  'fin.pv.major_desc',
  'fin.pv.minor_desc',
  'fin.pv.object_desc',
  'fin.pv.particulars',
  'fin.pv.pay.account_type',
  'fin.pv.pay.amount',
  'fin.pv.pay.cheque_dd_date',
  'fin.pv.pay.cheque_dd_no',
  'fin.pv.pay.dd_date',
  'fin.pv.pay.dd_no',
  'fin.pv.pay.letter_advice_date',
  'fin.pv.pay.letter_advice_no',
  'fin.pv.pay.payment_mode',
  'fin.pv.pay.to_whom_paid',
  'fin.pv.payment_details',
  'fin.pv.scheme_name',
  'fin.pv.title',
  'fin.pv.voucher_amount',
  'fin.pv.voucher_date',
  'fin.pv.voucher_no',
  'fin.pv.voucher_type',
  'fin.pv.wrk_nm',
  'fin.receipt',
  'fin.rv.major_desc',
  'fin.rv.minor_desc',
  'fin.rv.object_desc',
  'fin.rv.particulars',
  'fin.rv.scheme_name',
  'fin.rv.title',
  'fin.rv.voucher_amount',
  'fin.rv.voucher_date',
  'fin.rv.voucher_no',
  'fin.rv.voucher_type',
  'fin.scheme.expAmount',
  'fin.scheme.receiptAmount',
  'fin.scheme.schemeName',
  'fin.schemeList',
  'fin.vrxDetails',
  'fin.vt.amount',
  'fin.vt.no_scheme_id',
  'fin.vt.title',
  'fin.vt.type_pv',
  'fin.vt.type_rv',
  'fin.vt.voucher_date',
  'fin.vt.voucher_no',
  'fin.vt.voucher_type',
  'form.incomplete',
  'form.reset',
  'form.submit',
  'form.warn_entity',
  'home.approved',
  'home.er',
  'home.fin_year',
  'home.fin_year_sel',
  'home.financial',
  'home.physical',
  'label.app_title',
  'label.back',
  'label.detail',
  'label.detail_of',
  'label.fin_year',
  'label.loading',
  'label.menu',
  'label.qiro',
  'label.select_lb',
  'label.select_state',
  'label.try_again',
  'label.zun',
  'lb.block',
  'lb.district',
  'lb.localbody',
  'lb.state',
  'lb.tier',
  'lb.village',
  'menu.change_language',
  'menu.exit',
  'menu.language_not_loaded',
  'menu.search_language',
  'menu.select_language',
  'nav.address_unavailable',
  'nav.no_page',
  'nav.to_start',
  'net.bad_service_url',
  'net.connection_error',
  'net.insecure_redirect',
  'net.no_data_available',
  'net.request_fail',
  'net.timeout',
  'plan.act.activity_code',
  'plan.act.activity_name',
  'plan.act.activity_type',
  'plan.act.focus_area',
  'plan.act.s_no',
  'plan.act.scheme_component_name',
  'plan.act.scheme_name',
  'plan.act.total_cost',
  'plan.act.vouchers',
  'plan.amount',
  'plan.completed_works',
  'plan.count',
  'plan.fund_alloc',
  'plan.ongoing_works',
  'plan.total_works',
  'share.copied',
  'share.csv',
  'share.csv_failed',
  'share.csv_saved',
  'share.failed',
  'share.more',
  'search.no_match',
  'share.share',
  'sum.members',
  'sum.not_counted',
  'sum.parts',
  'sum.total',
  'sum.total_cost',
  'sum.vouchers',
];

/** The named arguments the callers pass; every other text takes none. */
const ARGUMENTS: Readonly<Record<string, readonly string[]>> = {
  'net.request_fail': ['for', 'statusCode'],
  'form.warn_entity': ['entity'],
  'label.fin_year': ['year'],
  'fin.vt.title': ['type'],
  'share.more': ['count'],
  'empty.members': ['place', 'year'],
  'empty.plan': ['place', 'year'],
  'empty.all_activities': ['place', 'year'],
  'empty.completed_activities': ['place', 'year'],
  'empty.vouchers': ['place', 'scheme', 'year'],
  'empty.receipt_voucher': ['number', 'place', 'year'],
  'search.no_match': ['query'],
  'label.detail_of': ['number'],
};

/**
 * Declared `as const` so that TableFile is the union of these two names; a name added here then
 * has to get its entry in `tables` as well, or the type check fails.
 */
const TABLE_FILES = ['en-IN.json', 'hi-IN.json'] as const;
type TableFile = (typeof TABLE_FILES)[number];

/**
 * The unparsed text is needed beside the parsed table, because parsing drops the evidence of a key
 * written twice.
 */
function rawTable(file: TableFile): string {
  return fs.readFileSync(path.join(LANGS_DIR, file), 'utf8');
}

/**
 * Runs while the test file loads, so a file that is not valid JSON, or whose top level is no
 * object, stops the whole run before a test starts. An array passes the typeof check and is
 * therefore refused separately. The values stay unknown here; the first test checks that they are
 * texts.
 */
function loadTable(file: TableFile): Record<string, unknown> {
  const parsed: unknown = JSON.parse(rawTable(file));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} is not one JSON object`);
  }
  return parsed as Record<string, unknown>;
}

const tables: Record<TableFile, Record<string, unknown>> = {
  'en-IN.json': loadTable('en-IN.json'),
  'hi-IN.json': loadTable('hi-IN.json'),
};

/**
 * A missing key and a value that is no text both give an empty text, so the tests below can list
 * the key as wrong instead of throwing on it.
 */
function text(file: TableFile, key: string): string {
  const value = tables[file][key];
  return typeof value === 'string' ? value : '';
}

/**
 * Captures the argument name and skips spaces and an optional part after a comma: both "{{year}}"
 * and "{{ year, x }}" give "year". The g flag is required by matchAll and makes replace remove
 * every placeholder; neither call carries a position over to the next, so one shared pattern is
 * enough.
 */
const PLACEHOLDER = /\{\{\s*([^{}\s,]+)\s*(?:,[^{}]*)?\}\}/g;

/** The named arguments of a text, sorted. */
function argumentsOf(value: string): string[] {
  // Sorted because the languages may place the arguments in a different order. Repeats are kept: a
  // text that uses {{year}} twice gives two entries and no longer equals a single expected "year".
  return [...value.matchAll(PLACEHOLDER)].map((m) => m[1] ?? '').sort();
}

/**
 * Argument names are written in Latin letters and would count as foreign in a Hindi text, so they
 * go before the letters are examined. What is malformed stays in the text, which the braces test
 * relies on.
 */
function withoutPlaceholders(value: string): string {
  return value.replace(PLACEHOLDER, '');
}

/**
 * Marks are included because Devanagari writes its dependent vowel signs as combining marks, not
 * letters. Digits, spaces and punctuation are not matched, so they are allowed in either language.
 */
const LETTER_OR_MARK = /[\p{L}\p{M}]/gu;
/**
 * Has no g flag on purpose of use with test(): with it, the pattern would remember its last
 * position and could miss a match in the next text.
 */
const DEVANAGARI = /\p{Script=Devanagari}/u;

/** Letters and marks that are not of the given script test. */
function foreignLetters(value: string, isOfScript: (ch: string) => boolean): string[] {
  // With g, match returns a plain list of the characters found, or null when there are none, hence
  // the empty list. For "वाउचर PV" and the Devanagari test the result is P and V.
  return (withoutPlaceholders(value).match(LETTER_OR_MARK) ?? []).filter((ch) => !isOfScript(ch));
}

describe('translation tables', () => {
  it.each(TABLE_FILES)('%s is a flat object of texts with no key written twice', (file) => {
    const table = tables[file];
    const notText = Object.entries(table)
      .filter(([, value]) => typeof value !== 'string')
      .map(([key]) => key);
    expect(notText).toEqual([]);
    // JSON.parse keeps the last of two equal keys silently; count them in the file itself.
    const written = [...rawTable(file).matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((m) => m[1]);
    // A table that writes "a" twice and "b" once gives 3 written keys against 2 parsed ones. The
    // pattern finds a key only at the start of a line, so the files must keep one entry per line.
    expect(written).toHaveLength(Object.keys(table).length);
  });

  it.each(TABLE_FILES)('%s holds every key the app looks up', (file) => {
    // Only presence is checked here; a key with an empty text passes and is caught by the test for
    // real texts.
    const missing = KEYS.filter((key) => !Object.prototype.hasOwnProperty.call(tables[file], key));
    expect(missing).toEqual([]);
  });

  it('both tables hold the same keys', () => {
    // The whole tables are compared, in both directions, so a key that is in neither KEYS nor the
    // other table is reported too, by name and on the side that has it.
    const en = Object.keys(tables['en-IN.json']).sort();
    const hi = Object.keys(tables['hi-IN.json']).sort();
    expect(en.filter((key) => !hi.includes(key))).toEqual([]);
    expect(hi.filter((key) => !en.includes(key))).toEqual([]);
  });

  it.each(TABLE_FILES)('%s has a real text for every key', (file) => {
    const empty = KEYS.filter((key) => text(file, key).trim() === '');
    // Finds entries whose text is just the key itself, which would show the user something like
    // "lb.state".
    const leftAsKey = KEYS.filter((key) => text(file, key).trim() === key);
    expect(empty).toEqual([]);
    expect(leftAsKey).toEqual([]);
  });

  it.each(TABLE_FILES)('%s uses exactly the named arguments the callers pass', (file) => {
    // A key without an entry in ARGUMENTS expects no argument at all, so a stray placeholder fails
    // as well as a missing one. Both lists are sorted before they are joined: "empty.plan" has to
    // give "place,year" whichever comes first in the text.
    const wrong = KEYS.map((key) => ({
      key,
      expected: [...(ARGUMENTS[key] ?? [])].sort(),
      found: argumentsOf(text(file, key)),
    })).filter(({ expected, found }) => expected.join() !== found.join());
    expect(wrong).toEqual([]);
  });

  it.each(TABLE_FILES)('%s has no broken argument braces', (file) => {
    // Well-formed placeholders are already removed, so any brace left over belongs to a broken
    // one: "{{year}" and "{year}" both stay in the text and are reported.
    const broken = KEYS.filter((key) => /[{}]/.test(withoutPlaceholders(text(file, key))));
    expect(broken).toEqual([]);
  });

  it('Hindi texts are written in Devanagari', () => {
    const notDevanagari = KEYS.map((key) => ({
      key,
      letters: foreignLetters(text('hi-IN.json', key), (ch) => DEVANAGARI.test(ch)),
    })).filter(({ letters }) => letters.length > 0);
    // The first check passes a text without any letters, such as one made of a placeholder and
    // digits; this one demands at least one Devanagari character outside the placeholders.
    const noWords = KEYS.filter(
      (key) => !DEVANAGARI.test(withoutPlaceholders(text('hi-IN.json', key))),
    );
    expect(notDevanagari).toEqual([]);
    expect(noWords).toEqual([]);
  });

  it('English texts hold no Devanagari', () => {
    const devanagari = KEYS.filter((key) => DEVANAGARI.test(text('en-IN.json', key)));
    expect(devanagari).toEqual([]);
  });
});

/** Keys named by a literal in a `translate(...)` or `t(...)` call. */
function literalLookups(source: string): string[] {
  // The word boundary admits "i18n.t(" but not "format(" or "getIt(", where the t ends a longer
  // word. The key needs at least one dot and must close with the quote that opened it, so a
  // template such as `body.${name}` is not matched; keys built that way are covered only by KEYS.
  const call = /\b(?:translate|t)\(\s*(['"`])([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)\1/g;
  return [...source.matchAll(call)].map((m) => m[2] ?? '');
}

/**
 * Accepts both kinds of slash, so the folder names are recognised on Windows too.
 */
function isTestFile(file: string): boolean {
  return /\.(test|spec)\.tsx?$/.test(file) || /(^|[\\/])__(tests|mocks)__[\\/]/.test(file);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Descends into each folder and flattens the results into one list. The test-file check gets
    // the joined path, not the bare name, because a helper inside __tests__ is recognisable only
    // by its folder.
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !isTestFile(full) ? [full] : [];
  });
}

describe('keys looked up in the code', () => {
  it.each<[string, string[]]>([
    ["translate('home.er')", ['home.er']],
    ['translate("fin.vt.title", { type })', ['fin.vt.title']],
    ["{t('label.app_title')}", ['label.app_title']],
    ["i18n.t('net.no_data_available')", ['net.no_data_available']],
    ['t(`menu.exit`)', ['menu.exit']],
    ["translate(\n  'net.request_fail',\n  { for: x })", ['net.request_fail']],
    ["t('lb.state'); translate('lb.tier')", ['lb.state', 'lb.tier']],
    ['t(`body.${name}`)', []],
    ['translate(key)', []],
    ["format('a.b')", []],
    ["getIt('x.y')", []],
    ['t(\'a.b" + c)', []],
  ])('finds the literal keys of %j', (source, keys) => {
    // Keys come back in the order they stand in the source, and the rows with an empty list are
    // forms that the scan must pass over.
    expect(literalLookups(source)).toEqual(keys);
  });

  it.each<[string, boolean]>([
    ['src/views/home_view.tsx', false],
    ['src/views/home_view.test.tsx', true],
    ['src/util/common_util.spec.ts', true],
    ['src/__tests__/helpers.ts', true],
  ])('treats %s as a test file: %s', (file, expected) => {
    expect(isTestFile(file)).toBe(expected);
  });

  it('every literal key in the source is in both tables', () => {
    // Each key is kept with its file, relative to the source folder, so that a failure tells where
    // the lookup stands.
    const lookups = sourceFiles(SRC_DIR).flatMap((file) =>
      literalLookups(fs.readFileSync(file, 'utf8')).map((key) => ({
        file: path.relative(SRC_DIR, file),
        key,
      })),
    );
    // The app shows its title through a literal lookup, so an empty scan means the scan is broken.
    expect(lookups.length).toBeGreaterThan(0);
    // Looks in the tables themselves and not in KEYS, so a literal key that nobody added to that
    // list is still checked.
    const missing = lookups.filter(
      ({ key }) =>
        !Object.prototype.hasOwnProperty.call(tables['en-IN.json'], key) ||
        !Object.prototype.hasOwnProperty.call(tables['hi-IN.json'], key),
    );
    expect(missing).toEqual([]);
  });
});
