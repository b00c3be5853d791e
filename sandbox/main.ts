/*
 * Runs the sandbox web service from the command line until a signal stops it. Arguments and
 * environment variables become options, which configure the server and choose the address it
 * listens on. The printed URLs use the port that listen returns, so they can come only after it. A
 * failure on the way ends in the catch at the bottom, which exits with 1.
 */
import { commonUsage, parseCliOptions, UsageError } from './cli_options';
import { ALL_INTERFACES, closeServer, lanAddress, listen, LOOPBACK } from './network';
import { createSandboxServer } from './server';

const USAGE = `Usage: npm run sandbox -- [options]

Runs the sandbox web service: the thirteen paths of the app's web service with
sample data and fault fixtures (see sandbox/README.md).

${commonUsage()}`;

async function main(): Promise<void> {
  const options = parseCliOptions(process.argv.slice(2), process.env);
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const server = createSandboxServer({
    countRequests: options.countRequests,
    slowMs: options.slowMs,
    trickleMs: options.trickleMs,
    faultStates: options.faultStates,
    testStates: options.testStates,
  });
  const host = options.lan ? ALL_INTERFACES : LOOPBACK;
  const port = await listen(server, options.port, host);
  console.log(`Sandbox web service at http://${LOOPBACK}:${port}`);
  if (options.lan) {
    const address = lanAddress();
    console.log(
      `Listening on all interfaces (--lan); on the LAN: http://${address ?? '?'}:${port}`,
    );
  }
  if (options.countRequests)
    console.log(`Request counts: http://${LOOPBACK}:${port}/__sandbox/requests`);
  if (options.faultStates)
    console.log(`The state list answers with the fault: ${options.faultStates}`);

  const stop = () => {
    void closeServer(server).then(() => process.exit(0));
  };
  // once removes the handler after its first call, so a second Ctrl+C while the server is still
  // closing gets Node's default and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n\n${USAGE}`);
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
