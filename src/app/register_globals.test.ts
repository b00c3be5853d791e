/*
 * Checks on fresh registries what registerGlobals creates at once, what waits for its first
 * lookup, and that repeated lookups share one instance.
 */
import { ServiceLocator } from './locator';
import { registerGlobals } from './register_globals';
import { Api } from '../services/api_service';
import { FetchHttpClient, HTTP_CLIENT } from '../services/http_client';
import { NavigationService } from '../services/navigation_service';
import { NetApi } from '../services/net_api_service';

describe('registerGlobals', () => {
  it('creates the HTTP client at once and the other two on first lookup', () => {
    const registry = new ServiceLocator();
    registerGlobals(registry);
    expect(registry.isCreated(HTTP_CLIENT)).toBe(true);
    expect(registry.isCreated(NavigationService)).toBe(false);
    expect(registry.isCreated(Api)).toBe(false);
    expect(registry.get(HTTP_CLIENT)).toBeInstanceOf(FetchHttpClient);

    // Creating the Api looks up the HTTP client and the saved answers but not the navigation
    // service, which therefore stays uncreated below.
    const api = registry.get(Api);
    expect(api).toBeInstanceOf(NetApi);
    expect(registry.isCreated(Api)).toBe(true);
    expect(registry.isCreated(NavigationService)).toBe(false);
    expect(registry.get(NavigationService)).toBeInstanceOf(NavigationService);
  });

  it.each([
    ['NavigationService', NavigationService],
    ['the HTTP client', HTTP_CLIENT],
    ['Api', Api],
  ] as const)('two lookups of %s give the same instance', (_name, key) => {
    // A new registry for each case, because registering a key twice in the same one throws.
    const registry = new ServiceLocator();
    registerGlobals(registry);
    expect(registry.get(key as never)).toBe(registry.get(key as never));
  });
});
