/**
 * npm run serve: builds the installable web app into dist/ and serves it
 * together with the sandbox API from one origin.
 *
 *   npm run serve -- [--no-build] [--port N] [--lan] [--count-requests] [--slow-ms N] [--test-states]
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { commonUsage, parseCliOptions, UsageError } from '../sandbox/cli_options';
import { ALL_INTERFACES, lanAddress, LOOPBACK } from '../sandbox/network';
import { startServe } from '../sandbox/serve_app';
import { makeInstallable } from './installable_web';
import { exitOnRefusedSetting } from './service_setting';

const DEFAULT_DIST_DIR = 'dist';

const USAGE = `Usage: npm run serve -- [options]

Builds the web app (expo export, then its manifest and service worker) into ${DEFAULT_DIST_DIR}/
and serves it with the sandbox API on one port.

  --no-build            serve the existing build without building (builds if there is none)
  --dist DIR            the build folder (default ${DEFAULT_DIST_DIR})
  --request-timeout-ms N  give the app a request time-out shorter than its 30 s (written into the page)
${commonUsage()}`;

/**
 * Fills `distDir` in a fixed order: the setting check, the export, then the manifest, service
 * worker and compressed copies, which are made from the exported files. A refused setting ends the
 * process inside the check, while a failed export throws and is reported by the handler at the
 * end.
 */
async function build(distDir: string): Promise<void> {
  // Expo bakes the service setting into the bundle: a refused one must not be built.
  exitOnRefusedSetting(path.resolve(__dirname, '..'), 'production');
  console.log(`Building the web app into ${distDir}/ ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  // The status is null when npx could not be started or was killed by a signal, so comparing with
  // 0 catches those as well as a non-zero exit. `result.error` is set when the start itself
  // failed, and its message then says more than the exit code.
  if (result.status !== 0) {
    throw new Error(`The web build failed (${result.error?.message ?? `exit ${result.status}`})`);
  }
  const { precached, compressed } = await makeInstallable(distDir);
  console.log(
    `Web manifest and service worker written (${precached} files precached), ${compressed} files precompressed.`,
  );
}

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2), process.env, {
    ownFlags: ['--no-build'],
    ownValueFlags: ['--dist', '--request-timeout-ms'],
  });
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const distDir = options.values.get('--dist') ?? DEFAULT_DIST_DIR;
  const timeoutText = options.values.get('--request-timeout-ms');
  // Accepts digits with no leading zero, so 1500 passes while 0, 05, 1.5, -1 and an empty value
  // are refused. Checking here, ahead of the build, means a typing mistake costs no export.
  if (timeoutText !== undefined && !/^[1-9][0-9]*$/.test(timeoutText))
    throw new UsageError(`--request-timeout-ms needs a whole number from 1, got ${timeoutText}`);
  const requestTimeoutMs = timeoutText === undefined ? undefined : Number(timeoutText);
  // The page stands for the whole build: `--no-build` is honoured only when it exists, since
  // otherwise there would be nothing to serve.
  const hasBuild = existsSync(path.join(distDir, 'index.html'));
  if (!options.flags.has('--no-build')) await build(distDir);
  else if (!hasBuild) {
    console.log(`--no-build: there is no ${distDir}/index.html yet, so building anyway.`);
    await build(distDir);
  }

  // Reached only once a build is in place. An undefined `requestTimeoutMs` means the option was
  // not given.
  const running = await startServe({
    port: options.port,
    host: options.lan ? ALL_INTERFACES : LOOPBACK,
    distDir,
    countRequests: options.countRequests,
    slowMs: options.slowMs,
    trickleMs: options.trickleMs,
    faultStates: options.faultStates,
    requestTimeoutMs,
    testStates: options.testStates,
  });
  console.log(`Serving the web app and the sandbox API at ${running.url}`);
  if (options.lan) {
    // Without a LAN address the server still listens on all interfaces; only the printed host
    // becomes a question mark.
    console.log(
      `Listening on all interfaces (--lan); on the LAN: http://${lanAddress() ?? '?'}:${running.port}`,
    );
  }

  // Exits only after the server has closed. As each handler is registered with `once`, a second
  // Ctrl-C finds no handler and ends the process at once, even if closing is still waiting on
  // something.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // The option list follows only a mistake in the arguments; after a failed build it would just
  // push the real reason out of sight.
  if (error instanceof UsageError) console.error(`\n${USAGE}`);
  process.exit(1);
});
