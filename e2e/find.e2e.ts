/**
 * Searching and sorting long lists as a user does it: the search box in
 * either script, the sort orders, "shown of all" with the exact total of
 * what is shown, the search and order in the address (a reload opens the
 * same view, back walks as before), and the line when nothing matches.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { financeSample, openFinance, screenTitle, seen, voucherListTitle } from './finance_steps';
import { PLAN_BODIES, finYearOf, openPlanning } from './planning_steps';
import type { Lang } from './support';
import { expectNoProblems, switchLanguage, tr, watchProblems } from './support';

/**
 * This runs as the module loads, so sandbox data without a fitting district stops the file before
 * a test is registered. Only the place, body code and year are taken from it; the amounts on
 * screen come from the fixed answers below.
 */
const sample = financeSample();

/**
 * The expenditure is the exact sum of the vouchers below (0.10 + 0.20 + 1,500 + 3,500 + 0 =
 * 5,000.30), so the scheme's link and the list's total show the same amount. Change one and the
 * other has to follow. The scheme id 7 comes back as the end of the list's path.
 */
const FINANCE = {
  localBodyCode: sample.code,
  receipt: '1000',
  expenditure: '5000.30',
  schemeList: [{ schemeid: 7, schemename: 'MGNREGS', receiptamount: '0', expamount: '5000.30' }],
};

// Voucher numbers in Latin and Devanagari, amounts with paise a double adds
// wrongly, dates in the service's form.
const VOUCHERS = [
  { v_id: 1, voucherno: 'PV/RAM/7', voucherdate: '01-04-2019', amount: 0.1 },
  { v_id: 2, voucherno: 'पीवी/12', voucherdate: '15-03-2020', amount: 0.2 },
  { v_id: 3, voucherno: 'PV/12', voucherdate: '31-12-2019', amount: 1500 },
  { v_id: 4, voucherno: 'PV/RAM/9', voucherdate: '02-04-2019', amount: 3500 },
  { v_id: 5, voucherno: 'पीवी/8', voucherdate: '10-10-2019', amount: 0 },
];

/**
 * Routes catch only requests made after they are set, so a test calls this before it opens a
 * screen. The patterns leave the rest of the address open: whichever place, year or scheme is
 * asked for, the same answers come back.
 */
async function answerService(page: Page) {
  await page.route('**/getMobileData/getReceiptExpenditure/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(FINANCE) }),
  );
  await page.route('**/getMobileData/voucherDetailsTypeWise/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(VOUCHERS) }),
  );
}

/**
 * The label is matched in one language only, so after a switch to Hindi the box is found only with
 * lang 'hi'.
 */
function searchBox(page: Page, lang: Lang = 'en') {
  return seen(page.getByLabel(tr('find.label', {}, lang), { exact: true }));
}

/**
 * The voucher numbers of the cards shown, top to bottom. The list fills in
 * steps that yield to the browser, so a test polls it until it settles.
 */
async function shownNumbers(page: Page): Promise<string[]> {
  // The same prefix picks the rows and is then cut off their labels, which leaves the bare number,
  // such as "PV/12".
  const prefix = `${tr('fin.vt.voucher_no')}: `;
  const labels = await seen(page.getByLabel(new RegExp(`^${prefix}`))).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.slice(prefix.length));
}

/**
 * Label and value must match as a whole, so a look for "5" does not accept "2 of 5".
 */
function summaryValue(page: Page, key: string, value: string, lang: Lang = 'en') {
  return seen(page.getByLabel(`${tr(key, {}, lang)}: ${value}`, { exact: true }));
}

/**
 * The exact name keeps the option apart from the sort button, whose own name is built around the
 * current order. Waiting until the sheet is gone lets the caller's next lookups meet the list
 * alone.
 */
async function chooseOrder(page: Page, key: string, lang: Lang = 'en') {
  await seen(page.getByTestId('sort-button')).click();
  await seen(page.getByRole('button', { name: tr(key, {}, lang), exact: true })).click();
  await expect(seen(page.getByTestId('sort-sheet'))).toHaveCount(0);
}

/**
 * Needs answerService first: the link is found by the 5,000.30 of the fixed answer, which the
 * sandbox's own data would not promise. The amount is below a lakh, so its label carries no short
 * form.
 */
async function openVoucherList(page: Page) {
  await openFinance(page, sample.place, sample.finYear);
  await seen(
    page.getByRole('link', { name: `${tr('fin.scheme.expAmount')}: ₹ 5,000.30`, exact: true }),
  ).click();
  await expect(screenTitle(page, voucherListTitle('PV'))).toBeVisible();
}

