/**
 * The tables other than English, each one a chunk of the web build fetched
 * on first need (Metro splits the bundle at `import()`), and precached by
 * the service worker like the rest of the app.
 */
import type { TableLoader } from './table_types';

export const lazyTableLoaders: Readonly<Record<string, TableLoader>> = {
  'hi-IN': () => import('../../assets/langs/hi-IN.json').then((module) => module.default),
};
