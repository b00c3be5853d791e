/*
 * Runs registerServiceWorker against a fake browser put on the globals, and checks when it
 * registers, with which options, and when it stays silent. The function reads the platform,
 * __DEV__, window, navigator and document at call time, so each case sets them up first, and
 * afterEach puts them back or deletes them.
 */
import { Platform } from 'react-native';

import { registerServiceWorker } from './register_service_worker';

type Listener = () => void;

/** A browser's window and navigator, as far as registering a worker looks at them. */
function fakeBrowser(options: {
  secure: boolean;
  workers: boolean;
  loaded: boolean;
  fails?: boolean;
}) {
  const register = jest.fn(() =>
    options.fails ? Promise.reject(new Error('no worker')) : Promise.resolve({}),
  );
  // Load listeners are collected rather than run, so a case decides through load() when the page
  // finishes loading.
  const onLoad: Listener[] = [];
  const g = globalThis as Record<string, unknown>;
  g.window = {
    isSecureContext: options.secure,
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'load') onLoad.push(listener);
    },
  };
  g.document = { readyState: options.loaded ? 'complete' : 'interactive' };
  // Configurable, so that the next case can define it again and afterEach can restore it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: options.workers ? { serviceWorker: { register } } : {},
  });
  return { register, load: () => onLoad.forEach((listener) => listener()) };
}

describe('registerServiceWorker', () => {
  // Read while the cases are being collected, before beforeEach changes any of them.
  const saved = { os: Platform.OS, dev: __DEV__, navigator: globalThis.navigator };
  beforeEach(() => {
    // The default for each case is a web production build; the last group overrides it.
    Object.defineProperty(Platform, 'OS', { configurable: true, value: 'web' });
    (globalThis as Record<string, unknown>).__DEV__ = false;
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, value: saved.os });
    (globalThis as Record<string, unknown>).__DEV__ = saved.dev;
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: saved.navigator });
    delete (globalThis as Record<string, unknown>).window;
    delete (globalThis as Record<string, unknown>).document;
  });

  it('registers the root worker once the page has loaded, bypassing the HTTP cache', () => {
    const browser = fakeBrowser({ secure: true, workers: true, loaded: false });
    registerServiceWorker();
    expect(browser.register).not.toHaveBeenCalled();
    browser.load();
    expect(browser.register).toHaveBeenCalledWith('/sw.js', {
      scope: '/',
      updateViaCache: 'none',
    });
  });

  it.each([
    ['an insecure page (a LAN address over http)', { secure: false, workers: false }],
    ['a browser without workers', { secure: true, workers: false }],
  ])('does nothing, and does not throw, on %s', (_name, options) => {
    // The page counts as loaded, so a missing guard would register at once and show up here, not
    // wait for a load event that never comes.
    const browser = fakeBrowser({ ...options, loaded: true });
    expect(() => registerServiceWorker()).not.toThrow();
    expect(browser.register).not.toHaveBeenCalled();
  });

  it('leaves the app running when the registration fails', async () => {
    const browser = fakeBrowser({ secure: true, workers: true, loaded: true, fails: true });
    // Collects rejections nobody handled; the list stays empty only if the function catches the
    // failed registration itself.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      registerServiceWorker();
      expect(browser.register).toHaveBeenCalledTimes(1);
      // Node reports a rejection nobody handled once the microtasks have run.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
  });

  it.each([
    ['a phone', { os: 'android', dev: false }],
    ['the development server', { os: 'web', dev: true }],
  ])('registers nothing on %s', (_name, { os, dev }) => {
    Object.defineProperty(Platform, 'OS', { configurable: true, value: os });
    (globalThis as Record<string, unknown>).__DEV__ = dev;
    // Everything else allows a worker, so only the platform or the development flag can be what
    // stops it.
    const browser = fakeBrowser({ secure: true, workers: true, loaded: true });
    registerServiceWorker();
    expect(browser.register).not.toHaveBeenCalled();
  });
});
