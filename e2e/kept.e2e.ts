/**
 * What the app keeps on the device, with the connection switched off and
 * on: the saved copies of answers under their banner down a rebuilt stack,
 * the recent places across a reload and in Hindi, a store that refuses
 * writes, a damaged stored entry, and deleting the saved data.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { TEST_STATE_CODE } from '../sandbox/data/fixtures';
import { backButton, heading, seen } from './fault_steps';
import { testBody } from './finance_steps';
import {
  choose,
  chooseYear,
  fieldButton,
  serviceRequests,
  submitButton,
  tileButton,
} from './selection_steps';
import {
  expectNoProblems,
  openApp,
  savedCopyText,
  switchLanguage,
  tr,
  watchProblems,
} from './support';
import { FULL_BODY, TEST_STATE, shownRows } from './sample_places';

/**
 * The body's code stands both in the request paths and in the app's own addresses, so the tests
 * build the two from this one value.
 */
const code = testBody(FULL_BODY).code;
const thisYear = new Date().getFullYear();
/**
 * Follows the calendar year of the run: in 2025 this is 2024-2025.
 */
const LAST_YEAR = `${thisYear - 1}-${thisYear}`;

/**
 * Both names have to match what the app uses. IndexedDB creates a database it does not know
 * instead of failing, so with a wrong name savedAddresses would just report an empty list.
 */
const DATABASE = 'umbrava-saved-answers';
const STORE = 'answers';

/** The request addresses the app has kept, read from the header line of each stored entry. */
function savedAddresses(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, which is why the two
  // names are handed over as an argument.
  return page.evaluate(
    ([database, storeName]) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(database as string);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that did not exist creates it without any stores; that counts as
          // nothing saved.
          if (!db.objectStoreNames.contains(storeName as string)) return resolve([]);
          const all = db
            .transaction(storeName as string)
            .objectStore(storeName as string)
            .getAll();
          all.onsuccess = () => {
            const addresses: string[] = [];
            for (const value of all.result as unknown[]) {
              // Entries are stored as bytes, so a value of another type is passed over.
              if (!(value instanceof Uint8Array)) continue;
              // The header is one line of JSON that ends at the first newline byte. Without a
              // newline the index is -1 and subarray drops the last byte: the damaged entry
              // {"v":1,"addr written further down is cut to {"v":1,"add, fails to parse and is
              // skipped.
              const end = value.indexOf(0x0a);
              try {
                const header = JSON.parse(new TextDecoder().decode(value.subarray(0, end))) as {
                  address?: string;
                };
                // Only the path is kept, without host and query, so callers compare with strings
                // that begin with a slash.
                if (header.address) addresses.push(new URL(header.address).pathname);
              } catch {
                // The index, or an entry that is not one.
              }
            }
            // A connection left open would hold up a later upgrade or deletion of the database by
            // the app.
            db.close();
            resolve(addresses);
          };
        };
      }),
    [DATABASE, STORE],
  );
}

/** Waits until the answer of a path has been written (answers are kept after they are shown). */
async function expectSaved(page: Page, pathStart: string): Promise<void> {
  // Matches on the start of the path, so a caller can leave off what follows the code, such as the
  // year. It polls because a single look could come before the write.
  await expect
    .poll(async () => (await savedAddresses(page)).some((path) => path.startsWith(pathStart)))
    .toBe(true);
}

/**
 * A reload without a connection needs a worker to deliver the page itself. The ready promise only
 * says that the registration has an active worker, which may not control this page yet, so the
 * controller is polled as well until it is activated.
 */
async function waitForWorker(page: Page): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
}

/**
 * Starts from a newly opened app, chooses the state and then the body, and returns only once the
 * dashboard's tiles can be clicked.
 */
async function toDashboard(page: Page): Promise<void> {
  await openApp(page);
  await choose(page, 'state', TEST_STATE);
  await choose(page, 'district', FULL_BODY);
  await submitButton(page).click();
  await expect(tileButton(page, 'home.er')).toBeVisible();
}

const banner = (page: Page) => seen(page.getByTestId('saved-copy-banner'));
const recent = (page: Page) => seen(page.getByTestId('recent-place'));

