import { Platform } from 'react-native';

/** Written into the web build by scripts/installable_web.ts, at the root so that it serves every page. */
const WORKER_URL = '/sw.js';

/**
 * Registers the web build's service worker, which keeps the app shell so that the installed app
 * starts without a connection. Browsers offer workers to secure pages only (https, localhost);
 * the development server has no worker to register.
 */
export function registerServiceWorker(): void {
  if (Platform.OS !== 'web' || __DEV__) return;
  if (typeof window === 'undefined' || !window.isSecureContext) return;
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    // updateViaCache 'none': every check for a new build asks the server, never the HTTP cache.
    navigator.serviceWorker
      .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
      .catch(() => {
        // Without its worker the app works as before, only not without a connection.
      });
  };
  // After the page has loaded, so that filling the cache does not hold up the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
