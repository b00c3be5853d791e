/** Fakes of the services that screens look up in the registry. */
import type { Api } from '../services/api_service';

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
