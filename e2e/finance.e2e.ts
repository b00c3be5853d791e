/*
 * Walks the finance screens in a browser, from the summary with its schemes to a scheme's voucher
 * list and on to a single voucher, and back again through the browser history. Each test gets its
 * own page, starts watching for problems before it opens the summary, and checks the collected
 * problems as its last act. The first test compares the screens with sample data and counts
 * requests. The others open test bodies whose answers fail, are empty or malformed, or hold a very
 * long voucher list. Within a test the steps share one page, so a step has to leave the screen
 * that the next one starts from.
 */
import { expect, test } from '@playwright/test';

import { LONG_VOUCHER_LIST_LENGTH } from '../sandbox/data/fixtures';
import {
  amountLink,
  detailLink,
  financeSample,
  isIndianGrouping,
  openFinance,
  row,
  rowsOf,
  schemeAmountLink,
  schemeAmountText,
  schemeCard,
  screenTitle,
  scrollUntilVisible,
  seen,
  shadingOf,
  testBody,
  valueOf,
  voucherCard,
  voucherListTitle,
} from './finance_steps';
import { chainText, serviceRequests } from './selection_steps';
import { expectNoProblems, switchLanguage, tr, watchProblems } from './support';
import { TEST_STATE, shownRows } from './sample_places';

/**
 * Taken once when the module loads and read by the steps of the first test, so the expected values
 * of one step and the scheme opened in another come from the same place and year.
 */
const sample = financeSample();
/**
 * Used with the test bodies below, both for the faulty answers and for the long list.
 */
const FAULT_YEAR = '2019-2020';

