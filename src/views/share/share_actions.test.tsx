/**
 * Sharing on a phone: the share sheet with the text, a CSV file in the cache
 * handed to the share sheet, and the notice (or none) each ending gives. The
 * screens offer the actions in their app bars once their data is there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { i18n, initTranslationsWith, translate } from '../../i18n/i18n';
import { translateIfKey } from '../../test_support/translate_if_key';
import type { Api } from '../../services/api_service';
import { deferred } from '../../test_support/deferred';
import { mountLink, mountRoute, onFakeClockInEnglish } from '../../test_support/mount_route';
import { settle } from '../../test_support/settle';
import { ElectedMember } from '../../netdto/ap_net_dto';
import { parseJson } from '../../netdto/json_fields';
import type { RouteLink } from '../../navigation/route_names';
import {
  financeDetail,
  paymentVoucher,
  receiptRow,
  scheme,
  vouchers,
} from '../../test_support/finance_test_fixtures';
import { summary, totalActivity, villageYearTree } from '../../test_support/plan_test_fixtures';
import { listActions } from './share_actions';
import type { ScreenShare } from './screen_share';

// Jest runs this call ahead of the imports, so the phone's share code already gets these functions
// when it loads. By default sharing is available and the sheet closes without error; single tests
// override one of the two.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * A file made through the mocked File class. Its bytes stay undefined until a write succeeds.
 */
interface WrittenFile {
  path: string;
  bytes: Uint8Array | undefined;
}
/**
 * Filled by the mocked write and emptied before each test, so a test sees only its own files.
 */
const written: WrittenFile[] = [];
/**
 * An object rather than a plain boolean, so that a test can flip the flag after the mock below has
 * been set up; the mock reads it at each write.
 */
const failWrite = { now: false };

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation((directory: { uri: string }, name: string) => {
    // Directory and name are joined with nothing between them, which is why the cache address
    // above ends in a slash.
    const file: WrittenFile = { path: `${directory.uri}${name}`, bytes: undefined };
    return {
      uri: file.path,
      create: jest.fn(),
      write: jest.fn((content: Uint8Array) => {
        // Throws before anything is recorded, so a failed write leaves the list of written files
        // empty. saveCsvOut catches the error and turns it into its failure outcome.
        if (failWrite.now) throw new Error('disk full');
        file.bytes = content;
        // Recorded here and not in create, so the list holds files that got their content, not
        // ones that were merely created.
        written.push(file);
      }),
    };
  }),
}));

const sharing = jest.mocked(Sharing);
const yearTree = villageYearTree();

/**
 * The smallest content that exercises both actions. With no context, footer or link, its text has
 * two blocks: the three heading lines and the single record. The Hindi column label needs several
 * bytes per character, so a wrong encoding of the CSV file would show.
 */
const CONTENT: ScreenShare = {
  document: {
    title: 'Title',
    place: 'Place',
    year: 'Year',
    context: [],
    records: [[{ label: 'A', value: 'b' }]],
  },
  csv: { table: { columns: [{ label: 'नाम' }], rows: [['x']] }, fileName: 'list-1-2019-2020.csv' },
};

let shareSpy: jest.SpyInstance;

