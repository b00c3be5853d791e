/**
 * The screens of the app, each declared once: its route name, the check of
 * the argument it is opened with (whose result is the argument's type), its
 * browser address (the segments, the fields an argument gives them, and how
 * a stack is rebuilt from them), the request whose answer a rebuild may fetch
 * for it, and its dashboard tiles. The route names and their arguments, the
 * addresses both ways, the rebuild and the tiles are all read from here.
 *
 * The screens' components are not here: views import the route types of
 * this module, so it imports no view (the route table in `router.tsx` gives
 * each route its component, keyed by these names).
 */
import type { TranslationKey } from '../i18n/i18n';
import { VOUCHER_TYPES } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import { answerOrigins } from '../services/answer_origins';
import type { DDTree } from '../viewdto/location_dto';
import { YearDDTree } from '../viewdto/location_dto';
import { YearFactory } from '../viewdto/year_dto';
import {
  ActivityListModel,
  COMPLETED_ACTIVITIES,
  ONGOING_ACTIVITIES,
  TOTAL_ACTIVITIES,
} from '../viewmodels/activity_list_model';
import type { VoucherListAnswer } from '../viewmodels/list_summary';
import {
  financeRequest,
  membersRequest,
  paymentVoucherRequest,
  planningRequest,
  receiptVoucherRequest,
  voucherListRequest,
} from '../viewmodels/screen_requests';
import type { FieldsOf, Segment } from './address_segments';
import {
  CODES,
  OPTIONAL_YEAR,
  YEAR,
  integerField,
  matchSegments,
  voucherTypeField,
  writeSegments,
} from './address_segments';
import type { ArgumentCheck, VoucherListArgument, VoucherType } from './route_argument_checks';
import {
  placeArgument,
  selectionArgument,
  splashAddress,
  voucherDetailArgument,
  voucherListArgument,
  yearTreeArgument,
} from './route_argument_checks';

/** The pictures of the tiles, by name; the dashboard's view holds the images. */
export type TileImage = 'elected' | 'planning' | 'financial_progress' | 'physical_progress';

/** A tile of the dashboard that opens its screen with the chosen place and year. */
export interface TileDeclaration {
  readonly tileKey: TranslationKey;
  readonly image: TileImage;
  /** Its place among the tiles, from the first. */
  readonly position: number;
  /** False for a tile that is declared but not shown. */
  readonly visible?: boolean;
}

/** A screen of a rebuilt stack, as the screen above it sees it. */
export interface RebuiltScreen<A, Answer> {
  readonly argument: A;
  /** Its request's answer, fetched now; the screen then shows it without asking again. */
  answer(): Promise<Answer>;
}

/** One route with its argument in a rebuilt stack, and its answer when the rebuild fetched it. */
export interface RebuiltStep {
  readonly route: string;
  readonly argument: unknown;
  prefetched?: unknown;
  /** The prefetched answer is the copy saved at this time: no answer came. */
  savedAt?: number;
}

/** What a rebuild knows before the screens are restored: the chain the address names and its year. */
export interface RebuildContext {
  readonly tree: DDTree;
  /** Undefined when the address names no year. */
  readonly startYear: number | undefined;
  /** The chain with the address's year; fails the rebuild when the year is not on offer. */
  yearTree(): YearDDTree;
  /** Ends the rebuild: something the address names is not there (a scheme or voucher that is gone). */
  unavailable(): never;
  readonly api: Api;
  readonly signal: AbortSignal;
}

/** What a screen's restore step gets: the rebuild's context and the screen below it, if any. */
export type RestoreContext<BA, BAnswer> = RebuildContext & {
  readonly below: [BA] extends [never] ? undefined : RebuiltScreen<BA, BAnswer>;
};

interface Rebuilt<A, Answer> {
  /** The routes from the dashboard up, this screen's last. */
  readonly steps: readonly RebuiltStep[];
  readonly top: RebuiltScreen<A, Answer>;
}

/** The address record of a screen: its name and the fields of its segments. */
export type AddressOf<N extends string, P extends readonly Segment[]> = {
  readonly screen: N;
} & FieldsOf<P>;

/** An address record as code that works on every screen's sees it. */
export type AnyAddressFields = { readonly screen: string } & Readonly<Record<string, unknown>>;