test.describe('receipts and expenditure', () => {
  test('summary and schemes, a receipt voucher, then a payment voucher with its payments', async ({
    page,
  }) => {
    // Both recorders start before the summary is opened, so its first request and any early
    // problem are included. The request counts further down rely on this.
    const problems = watchProblems(page);
    const requests = serviceRequests(page);
    await openFinance(page, sample.place, sample.finYear);

    await test.step('the header and the summary', async () => {
      await expect(
        seen(page.getByText(chainText([sample.place.state, sample.place.district], sample.code))),
      ).toBeVisible();
      await expect(
        seen(page.getByText(tr('label.fin_year', { year: sample.finYear }), { exact: true })),
      ).toBeVisible();
      await expect(
        row(page, 'fin.localBodyCode', String(sample.totals.localBodyCode)),
      ).toBeVisible();
      // The sample value is trimmed, so spaces around it in the data don't decide the match.
      await expect(row(page, 'fin.vrxDetails', sample.totals.vrxDetails.trim())).toBeVisible();
      expect(isIndianGrouping(await valueOf(page, 'fin.receipt'), sample.totals.receipt)).toBe(
        true,
      );
      expect(
        isIndianGrouping(await valueOf(page, 'fin.expenditure'), sample.totals.expenditure),
      ).toBe(true);
      await expect(seen(page.getByRole('heading', { name: tr('fin.schemeList') }))).toBeVisible();
    });

    await test.step('a zero amount is a plain row, the other amount of its scheme a link', async () => {
      // Exactly one side of this scheme is expected to be zero. If its receipt is 0, zeroKey is
      // the receipt label and linkKey the expenditure label; otherwise the two swap.
      const card = schemeCard(page, sample.halfZero.name);
      const zeroKey =
        sample.halfZero.receipt === 0 ? 'fin.scheme.receiptAmount' : 'fin.scheme.expAmount';
      const linkKey =
        zeroKey === 'fin.scheme.receiptAmount'
          ? 'fin.scheme.expAmount'
          : 'fin.scheme.receiptAmount';
      await expect(row(card, zeroKey, '₹ 0.00')).toBeVisible();
      await expect(schemeAmountLink(card, zeroKey)).toHaveCount(0);
      await expect(schemeAmountLink(card, linkKey)).toBeVisible();
      // Looks over the whole page, not just this card. The pattern wants the zero directly after
      // the rupee sign and its space, so a link ending in ": ₹ 10.00" does not match while ": ₹
      // 0.00" would.
      await expect(seen(page.getByRole('link', { name: /: ₹ 0\.00$/ }))).toHaveCount(0);
    });

    await test.step('a receipt amount opens the receipt vouchers of its scheme', async () => {
      const link = schemeAmountLink(
        schemeCard(page, sample.receipts.scheme.name),
        'fin.scheme.receiptAmount',
      );
      // The accessible name is the translated label, then ": ", then the amount. Cutting the
      // label's length plus 2 leaves the amount alone: a label of 14 characters is cut at index
      // 16. A missing attribute becomes the empty text, so the slice itself cannot throw.
      const name = (await link.getAttribute('aria-label')) ?? '';
      const shown = name.slice(tr('fin.scheme.receiptAmount').length + 2);
      expect(isIndianGrouping(shown, schemeAmountText(sample.receipts.scheme, 'RV'))).toBe(true);
      await link.click();
      await expect(screenTitle(page, voucherListTitle('RV'))).toBeVisible();
      await expect(
        seen(page.getByText(chainText([sample.place.state, sample.place.district], sample.code))),
      ).toBeVisible();
    });

    await test.step('a receipt voucher shows its rows', async () => {
      await detailLink(voucherCard(page, sample.receipts.voucherNo)).click();
      await expect(screenTitle(page, tr('fin.rv.title'))).toBeVisible();
      const first = sample.receipts.rows[0]!;
      // The voucher number is repeated for every row of the receipt voucher, so the count of
      // matches equals the number of sample rows. The checks below take the first match for the
      // same reason: a visibility check on a locator with several matches fails in Playwright.
      await expect(row(page, 'fin.rv.voucher_no', sample.receipts.voucherNo)).toHaveCount(
        sample.receipts.rows.length,
      );
      await expect(row(page, 'fin.rv.scheme_name', String(first.schemename)).first()).toBeVisible();
      await expect(
        row(page, 'fin.rv.particulars', String(first.particulars)).first(),
      ).toBeVisible();
      expect(
        isIndianGrouping(await valueOf(page, 'fin.rv.voucher_amount'), String(first.voucheramount)),
      ).toBe(true);
      // The place and the year, as on the lists above the voucher.
      await expect(
        seen(page.getByText(tr('label.fin_year', { year: sample.finYear }))),
      ).toBeVisible();
    });

    await test.step('back to the summary, which keeps its answer and its shading', async () => {
      // Two steps back, one from the voucher to its list and one from the list to the summary. The
      // payment step below starts from that summary.
      await page.goBack();
      await expect(screenTitle(page, voucherListTitle('RV'))).toBeVisible();
      await page.goBack();
      await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
      await expect(
        row(page, 'fin.localBodyCode', String(sample.totals.localBodyCode)),
      ).toBeVisible();
      // One letter per row from the top, U for unshaded and S for shaded, so four rows read as
      // unshaded, shaded, unshaded, shaded.
      expect(await shadingOf(page, 4)).toBe('USUS');
      // The recorder has run since before the first opening, so a length of 1 means that coming
      // back did not ask for the summary again.
      expect(requests.filter((path) => path.includes('/getReceiptExpenditure/'))).toHaveLength(1);
    });

    await test.step('an expenditure amount opens the payment vouchers', async () => {
      await schemeAmountLink(
        schemeCard(page, sample.payments.scheme.name),
        'fin.scheme.expAmount',
      ).click();
      await expect(screenTitle(page, voucherListTitle('PV'))).toBeVisible();
      await detailLink(voucherCard(page, sample.payments.voucherNo)).click();
      await expect(screenTitle(page, tr('fin.pv.title'))).toBeVisible();
    });

    await test.step('a payment voucher shows its rows and its cheque payment', async () => {
      const { payment } = sample.payments;
      await expect(row(page, 'fin.pv.voucher_no', sample.payments.voucherNo)).toBeVisible();
      expect(
        isIndianGrouping(
          await valueOf(page, 'fin.pv.voucher_amount'),
          sample.payments.voucherAmount,
        ),
      ).toBe(true);
      // These visibility checks wait until the payment card is there. They must stay ahead of the
      // zero counts below, which would also pass on a card that has not been drawn yet.
      await expect(
        seen(page.getByRole('heading', { name: tr('fin.pv.payment_details') })),
      ).toBeVisible();
      await expect(row(page, 'fin.pv.pay.account_type', payment.accountType)).toBeVisible();
      await expect(row(page, 'fin.pv.pay.cheque_dd_no', payment.chequeDdNo)).toBeVisible();
      await expect(row(page, 'fin.pv.pay.cheque_dd_date', payment.chequeDdDate)).toBeVisible();
      // The letter of advice number is the empty text: neither of its rows.
      await expect(rowsOf(page, 'fin.pv.pay.letter_advice_no')).toHaveCount(0);
      await expect(rowsOf(page, 'fin.pv.pay.letter_advice_date')).toHaveCount(0);
      await expect(row(page, 'fin.pv.pay.to_whom_paid', payment.toWhomPaid)).toBeVisible();
      // Ten voucher rows, then the payment card starting unshaded.
      expect(await shadingOf(page, 11)).toBe('USUSUSUSUSU');
    });

    await test.step('a language change rebuilds the voucher in place, without a new request', async () => {
      await switchLanguage(page, 'hi');
      await expect(screenTitle(page, tr('fin.pv.title', {}, 'hi'))).toBeVisible();
      // The label is put together by hand with the Hindi text, while the cheque number after it
      // stays the same in both languages.
      await expect(
        seen(
          page.getByLabel(
            `${tr('fin.pv.pay.cheque_dd_no', {}, 'hi')}: ${sample.payments.payment.chequeDdNo}`,
            { exact: true },
          ),
        ),
      ).toBeVisible();
      expect(await shadingOf(page, 11)).toBe('USUSUSUSUSU');
      // Counts from the start of the test, so the one request is the voucher's first opening and
      // the language change added none.
      expect(requests.filter((path) => path.includes('/voucherDetailsPV/'))).toHaveLength(1);
      // The steps that follow look for texts from tr without a language, which match the English
      // screen, so the switch back has to happen here.
      await switchLanguage(page, 'en');
      await expect(screenTitle(page, tr('fin.pv.title'))).toBeVisible();
    });

    await test.step('back walks down the stack', async () => {
      // Two steps back are enough to reach the summary, which also shows that the two language
      // changes left no entries of their own in the history.
      await page.goBack();
      await expect(screenTitle(page, voucherListTitle('PV'))).toBeVisible();
      await page.goBack();
      await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
    });
    expectNoProblems(problems);
  });
});

