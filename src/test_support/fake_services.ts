/** Fakes of the services that screens look up in the registry. */
import { getIt } from '../locator';
import { Api } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';

/** A client whose every operation not given fails the request that calls it. */
export function fakeApi(operations: Partial<Api>): Api {
  return new Proxy(operations, {
    get(target, name: string) {
      if (name in target) return target[name as keyof Api];
      return () => Promise.reject(new Error(`unexpected request ${name}`));
    },
  }) as Api;
}

export interface FakeNavigation {
  navigateTo: jest.Mock<Promise<void>, [string, unknown]>;
}

/** A fresh registry holding the fake client and a navigation service that records its pushes. */
export function registerServices(api: Api): FakeNavigation {
  const navigation: FakeNavigation = {
    navigateTo: jest.fn((_route: string, _argument: unknown) => Promise.resolve()),
  };
  getIt.reset();
  getIt.registerSingleton(Api, api);
  getIt.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  return navigation;
}
