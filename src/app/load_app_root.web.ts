/**
 * The user interface's code as a chunk of its own, fetched at once beside
 * the start-up language's table: the browser then runs the small entry and
 * the large interface as two tasks instead of one long one, so the page
 * answers input between them.
 */
import type { ComponentType } from 'react';

export function loadAppRoot(): Promise<ComponentType> {
  return import('./app_root').then((module) => module.AppRoot);
}
