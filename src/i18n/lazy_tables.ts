/**
 * The tables other than English. A phone's bundle holds them all; the web
 * build fetches each one's code when its language is first needed
 * (lazy_tables.web.ts).
 */
import hiIN from '../../assets/langs/hi-IN.json';
import type { TableLoader } from './table_types';

export const lazyTableLoaders: Readonly<Record<string, TableLoader>> = {
  'hi-IN': () => Promise.resolve(hiIN),
};
