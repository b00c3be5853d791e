/**
 * Rebuilding the stack of screens that an address names, from the service:
 * the states, then the chain level by level through the selection form's
 * own cascade (the same requests the selection screen sends, so the names
 * come from the service), then what the screen above needs (the scheme of a
 * voucher list, the voucher of a voucher's detail).
 *
 * A code the service does not know, a year not on offer, a scheme or voucher
 * that is gone, or a failed request ends the rebuild on the selection screen
 * with the levels chosen so far and a message.
 */
import type { Address, VoucherType } from './address';
import { detailScreenOf } from './address';
import { keyed } from '../i18n/i18n';
import type { FinanceDetail, Voucher } from '../netdto/ap_net_dto';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { LBDetail } from '../netdto/lb_selection_net_dto';
import type { RouteLink, VoucherListArgument } from './route_names';
import type { Api } from '../services/api_service';
import type { DDTree } from '../viewdto/location_dto';
import { YearDDTree, lastModel } from '../viewdto/location_dto';
import type { Year } from '../viewdto/year_dto';
import type { Level } from '../viewmodels/lb_selection_form';
import { LBSelectionForm } from '../viewmodels/lb_selection_form';
import { voucherListAnswer } from '../viewmodels/list_summary';
import { pauseFor } from '../util/steps';
import type { ShownText } from '../viewmodels/failure_text';
import { SelectionRestore } from '../viewmodels/selection_restore';

/** One screen of a rebuilt stack, from the bottom. */
export type StackEntry = RouteLink & {
  /** The answer of the screen's own request, already fetched while rebuilding. */
  readonly prefetched?: unknown;
};

export type RebuildApi = Pick<
  Api,
  | 'getStatesList'
  | 'getStateDetails'
  | 'getLocalBodies'
  | 'getReceiptExpenditure'
  | 'getVoucherDetailsTypeWise'
>;

const LEVELS: readonly Level[] = ['district', 'block', 'village'];

class Unavailable extends Error {
  constructor(readonly detail?: ShownText) {
    super('address unavailable');
  }
}

/** The message of a rebuild that stopped; the failure's own text when a request failed. */
function noticeOf(error: unknown): ShownText {
  const message = keyed('nav.address_unavailable');
  if (error instanceof Unavailable)
    return error.detail ? { pieces: [message, error.detail] } : message;
  return { pieces: [message, { failure: error }] };
}

/** A form driven without a screen: it records the first failure the cascade reports. */
function headlessForm(api: RebuildApi): {
  form: LBSelectionForm;
  failure: () => ShownText | undefined;
} {
  let failure: ShownText | undefined;
  const form = new LBSelectionForm({
    api,
    openDashboard: () => undefined,
    model: { loading: () => undefined, loaded: () => undefined },
    requestRender: () => undefined,
    tell: (message) => {
      failure ??= message;
    },
    askExit: () => Promise.resolve(false),
  });
  return { form, failure: () => failure };
}

/** Chooses the codes one level after the other, as a user would. */
async function chooseChain(
  form: LBSelectionForm,
  failure: () => ShownText | undefined,
  states: readonly DDModel[],
  codes: readonly number[],
): Promise<DDTree> {
  const [stateCode, ...bodyCodes] = codes;
  const state = states.find((entry) => entry.code === stateCode);
  if (state === undefined) throw new Unavailable();
  await form.choose('state', state);
  for (const [index, code] of bodyCodes.entries()) {
    const shown = failure();
    if (shown !== undefined) throw new Unavailable(shown);
    const level = LEVELS[index];
    const field = form.shownFields().find((candidate) => candidate.level === level);
    const body = field?.items.find((entry) => entry.code === code);
    if (level === undefined || body === undefined) throw new Unavailable();
    await form.choose(level, body);
  }
  // A failed load below the last code does not matter: the chain is complete.
  const tree = form.makeTree();
  let length = 0;
  tree?.iterateList(() => ++length > 0);
  if (tree === undefined || length !== codes.length || !(lastModel(tree) instanceof LBDetail))
    throw new Unavailable();
  return tree;
}

/**
 * The stack of screens an address names, from the selection screen up. It
 * never fails: what cannot be rebuilt gives the selection screen with a
 * message instead.
 */
export async function rebuildStack(
  address: Address,
  api: RebuildApi,
  years: readonly Year[],
): Promise<StackEntry[]> {
  let states: readonly DDModel[];
  try {
    states = await api.getStatesList();
  } catch (error) {
    const restore = new SelectionRestore({ ok: false, error }, undefined, noticeOf(error));
    return [{ route: 'LBSelection', argument: [[], restore] }];
  }
  const { form, failure } = headlessForm(api);
  form.offerStates(states);
  const selection = (notice?: ShownText): StackEntry => ({
    route: 'LBSelection',
    argument: [[], new SelectionRestore({ ok: true, list: states }, form, notice)],
  });
  if (address.screen === 'LBSelection') return [selection()];

  try {
    const tree = await chooseChain(form, failure, states, address.codes);
    if (address.screen === 'Home') return [selection(), { route: 'Home', argument: tree }];

    const year = years.find((candidate) => candidate.startYear === address.startYear);
    if (year === undefined) throw new Unavailable();
    const yearTree = new YearDDTree(tree, year);
    const below: StackEntry[] = [selection(), { route: 'Home', argument: yearTree }];
    switch (address.screen) {
      case 'AreaProfiler':
      case 'Financial':
      case 'Planning':
        return [...below, { route: address.screen, argument: yearTree }];
      case 'PlanTotalActivity':
      case 'PlanOnGoingActivity':
      case 'PlanCompletedActivity':
        return [
          ...below,
          { route: 'Planning', argument: yearTree },
          { route: address.screen, argument: yearTree },
        ];
      case 'VoucherTypeWise':
      case 'PaymentVoucher':
      case 'ReceiptVoucher':
        return [...below, ...(await voucherScreens(api, yearTree, address))];
    }
  } catch (error) {
    return [selection(noticeOf(error))];
  }
}

async function voucherScreens(
  api: RebuildApi,
  yearTree: YearDDTree,
  address: Extract<Address, { voucherType: VoucherType }>,
): Promise<StackEntry[]> {
  const code = lastModel(yearTree.tree).code;
  const finYear = yearTree.year.finYear;
  const finance: FinanceDetail = await api.getReceiptExpenditure(code, finYear);
  const scheme = finance.schemeList.find((entry) => entry.schemeid === address.schemeId);
  if (scheme === undefined) throw new Unavailable();
  const listArgs: VoucherListArgument = [yearTree, address.voucherType, scheme];
  const screens: StackEntry[] = [
    { route: 'Financial', argument: yearTree, prefetched: finance },
    { route: 'VoucherTypeWise', argument: listArgs },
  ];
  if (address.screen === 'VoucherTypeWise') return screens;

  const vouchers: Voucher[] = await api.getVoucherDetailsTypeWise(
    code,
    finYear,
    address.voucherType,
    address.schemeId,
  );
  const voucher = vouchers.find((entry) => entry.v_id === address.voucherId);
  if (voucher === undefined) throw new Unavailable();
  return [
    screens[0] as StackEntry,
    // The list screen's answer: the vouchers with their total.
    {
      route: 'VoucherTypeWise',
      argument: listArgs,
      prefetched: await voucherListAnswer(vouchers, pauseFor()),
    },
    { route: detailScreenOf(address.voucherType), argument: [...listArgs, voucher] },
  ];
}
