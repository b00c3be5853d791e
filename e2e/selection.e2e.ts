/*
 * Drives the selection form in a real browser, from the choice of a state through the levels below
 * it to submit, reset and leaving the app. The expected names, codes and level labels are read
 * from the sandbox's data through sandboxState and compared with what the form shows. A choice
 * decides which field comes next, so the tests choose from the state downwards. Two tests outwait
 * a slow answer to see that it does not displace a newer choice. Except for the accessibility
 * check, each test watches for problems from before the app opens until its end.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  chainText,
  choose,
  expectDashboard,
  field,
  fieldButton,
  listEntries,
  openList,
  first,
  levelLabel,
  resetButton,
  sandboxState,
  serviceRequests,
  submitButton,
} from './selection_steps';
import { expectNoProblems, openApp, tr, watchProblems } from './support';

test.describe('local body selection', () => {
  test('a two-level state never shows a third level and opens a chain of three', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const goa = sandboxState('Goa');
    const district = first(goa.districts);
    const blocks = goa.childrenOf(district.code);
    // The last entry, which is farthest from the top of the list: with 12 blocks it is index 11.
    // The fallback satisfies the type, as an indexed read may give undefined.
    const block = blocks[blocks.length - 1] ?? first(blocks);
    await openApp(page);
    await choose(page, 'state', 'Goa');
    // The fields go by fixed keys, while their labels come from the state: levelNames[0] labels
    // the field "district" and levelNames[1] the field "block", whatever the state calls those
    // levels.
    await expect(fieldButton(page, 'district')).toHaveAccessibleName(levelLabel(goa.levelNames[0]));
    await choose(page, 'district', district.name);
    await expect(fieldButton(page, 'block')).toHaveAccessibleName(levelLabel(goa.levelNames[1]));
    // A long list: searched by typing, the last entry found without scrolling.
    expect(blocks.length).toBeGreaterThan(10);
    await choose(page, 'block', block.name);
    await expect(fieldButton(page, 'block')).toHaveAccessibleName(
      `${levelLabel(goa.levelNames[1])}: ${block.name}`,
    );
    // Asked only after a block is chosen, since that is the moment a third level would appear.
    await expect(field(page, 'village')).toHaveCount(0);
    await submitButton(page).click();
    await expectDashboard(page);
    await expect(
      page.getByText(chainText(['Goa', district.name, block.name], block.code)),
    ).toBeVisible();
    expectNoProblems(problems);
  });

  test('a second-level list that comes back empty stays hidden, and submit opens state and body', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const state = sandboxState('Sandbox: empty second level');
    const district = first(state.districts);
    await openApp(page);
    await choose(page, 'state', state.name);
    await choose(page, 'district', district.name);
    // Waits for the list to arrive before looking for the field. While it is loading, a missing
    // block field would say nothing about an empty answer.
    await expect(page.getByText('Loading ...')).toHaveCount(0);
    await expect(field(page, 'block')).toHaveCount(0);
    await submitButton(page).click();
    await expectDashboard(page);
    // The chain ends with the district and carries the district's own code, since no block stands
    // below it.
    await expect(
      page.getByText(chainText([state.name, district.name], district.code)),
    ).toBeVisible();
    expectNoProblems(problems);
  });

  test('submit with nothing chosen shows the messages under the fields', async ({ page }) => {
    const problems = watchProblems(page);
    const kerala = sandboxState('Kerala');
    await openApp(page);
    await submitButton(page).click();
    await expect(field(page, 'state').getByRole('alert')).toHaveText(
      tr('form.warn_entity', { entity: tr('lb.state') }),
    );
    await expect(page).toHaveURL(/:\d+\/$/);

    await choose(page, 'state', 'Kerala');
    // The message has to go with the choice itself, before submit is pressed again.
    await expect(field(page, 'state').getByRole('alert')).toHaveCount(0);
    await submitButton(page).click();
    // The message asks for the first level by its own name, under the field in the error colour.
    const message = field(page, 'district').getByRole('alert');
    await expect(message).toHaveText(
      tr('form.warn_entity', { entity: levelLabel(kerala.levelNames[0]) }),
    );
    // The theme's error colour, #BA1A1A.
    await expect(message).toHaveCSS('color', 'rgb(186, 26, 26)');
    // Submit is the filled, primary button; reset the outlined one.
    // Paper draws a button's fill and outline on the surface around its pressable part.
    const look = (locator: typeof message) =>
      locator.evaluate((element) => {
        // Looks at the element, its parent and all its descendants, because the drawn surface may
        // be any of them. The filter is for the parent, which can be null.
        const boxes = [
          element,
          element.parentElement,
          ...Array.from(element.querySelectorAll('*')),
        ].filter((box): box is Element => box !== null);
        const styles = boxes.map((box) => getComputedStyle(box));
        // A button counts as filled when at least one of these boxes has a background other than
        // fully transparent, which browsers report as rgba(0, 0, 0, 0). The border is judged by
        // the top edge alone and must be exactly 1px.
        return {
          filled: styles.some((style) => style.backgroundColor !== 'rgba(0, 0, 0, 0)'),
          border: styles.some((style) => style.borderTopWidth === '1px') ? '1px' : 'none',
        };
      });
    expect((await look(submitButton(page))).filled).toBe(true);
    expect(await look(resetButton(page))).toEqual({ filled: false, border: '1px' });
    expect((await look(submitButton(page))).border).toBe('none');
    await expect(page).toHaveURL(/:\d+\/$/);
    expectNoProblems(problems);
  });

  test('reset leaves only the state field, keeps the states and sends nothing', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const state = sandboxState('Tamil Nadu');
    const district = first(state.districts);
    const block = first(state.childrenOf(district.code));
    await openApp(page);
    await choose(page, 'state', state.name);
    await choose(page, 'district', district.name);
    await choose(page, 'block', block.name);
    // Makes sure that all the lower fields are there before the reset; otherwise their absence
    // afterwards would prove nothing.
    await expect(field(page, 'village')).toBeVisible();
    // Begun after the choices, which send requests of their own, so the list holds only what is
    // sent from the reset onwards.
    const sent = serviceRequests(page);

    await resetButton(page).click();
    await expect(field(page, 'district')).toHaveCount(0);
    await expect(field(page, 'block')).toHaveCount(0);
    await expect(field(page, 'village')).toHaveCount(0);
    await expect(fieldButton(page, 'state')).toHaveAccessibleName(tr('label.select_state'));
    await fieldButton(page, 'state').click();
    await expect(openList(page).getByRole('button', { name: 'Kerala', exact: true })).toBeVisible();
    // Clicks near the corner, because the middle of the backdrop may lie under the open list. The
    // last backdrop is the one added latest.
    await page
      .getByTestId('overlay-backdrop')
      .last()
      .click({ position: { x: 8, y: 8 } });
    await expect(openList(page)).toHaveCount(0);

    // Together with the entry for Kerala seen above, this shows that the states were kept and not
    // fetched again.
    expect(sent).toEqual([]);
    expectNoProblems(problems);
  });

  test('a district chosen while the blocks of another are still loading wins', async ({ page }) => {
    const problems = watchProblems(page);
    await openApp(page);
    await choose(page, 'state', 'Sandbox Test State');
    // The slow district's blocks take three seconds; the next choice has none.
    await choose(page, 'district', 'Selection: slow children');
    await expect(page.getByText('Loading ...')).toBeVisible();
    await choose(page, 'district', 'Selection: empty second level');
    // Outlasts the three seconds of the first district's answer, which was already under way
    // before this wait. Only then does a missing block field mean that the late list was dropped.
    await page.waitForTimeout(3_500);
    await expect(page.getByText('Loading ...')).toHaveCount(0);
    await expect(field(page, 'block')).toHaveCount(0);
    await expect(fieldButton(page, 'district')).toHaveAccessibleName(
      `${tr('body.zilla_parishad')}: Selection: empty second level`,
    );
    expectNoProblems(problems);
  });

  test('a state chosen while a slow state detail loads keeps its own first level', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    const kerala = sandboxState('Kerala');
    await openApp(page);
    await choose(page, 'state', 'Sandbox: slow state detail');
    await choose(page, 'state', 'Kerala');
    await expect(fieldButton(page, 'district')).toHaveAccessibleName(
      levelLabel(kerala.levelNames[0]),
    );
    // The slow answer has to come in during this wait; the list is opened only afterwards, so
    // districts of the wrong state would be seen in it.
    await page.waitForTimeout(3_500);
    await expect(page.getByText('Loading ...')).toHaveCount(0);
    await fieldButton(page, 'district').click();
    // With an array, toHaveText compares the number of entries and their order too, so one foreign
    // or missing district fails.
    await expect(listEntries(page)).toHaveText(kerala.districts.map((district) => district.name));
    expectNoProblems(problems);
  });

  test('a failing state detail is told briefly and the form stays usable', async ({ page }) => {
    // The failed request is provoked here, and browsers log a failed resource in the console, so
    // that kind of report is let through for this test.
    const problems = watchProblems(page, { allowFailedResources: true });
    await openApp(page);
    await choose(page, 'state', 'Sandbox: state detail fails (500)');
    await expect(
      page.getByText(tr('net.request_fail', { for: tr('lb.tier'), statusCode: 500 })),
    ).toBeVisible();
    await expect(field(page, 'district')).toHaveCount(0);
    // Submitting the state alone opens nothing and says why.
    await submitButton(page).click();
    await expect(page.getByText(tr('form.incomplete'))).toBeVisible();
    await expect(page).toHaveURL(/:\d+\/$/);
    // A different state must still load its levels after the failure, without a reset or a reload
    // in between.
    await choose(page, 'state', 'Kerala');
    await expect(field(page, 'district')).toBeVisible();
    expectNoProblems(problems);
  });
});

test.describe('accessibility of the selection form', () => {
  test('the fields with their messages and an open long list pass the checks', async ({ page }) => {
    await openApp(page);
    await choose(page, 'state', 'Goa');
    await submitButton(page).click();
    await expect(field(page, 'district').getByRole('alert')).toBeVisible();
    await choose(page, 'district', first(sandboxState('Goa').districts).name);
    // The list is opened before the analysis, because axe judges only what is in the page at the
    // time it runs.
    await fieldButton(page, 'block').click();
    await expect(openList(page).getByRole('textbox')).toBeVisible();
    // The two includes add up: the fields and the open dialog are checked, and the rest of the
    // page is left out.
    const result = await new AxeBuilder({ page })
      .include('[data-testid^="field-"]')
      .include('[role="dialog"]')
      .analyze();
    // Reduced to the rule names, so that a failure lists the broken rules and not the whole
    // report.
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
  });
});

test.describe('leaving from the selection screen', () => {
  const prompt = (page: Page) => page.getByRole('alertdialog', { name: tr('alert.title_exit') });

  test('back asks; "no", a tap beside the prompt and back keep the screen, "yes" leaves', async ({
    page,
  }) => {
    const problems = watchProblems(page);
    await openApp(page);
    await choose(page, 'state', 'Kerala');

    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).getByText(tr('alert.desc_exit'))).toBeVisible();
    // Checks the order as well as the texts: exactly two buttons, "no" before "yes".
    await expect(prompt(page).getByRole('button')).toHaveText([tr('alert.no'), tr('alert.yes')]);
    await prompt(page)
      .getByRole('button', { name: tr('alert.no') })
      .click();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page).toHaveURL(/:\d+\/$/);
    // Staying must not cost the user the choice already made; a form built anew would show the
    // label without "Kerala".
    await expect(fieldButton(page, 'state')).toHaveAccessibleName(
      `${tr('label.select_state')}: Kerala`,
    );

    // Asked again; a tap beside the prompt counts as "no".
    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    await page
      .getByTestId('overlay-backdrop')
      .last()
      .click({ position: { x: 8, y: 8 } });
    await expect(prompt(page)).toHaveCount(0);
    await expect(page).toHaveURL(/:\d+\/$/);

    // Back while it is open closes it alone, like a tap beside it.
    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    // This second press must use itself up on the prompt. If it also moved the history, the
    // address check below would fail.
    await page.goBack();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page).toHaveURL(/:\d+\/$/);
    await expect(fieldButton(page, 'state')).toHaveAccessibleName(
      `${tr('label.select_state')}: Kerala`,
    );

    await page.goBack();
    await expect(prompt(page)).toBeVisible();
    await prompt(page)
      .getByRole('button', { name: tr('alert.yes') })
      .click();
    // Leaving may close the page or lead back to the blank page that came before the app, and
    // either counts. Whether it is closed is asked first, so the address is read only from a page
    // that is still open.
    await expect
      .poll(() => (page.isClosed() ? 'closed' : page.url()), { timeout: 10_000 })
      .toMatch(/^(closed|about:blank)$/);
    expectNoProblems(problems);
  });
});
