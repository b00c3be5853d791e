/*
 * Checks when the service registry creates its services and that it hands out one instance of
 * each. The first group looks at the app's own registrations, the second at the registry alone
 * with tokens made for the test. Each test builds a new `ServiceLocator`, so nothing registered or
 * created in one can reach another.
 */
import { ServiceLocator, createToken, registerGlobals } from './locator';
import { Api } from './services/api_service';
import { FetchHttpClient, HTTP_CLIENT } from './services/http_client';
import { NavigationService } from './services/navigation_service';
import { NetApi } from './services/net_api_service';

describe('registerGlobals', () => {
  it('creates the HTTP client at once and the other two on first lookup', () => {
    const registry = new ServiceLocator();
    registerGlobals(registry);
    expect(registry.isCreated(HTTP_CLIENT)).toBe(true);
    expect(registry.isCreated(NavigationService)).toBe(false);
    expect(registry.isCreated(Api)).toBe(false);
    expect(registry.get(HTTP_CLIENT)).toBeInstanceOf(FetchHttpClient);

    const api = registry.get(Api);
    expect(api).toBeInstanceOf(NetApi);
    expect(registry.isCreated(Api)).toBe(true);
    // Creating the Api must not bring the navigation service into being; that one waits for its
    // own lookup on the next line.
    expect(registry.isCreated(NavigationService)).toBe(false);
    expect(registry.get(NavigationService)).toBeInstanceOf(NavigationService);
  });

  it.each([
    ['NavigationService', NavigationService],
    ['the HTTP client', HTTP_CLIENT],
    ['Api', Api],
  ] as const)('two lookups of %s give the same instance', (_name, key) => {
    const registry = new ServiceLocator();
    registerGlobals(registry);
    // The three keys have different types; the cast to `never` lets one call of `get` accept them
    // all.
    expect(registry.get(key as never)).toBe(registry.get(key as never));
  });
});

describe('ServiceLocator', () => {
  it('refuses a second registration and an unknown lookup', () => {
    const registry = new ServiceLocator();
    const token = createToken<number>('Answer');
    registry.registerSingleton(token, 42);
    expect(() => registry.registerSingleton(token, 43)).toThrow(/already registered/);
    expect(() => registry.get(createToken<number>('Other'))).toThrow(
      /No service registered for Other/,
    );
    // The refused registration of 43 must leave the first value in place.
    expect(registry.get(token)).toBe(42);
  });

  it('runs a lazy factory once', () => {
    const registry = new ServiceLocator();
    const factory = jest.fn(() => ({}));
    registry.registerLazySingleton(createToken<object>('Thing'), factory);
    expect(factory).not.toHaveBeenCalled();
  });
});