test.describe('faulty answers', () => {
  test('a failing summary shows its error and back leads to the dashboard', async ({ page }) => {
    // The 500 answer is the point of this test, so failed resources are allowed; other problems
    // still count at the end.
    const problems = watchProblems(page, { allowFailedResources: true });
    await openFinance(
      page,
      { state: TEST_STATE, district: testBody('Fault: status 500').name },
      FAULT_YEAR,
    );
    await expect(
      seen(
        page.getByText(tr('net.request_fail', { for: tr('home.financial'), statusCode: 500 }), {
          exact: true,
        }),
      ),
    ).toBeVisible();
    await page.goBack();
    // The dashboard address ends in one or more numeric parts and a year range, for example
    // /place/12/345/2019-2020. The end anchor rejects an address that goes on to a further screen.
    await expect(page).toHaveURL(/\/place(\/\d+)+\/\d{4}-\d{4}$/);
    expectNoProblems(problems);
  });

  test('faulty voucher lists show their texts and back still works', async ({ page }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    await openFinance(
      page,
      { state: TEST_STATE, district: testBody('Vouchers: faulty voucher lists').name },
      FAULT_YEAR,
    );
    // A plain string must equal the whole text, because the lookup below asks for an exact match.
    // Playwright ignores that option for a regular expression, so there the anchors do the work;
    // the JSON type pattern has no end anchor and leaves the rest of the message open.
    const cases: [scheme: string, type: 'PV' | 'RV', text: string | RegExp][] = [
      [
        'Fault: status 500',
        'RV',
        tr('net.request_fail', { for: voucherListTitle('RV'), statusCode: 500 }),
      ],
      [
        'Fault: status 404',
        'PV',
        tr('net.request_fail', { for: voucherListTitle('PV'), statusCode: 404 }),
      ],
      [
        'Fault: empty answers',
        'RV',
        /^No vouchers of Fault: empty answers are listed for .+ in \d{4}-\d{4}\.$/,
      ],
      ['Fault: wrong JSON type', 'PV', /^Voucher: "amount" must be/],
    ];
    // The cases run one after another on the same page, each starting from the summary. The return
    // at the end of a step is therefore needed by the next case as well as being a check.
    for (const [scheme, type, text] of cases) {
      await test.step(`${scheme}, ${type}`, async () => {
        const key = type === 'PV' ? 'fin.scheme.expAmount' : 'fin.scheme.receiptAmount';
        await schemeAmountLink(schemeCard(page, scheme), key).click();
        await expect(screenTitle(page, voucherListTitle(type))).toBeVisible();
        await expect(seen(page.getByText(text, { exact: true }))).toBeVisible();
        // Checked only after the message is visible, since a list that is still loading would have
        // no rows either.
        await expect(shownRows(page)).toHaveCount(0);
        await page.goBack();
        await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
      });
    }
    expectNoProblems(problems);
  });

  test('faulty voucher details show their texts and back still works', async ({ page }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    await openFinance(
      page,
      { state: TEST_STATE, district: testBody('Vouchers: faulty voucher details').name },
      FAULT_YEAR,
    );
    const cases: [voucher: string, type: 'PV' | 'RV', text: string | RegExp][] = [
      [
        'Fault: status 500',
        'PV',
        tr('net.request_fail', { for: tr('fin.pv.title'), statusCode: 500 }),
      ],
      [
        'Fault: empty answers',
        'RV',
        /^No parts of receipt voucher .+ are listed for .+ in \d{4}-\d{4}\.$/,
      ],
      ['Fault: wrong JSON type', 'RV', /^ReceiptVoucherDetail: "voucheramount" must be/],
    ];
    for (const [voucher, type, text] of cases) {
      await test.step(`${voucher}, ${type}`, async () => {
        const key = type === 'PV' ? 'fin.scheme.expAmount' : 'fin.scheme.receiptAmount';
        // No scheme is named here: the first link whose name starts with the label is taken, and
        // the voucher for the case is expected in that scheme's list. Without first(), several
        // matching links would make the click fail.
        await seen(page.getByRole('link', { name: new RegExp(`^${tr(key)}: `) }))
          .first()
          .click();
        await expect(screenTitle(page, voucherListTitle(type))).toBeVisible();
        await detailLink(voucherCard(page, voucher)).click();
        await expect(
          screenTitle(page, tr(type === 'PV' ? 'fin.pv.title' : 'fin.rv.title')),
        ).toBeVisible();
        await expect(seen(page.getByText(text, { exact: true }))).toBeVisible();
        // One level deeper than the list test, so two steps back are needed before the next case
        // finds the summary.
        await page.goBack();
        await expect(screenTitle(page, voucherListTitle(type))).toBeVisible();
        await page.goBack();
        await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
      });
    }
    expectNoProblems(problems);
  });
});

