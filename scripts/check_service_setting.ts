/**
 * Refuses a service setting the app would refuse, before a build:
 *
 *   tsx scripts/check_service_setting.ts [--mode development|production]
 *
 * Exits 1 with the reason when EXPO_PUBLIC_SERVICE_URL (from the
 * environment or the project's .env files) is not usable; prints nothing
 * and exits 0 otherwise.
 */
import path from 'node:path';

import { exitOnRefusedSetting } from './service_setting';

const modeAt = process.argv.indexOf('--mode');
const mode =
  modeAt >= 0 && process.argv[modeAt + 1] === 'development' ? 'development' : 'production';
exitOnRefusedSetting(path.resolve(__dirname, '..'), mode);
