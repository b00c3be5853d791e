/**
 * What a screen of the registry is: the shape of an entry (route name,
 * argument check, request, address segments with the screen below it in a
 * rebuilt stack, dashboard tiles) and `defineScreen`, which derives an
 * entry's address reading and writing and its rebuild step from what the
 * entry declares. The entries themselves are in `screens/`, grouped by area.
 */
import type { TranslationKey } from '../i18n/i18n';
import type { Api } from '../services/api_service';
import { answerOrigins } from '../services/answer_origins';
import type { DDTree, YearDDTree } from '../viewdto/location_dto';
import type { FieldsOf, Segment } from './address_segments';
import { matchSegments, writeSegments } from './address_segments';
import type { ArgumentCheck } from './route_argument_checks';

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
export interface PlainRoute<N extends string, A> {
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

/** A screen from its declaration: reading, writing and rebuilding its address are derived here. */
export function defineScreen<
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
