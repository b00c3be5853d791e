/**
 * The services the screens use, given once at the root: the web service
 * client and the navigation service. Screens take them from here, never from
 * the registry, so a test gives its fakes where it mounts the screens.
 */
import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';

import type { Api } from '../services/api_service';
import type { NavigationService } from '../services/navigation_service';
import type { SavedAnswers } from '../storage/saved_answers';

export interface ScreenServices {
  readonly api: Api;
  readonly navigation: NavigationService;
  /** The answers kept on the device for use without a connection, where the app keeps them. */
  readonly savedAnswers?: SavedAnswers;
}

const ScreenServicesContext = createContext<ScreenServices | undefined>(undefined);

export function ScreenServicesProvider({
  services,
  children,
}: {
  services: ScreenServices;
  children: ReactNode;
}) {
  return <ScreenServicesContext value={services}>{children}</ScreenServicesContext>;
}

export function useScreenServices(): ScreenServices {
  const services = useContext(ScreenServicesContext);
  if (services === undefined) throw new Error('The screens are mounted without their services');
  return services;
}

export function useApi(): Api {
  return useScreenServices().api;
}

export function useNavigationService(): NavigationService {
  return useScreenServices().navigation;
}
