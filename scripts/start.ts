/**
 * npm start: runs the sandbox web service and the Expo dev server together,
 * with the app's service URL set to the sandbox.
 *
 *   npm start -- [--lan] [--sandbox-port N] [--count-requests] [--slow-ms N] [expo start options]
 *
 * With --lan the sandbox listens on all interfaces and the app is given the
 * machine's LAN address, so Expo Go on a phone on the same network reaches it.
 * Arguments this script does not know go to `expo start` (e.g. --web, --android).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { commonUsage, parseCliOptions, UsageError } from '../sandbox/cli_options';
import { ALL_INTERFACES, closeServer, lanAddress, listen, LOOPBACK } from '../sandbox/network';
import { createSandboxServer } from '../sandbox/server';
import { validateServiceBaseUrl } from '../src/services/base_url_policy';
import { exitOnRefusedSetting } from './service_setting';

const USAGE = `Usage: npm start -- [options] [expo start options]

Starts the sandbox web service and the Expo dev server (expo start) with
EXPO_PUBLIC_SERVICE_URL set to the sandbox. Sandbox options:

${commonUsage('--sandbox-port', 'SANDBOX_PORT')}`;

const FORWARDED_SIGNALS: NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

async function main(): Promise<void> {
  // --port and every other argument this script does not know belong to expo start.
  const options = parseCliOptions(process.argv.slice(2), process.env, {
    portFlag: '--sandbox-port',
    portVariable: 'SANDBOX_PORT',
    passUnknown: true,
  });
  if (options.help) {
    console.log(USAGE);
    return;
  }
  // The app is pointed at the sandbox below; a setting given anyway that the
  // app would refuse is a mistake worth stopping for, not one to hide.
  exitOnRefusedSetting(path.resolve(__dirname, '..'), 'development');

  const server = createSandboxServer({
    countRequests: options.countRequests,
    slowMs: options.slowMs,
    trickleMs: options.trickleMs,
    faultStates: options.faultStates,
    testStates: options.testStates,
  });
  const port = await listen(server, options.port, options.lan ? ALL_INTERFACES : LOOPBACK);
  const host = options.lan ? lanAddress() : LOOPBACK;
  if (host === undefined) console.warn('No LAN address found; a phone will not reach the sandbox.');
  const serviceUrl = `http://${host ?? LOOPBACK}:${port}`;
  // A LAN address outside the private ranges (a VPN's, say) would be refused by the app.
  try {
    validateServiceBaseUrl(serviceUrl);
  } catch (error) {
    await closeServer(server);
    throw new Error(
      `The sandbox address ${serviceUrl} cannot be given to the app: ${(error as Error).message}`,
    );
  }
  console.log(
    `Sandbox web service at ${serviceUrl}${options.lan ? ' (listening on all interfaces, --lan)' : ''}`,
  );
  console.log(`Starting Expo with EXPO_PUBLIC_SERVICE_URL=${serviceUrl}`);

  // Run Expo's CLI with this Node directly: a wrapper such as npx would stand
  // between the signals this script forwards and Expo.
  const expoCli = require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [expoCli, 'start', ...options.rest], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_URL: serviceUrl },
  });

  // Expo reads Ctrl-C from its raw-mode terminal and exits by itself; other
  // signals sent to this script are passed on. Either way, when Expo ends, so does the sandbox.
  for (const signal of FORWARDED_SIGNALS) {
    process.on(signal, () => {
      if (expo.exitCode === null && expo.signalCode === null) expo.kill(signal);
    });
  }
  expo.on('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    void closeServer(server).then(() => process.exit(1));
  });
  expo.on('exit', (code, signal) => {
    void closeServer(server).then(() => process.exit(code ?? (signal ? 1 : 0)));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  if (error instanceof UsageError) console.error(`\n${USAGE}`);
  process.exit(1);
});