test.describe('searching and sorting the voucher list', () => {
  test('finds in either script, sorts, totals what it shows and keeps it all in the address', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await answerService(page);
    await openVoucherList(page);
    const listPath = new URL(page.url()).pathname;
    expect(listPath).toMatch(/\/vouchers\/PV\/7$/);

    await test.step('the whole list, as received', async () => {
      await expect.poll(() => shownNumbers(page)).toEqual(VOUCHERS.map((v) => v.voucherno));
      await expect(summaryValue(page, 'sum.vouchers', '5')).toBeVisible();
      await expect(summaryValue(page, 'sum.total', '₹ 5,000.30')).toBeVisible();
    });

    await test.step('a Latin search, in any case: shown of all and their exact total', async () => {
      // Lower case finds the two upper-case numbers, whose amounts give 0.10 + 3,500 = 3,500.10.
      // The address carries no sort part, because the order is still the received one.
      await searchBox(page).fill('pv/ram');
      await expect.poll(() => shownNumbers(page)).toEqual(['PV/RAM/7', 'PV/RAM/9']);
      await expect(summaryValue(page, 'sum.vouchers', '2 of 5')).toBeVisible();
      await expect(summaryValue(page, 'sum.total', '₹ 3,500.10')).toBeVisible();
      await expect.poll(() => new URL(page.url()).search).toBe('?q=pv%2Fram');
    });

    await test.step('Devanagari digits find ASCII digits, and Devanagari finds Devanagari', async () => {
      // The digits match in both scripts, so 0.20 + 1,500 = 1,500.20. Letters are not carried
      // across: the search for पीवी below leaves PV/12 out.
      await searchBox(page).fill('१२');
      await expect.poll(() => shownNumbers(page)).toEqual(['पीवी/12', 'PV/12']);
      await expect(summaryValue(page, 'sum.total', '₹ 1,500.20')).toBeVisible();
      await searchBox(page).fill('पीवी');
      await expect.poll(() => shownNumbers(page)).toEqual(['पीवी/12', 'पीवी/8']);
      await expect(summaryValue(page, 'sum.vouchers', '2 of 5')).toBeVisible();
    });

    await test.step('every order, on what the search keeps', async () => {
      // The count going back to 5 shows that the search is cleared before the first order is tried
      // on the whole list.
      await searchBox(page).fill('');
      await expect(summaryValue(page, 'sum.vouchers', '5')).toBeVisible();
      // Each entry holds the option's text key, its value in the address and the expected numbers.
      // The dates prove a calendar order: compared as text, 15-03-2020 would come before
      // 31-12-2019. The received order stands last, so it has a sort to undo, and its undefined
      // stands for an address without a sort part.
      for (const [key, order, numbers] of [
        [
          'find.sort_amount_desc',
          'amount-desc',
          ['PV/RAM/9', 'PV/12', 'पीवी/12', 'PV/RAM/7', 'पीवी/8'],
        ],
        [
          'find.sort_amount_asc',
          'amount-asc',
          ['पीवी/8', 'PV/RAM/7', 'पीवी/12', 'PV/12', 'PV/RAM/9'],
        ],
        [
          'find.sort_date_desc',
          'date-desc',
          ['पीवी/12', 'PV/12', 'पीवी/8', 'PV/RAM/9', 'PV/RAM/7'],
        ],
        ['find.sort_date_asc', 'date-asc', ['PV/RAM/7', 'PV/RAM/9', 'पीवी/8', 'PV/12', 'पीवी/12']],
        ['find.sort_received', undefined, VOUCHERS.map((v) => v.voucherno)],
      ] as const) {
        await chooseOrder(page, key);
        await expect.poll(() => shownNumbers(page)).toEqual(numbers);
        await expect(
          seen(page.getByRole('button', { name: tr('find.sort', { order: tr(key) }) })),
        ).toBeVisible();
        await expect
          .poll(() => new URL(page.url()).search)
          .toBe(order === undefined ? '' : `?sort=${order}`);
      }
      // The order is chosen before the search is typed, yet q comes first in the address, so the
      // parts have a fixed order. The amounts kept are 3,500, 1,500 and 0.10.
      await chooseOrder(page, 'find.sort_amount_desc');
      await searchBox(page).fill('PV/');
      await expect.poll(() => shownNumbers(page)).toEqual(['PV/RAM/9', 'PV/12', 'PV/RAM/7']);
      await expect.poll(() => new URL(page.url()).search).toBe('?q=PV%2F&sort=amount-desc');
    });

    await test.step('a reload opens the same search and order; back walks to the finance screen', async () => {
      // The routes set on the page outlive a reload, so the same five vouchers are answered and
      // only the address can bring back the search and order.
      await page.reload();
      await expect(screenTitle(page, voucherListTitle('PV'))).toBeVisible();
      await expect(searchBox(page)).toHaveValue('PV/');
      await expect.poll(() => shownNumbers(page)).toEqual(['PV/RAM/9', 'PV/12', 'PV/RAM/7']);
      await expect(summaryValue(page, 'sum.vouchers', '3 of 5')).toBeVisible();
      // One step back leaves the list, although many searches and orders were set on it. Their
      // changes to the address must therefore replace the current history entry and not add new
      // ones.
      await page.goBack();
      await expect(screenTitle(page, tr('home.financial'))).toBeVisible();
      await seen(
        page.getByRole('link', { name: `${tr('fin.scheme.expAmount')}: ₹ 5,000.30`, exact: true }),
      ).click();
      // The list opened again starts afresh.
      await expect(searchBox(page)).toHaveValue('');
      expect(new URL(page.url()).search).toBe('');
    });

    await test.step('nothing found says so, in the language shown', async () => {
      await searchBox(page).fill('xyz');
      await expect(seen(page.getByText(tr('search.no_match', { query: 'xyz' })))).toBeVisible();
      await expect(summaryValue(page, 'sum.vouchers', '0 of 5')).toBeVisible();
      // Nothing shown adds up to zero, at the list's own paise.
      await expect(summaryValue(page, 'sum.total', '₹ 0.00')).toBeVisible();
      // The search text stays through the switch, so the same line appears in Hindi. Hindi puts
      // the full count first: "5 में से 0" is "0 of 5".
      await switchLanguage(page, 'hi');
      await expect(
        seen(page.getByText(tr('search.no_match', { query: 'xyz' }, 'hi'))),
      ).toBeVisible();
      await expect(summaryValue(page, 'sum.vouchers', '5 में से 0', 'hi')).toBeVisible();
      await searchBox(page, 'hi').fill('पीवी');
      await expect(summaryValue(page, 'sum.vouchers', '5 में से 2', 'hi')).toBeVisible();
    });
    expectNoProblems(problems);
  });

  test('an address with a search and an order opens the list so', async ({ page }) => {
    const problems = watchProblems(page);
    await answerService(page);
    await openVoucherList(page);
    // The path is read from a list reached by tapping, so the test need not know how place and
    // year are written in it.
    const listPath = new URL(page.url()).pathname;
    // This loads the app anew, so the search and order can come from nowhere but the address. The
    // two vouchers kept have the amounts 0 and 0.20, which gives both their order and the total.
    await page.goto(`${listPath}?q=%E0%A4%AA%E0%A5%80%E0%A4%B5%E0%A5%80&sort=amount-asc`);
    await expect(screenTitle(page, voucherListTitle('PV'))).toBeVisible();
    await expect(searchBox(page)).toHaveValue('पीवी');
    await expect.poll(() => shownNumbers(page)).toEqual(['पीवी/8', 'पीवी/12']);
    await expect(summaryValue(page, 'sum.total', '₹ 0.20')).toBeVisible();
    expectNoProblems(problems);
  });
});

