/**
 * What every data screen does alike, opened by its route: one request per
 * opening, the connection text for a network failure, no request for a
 * record without its id, and a language switch that rebuilds the screen in
 * place from the answer it has.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { TranslationKey } from '../i18n/i18n';
import { initTranslationsWith, translate } from '../i18n/i18n';
import { ElectedMember } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import type { RouteLink } from '../navigation/route_names';
import type { Api } from '../services/api_service';
import { answerOrigins } from '../services/answer_origins';
import type { RequestOptions } from '../services/http_client';
import { NetworkError } from '../services/network_error';
import { deferred } from '../test_support/deferred';
import { mountLink, onFakeClockInEnglish } from '../test_support/mount_route';
import { settle } from '../test_support/settle';
import {
  financeDetail,
  paymentVoucher,
  receiptRow,
  sampleYearTree,
  scheme,
  voucher,
} from '../test_support/finance_test_fixtures';
import { progressActivity, summary, totalActivity } from '../test_support/plan_test_fixtures';

/**
 * This tree and the records below it are built once, when the module loads, and shared by the
 * cases of both tables. A test that changed one of them would affect the tests after it.
 */
const yearTree = sampleYearTree();
const aScheme = scheme('{"schemeid": 7, "schemename": "MGNREGS", "receiptamount": "1500"}');
const aVoucher = voucher('{"v_id": 11, "voucherno": "RV/1", "amount": 1500}');
const member = ElectedMember.fromJson(parseJson('{"sNo": 3, "electedMemberName": "Asha Devi"}'));

/**
 * What the suites need in order to test a screen they know nothing else about. The operation is
 * typed as a key of Api, so renaming a service method breaks the table at the type check. The
 * answer is unknown, so its shape is not checked against the operation.
 */
interface DataScreenCase {
  link: RouteLink;
  operation: keyof Api;
  /** An answer with at least one row; the texts are looked up in the language of the moment. */
  answer: unknown;
  title: () => string;
  /** A row of that answer, as read out. */
  shown: () => string;
}

/**
 * Both suites that run over this table take every entry, so a data screen added here is tested for
 * its single request, its failure text, the language switch and the saved copy. Titles and rows
 * are functions because a string fixed while the table is built could not follow the switch to
 * Hindi.
 */
const SCREENS: [name: string, DataScreenCase][] = [
  [
    'members',
    {
      link: { route: 'AreaProfiler', argument: yearTree },
      operation: 'getAreaProfilerData',
      answer: [member],
      title: () => translate('home.er'),
      shown: () => `${translate('ap.name')}: Asha Devi`,
    },
  ],
  [
    'finance',
    {
      link: { route: 'Financial', argument: yearTree },
      operation: 'getReceiptExpenditure',
      answer: financeDetail('{"localBodyCode": 1234, "schemeList": []}'),
      title: () => translate('home.financial'),
      shown: () => `${translate('fin.localBodyCode')}: 1234`,
    },
  ],
  [
    'voucher list',
    {
      link: { route: 'VoucherTypeWise', argument: [yearTree, 'RV', aScheme] },
      operation: 'getVoucherDetailsTypeWise',
      answer: [aVoucher],
      // The type in the link, RV, is expected in the title as the translated word for a receipt,
      // so the sentence and the word inside it both change with the language.
      title: () => translate('fin.vt.title', { type: translate('fin.receipt') }),
      shown: () => `${translate('fin.vt.voucher_no')}: RV/1`,
    },
  ],
  [
    'receipt voucher',
    {
      link: { route: 'ReceiptVoucher', argument: [yearTree, 'RV', aScheme, aVoucher] },
      operation: 'getVoucherDetailsRV',
      // Two cards: the shading runs on from one to the next.
      answer: [receiptRow('{"voucherno": "RV/1"}'), receiptRow('{"voucherno": "RV/1-b"}')],
      title: () => translate('fin.rv.title'),
      shown: () => `${translate('fin.rv.voucher_no')}: RV/1`,
    },
  ],
  [
    'payment voucher',
    {
      link: { route: 'PaymentVoucher', argument: [yearTree, 'PV', aScheme, aVoucher] },
      operation: 'getVoucherDetailsPV',
      answer: paymentVoucher(
        '{"voucherNo": "PV/9", "paymentDetails": [{"amount": "5", "chequeDdNo": "004512"}]}',
      ),
      title: () => translate('fin.pv.title'),
      shown: () => `${translate('fin.pv.voucher_no')}: PV/9`,
    },
  ],
  [
    'plan summary',
    {
      link: { route: 'Planning', argument: yearTree },
      operation: 'getPlanningData',
      answer: summary(),
      title: () => translate('home.approved'),
      shown: () => `${translate('plan.count')}: 12`,
    },
  ],
  [
    'all activities',
    {
      link: { route: 'PlanTotalActivity', argument: yearTree },
      operation: 'getPlanTotalActivityData',
      answer: [totalActivity(1)],
      title: () => translate('plan.total_works'),
      shown: () => `${translate('plan.act.s_no')}: 1`,
    },
  ],
  [
    'ongoing activities',
    {
      link: { route: 'PlanOnGoingActivity', argument: yearTree },
      operation: 'getPlanOnGoingActivityData',
      answer: [progressActivity(2)],
      title: () => translate('plan.ongoing_works'),
      shown: () => `${translate('plan.act.s_no')}: 2`,
    },
  ],
  [
    'completed activities',
    {
      link: { route: 'PlanCompletedActivity', argument: yearTree },
      operation: 'getPlanCompletedActivityData',
      answer: [progressActivity(3)],
      title: () => translate('plan.completed_works'),
      shown: () => `${translate('plan.act.s_no')}: 3`,
    },
  ],
];

