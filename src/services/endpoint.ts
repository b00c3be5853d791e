/**
 * The shape of one entry of the endpoint table: what the client needs to
 * send an operation's GET and read its answer, typed by the operation's
 * arguments and result, from which the `Api` type follows.
 */
import type { KeyedText, TranslationKey } from '../i18n/i18n';
import type { BodyReader } from './body_readers';

/** What an operation's path can carry: codes and ids (integers) and texts. */
export type PathParameter = string | number;

/** The names that `{name}` stands for in a path. */
export type PlaceholdersOf<Path extends string> =
  Path extends `${string}{${infer Name}}${infer Rest}` ? Name | PlaceholdersOf<Rest> : never;

/** A name an argument may have: one of the path's, or any for a path not known to the compiler. */
type ArgumentName<Path extends string> = string extends Path ? string : PlaceholdersOf<Path>;

export interface Endpoint<Args extends PathParameter[], Result, Path extends string = string> {
  /** The path after the base URL; `{name}` stands for the argument of that name, as one segment. */
  readonly path: Path;
  /** The operation's arguments by name, in the order it takes them; each is named in the path. */
  readonly arguments: { readonly [I in keyof Args]: ArgumentName<Path> };
  /**
   * What names the request in its "net.request_fail" message; translated
   * where the failure is shown. A method, so that every entry is also an
   * `AnyEndpoint`, whatever its arguments.
   */
  requestName(...args: Args): KeyedText;
  readonly body: BodyReader<Result>;
  /** The whole body text goes to the console first (debug output). */
  readonly logsBody?: boolean;
}

/** Any entry of the table, as the client runs it. */
export type AnyEndpoint = Endpoint<PathParameter[], unknown>;

/**
 * An entry whose operation takes `Args` (a labelled tuple, so the names show
 * in the `Api` type), its result read by its body reader:
 * `endpoint<[code: number]>()({ … })`.
 */
export function endpoint<Args extends PathParameter[]>() {
  return <Result, const Path extends string>(
    entry: Endpoint<Args, Result, Path>,
  ): Endpoint<Args, Result, Path> => entry;
}

/** A request named by a key alone, whatever its arguments. */
export const named = (key: TranslationKey) => (): KeyedText => ({ key });
