/** Steps on the selection screen and the dashboard, as a user takes them. */
import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { ALL_STATES, childrenOf, firstLevelBodies, levelsOf } from '../sandbox/data/geography';
import { localBodyTypeKey } from '../src/util/loc_swapper';
import type { Lang } from './support';
import { openApp, tr } from './support';

export type FieldName = 'state' | 'district' | 'block' | 'village' | 'year';

/** The drop-down field of a level (or the dashboard's year picker), with its message. */
export function field(page: Page, name: FieldName): Locator {
  return page.getByTestId(`field-${name}`);
}

/** The button that opens a drop-down; its accessible name is the label and the chosen value. */
export function fieldButton(page: Page, name: FieldName): Locator {
  return field(page, name).getByRole('button').first();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** An entry shown by its name, or by its name and code ("Name (1234)"), as the villages are. */
function entryName(item: string | RegExp): RegExp {
  if (typeof item !== 'string') return item;
  return new RegExp(`^${escapeRegExp(item)}( \\(\\d+\\))?$`);
}

/** The open list of a drop-down. */
export function openList(page: Page): Locator {
  return page.getByRole('dialog');
}

/** The entries of the open list: its buttons other than its close button. */
export function listEntries(page: Page, lang: Lang = 'en'): Locator {
  const close = escapeRegExp(tr('label.close', {}, lang));
  return openList(page).getByRole('button', { name: new RegExp(`^(?!${close}$)`) });
}

/**
 * Opens a drop-down and chooses an entry, typing its name into the search
 * box first when the list has one (long lists are searched, not scrolled).
 */
export async function choose(page: Page, name: FieldName, item: string | RegExp): Promise<void> {
  await fieldButton(page, name).click();
  const list = openList(page);
  await expect(list).toBeVisible();
  const search = list.getByRole('textbox');
  if (typeof item === 'string' && (await search.count()) > 0) await search.fill(item);
  await list
    .getByRole('button', { name: name === 'state' ? stateEntryName(item) : entryName(item) })
    .first()
    .click();
  await expect(list).toHaveCount(0);
}

/**
 * The names an entry of a field may be shown by: a state by its English
 * name or, on Hindi screens, by the name in its own script; anything else
 * by its name alone.
 */
export function shownNames(name: FieldName, entry: string): string[] {
  if (name !== 'state') return [entry];
  const state = ALL_STATES.find((candidate) => candidate.english === entry);
  return state === undefined ? [entry] : [state.english, state.local];
}

/** A state's entry by its English name, which finds it in the list in either language. */
function stateEntryName(item: string | RegExp): RegExp {
  const state =
    typeof item === 'string' ? ALL_STATES.find((entry) => entry.english === item) : undefined;
  if (state === undefined) return entryName(item);
  return new RegExp(
    `^(${escapeRegExp(state.english)}|${escapeRegExp(state.local)})( \\(\\d+\\))?$`,
  );
}

export function submitButton(page: Page, lang: Lang = 'en'): Locator {
  return page.getByRole('button', { name: tr('form.submit', {}, lang), exact: true });
}

export function resetButton(page: Page, lang: Lang = 'en'): Locator {
  return page.getByRole('button', { name: tr('form.reset', {}, lang), exact: true });
}

export function tileButton(page: Page, key: string, lang: Lang = 'en'): Locator {
  return page.getByRole('button', { name: tr(key, {}, lang), exact: true });
}

export interface Place {
  state: string;
  district: string;
  block?: string;
  village?: string;
}

/** Chooses the place level by level and submits, on the selection screen already open. */
export async function submitPlace(page: Page, place: Place): Promise<void> {
  await choose(page, 'state', place.state);
  await choose(page, 'district', place.district);
  if (place.block !== undefined) await choose(page, 'block', place.block);
  if (place.village !== undefined) await choose(page, 'village', place.village);
  await submitButton(page).click();
}

/** Waits for the dashboard of a submitted place. */
export async function expectDashboard(page: Page, lang: Lang = 'en'): Promise<void> {
  await expect(page).toHaveURL(/\/place(\/\d+)+\/\d{4}-\d{4}$/);
  await expect(tileButton(page, 'home.er', lang)).toBeVisible();
}

/** Opens the app, chooses the place and submits; resolves on the dashboard. */
export async function openDashboard(page: Page, place: Place): Promise<void> {
  await openApp(page);
  await submitPlace(page, place);
  await expectDashboard(page);
}

/** Chooses a financial year on the dashboard ("2019-2020"). */
export async function chooseYear(page: Page, finYear: string): Promise<void> {
  await choose(page, 'year', finYear);
  await expect(fieldButton(page, 'year')).toHaveAccessibleName(
    `${tr('home.fin_year')}: ${finYear}`,
  );
}

/** A state of the sandbox by its name: its levels, its first-level bodies and their children (names trimmed, as shown). */
export function sandboxState(name: string) {
  const state = ALL_STATES.find((entry) => entry.english === name);
  if (!state) throw new Error(`No sandbox state ${name}`);
  const districts = firstLevelBodies(state);
  return {
    name,
    code: state.code,
    levelNames: levelsOf(state).map((level) => level.type),
    districts: districts.map((body) => ({ name: body.name.trim(), code: body.code })),
    childrenOf: (code: number) => {
      const parent = [...districts, ...districts.flatMap(childrenOf)].find((b) => b.code === code);
      if (!parent) throw new Error(`No sandbox body ${code}`);
      return childrenOf(parent).map((body) => ({ name: body.name.trim(), code: body.code }));
    },
  };
}

/** The service paths the page asks for from now on. */
export function serviceRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/webservice/') || path.startsWith('/getMobileData/')) paths.push(path);
  });
  return paths;
}

export function first<T>(list: readonly T[]): T {
  const entry = list[0];
  if (entry === undefined) throw new Error('empty list');
  return entry;
}

/** A level's name as the app shows it, from the name the service sends. */
export function levelLabel(type: string | undefined, lang: Lang = 'en'): string {
  if (type === undefined) throw new Error('No such level');
  const key = localBodyTypeKey(type);
  return key === undefined ? type : tr(key, {}, lang);
}

/** The dashboard's line for a chain: the names, the last one with its code. */
export const chainText = (names: string[], lastCode: number) =>
  `${[...names.slice(0, -1), `${names[names.length - 1]} (${lastCode})`].join(' > ')}`;