export interface ScreenAddress<N extends string, A, P extends readonly Segment[], Answer> {
  readonly segments: P;
  /** The address's fields for the screen opened with `argument`; undefined when it lacks a code or id. */
  readonly of: (argument: A) => FieldsOf<P> | undefined;
  /** The address that these decoded segments make, or undefined when they make none of this screen. */
  read(segments: readonly string[]): AddressOf<N, P> | undefined;
  /** The address of the screen opened with `argument`, checked first; undefined when it has none. */
  ofArgument(argument: unknown): AddressOf<N, P> | undefined;
  /** The path of an address of this screen. */
  write(address: AnyAddressFields): string;
  /**
   * The stack up to this screen, from the dashboard; absent on the selection
   * screen, which every rebuilt stack starts with.
   */
  readonly rebuild?: (
    address: AnyAddressFields,
    context: RebuildContext,
  ) => Promise<Rebuilt<A, Answer>>;
  /** Never set: holds the fields' type, so that a screen above can only rest on one whose fields it has. */
  readonly fieldsTaken?: (fields: FieldsOf<P>) => void;
}

export interface Screen<N extends string, A, P extends readonly Segment[], Answer> {
  readonly name: N;
  readonly check: ArgumentCheck<A>;
  readonly request?: (argument: A, api: Api, signal: AbortSignal) => Promise<Answer>;
  readonly address: ScreenAddress<N, A, P, Answer>;
  readonly tiles?: readonly TileDeclaration[];
}

/** A route without an address, request or tile (the splash). */
interface PlainRoute<N extends string, A> {
  readonly name: N;
  readonly check: ArgumentCheck<A>;
  readonly request?: undefined;
  readonly address?: undefined;
  readonly tiles?: undefined;
}

interface AddressDeclaration<
  A,
  P extends readonly Segment[],
  BA,
  BP extends readonly Segment[],
  BAnswer,
> {
  readonly segments: P;
  readonly of: (argument: A) => FieldsOf<P> | undefined;
  /** The screen under this one in a rebuilt stack; without one, the dashboard is the lowest above the selection. */
  readonly below?: Screen<string, BA, BP, BAnswer> & {
    readonly address: { readonly fieldsTaken?: (fields: FieldsOf<NoInfer<P>>) => void };
  };
  /** The argument from the address, with the screen below; absent on the selection screen. */
  readonly restore?: (fields: FieldsOf<P>, context: RestoreContext<BA, BAnswer>) => A | Promise<A>;
}

interface ScreenDeclaration<
  N extends string,
  A,
  P extends readonly Segment[],
  Answer,
  BA,
  BP extends readonly Segment[],
  BAnswer,
> {
  readonly name: N;
  readonly check: ArgumentCheck<A>;
  readonly request?: (argument: A, api: Api, signal: AbortSignal) => Promise<Answer>;
  readonly address: AddressDeclaration<A, P, BA, BP, BAnswer>;
  readonly tiles?: readonly TileDeclaration[];
}

function defineScreen<
  const N extends string,
  A,
  const P extends readonly Segment[],
  Answer = never,
  BA = never,
  const BP extends readonly Segment[] = readonly [],
  BAnswer = never,
>(declaration: ScreenDeclaration<N, A, P, Answer, BA, BP, BAnswer>): Screen<N, A, P, Answer> {
  const { address, ...rest } = declaration;
  const { name, check, request } = declaration;
  const { segments, of, below, restore } = address;
  const addressOf = (fields: FieldsOf<P> | undefined): AddressOf<N, P> | undefined =>
    fields === undefined ? undefined : { screen: name, ...fields };
  const ofArgument = (argument: unknown) => {
    let checked: A;
    try {
      checked = check(argument, name);
    } catch {
      return undefined;
    }
    return addressOf(of(checked));
  };
  const rebuildWith =
    (restoreArgument: NonNullable<typeof restore>) =>
    async (fields: AnyAddressFields, context: RebuildContext): Promise<Rebuilt<A, Answer>> => {
      const lower = await below?.address.rebuild?.(fields, context);
      // The fields were read by this screen's segments, or by those of a screen
      // above, which hold these (`fieldsTaken` holds every screen to that).
      const own = fields as unknown as FieldsOf<P>;
      const argument = await restoreArgument(own, {
        ...context,
        // Undefined exactly when there is no screen below, as the context's type says.
        below: lower?.top as RestoreContext<BA, BAnswer>['below'],
      });
      const step: RebuiltStep = { route: name, argument };
      const top: RebuiltScreen<A, Answer> = {
        argument,
        async answer() {
          if (request === undefined) throw new Error(`${name} has no request to fetch`);
          // A signal of its own, by which the client tells whether a saved copy stood in.
          const own = new AbortController();
          context.signal.addEventListener('abort', () => own.abort());
          const answer = await request(argument, context.api, own.signal);
          step.prefetched = answer;
          const savedAt = answerOrigins.of(own.signal)?.savedAt;
          if (savedAt !== undefined) step.savedAt = savedAt;
          return answer;
        },
      };
      return { steps: [...(lower?.steps ?? []), step], top };
    };
  return {
    ...rest,
    address: {
      segments,
      of,
      read: (parts) => addressOf(matchSegments(segments, parts)),
      ofArgument,
      // Any address of this screen holds the fields of its segments.
      write: (fields) => writeSegments(segments, fields as unknown as FieldsOf<P>),
      rebuild: restore === undefined ? undefined : rebuildWith(restore),
    },
  };
}

