/** Helpers for the screen models' tests. */
import { getIt } from '../app/locator';
import { NavigationService } from '../services/navigation_service';
import type { PendingState, StartRequest } from '../viewmodels/pending_result';
import { PendingResult } from '../viewmodels/pending_result';

/** Runs a screen's request as the screen does and gives the state it settles in. */
export function settledState<T>(start: StartRequest<T>): Promise<PendingState<T>> {
  const result = new PendingResult(start);
  return new Promise((resolve) => {
    const unsubscribe = result.subscribe(() => {
      const state = result.getSnapshot();
      if (state.status === 'pending') return;
      unsubscribe();
      resolve(state);
    });
  });
}

/** A fresh registry whose navigation service records the routes it is asked to push. */
export function fakeNavigator() {
  const navigateTo = jest.fn(async (_route: string, _argument?: unknown) => undefined);
  getIt.reset();
  getIt.registerSingleton(NavigationService, { navigateTo } as unknown as NavigationService);
  return navigateTo;
}