beforeEach(async () => {
  await initTranslationsWith('en_IN');
  // Emptied in place, because the file mock keeps pushing to this same array.
  written.length = 0;
  failWrite.now = false;
  sharing.isAvailableAsync.mockResolvedValue(true);
  // The reset drops both the recorded calls and a rejection set by an earlier test; the default
  // answer has to be given again after it.
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

// Puts the real method back. Spying on a method that is still spied on returns the same spy with
// its old calls, which would upset the call counts below.
afterEach(() => shareSpy.mockRestore());

/** Presses an action and lets its promise chain finish; gives the notices it showed. */
async function press(which: 0 | 1): Promise<string[]> {
  const notices: string[] = [];
  // Index 0 of the list is the text share and index 1 the CSV export, so this helper depends on
  // the order in which listActions returns them.
  const action = listActions(
    translate,
    (key) => notices.push(key),
    () => CONTENT,
  )[which];
  // onPress returns nothing to wait for: it starts a chain of promises that loads the code, runs
  // the step and then notifies. The async act lets that chain finish before the notices are read.
  await act(async () => action?.onPress());
  return notices;
}

describe('sharing the text on a phone', () => {
  // Sharing and dismissing both map to no notice, so only the rejected call gives one. The spy's
  // arguments are the same in all three cases, since the ending is known only after the call.
  it.each<[string, () => void, string[]]>([
    ['shared', () => undefined, []],
    ['dismissed', () => shareSpy.mockResolvedValue({ action: Share.dismissedAction }), []],
    ['failing', () => shareSpy.mockRejectedValue(new Error('no activity')), ['share.failed']],
  ])('a share sheet %s gives its notices', async (_name, arrange, notices) => {
    // Runs after beforeEach has set the defaults and before the press, so its override is the one
    // in force.
    arrange();
    expect(await press(0)).toEqual(notices);
    expect(shareSpy).toHaveBeenCalledWith(
      { title: 'Title', message: 'Title\nPlace\nYear\n\nA: b\n' },
      expect.objectContaining({ dialogTitle: 'Title' }),
    );
  });
});

describe('exporting the CSV file on a phone', () => {
  it('writes the file in the cache with the byte order mark and hands it to the share sheet', async () => {
    expect(await press(1)).toEqual([]);
    expect(written).toHaveLength(1);
    expect(written[0]?.path).toBe('file:///cache/list-1-2019-2020.csv');
    const bytes = Buffer.from(written[0]!.bytes!);
    expect(bytes).toEqual(Buffer.from('\uFEFFनाम\r\nx\r\n', 'utf8'));
    // U+FEFF is three bytes in UTF-8. Spelling them out checks the mark itself, without relying on
    // Buffer to encode the expected text in the same way.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/list-1-2019-2020.csv',
      expect.objectContaining({ mimeType: 'text/csv' }),
    );
  });

  // The cases fail at successive points of saveCsvOut: before a file is made, while it is written,
  // and after it has been written. Each must end in the same single notice.
  it.each<[string, () => void]>([
    ['sharing is not available', () => sharing.isAvailableAsync.mockResolvedValue(false)],
    ['the file cannot be written', () => (failWrite.now = true)],
    ['the share sheet fails', () => sharing.shareAsync.mockRejectedValue(new Error('gone'))],
  ])('says so when %s', async (_name, arrange) => {
    arrange();
    expect(await press(1)).toEqual(['share.csv_failed']);
  });
});

// ---------------------------------------------------------------------------
// The screens

type Opened = { link: RouteLink; api: Partial<Api>; context: string[]; csv: boolean };

/**
 * The amounts add up to 100000.05 + 0.95 = 100001.00, so the paise carry into the rupees. The
 * expected total shows the Indian grouping, 1,00,001.00, and the short form of 1 lakh.
 */
const VOUCHER_LIST = vouchers(
  '[{"v_id": 1, "voucherno": "PV/1", "voucherdate": "01/04/2019", "amount": 100000.05},' +
    ' {"v_id": 2, "voucherno": "PV/2", "voucherdate": "02/04/2019", "amount": 0.95}]',
);
const MGNREGS = scheme('{"schemeid": 7, "schemename": "MGNREGS"}');

/**
 * Each entry is a screen's name and a function that builds its case, called anew in every test.
 * The context lines are written as a translation key, a colon and a space, then the value as
 * shown; csv tells whether the app bar button opens a menu or shares at once.
 */
const SCREENS: [string, () => Opened][] = [
  [
    'voucher list',
    () => {
      return {
        link: { route: 'VoucherTypeWise', argument: [yearTree, 'PV', MGNREGS] },
        api: { getVoucherDetailsTypeWise: () => Promise.resolve(VOUCHER_LIST) },
        context: [
          'fin.scheme.schemeName: MGNREGS',
          'sum.vouchers: 2',
          'sum.total: ₹ 1,00,001.00, ₹ 1 lakh',
        ],
        csv: true,
      };
    },
  ],
  [
    'receipt voucher',
    () => ({
      link: { route: 'ReceiptVoucher', argument: [yearTree, 'RV', MGNREGS, VOUCHER_LIST[0]!] },
      api: {
        // Added as binary floating-point numbers, 0.1 and 0.2 give 0.30000000000000004; the
        // summary row must still read 0.30.
        getVoucherDetailsRV: () =>
          Promise.resolve([
            receiptRow('{"voucheramount": "0.1"}'),
            receiptRow('{"voucheramount": "0.2"}'),
          ]),
      },
      context: ['sum.parts: 2', 'sum.total: ₹ 0.30'],
      csv: false,
    }),
  ],
  [
    'payment voucher',
    () => ({
      link: { route: 'PaymentVoucher', argument: [yearTree, 'PV', MGNREGS, VOUCHER_LIST[0]!] },
      api: { getVoucherDetailsPV: () => Promise.resolve(paymentVoucher('{"paymentDetails": []}')) },
      context: [],
      csv: false,
    }),
  ],
  [
    'activity list',
    () => ({
      link: { route: 'PlanTotalActivity', argument: yearTree },
      api: {
        getPlanTotalActivityData: () =>
          Promise.resolve([
            totalActivity(1, { amounttotal: '"100000.05"' }),
            totalActivity(2, { amounttotal: '"0.95"' }),
          ]),
      },
      context: ['plan.count: 2', 'sum.total_cost: ₹ 1,00,001.00, ₹ 1 lakh'],
      csv: true,
    }),
  ],
  [
    'receipts and expenditure',
    () => ({
      link: { route: 'Financial', argument: yearTree },
      api: {
        getReceiptExpenditure: () =>
          Promise.resolve(financeDetail('{"receipt": "100", "schemeList": []}')),
      },
      // Its summary rows are its card, not context rows above a list.
      context: [],
      csv: true,
    }),
  ],
  [
    'plan summary',
    () => ({
      link: { route: 'Planning', argument: yearTree },
      api: { getPlanningData: () => Promise.resolve(summary()) },
      context: [],
      csv: true,
    }),
  ],
  [
    'member list',
    () => ({
      link: { route: 'AreaProfiler', argument: yearTree },
      api: {
        getAreaProfilerData: () =>
          Promise.resolve([
            ElectedMember.fromJson(parseJson('{"sNo": 1, "electedMemberName": "Asha"}')),
          ]),
      },
      context: ['sum.members: 1'],
      csv: true,
    }),
  ],
];

/**
 * Uses queryAll, which gives an empty list instead of throwing, so screens without context rows
 * can be compared with an empty list.
 */
const summaryRows = () =>
  screen.queryAllByTestId('summary-row').map((row) => String(row.props.accessibilityLabel));

/**
 * Presses the app bar's one action button: a list opens its menu of sharing
 * and the CSV file, where this picks sharing; any other screen shares at once.
 */
async function shareFromBar(csv: boolean) {
  // getByLabelText throws unless exactly one element matches, so this also fails if the button is
  // missing or doubled.
  fireEvent.press(screen.getByLabelText(translate('share.share')));
  await settle();
  if (csv) {
    // Searched by role, because the menu entry and the app bar button carry the same label.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    await settle();
  }
}

describe.each(SCREENS)('the %s screen', (_name, opened) => {
  onFakeClockInEnglish();

  it('offers one action button in the app bar once the data is there, and shows its context rows', async () => {
    const { link, api, context } = opened();
    const answer = deferred<void>();
    // Wraps every API operation so that it answers only once the deferred promise resolves. This
    // holds the screen in its loading state for as long as the test needs to look at it.
    const delayed = Object.fromEntries(
      Object.entries(api).map(([key, operation]) => [
        key,
        () => answer.promise.then(() => (operation as () => Promise<unknown>)()),
      ]),
    );
    await mountLink(link, delayed as Partial<Api>);
    expect(screen.queryByLabelText(translate('share.share'))).toBeNull();
    answer.resolve();
    await settle();
    expect(screen.queryAllByLabelText(translate('share.share'))).toHaveLength(1);
    expect(screen.queryAllByLabelText(translate('share.csv'))).toHaveLength(0);
    // Splits "sum.total: ₹ 0.30" into the key and the value and translates the key. A second colon
    // and space inside a value would cut it short.
    const expected = context.map((line) => {
      const [key = '', value] = line.split(': ');
      return `${translateIfKey(key)}: ${value}`;
    });
    expect(summaryRows()).toEqual(expected);
  });

  it('offers sharing and, for a list, the CSV file behind that button', async () => {
    const { link, api, csv } = opened();
    await mountLink(link, api);
    await settle();
    fireEvent.press(screen.getByLabelText(translate('share.share')));
    await settle();
    // A screen without a CSV file has no menu: the press shares directly, so no entries are
    // expected and the spy has one call. A list shows two entries, sharing first, and has shared
    // nothing yet.
    const labels = csv ? [translate('share.share'), translate('share.csv')] : [];
    const entries = screen.queryAllByRole('menuitem');
    expect(entries).toHaveLength(labels.length);
    entries.forEach((entry, index) => expect(within(entry).getByText(labels[index]!)).toBeTruthy());
    expect(shareSpy).toHaveBeenCalledTimes(csv ? 0 : 1);
  });

  it('shares its text, and tells when the share fails', async () => {
    const { link, api, csv } = opened();
    await mountLink(link, api);
    await settle();
    await shareFromBar(csv);
    expect(shareSpy).toHaveBeenCalledTimes(1);
    const [{ message }] = shareSpy.mock.calls[0] as [{ message: string }];
    expect(message).toContain('Kerala > Thrissur > Chalakudy > Kodassery (1234)\n');
    // Replaces the successful answer for the second share only; the first has already been
    // checked.
    shareSpy.mockRejectedValue(new Error('no activity'));
    await shareFromBar(csv);
    expect(screen.getByText(translate('share.failed'))).toBeTruthy();
  });
});

describe('the share actions', () => {
  onFakeClockInEnglish();

  it.each([
    [
      'Financial',
      'finance',
      { getReceiptExpenditure: () => Promise.resolve(financeDetail('{"schemeList": []}')) },
    ],
    ['Planning', 'plan', { getPlanningData: () => Promise.resolve(summary()) }],
  ] as const)(
    'end the text of %s with its web address when the build knows the public address',
    async (route, path, api) => {
      const saved = process.env.EXPO_PUBLIC_APP_URL;
      process.env.EXPO_PUBLIC_APP_URL = 'https://umbrava.example.org/';
      try {
        await mountRoute(route, yearTree, api);
        await settle();
        await shareFromBar(true);
        const [{ message }] = shareSpy.mock.calls[0] as [{ message: string }];
        // Blocks are joined by an empty line and the text ends in one line break, so the pattern
        // pins the address as the last block. The public address is set with a trailing slash, yet
        // only one slash may follow the host.
        expect(message).toMatch(
          new RegExp(
            `\n\nhttps://umbrava\\.example\\.org/place/32/556/6120/1234/2019-2020/${path}\n$`,
          ),
        );
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set before has to be deleted.
        if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_URL;
        else process.env.EXPO_PUBLIC_APP_URL = saved;
      }
    },
  );

  it('follow a language change in place', async () => {
    const { switchLanguage } = await mountRoute('PlanTotalActivity', yearTree, {
      getPlanTotalActivityData: () => Promise.resolve([totalActivity(1)]),
    });
    await settle();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    // The screen stays mounted, so the new label can only come from the actions being built again
    // with the new language.
    await switchLanguage('hi-IN');
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.getByLabelText('साझा करें')).toBeTruthy();
    expect(summaryRows()[0]).toBe('गतिविधियों की संख्या: 1');
    // Translations are shared across tests, so English is restored here; act covers the still
    // mounted screen rendering again.
    await act(() => i18n.changeLanguage('en-IN'));
  });
});
