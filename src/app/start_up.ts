/**
 * What the splash opens once the app has started: the selection screen, or,
 * when the app was opened at the address of a screen, the stack of screens
 * rebuilt from that address.
 */
import type { Address } from '../navigation/address';
import type { AddressQuery } from '../navigation/address_query';
import type { StackEntry } from '../navigation/address_rebuild';
import { rebuildStack } from '../navigation/address_rebuild';
import { resumableApi } from '../navigation/resumable_api';
import { answerOrigins } from '../services/answer_origins';
import { getIt } from './locator';
import { Api } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';
import { YearFactory } from '../viewdto/year_dto';
import { pendingResults } from '../viewmodels/pending_result';

export class StartUp {
  private stack: StackEntry[] | undefined;
  private api: Api | undefined;

  constructor(
    private readonly address: Address | undefined,
    private readonly process: (args: unknown[]) => Promise<unknown>,
    /** The search and order the address names, for the screen on top. */
    private readonly query: AddressQuery = {},
  ) {}

  /**
   * The splash's process; for an address it first rebuilds the stack. A
   * failure that a retry may mend fails it, and the splash shows it with
   * Try again, which runs it again from the request that failed.
   */
  readonly run = async (args: unknown[]): Promise<unknown> => {
    if (this.address !== undefined && this.address.screen !== 'LBSelection') {
      this.api ??= resumableApi(getIt.get(Api));
      this.stack = await rebuildStack(this.address, this.api, YearFactory.instance().getYears());
    }
    return this.process(args);
  };

  /** Opens the next route (named by the splash's output map) as the only one, or the rebuilt stack. */
  readonly handOver = (route: string, args: unknown[]): Promise<void> => {
    const navigationService = getIt.get(NavigationService);
    const stack = this.stack;
    if (stack === undefined) return navigationService.navigateClearByName(route, args);
    return navigationService.openStack(
      stack,
      (routeKey, index) => {
        const entry = stack[index];
        // What the rebuild already fetched for a screen is its answer: it is not asked for again.
        if (entry?.prefetched !== undefined) {
          const { prefetched: answer, savedAt } = entry;
          pendingResults.obtain(routeKey, (signal) => {
            // A saved copy keeps its banner on the screen that shows it.
            if (savedAt !== undefined) answerOrigins.note(signal, { savedAt });
            return Promise.resolve(answer);
          });
        }
      },
      this.query,
    );
  };
}

/** One start-up per splash route, whatever number of times React renders it. */
const startUps = new Map<string, StartUp>();

export function startUpFor(
  routeKey: string,
  address: Address | undefined,
  process: (args: unknown[]) => Promise<unknown>,
  query: AddressQuery = {},
): StartUp {
  let startUp = startUps.get(routeKey);
  if (startUp === undefined) {
    startUps.clear();
    startUp = new StartUp(address, process, query);
    startUps.set(routeKey, startUp);
  }
  return startUp;
}
