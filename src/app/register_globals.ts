import { getIt } from './locator';
import type { ServiceLocator } from './locator';
import { Api } from '../services/api_service';
import { FetchHttpClient, HTTP_CLIENT } from '../services/http_client';
import { NavigationService } from '../services/navigation_service';
import { NetApi } from '../services/net_api_service';
import { deviceShelf } from '../storage/device_shelf';
import { SavedAnswerStore } from '../storage/saved_answers';
import { SAVED_ANSWERS } from '../storage/saved_answers_token';

/**
 * Fills the registry, in this order: the navigation service (lazy), the one
 * HTTP client (created now), the store of saved answers (lazy), and the web
 * service client (lazy, holding the HTTP client and the store looked up
 * when it is created).
 */
export function registerGlobals(registry: ServiceLocator = getIt): void {
  registry.registerLazySingleton(NavigationService, () => new NavigationService());
  registry.registerSingleton(HTTP_CLIENT, new FetchHttpClient());
  registry.registerLazySingleton(SAVED_ANSWERS, () => new SavedAnswerStore(deviceShelf()));
  registry.registerLazySingleton(
    Api,
    () =>
      new NetApi(registry.get(HTTP_CLIENT), undefined, {
        savedAnswers: registry.get(SAVED_ANSWERS),
      }),
  );
}