test.describe('saved copies', () => {
  test('a deep address reloaded offline shows its saved copies down the stack; back online, Try again replaces them', async ({
    page,
    context,
  }) => {
    // Requests fail on purpose while the connection is off, so failed resources are allowed for;
    // other problems still count in the last check.
    const problems = watchProblems(page, { allowFailedResources: true });
    await toDashboard(page);
    await tileButton(page, 'home.financial').click();
    await expect(heading(page, tr('home.financial'))).toBeVisible();
    await expect(shownRows(page).first()).toBeVisible();
    // Long lists render as they scroll: the first rows are what every rendering shows.
    const online = (await shownRows(page).allInnerTexts()).slice(0, 12);
    // Both waits have to come before the connection goes: the worker is needed to load the page,
    // and the stored answer to fill the list. Going offline earlier would make the result depend
    // on timing.
    await waitForWorker(page);
    await expectSaved(page, `/getMobileData/getReceiptExpenditure/${code}/`);

    await context.setOffline(true);
    await page.reload();
    // The year in the address is the one the dashboard started with, so the pattern accepts any
    // pair of four-digit years.
    await expect(page).toHaveURL(
      new RegExp(`/place/${TEST_STATE_CODE}/${code}/\\d{4}-\\d{4}/finance$`),
    );
    await expect(heading(page, tr('home.financial'))).toBeVisible();
    await expect(banner(page)).toContainText(savedCopyText());
    await expect(shownRows(page).first()).toBeVisible();
    // The copy has to give the same first rows as the live answer did, not just some rows.
    expect((await shownRows(page).allInnerTexts()).slice(0, 12)).toEqual(online);

    // The banner is the app's own text and has to follow the language. The switch back to English
    // matters for the steps below, which find the button by its English name.
    await switchLanguage(page, 'hi');
    await expect(banner(page)).toContainText(savedCopyText('hi'));
    await switchLanguage(page, 'en');

    // Still offline, Try again finds no answer and shows the copy again.
    await banner(page)
      .getByRole('button', { name: tr('label.try_again') })
      .click();
    await expect(banner(page)).toContainText(savedCopyText());

    await context.setOffline(false);
    await banner(page)
      .getByRole('button', { name: tr('label.try_again') })
      .click();
    await expect(shownRows(page).first()).toBeVisible();
    // Rows were on the screen before the click too, so it is the missing banner that shows the
    // copy has given way to a live answer.
    await expect(banner(page)).toHaveCount(0);

    // The reload started directly on the finance screen, so these two steps back prove that the
    // dashboard and the selection screen were rebuilt beneath it, with the body still chosen.
    await backButton(page).click();
    await expect(tileButton(page, 'home.er')).toBeVisible();
    await backButton(page).click();
    // Parentheses in a name would be read as a group by the pattern, so they are escaped: "A (1)"
    // becomes "A \(1\)". Other special characters are not escaped here.
    await expect(fieldButton(page, 'district')).toHaveAccessibleName(
      new RegExp(FULL_BODY.replace(/[()]/g, '\\$&')),
    );
    expectNoProblems(problems);
  });

  test('an error status is shown as it came, never the saved copy', async ({ page }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    await toDashboard(page);
    await tileButton(page, 'home.er').click();
    await expect(shownRows(page).first()).toBeVisible();
    // The copy must exist before the failure is staged; otherwise a missing banner would prove
    // nothing.
    await expectSaved(page, `/webservice/erDetails/${code}/`);
    await backButton(page).click();

    // Set up only after the first answer was shown and saved, so just the second opening of the
    // screen meets the 503.
    await page.route('**/webservice/erDetails/**', (route) =>
      route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
    );
    await tileButton(page, 'home.er').click();
    await expect(
      page.getByText(tr('net.request_fail', { for: tr('home.er'), statusCode: 503 })),
    ).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    // The rows of the earlier visit must not stay under the error text either.
    await expect(shownRows(page)).toHaveCount(0);
    expectNoProblems(problems);
  });

  test('a store that refuses writes: the screens work as before, with a quiet note', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every load, so it has to be added
    // before toDashboard opens the app. The replaced put throws at once, for every store the page
    // writes to.
    await page.addInitScript(() => {
      IDBObjectStore.prototype.put = function refuse() {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    // No failed resources are allowed for here: the service answers normally, and the refused
    // write must not surface as an error.
    const problems = watchProblems(page);
    await toDashboard(page);
    await tileButton(page, 'home.er').click();
    await expect(shownRows(page).first()).toBeVisible();
    await expect(seen(page.getByTestId('not-kept-note'))).toHaveText(tr('saved.not_kept'));
    expect(await savedAddresses(page)).toEqual([]);
    await backButton(page).click();
    await expect(tileButton(page, 'home.er')).toBeVisible();
    expectNoProblems(problems);
  });

  test('a damaged stored entry is dropped: without a connection the screen says so, and nothing breaks', async ({
    page,
    context,
  }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    await openApp(page);
    await expect(fieldButton(page, 'state')).toBeVisible();
    await waitForWorker(page);
    // The state list has to be stored before the next step, or there would be no entry to damage.
    await expectSaved(page, '/webservice/states');
    await page.evaluate(
      ([database, storeName]) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(database as string);
          open.onsuccess = () => {
            const db = open.result;
            const store = db
              .transaction(storeName as string, 'readwrite')
              .objectStore(storeName as string);
            // The keys are read and the entries rewritten in one transaction. It stays open
            // because the writes are issued from within the callback of the read.
            const keys = store.getAllKeys();
            keys.onsuccess = () => {
              // Every entry except the index is overwritten with a header that breaks off in the
              // middle and has no newline.
              for (const key of keys.result)
                if (key !== 'index') store.put(new TextEncoder().encode('{"v":1,"addr'), key);
              // Resolves when the transaction has completed, not when the writes are issued, so
              // the reload below is sure to meet the damaged entries.
              store.transaction.oncomplete = () => {
                db.close();
                resolve();
              };
            };
          };
          open.onerror = () => reject(open.error);
        }),
      [DATABASE, STORE],
    );

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(tr('net.connection_error'), { exact: true })).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    // An empty list means that no readable copy is left, since savedAddresses skips what it cannot
    // parse.
    expect(await savedAddresses(page)).toEqual([]);

    await context.setOffline(false);
    await page.getByRole('button', { name: tr('label.try_again') }).click();
    await expect(fieldButton(page, 'state')).toBeVisible();
    // The damage must not block the store: the new answer is saved again.
    await expectSaved(page, '/webservice/states');
    expectNoProblems(problems);
  });
});