/** The screens opened for one record of a list, and what they say when it has no id. */
const WITHOUT_ID: [name: string, link: RouteLink, message: TranslationKey][] = [
  [
    'voucher list of a scheme',
    { route: 'VoucherTypeWise', argument: [yearTree, 'RV', scheme('{"schemename": "Unnamed"}')] },
    'fin.vt.no_scheme_id',
  ],
  [
    'receipt voucher',
    { route: 'ReceiptVoucher', argument: [yearTree, 'RV', aScheme, voucher('{"amount": 10}')] },
    'fin.no_voucher_id',
  ],
  [
    'payment voucher',
    { route: 'PaymentVoucher', argument: [yearTree, 'PV', aScheme, voucher('{"amount": 10}')] },
    'fin.no_voucher_id',
  ],
];

/**
 * Mounts the route with one faked operation that hands back the given promise, so the caller
 * decides how the request ends: held open, resolved or rejected. The computed key lets one helper
 * serve every entry of the table.
 */
function open(link: RouteLink, operation: keyof Api, answer: Promise<unknown>) {
  return mountLink(link, { [operation]: () => answer });
}

/** A row read out by its label and value, or a plain text. */
const shownNow = (text: string) => screen.queryByLabelText(text) ?? screen.queryByText(text);

/**
 * Reads the shading of the rows from top to bottom as letters. A shaded row, a plain one and a
 * shaded one give S, U, S; a screen without tile rows gives an empty list.
 */
const shading = () =>
  screen.queryAllByTestId(/^tile-/).map((row) => (row.props.testID === 'tile-shaded' ? 'S' : 'U'));

onFakeClockInEnglish();

