/**
 * The check of the build setting EXPO_PUBLIC_SERVICE_URL before the app is
 * built or started: Expo bakes the value into the bundle, so a value the
 * app would refuse must stop the build rather than ship a page that cannot
 * work. The value is read as Expo reads it: the environment first, then the
 * project's .env files.
 */
import { validateServiceBaseUrl } from '../src/services/base_url_policy';

export const SETTING = 'EXPO_PUBLIC_SERVICE_URL';

export type Env = Readonly<Record<string, string | undefined>>;

/** Why the setting of `env` would be refused by the app; undefined when it is unset or usable. */
export function serviceSettingProblem(env: Env): string | undefined {
  const value = env[SETTING];
  if (value === undefined || value.trim() === '') return undefined;
  try {
    validateServiceBaseUrl(value.trim());
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The terminal message for a refused setting. */
export function refusalMessage(problem: string, source: string): string {
  return [
    `${SETTING} is refused (${source}):`,
    `  ${problem}`,
    `Set it to an https:// address of the service, or leave it unset to use the sandbox.`,
  ].join('\n');
}

/**
 * The environment as Expo sees it for `mode`: the process's own variables
 * win over those of the project's .env files. Without Expo's loader (it
 * comes with the Expo CLI) only the process's variables count.
 */
export function expoEnv(
  projectRoot: string,
  mode: 'development' | 'production',
  systemEnv: Env = process.env,
): { env: Env; source: (name: string) => string } {
  let fromFiles: Env = {};
  let files: string[] = [];
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- optional: part of the Expo CLI, not a dependency of ours
    const loader = require('@expo/env') as {
      parseProjectEnv(
        root: string,
        options: { mode: string; silent: boolean; systemEnv: Env },
      ): { env: Env; files: string[] };
    };
    ({ env: fromFiles, files } = loader.parseProjectEnv(projectRoot, {
      mode,
      silent: true,
      systemEnv,
    }));
  } catch {
    fromFiles = {};
  }
  const env: Env = { ...fromFiles, ...systemEnv };
  const source = (name: string) =>
    systemEnv[name] !== undefined
      ? 'from the environment'
      : `from ${files.map((file) => file.split(/[\\/]/).pop()).join(', ') || 'a .env file'}`;
  return { env, source };
}

/** Exits the process with a clear message when the setting would be refused. */
export function exitOnRefusedSetting(
  projectRoot: string,
  mode: 'development' | 'production',
  systemEnv: Env = process.env,
): void {
  const { env, source } = expoEnv(projectRoot, mode, systemEnv);
  const problem = serviceSettingProblem(env);
  if (problem === undefined) return;
  console.error(refusalMessage(problem, source(SETTING)));
  process.exit(1);
}
