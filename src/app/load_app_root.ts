/**
 * The user interface's code. A phone's bundle holds it; the web build
 * fetches it as its own chunk (load_app_root.web.ts).
 */
import type { ComponentType } from 'react';

import { AppRoot } from './app_root';

export function loadAppRoot(): Promise<ComponentType> {
  return Promise.resolve(AppRoot);
}