/**
 * Leads straight to the finance screen of a past year, so the app has to rebuild the state, the
 * body and the year from the address alone.
 */
const FINANCE_ADDRESS = `/place/${TEST_STATE_CODE}/${code}/${LAST_YEAR}/finance`;
const splashFailure = (page: Page, text: string) =>
  seen(page.getByTestId('splash')).getByText(text, { exact: true });
const tryAgain = (page: Page) => seen(page.getByRole('button', { name: tr('label.try_again') }));

test.describe('links survive failures', () => {
  // Each entry holds the test's name, the address pattern to catch, the way the request fails and
  // the message expected on the splash screen.
  const blips: [string, string, (route: Route) => Promise<void>, string][] = [
    [
      'a connection reset on the state detail',
      `**/webservice/lbdetailsbystate/${TEST_STATE_CODE}`,
      (route) => route.abort('connectionreset'),
      tr('net.connection_error'),
    ],
    [
      'a 503 on the state list',
      '**/webservice/states',
      (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
      tr('net.request_fail', { for: tr('lb.state'), statusCode: 503 }),
    ],
    [
      'a 429 on the state detail',
      `**/webservice/lbdetailsbystate/${TEST_STATE_CODE}`,
      (route) => route.fulfill({ status: 429, contentType: 'application/json', body: '{}' }),
      tr('net.request_fail', { for: tr('lb.tier'), statusCode: 429 }),
    ],
  ];
  for (const [what, pattern, fail, text] of blips) {
    test(`${what} while an address is rebuilt keeps the address; Try again goes on from there`, async ({
      page,
    }) => {
      const problems = watchProblems(page, { allowFailedResources: true });
      const sent = serviceRequests(page);
      let failed = 0;
      await page.route(pattern, async (route) => {
        // The counter is compared before it is raised: the first matching request sees 0 and
        // fails, the second sees 1 and goes through to the service.
        if (failed++ === 0) return fail(route);
        return route.continue();
      });
      await page.goto(FINANCE_ADDRESS);
      await expect(splashFailure(page, text)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${FINANCE_ADDRESS}$`));
      // The list of requests goes on growing, so its length now marks where the retry begins: with
      // 2 requests sent so far, sent[2] is the first one after the click.
      const before = sent.length;
      const failedPath = sent.at(-1);

      await tryAgain(page).click();
      await expect(heading(page, tr('home.financial'))).toBeVisible();
      await expect(shownRows(page).first()).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${FINANCE_ADDRESS}$`));
      // The steps that had their answer are not asked again: the retry starts at the failed one.
      expect(sent[before]).toBe(failedPath);
      // No path is asked twice after the retry: 5 further requests must give a set of 5.
      expect(new Set(sent.slice(before)).size).toBe(sent.length - before);
      await backButton(page).click();
      // The dashboard below has to carry the year of the address.
      await expect(fieldButton(page, 'year')).toHaveAccessibleName(
        `${tr('home.fin_year')}: ${LAST_YEAR}`,
      );
      expectNoProblems(problems);
    });
  }

  test('a deep address opened offline without saved copies keeps the address, and opens once the connection is back', async ({
    page,
    context,
  }) => {
    const problems = watchProblems(page, { allowFailedResources: true });
    await openApp(page);
    await expect(fieldButton(page, 'state')).toBeVisible();
    await waitForWorker(page);
    // This visit leaves the worker and the state list on the device but never asks for the body or
    // its finances, so the rebuild below cannot finish from copies.
    await expectSaved(page, '/webservice/states');

    await context.setOffline(true);
    await page.goto(FINANCE_ADDRESS);
    await expect(splashFailure(page, tr('net.connection_error'))).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${FINANCE_ADDRESS}$`));
    // A retry that fails again has to end in the same message, still with a way to try once more.
    await tryAgain(page).click();
    await expect(splashFailure(page, tr('net.connection_error'))).toBeVisible();

    await context.setOffline(false);
    await tryAgain(page).click();
    await expect(heading(page, tr('home.financial'))).toBeVisible();
    await expect(shownRows(page).first()).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
    expectNoProblems(problems);
  });
});

test.describe('recent places', () => {
  test('the last place opened, with its year, is offered after a reload and in Hindi; it opens its dashboard, and can be removed', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await toDashboard(page);
    await chooseYear(page, LAST_YEAR);
    // Loads the app anew, so the place offered can only come from what was kept on the device.
    await page.goto('/');
    await expect(recent(page)).toHaveCount(1);
    const place = recent(page).first();
    await expect(place).toContainText(`${TEST_STATE} > ${FULL_BODY}`);
    await expect(place).toContainText(tr('label.fin_year', { year: LAST_YEAR }));

    await switchLanguage(page, 'hi');
    await expect(heading(page, tr('recent.title', {}, 'hi'))).toBeVisible();
    // Names as the service sent them; the year line in Hindi.
    await expect(place).toContainText(`${TEST_STATE} > ${FULL_BODY}`);
    await expect(place).toContainText(tr('label.fin_year', { year: LAST_YEAR }, 'hi'));
    await switchLanguage(page, 'en', 'hi');

    await place.click();
    await expect(tileButton(page, 'home.er')).toBeVisible();
    // The place is reopened with the year it was left at.
    await expect(fieldButton(page, 'year')).toHaveAccessibleName(
      `${tr('home.fin_year')}: ${LAST_YEAR}`,
    );
    await backButton(page).click();
    await expect(fieldButton(page, 'district')).toHaveAccessibleName(
      new RegExp(FULL_BODY.replace(/[()]/g, '\\$&')),
    );

    await page
      .getByRole('button', { name: tr('recent.remove', { place: `${TEST_STATE} > ${FULL_BODY}` }) })
      .click();
    await expect(recent(page)).toHaveCount(0);
    await page.reload();
    // Waits for the loaded screen first; a count of zero would also hold on a page that has drawn
    // nothing yet.
    await expect(fieldButton(page, 'state')).toBeVisible();
    await expect(recent(page)).toHaveCount(0);
    expectNoProblems(problems);
  });

  test('Delete saved data asks first, then frees the space', async ({ page }) => {
    const problems = watchProblems(page);
    await toDashboard(page);
    // Without a stored answer there might be nothing to delete yet, so the write is awaited first.
    await expectSaved(page, `/webservice/localbody/${code}`);
    await page.goto('/');
    const remove = seen(page.getByRole('button', { name: /^Delete saved data \(\d+ KB\)$/ }));
    await expect(remove).toBeVisible();

    await remove.click();
    // A locator is looked up anew at each use, so this one also serves the second opening of the
    // dialog.
    const dialog = seen(page.getByRole('alertdialog'));
    await expect(dialog).toContainText(tr('saved.delete_title'));
    await dialog.getByRole('button', { name: tr('alert.no') }).click();
    // Answering no must leave the stored answers in place.
    expect((await savedAddresses(page)).length).toBeGreaterThan(0);

    await remove.click();
    await dialog.getByRole('button', { name: tr('saved.delete_yes') }).click();
    await expect(remove).toHaveCount(0);
    expect(await savedAddresses(page)).toEqual([]);
    // Only the answers are deleted; the recent place stays.
    await expect(recent(page)).toHaveCount(1);
    expectNoProblems(problems);
  });
});
