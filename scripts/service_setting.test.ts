/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { expoEnv, serviceSettingProblem } from './service_setting';

const ROOT = path.resolve(__dirname, '..');
/**
 * Well formed apart from pairing plain http with a public host, so a refusal can only be for that
 * reason. The address is from a range reserved for documentation.
 */
const BAD = 'http://203.0.113.5:8080';

describe('serviceSettingProblem', () => {
  it.each([
    ['unset', undefined, undefined],
    ['blank', '  ', undefined],
    ['https', 'https://service.example.org', undefined],
    ['plain http on loopback', 'http://127.0.0.1:8080', undefined],
    ['plain http on the LAN', 'http://192.168.1.20:8080', undefined],
    ['plain http to a public address', BAD, /plain http:\/\/ is allowed only for loopback/],
    ['a path', 'https://service.example.org/api', /no user, path, query or fragment/],
    ['no scheme', 'service.example.org', /it must be a scheme/],
  ])('%s: %j', (_case, value, problem) => {
    const found = serviceSettingProblem({ EXPO_PUBLIC_SERVICE_URL: value });
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });
});

describe('expoEnv', () => {
  let project: string;
  // One project folder serves both tests, since they only read it. The `.env` file holds the
  // refused value, so a test can tell by the value alone which source won.
  beforeAll(async () => {
    project = await mkdtemp(path.join(os.tmpdir(), 'service-setting-'));
    await writeFile(path.join(project, '.env'), `EXPO_PUBLIC_SERVICE_URL=${BAD}\n`);
  });
  afterAll(() => rm(project, { recursive: true, force: true }));

  it('finds a setting in a .env file, as Expo does', () => {
    // The empty object replaces the default `process.env`; otherwise a setting in the shell that
    // runs the tests would win over the file and change the result.
    const { env, source } = expoEnv(project, 'production', {});
    expect(env.EXPO_PUBLIC_SERVICE_URL).toBe(BAD);
    expect(source('EXPO_PUBLIC_SERVICE_URL')).toBe('from .env');
  });

  it('lets the environment win over the file', () => {
    // Both sources now hold a value: the file the refused one, the environment an https one. The
    // process's variables are spread last in `expoEnv`, so they overwrite the file's.
    const { env, source } = expoEnv(project, 'production', {
      EXPO_PUBLIC_SERVICE_URL: 'https://service.example.org',
    });
    expect(env.EXPO_PUBLIC_SERVICE_URL).toBe('https://service.example.org');
    expect(source('EXPO_PUBLIC_SERVICE_URL')).toBe('from the environment');
  });
});

/** Runs a script of ours with tsx, as npm does, with the setting given. */
function run(script: string, setting: string, args: string[] = []) {
  // Blocks until the script ends. One still running after 60 seconds is killed and its status is
  // null, which equals neither the 0 nor the 1 the tests expect, so a script that went on to serve
  // fails its test. The setting comes after the inherited variables, so it replaces any value from
  // the shell.
  const result = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), path.join('scripts', script), ...args],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: setting, EXPO_OFFLINE: '1' },
      timeout: 60_000,
    },
  );
  return { status: result.status, stderr: result.stderr, stdout: result.stdout };
}

describe('the scripts that build or start the app', () => {
  // Port 0 lets the system pick a free port, so a script that wrongly got past the check would not
  // clash with a sandbox already running.
  it.each([
    ['the check before `npm run web:build`', 'check_service_setting.ts', []],
    ['npm run serve (before its build)', 'serve.ts', ['--port', '0']],
    ['npm start (before the sandbox and Expo)', 'start.ts', ['--sandbox-port', '0']],
  ])('%s refuses plain http to a public host, with the reason', (_case, script, args) => {
    const { status, stderr, stdout } = run(script, BAD, args);
    // Status 1 alone proves little, because `serve.ts` and `start.ts` also exit with 1 on any
    // other error; the two stderr checks tie it to the refused setting.
    expect(status).toBe(1);
    expect(stderr).toContain('EXPO_PUBLIC_SERVICE_URL is refused (from the environment):');
    expect(stderr).toContain(`"${BAD}" is not valid: plain http:// is allowed only`);
    // Nothing was built or started.
    expect(stdout).not.toMatch(/Building|Sandbox web service at/);
  });

  it('the check passes a usable setting', () => {
    const { status, stderr } = run('check_service_setting.ts', 'https://service.example.org');
    // Compared as one object so that a failure also shows what the script wrote to stderr, not
    // just its status.
    expect({ status, stderr }).toEqual({ status: 0, stderr: '' });
  });

  it('web:build runs the check before the export', () => {
    const scripts = (require('../package.json') as { scripts: Record<string, string> }).scripts;
    // Anchored at the start so that nothing runs ahead of the check, and `&&` keeps the export
    // from running when the check exits with a non-zero status.
    expect(scripts['web:build']).toMatch(
      /^tsx scripts\/check_service_setting\.ts && .*expo export/,
    );
  });
});