describe.each(SCREENS)('the %s screen', (_name, { link, operation, answer, title, shown }) => {
  it('asks the service exactly once when opened, showing the loader until the answer', async () => {
    // The answer is held back so that the loader stays on screen long enough to be checked.
    const held = deferred<unknown>();
    const { calls } = await open(link, operation, held.promise);
    expect(screen.getByText(title())).toBeTruthy();
    expect(screen.getByText('Loading ...')).toBeTruthy();
    // Comparing the whole list of names catches a second request as well as a request to the wrong
    // operation.
    expect(calls.map((call) => call.operation)).toEqual([operation]);

    held.resolve(answer);
    await settle();
    expect(screen.queryByText('Loading ...')).toBeNull();
    expect(shownNow(shown())).not.toBeNull();
    // Counted again after the answer, because the render that shows it could have started another
    // request.
    expect(calls).toHaveLength(1);
  });

  it('shows the connection text for a network failure, under its title', async () => {
    // The promise is already rejected when the screen asks, so settling is the only wait. The
    // check then looks for the translated connection text, not for the error's own "socket hang
    // up".
    await open(link, operation, Promise.reject(new NetworkError('socket hang up')));
    await settle();
    expect(screen.getByText(translate('net.connection_error'))).toBeTruthy();
    expect(screen.getByText(title())).toBeTruthy();
    // An empty list means that no data row was drawn along with the failure text.
    expect(shading()).toEqual([]);
  });

  it('rebuilds in place on a language change, with the same shading and no new request', async () => {
    const { calls, switchLanguage } = await open(link, operation, Promise.resolve(answer));
    await settle();
    // Taken as strings while English is active. After the switch the same functions return Hindi,
    // and the old wording could no longer be searched for.
    const english = { title: title(), row: shown() };
    const shadingBefore = shading();
    expect(shownNow(english.row)).not.toBeNull();

    await switchLanguage('hi-IN');
    const hindi = { title: title(), row: shown() };
    // These two checks give the later ones their meaning: if a text were the same in both
    // languages, finding it in Hindi would prove nothing, and the search for leftover English
    // would fail although the screen was rebuilt.
    expect(hindi.title).not.toBe(english.title);
    expect(hindi.row).not.toBe(english.row);
    expect(screen.getByText(hindi.title)).toBeTruthy();
    expect(shownNow(hindi.row)).not.toBeNull();
    expect(screen.queryByText(english.title)).toBeNull();
    expect(shownNow(english.row)).toBeNull();
    // A rebuild that carried the shading on from the first build, instead of starting anew, could
    // turn S, U into U, S. The lists must agree entry by entry.
    expect(shading()).toEqual(shadingBefore);
    // Still one call, so the Hindi rows were built from the answer the screen already held.
    expect(calls).toHaveLength(1);
  });
});

// Noon of 14 November wherever the tests run: the day is the same in every time zone.
const SAVED_AT = Date.UTC(2023, 10, 14, 12, 0);

describe.each(SCREENS)(
  'the %s screen with a saved copy',
  (_name, { link, operation, answer, shown }) => {
    it('shows it under the banner; Try again asks once more and a fresh answer takes the banner away', async () => {
      // One flag per expected request: the first takes out true and is marked as a saved copy, the
      // second takes out false and counts as fresh. A third would get undefined and pass as fresh
      // too, so the count of calls below is what catches an extra request.
      const answers = [true, false];
      const { calls } = await mountLink(link, {
        // The operations differ in their leading arguments, but the request options come last, so
        // one fake fits every screen.
        [operation]: (...args: unknown[]) => {
          // The copy stands in only for the request that got no answer: the one of its signal.
          const request = args.at(-1) as RequestOptions;
          // Noted before the promise is returned, so the mark is in place when the screen receives
          // the answer. Both requests resolve with the same data; the mark is the only difference
          // between them.
          if (answers.shift()) answerOrigins.note(request.signal, { savedAt: SAVED_AT });
          return Promise.resolve(answer);
        },
      });
      await settle();
      const banner = screen.getByTestId('saved-copy-banner');
      // The hour and minute are matched by shape because they follow the local time zone: noon UTC
      // reads 12:00 pm in one zone and 5:30 pm in another.
      expect(banner).toHaveTextContent(
        /^Saved copy from 14 Nov 2023, \d{1,2}:\d{2} [ap]m\. No connection\./,
      );
      expect(shownNow(shown())).not.toBeNull();

      // This second request finds false at the head of the flags, so nothing marks its answer as a
      // saved copy and the banner has to go.
      fireEvent.press(screen.getByText(translate('label.try_again')));
      await settle();
      expect(calls).toHaveLength(2);
      expect(screen.queryByTestId('saved-copy-banner')).toBeNull();
      expect(shownNow(shown())).not.toBeNull();
    });
  },
);

// Three links in two languages make six tests.
describe.each(WITHOUT_ID)('the %s without its id', (_name, link, message) => {
  it.each(['en_IN', 'hi_IN'])('sends no request and says why (%s)', async (locale) => {
    // Set before mounting, so the message is drawn in this language from the start and the lookup
    // below uses the same one.
    await initTranslationsWith(locale);
    // No operation is faked here, because the screen has to stop before it reaches the service.
    const { calls } = await mountLink(link);
    await settle();
    // By operation: a request's arguments hold its abort signal, which the matcher cannot print.
    expect(calls.map((call) => call.operation)).toEqual([]);
    expect(screen.getByText(translate(message))).toBeTruthy();
    // Asking again could never succeed: no button offers it.
    expect(screen.queryByText(translate('label.try_again'))).toBeNull();
  });
});
