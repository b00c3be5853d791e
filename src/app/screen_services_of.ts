import { Api } from '../services/api_service';
import { NavigationService } from '../services/navigation_service';
import { SAVED_ANSWERS } from '../storage/saved_answers_token';
import type { ScreenServices } from '../views/screen_services';
import type { ServiceLocator } from './locator';
import { getIt } from './locator';

/**
 * The screens' services as the registry holds them. The client is looked up
 * when a screen first uses it, so it is still created by its first request.
 */
export function screenServicesOf(registry: ServiceLocator = getIt): ScreenServices {
  return {
    get api() {
      return registry.get(Api);
    },
    get navigation() {
      return registry.get(NavigationService);
    },
    get savedAnswers() {
      return registry.isRegistered(SAVED_ANSWERS) ? registry.get(SAVED_ANSWERS) : undefined;
    },
  };
}