test('the 5,000-voucher list opens and scrolls to its end', async ({ page }) => {
  // Scrolling through 5,000 cards batch by batch takes a while.
  test.setTimeout(180_000);
  const problems = watchProblems(page);
  await openFinance(
    page,
    { state: TEST_STATE, district: testBody('Long lists: 5,000 vouchers, 1,000 activities').name },
    FAULT_YEAR,
  );
  // The clock starts before the amount is read from the card, so the opening time covers that
  // lookup, the click and the wait for the first voucher.
  const started = Date.now();
  // The link is found by its label and amount together, so the amount shown on the scheme's card
  // is read first and passed on.
  await amountLink(
    page,
    'fin.scheme.receiptAmount',
    await valueOf(schemeCard(page, 'Long list: 5,000 vouchers'), 'fin.scheme.receiptAmount'),
  ).click();
  await expect(screenTitle(page, voucherListTitle('RV'))).toBeVisible();
  await expect(row(page, 'fin.vt.voucher_no', 'RV/2019-20/0001')).toBeVisible();
  const opened = Date.now() - started;
  // Only the first screenful is rendered, however long the list.
  expect(await shownRows(page).count()).toBeLessThan(200);
  // The length itself serves as the last number: 5,000 vouchers give RV/2019-20/5000. It is
  // inserted without padding, so it fits the four-digit form of 0001 only from 1,000 to 9,999.
  const last = row(page, 'fin.vt.voucher_no', `RV/2019-20/${LONG_VOUCHER_LIST_LENGTH}`);
  const scrollStarted = Date.now();
  const steps = await scrollUntilVisible(page, last);
  // The step count and times are attached to the test result as information; no limit is asserted
  // on them.
  test.info().annotations.push({
    type: 'scrolled to the end',
    description: `${steps} steps, ${Date.now() - scrollStarted} ms`,
  });
  await expect(last).toBeVisible();
  // The limit is looser than at the top of the list but still far below 5,000, so the cards passed
  // on the way must not all stay in the page.
  expect(await shownRows(page).count()).toBeLessThan(400);
  test.info().annotations.push({ type: 'opened in ms', description: String(opened) });
  await page.goBack();
  await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
  expectNoProblems(problems);
});
