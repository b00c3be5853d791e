/** Small places and a fake service for the tests of the selection form. */
import { LBDetail, LevelDetail, StateData, StateDetail } from '../netdto/lb_selection_net_dto';
import type { DDTree } from '../viewdto/location_dto';
import type { ShownText } from '../viewmodels/failure_text';
import { shownText } from '../viewmodels/failure_text';
import type { SelectionFormHost } from '../viewmodels/lb_selection_levels';
import { LBSelectionForm } from '../viewmodels/lb_selection_form';

export const state = (code: number, name: string) =>
  new StateData({ stateCode: code, stateNameEnglish: name });

export const body = (code: number, name: string) =>
  new LBDetail({ localBodyCode: code, localBodyNameEnglish: name });

export const level = (id: number, name: string) =>
  new LevelDetail({ localBodyTypeId: id, localBodyTypeName: name });

export const THREE_LEVELS = [
  level(1, 'Zilla Parishad'),
  level(2, 'Panchayat Samiti'),
  level(3, 'Gram Panchayat'),
];

/**
 * The places from here down are single shared objects. `CHILDREN` and the default answer of
 * `fakeHost` hold these same instances, so a test can compare by identity, but a change to one
 * would reach the other tests of the file.
 */
export const STATE_A = state(27, 'State A');
export const STATE_B = state(28, 'State B');
export const DISTRICT_B = body(77, 'District B');
export const DISTRICT_E = body(78, 'District E');
export const BLOCK_C = body(501, 'Block C');
export const BLOCK_F = body(502, 'Block F');
export const VILLAGE_D = body(1234, 'Village D');
export const VILLAGE_G = body(1235, 'Village G');

/**
 * Both lists must be passed, though either may be undefined, which lets a test build an answer
 * that lacks its levels or its bodies.
 */
export function detail(
  levels: readonly LevelDetail[] | undefined,
  localBodies: readonly LBDetail[] | undefined,
): StateDetail {
  return new StateDetail({ levels, localBodies, tlbLevels: undefined });
}

/** Children by parent code; a parent not listed has none. */
export const CHILDREN: Readonly<Record<number, readonly LBDetail[]>> = {
  [DISTRICT_B.code]: [BLOCK_C, BLOCK_F],
  [DISTRICT_E.code]: [body(503, 'Block H')],
  [BLOCK_C.code]: [VILLAGE_D, VILLAGE_G],
  [BLOCK_F.code]: [body(1236, 'Village I')],
};

/**
 * Narrows the host's members to jest mocks, so that a test can read their calls or replace an
 * answer without a cast.
 */
export interface FakeHost extends SelectionFormHost {
  api: {
    getStateDetails: jest.Mock<Promise<StateDetail>, [number]>;
    getLocalBodies: jest.Mock<Promise<LBDetail[]>, [number]>;
  };
  openDashboard: jest.Mock<void, [DDTree]>;
  model: { loading: jest.Mock<void, []>; loaded: jest.Mock<void, []>; busy: boolean };
  requestRender: jest.Mock<void, []>;
  tell: jest.Mock<void, [ShownText, (() => void)?]>;
  askExit: jest.Mock<Promise<boolean | undefined>, []>;
}

/** A host whose service answers every state with three levels and `CHILDREN` below. */
export function fakeHost(
  stateDetail: StateDetail = detail(THREE_LEVELS, [DISTRICT_B, DISTRICT_E]),
) {
  // Held in its own constant because the two mocks change `busy` on it. It is a flag, not a
  // counter: after two `loading` calls a single `loaded` makes it false.
  const model = {
    busy: false,
    loading: jest.fn(() => {
      model.busy = true;
    }),
    loaded: jest.fn(() => {
      model.busy = false;
    }),
  };
  // The state code is ignored, so 27 and 28 get the same detail. Children are looked up by code:
  // 77 gives Block C and Block F, and 1234 gives an empty list. The spread makes a new array for
  // each call, so a caller that sorts or empties its list leaves `CHILDREN` intact.
  const host: FakeHost = {
    api: {
      getStateDetails: jest.fn(async (_code: number) => stateDetail),
      getLocalBodies: jest.fn(async (code: number) => [...(CHILDREN[code] ?? [])]),
    },
    openDashboard: jest.fn(),
    model,
    requestRender: jest.fn(),
    tell: jest.fn(),
    askExit: jest.fn(async () => false),
  };
  return host;
}

/**
 * The default host is built anew on each call, so recorded calls and `busy` don't carry over
 * between forms.
 */
export function formWith(host: FakeHost = fakeHost()) {
  const form = new LBSelectionForm(host);
  form.offerStates([STATE_A, STATE_B]);
  return { form, host };
}

/** The host's notices as the user reads them now, each with its retry when it has one. */
export function toldTexts(host: FakeHost): unknown[][] {
  // The rest pattern keeps the length of the call: a notice without a retry becomes `[text]`, not
  // `[text, undefined]`, which `toEqual` would tell apart.
  return host.tell.mock.calls.map(([text, ...retry]) => [shownText(text), ...retry]);
}