test.describe('searching and sorting an activity list', () => {
  test('finds activities by their work, sorts them by cost and says how many of all it shows', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    // Two names hold "well" in different case and one is in Devanagari only. The received order is
    // not the cost order, so sorting has a visible effect.
    const activities = [
      { sno: '1', activtycd: 'A-1', activtiynm: 'Well repair', amounttotal: '125000' },
      { sno: '2', activtycd: 'A-2', activtiynm: 'कुआँ मरम्मत', amounttotal: '50000.50' },
      { sno: '3', activtycd: 'A-3', activtiynm: 'Road WELL drain', amounttotal: '250000' },
    ];
    await page.route('**/webservice/getViewOfTotalActivity/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(activities) }),
    );
    await openPlanning(page, PLAN_BODIES.fundLine, finYearOf(2019));
    await seen(page.getByRole('link', { name: tr('label.detail') }))
      .first()
      .click();
    await expect(
      seen(page.getByRole('heading', { name: tr('plan.total_works'), exact: true })),
    ).toBeVisible();
    // A label reads as "label: name" and the part after the first ": " is kept, so a sample name
    // must not hold ": " itself.
    const names = async () =>
      seen(page.getByLabel(new RegExp(`^${tr('plan.act.activity_name')}: `))).evaluateAll((rows) =>
        rows.map((row) => (row.getAttribute('aria-label') ?? '').split(': ')[1]),
      );
    await searchBox(page).fill('well');
    expect(await names()).toEqual(['Well repair', 'Road WELL drain']);
    await expect(summaryValue(page, 'plan.count', '2 of 3')).toBeVisible();
    // 125,000 + 250,000 = 3,75,000. From a lakh on, the label also reads the short form, and the
    // exact match needs both.
    await expect(summaryValue(page, 'sum.total_cost', '₹ 3,75,000.00, ₹ 3.75 lakh')).toBeVisible();
    await chooseOrder(page, 'find.sort_amount_desc');
    expect(await names()).toEqual(['Road WELL drain', 'Well repair']);
    // An activity has no date: the list offers no date orders.
    await seen(page.getByTestId('sort-button')).click();
    await expect(
      seen(page.getByTestId('sort-sheet')).getByRole('button', { name: tr('find.sort_date_desc') }),
    ).toHaveCount(0);
    // Escape leaves the sheet without choosing, so the order by cost stays, as the address shows
    // below.
    await page.keyboard.press('Escape');
    await searchBox(page).fill('कुआँ');
    expect(await names()).toEqual(['कुआँ मरम्मत']);
    // The pattern leaves the encoding of the Hindi text open and pins only that a search is there
    // and the order follows it.
    await expect.poll(() => new URL(page.url()).search).toMatch(/^\?q=.+&sort=amount-desc$/);
    expectNoProblems(problems);
  });
});
