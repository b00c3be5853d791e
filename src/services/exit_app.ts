import { BackHandler, Platform } from 'react-native';

/**
 * Asks the operating system to close the app. Android ends the task; a
 * browser tab closes when the browser allows it, else the page is left for a
 * blank one; iOS does not let apps quit themselves, so there the app goes
 * back to its first screen instead (see `onUnsupported`).
 */
export function exitApp(onUnsupported: () => void): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.close();
    // window.close only works for tabs that a script opened.
    setTimeout(() => {
      if (!window.closed) window.location.replace('about:blank');
    }, 150);
    return;
  }
  onUnsupported();
}
