/**
 * What the splash opens once the app has started: the selection screen, or,
 * when the app was opened at the address of a screen, the stack of screens
 * rebuilt from that address.
 */
import type { Address } from '../navigation/address';
import type { AddressQuery } from '../navigation/address_query';
import type { StackEntry } from '../navigation/address_rebuild';
import { rebuildStack } from '../navigation/address_rebuild';
import { getIt } from './locator';
import { Api } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';
import { YearFactory } from '../viewdto/year_dto';
import { pendingResults } from '../viewmodels/pending_result';

export class StartUp {
  private stack: StackEntry[] | undefined;

  constructor(
    private readonly address: Address | undefined,
    private readonly process: (args: unknown[]) => Promise<unknown>,
    /** The search and order the address names, for the screen on top. */
    private readonly query: AddressQuery = {},
  ) {}

  /** The splash's process; for an address it first rebuilds the stack. */
  readonly run = async (args: unknown[]): Promise<unknown> => {
    if (this.address !== undefined && this.address.screen !== 'LBSelection')
      this.stack = await rebuildStack(
        this.address,
        getIt.get(Api),
        YearFactory.instance().getYears(),
      );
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
          const answer = entry.prefetched;
          pendingResults.obtain(routeKey, () => Promise.resolve(answer));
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
