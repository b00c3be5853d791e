import { getIt } from './locator';
import type { ServiceLocator } from './locator';
import { Api } from '../services/api_service';
import { FetchHttpClient, HTTP_CLIENT } from '../services/http_client';
import { NavigationService } from '../services/navigation_service';
import { NetApi } from '../services/net_api_service';

/**
 * Fills the registry, in this order: the navigation service (lazy), the one
 * HTTP client (created now), and the web service client (lazy, holding the
 * HTTP client looked up when it is created).
 */
export function registerGlobals(registry: ServiceLocator = getIt): void {
  registry.registerLazySingleton(NavigationService, () => new NavigationService());
  registry.registerSingleton(HTTP_CLIENT, new FetchHttpClient());
  registry.registerLazySingleton(Api, () => new NetApi(registry.get(HTTP_CLIENT)));
}