/** The codes of a chain, from the state down. */
export function codesOf(tree: DDTree): number[] {
  const codes: number[] = [];
  tree.iterateList((link) => {
    codes.push(link.model.code);
    return true;
  });
  return codes;
}

const PLACE = ['place', CODES] as const;
const YEAR_PLACE = [...PLACE, YEAR] as const;
const SCHEME_ID = integerField('schemeId');
const VOUCHER_ID = integerField('voucherId');

/** The fields of a chain with its year. */
const yearFields = (yearTree: YearDDTree) => ({
  codes: codesOf(yearTree.tree),
  startYear: yearTree.year.startYear,
});

const restoreYearTree = (_fields: unknown, context: RebuildContext) => context.yearTree();

const splash: PlainRoute<'Splash', string | undefined> = { name: 'Splash', check: splashAddress };

const selection = defineScreen({
  name: 'LBSelection',
  check: selectionArgument,
  address: { segments: [], of: () => ({}) },
});

const home = defineScreen({
  name: 'Home',
  check: placeArgument,
  address: {
    // The year the dashboard shows: the one chosen, else the newest, which it starts with.
    segments: [...PLACE, OPTIONAL_YEAR],
    of: (place) =>
      place instanceof YearDDTree
        ? { codes: codesOf(place.tree), startYear: place.year.startYear }
        : { codes: codesOf(place), startYear: YearFactory.instance().getYears().at(-1)?.startYear },
    // Below a screen of a year, the dashboard has that year chosen.
    restore: (_fields, context) =>
      context.startYear === undefined ? context.tree : context.yearTree(),
  },
});

const members = defineScreen({
  name: 'AreaProfiler',
  check: yearTreeArgument,
  request: membersRequest,
  address: {
    segments: [...YEAR_PLACE, 'members'],
    of: yearFields,
    below: home,
    restore: restoreYearTree,
  },
  tiles: [{ tileKey: 'home.er', image: 'elected', position: 0 }],
});

const finance = defineScreen({
  name: 'Financial',
  check: yearTreeArgument,
  request: financeRequest,
  address: {
    segments: [...YEAR_PLACE, 'finance'],
    of: yearFields,
    below: home,
    restore: restoreYearTree,
  },
  tiles: [{ tileKey: 'home.financial', image: 'financial_progress', position: 2 }],
});

const planning = defineScreen({
  name: 'Planning',
  check: yearTreeArgument,
  request: planningRequest,
  address: {
    segments: [...YEAR_PLACE, 'plan'],
    of: yearFields,
    below: home,
    restore: restoreYearTree,
  },
  tiles: [
    { tileKey: 'home.approved', image: 'planning', position: 1 },
    // The physical progress is not published yet: its tile stays hidden.
    { tileKey: 'home.physical', image: 'physical_progress', position: 3, visible: false },
  ],
});

const totalActivities = defineScreen({
  name: 'PlanTotalActivity',
  check: yearTreeArgument,
  request: (yearTree, api, signal) =>
    new ActivityListModel(yearTree, TOTAL_ACTIVITIES).load(api, signal),
  address: {
    segments: [...YEAR_PLACE, 'plan', 'all'],
    of: yearFields,
    below: planning,
    restore: restoreYearTree,
  },
});

const ongoingActivities = defineScreen({
  name: 'PlanOnGoingActivity',
  check: yearTreeArgument,
  request: (yearTree, api, signal) =>
    new ActivityListModel(yearTree, ONGOING_ACTIVITIES).load(api, signal),
  address: {
    segments: [...YEAR_PLACE, 'plan', 'ongoing'],
    of: yearFields,
    below: planning,
    restore: restoreYearTree,
  },
});

const completedActivities = defineScreen({
  name: 'PlanCompletedActivity',
  check: yearTreeArgument,
  request: (yearTree, api, signal) =>
    new ActivityListModel(yearTree, COMPLETED_ACTIVITIES).load(api, signal),
  address: {
    segments: [...YEAR_PLACE, 'plan', 'completed'],
    of: yearFields,
    below: planning,
    restore: restoreYearTree,
  },
});

const voucherList = defineScreen({
  name: 'VoucherTypeWise',
  check: voucherListArgument,
  request: voucherListRequest,
  address: {
    segments: [...YEAR_PLACE, 'vouchers', voucherTypeField(...VOUCHER_TYPES), SCHEME_ID],
    of: ([yearTree, voucherType, scheme]) =>
      scheme.schemeid === undefined
        ? undefined
        : { ...yearFields(yearTree), voucherType, schemeId: scheme.schemeid },
    below: finance,
    // The scheme comes from the finance answer, which the screen below then shows as it is.
    restore: async ({ voucherType, schemeId }, { below, unavailable }) => {
      const detail = await below.answer();
      const scheme =
        detail.schemeList.find((entry) => entry.schemeid === schemeId) ?? unavailable();
      return [below.argument, voucherType, scheme] as const;
    },
  },
});

