/**
 * Rebuilding the stack of screens that an address names, from the service:
 * the states, then the chain level by level through the selection form's
 * own cascade (the same requests the selection screen sends, so the names
 * come from the service), then what the screen above needs (the scheme of a
 * voucher list, the voucher of a voucher's detail).
 *
 * A code the service does not know, a year not on offer, a scheme or voucher
 * that is gone, or a request the service refused for good ends the rebuild
 * on the selection screen with the levels chosen so far and a message. A
 * failure that a retry may mend (no answer, 5xx, 429) fails the rebuild
 * itself, so that the address stays and Try again can go on from there.
 */
import type { Address } from './address';
import { keyed } from '../i18n/keyed_text';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { LBDetail } from '../netdto/lb_selection_net_dto';
import type { Api } from '../services/api_service';
import type { DDTree } from '../viewdto/location_dto';
import { YearDDTree, lastModel } from '../viewdto/location_dto';
import type { Year } from '../viewdto/year_dto';
import type { Level } from '../viewmodels/lb_selection_levels';
import { LBSelectionForm } from '../viewmodels/lb_selection_form';
import type { ShownText } from '../viewmodels/failure_text';
import { SelectionRestore } from '../viewmodels/selection_restore';
import type { RebuildContext, RebuiltStep } from './screen_registry';
import { screenNamed } from './screen_registry';
import { isRetryableFailure } from './retryable_failure';

/**
 * One screen of a rebuilt stack, from the bottom, with the answer of its own
 * request when the rebuild already fetched it. Its argument is checked by its
 * route when it is shown, as for every route opened by name.
 */
export type StackEntry = RebuiltStep;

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

/**
 * A form driven without a screen: it records the first failure the cascade
 * reports; one that a retry may mend is thrown as it is.
 */
function headlessForm(api: Api): {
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
      // The address's own sentence leads the notice: the failure follows by its text alone.
      failure ??= 'plainFailure' in message ? { failure: message.plainFailure } : message;
    },
    askExit: () => Promise.resolve(false),
  });
  return {
    form,
    failure: () => {
      if (failure !== undefined && 'failure' in failure && isRetryableFailure(failure.failure))
        throw failure.failure;
      return failure;
    },
  };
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
 * The stack of screens an address names, from the selection screen up. What
 * cannot be rebuilt gives the selection screen with a message instead; it
 * fails only with a failure that a retry may mend.
 */
export async function rebuildStack(
  address: Address,
  api: Api,
  years: readonly Year[],
): Promise<StackEntry[]> {
  let states: readonly DDModel[];
  try {
    states = await api.getStatesList();
  } catch (error) {
    if (isRetryableFailure(error)) throw error;
    const restore = new SelectionRestore({ ok: false, error }, undefined, noticeOf(error));
    return [{ route: 'LBSelection', argument: [[], restore] }];
  }
  const { form, failure } = headlessForm(api);
  form.offerStates(states);
  const selection = (notice?: ShownText): StackEntry => ({
    route: 'LBSelection',
    argument: [[], new SelectionRestore({ ok: true, list: states }, form, notice)],
  });
  const rebuild = screenNamed(address.screen).address.rebuild;
  if (rebuild === undefined || !('codes' in address)) return [selection()];

  try {
    const tree = await chooseChain(form, failure, states, address.codes);
    const startYear = 'startYear' in address ? address.startYear : undefined;
    const context: RebuildContext = {
      tree,
      startYear,
      yearTree() {
        const year = years.find((candidate) => candidate.startYear === startYear);
        if (year === undefined) throw new Unavailable();
        return new YearDDTree(tree, year);
      },
      unavailable() {
        throw new Unavailable();
      },
      api,
      // A rebuild runs once, at start-up, to its end.
      signal: new AbortController().signal,
    };
    const { steps } = await rebuild(address, context);
    return [selection(), ...steps];
  } catch (error) {
    if (isRetryableFailure(error)) throw error;
    return [selection(noticeOf(error))];
  }
}