/** A voucher's detail screen, for the type it shows. */
function voucherDetailAddress<T extends VoucherType>(type: T) {
  return {
    segments: [...YEAR_PLACE, 'voucher', voucherTypeField(type), SCHEME_ID, VOUCHER_ID] as const,
    of: ([yearTree, voucherType, scheme, voucher]: readonly [
      YearDDTree,
      T,
      { readonly schemeid?: number },
      { readonly v_id?: number },
    ]) =>
      scheme.schemeid === undefined || voucher.v_id === undefined
        ? undefined
        : {
            ...yearFields(yearTree),
            voucherType,
            schemeId: scheme.schemeid,
            voucherId: voucher.v_id,
          },
    below: voucherList,
    // The voucher comes from the list, which the screen below then shows as it is.
    restore: async (
      { voucherId }: { readonly voucherId: number },
      { below, unavailable }: RestoreContext<VoucherListArgument, VoucherListAnswer>,
    ) => {
      const { vouchers } = await below.answer();
      const voucher = vouchers.find((entry) => entry.v_id === voucherId) ?? unavailable();
      const [yearTree, , scheme] = below.argument;
      return [yearTree, type, scheme, voucher] as const;
    },
  };
}

const receiptVoucher = defineScreen({
  name: 'ReceiptVoucher',
  check: voucherDetailArgument('RV'),
  request: ([yearTree, , , voucher], api, signal) =>
    receiptVoucherRequest(yearTree, voucher, api, signal),
  address: voucherDetailAddress('RV'),
});

const paymentVoucher = defineScreen({
  name: 'PaymentVoucher',
  check: voucherDetailArgument('PV'),
  request: ([yearTree, , , voucher], api, signal) =>
    paymentVoucherRequest(yearTree, voucher, api, signal),
  address: voucherDetailAddress('PV'),
});

/** Every screen; addresses are read by trying them in this order. */
export const SCREENS = [
  splash,
  selection,
  home,
  members,
  finance,
  planning,
  totalActivities,
  ongoingActivities,
  completedActivities,
  voucherList,
  receiptVoucher,
  paymentVoucher,
] as const;

export type AnyScreen = (typeof SCREENS)[number];

export type KnownRouteName = AnyScreen['name'];

export type ScreenNamed<R extends KnownRouteName> = Extract<AnyScreen, { name: R }>;

/** What each route is opened with. */
export type RouteArguments = {
  [S in AnyScreen as S['name']]: S['check'] extends ArgumentCheck<infer A> ? A : never;
};

export function isRouteName(name: string): name is KnownRouteName {
  return SCREENS.some((screen) => screen.name === name);
}

export function screenNamed<R extends KnownRouteName>(name: R): ScreenNamed<R> {
  const screen = SCREENS.find((candidate): candidate is ScreenNamed<R> => candidate.name === name);
  // A name of the type is one of the list.
  if (screen === undefined) throw new Error(`no screen ${name}`);
  return screen;
}

/**
 * The argument check of a route, typed by the route: `RouteArguments` is
 * read from these very checks.
 */
export function argumentCheckOf<R extends KnownRouteName>(
  name: R,
): ArgumentCheck<RouteArguments[R]> {
  return screenNamed(name).check as ArgumentCheck<RouteArguments[R]>;
}

/** What a screen's component is given: its route's checked argument. */
export interface ScreenProps<A> {
  readonly argument: A;
}

/** The data screens: each takes the chosen place and year. */
export type YearTreeRoute = {
  [R in KnownRouteName]: RouteArguments[R] extends YearDDTree ? R : never;
}[KnownRouteName];

/** Whether the route opens with the chosen place and year (its check is the one for that). */
export function opensWithYearTree(name: KnownRouteName): name is YearTreeRoute {
  return screenNamed(name).check === yearTreeArgument;
}

/** A tile of the dashboard with the route it opens. */
export interface DashboardTile extends TileDeclaration {
  readonly route: YearTreeRoute;
}

/** Every tile the screens declare, in their order on the dashboard, hidden ones included. */
export function dashboardTiles(): DashboardTile[] {
  const tiles: DashboardTile[] = [];
  for (const { name, tiles: declared = [] } of SCREENS) {
    if (declared.length === 0) continue;
    if (!opensWithYearTree(name))
      throw new Error(`${name} has a tile but does not open with the place and year`);
    for (const tile of declared) tiles.push({ ...tile, route: name });
  }
  return tiles.sort((a, b) => a.position - b.position);
}
