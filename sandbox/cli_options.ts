import { FAULTS, isFault, type Fault } from './fault_kinds';
import { DEFAULT_SLOW_MS, DEFAULT_TRICKLE_MS } from './server';

export class UsageError extends Error {}

export interface CliOptions {
  port: number;
  /** Listen on all interfaces, for a phone on the same network. */
  lan: boolean;
  countRequests: boolean;
  slowMs: number;
  /** The pace of the trickle fault. */
  trickleMs: number;
  faultStates?: Fault;
  /** List the test states ("Sandbox ...") in the state list. */
  testStates: boolean;
  help: boolean;
  /** Arguments this parser does not know, in their order (only with `passUnknown`). */
  rest: string[];
}

export interface ParseSettings {
  /** The flag that sets the port (default --port). */
  portFlag?: string;
  /** The environment variable that sets the port (default PORT). */
  portVariable?: string;
  defaultPort?: number;
  /** Keep unknown arguments in `rest` instead of failing. */
  passUnknown?: boolean;
  /** Extra flags without a value that the caller handles itself. */
  ownFlags?: readonly string[];
  /** Extra flags with a value (--name value or --name=value) that the caller handles itself. */
  ownValueFlags?: readonly string[];
}

export interface ParsedCli extends CliOptions {
  /** The caller's own flags that were given. */
  flags: Set<string>;
  /** The values of the caller's own value flags. */
  values: Map<string, string>;
}

function parseNumber(name: string, text: string | undefined, max: number): number {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) > max) {
    throw new UsageError(`${name} needs a whole number from 0 to ${max}, got ${text ?? 'nothing'}`);
  }
  return Number(text);
}

function parseFault(text: string | undefined): Fault {
  if (text === undefined || !isFault(text)) {
    throw new UsageError(`--fault-states needs one of: ${FAULTS.join(', ')}`);
  }
  return text;
}

export function parseCliOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
  settings: ParseSettings = {},
): ParsedCli {
  const portFlag = settings.portFlag ?? '--port';
  const portVariable = settings.portVariable ?? 'PORT';
  const portText = env[portVariable];
  const slowText = env.SANDBOX_SLOW_MS;
  const options: ParsedCli = {
    port: portText ? parseNumber(portVariable, portText, 65535) : (settings.defaultPort ?? 8080),
    lan: false,
    countRequests: false,
    testStates: false,
    slowMs: slowText ? parseNumber('SANDBOX_SLOW_MS', slowText, 600_000) : DEFAULT_SLOW_MS,
    trickleMs: DEFAULT_TRICKLE_MS,
    help: false,
    rest: [],
    flags: new Set(),
    values: new Map(),
  };
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i] as string;
    const [flag, inline] = argument.startsWith('--') ? splitOnce(argument) : [argument, undefined];
    const value = () => (inline !== undefined ? inline : argv[++i]);
    if (flag === portFlag) options.port = parseNumber(portFlag, value(), 65535);
    else if (flag === '--slow-ms') options.slowMs = parseNumber('--slow-ms', value(), 600_000);
    else if (flag === '--trickle-ms') {
      options.trickleMs = parseNumber('--trickle-ms', value(), 600_000);
      if (options.trickleMs === 0) throw new UsageError('--trickle-ms needs at least 1');
    } else if (flag === '--fault-states') options.faultStates = parseFault(value());
    else if (flag === '--lan') options.lan = true;
    else if (flag === '--count-requests') options.countRequests = true;
    else if (flag === '--test-states') options.testStates = true;
    else if (flag === '--help' || flag === '-h') options.help = true;
    else if (settings.ownFlags?.includes(flag)) options.flags.add(flag);
    else if (settings.ownValueFlags?.includes(flag)) {
      const given = value();
      if (given === undefined) throw new UsageError(`${flag} needs a value`);
      options.values.set(flag, given);
    } else if (settings.passUnknown) options.rest.push(argument);
    else throw new UsageError(`Unknown argument: ${argument}`);
  }
  return options;
}

function splitOnce(argument: string): [string, string | undefined] {
  const at = argument.indexOf('=');
  return at < 0 ? [argument, undefined] : [argument.slice(0, at), argument.slice(at + 1)];
}

/** The lines of the usage text for the options every script shares. */
export function commonUsage(portFlag = '--port', portVariable = 'PORT'): string {
  const port = `${portFlag} N`.padEnd(22);
  return `  ${port}port of the sandbox (env ${portVariable}; default 8080; 0 picks a free one)
  --lan                 listen on all interfaces and print the LAN address, for a phone
  --count-requests      count requests; GET /__sandbox/requests, DELETE to reset
  --slow-ms N           delay of the slow fixtures (env SANDBOX_SLOW_MS; default ${DEFAULT_SLOW_MS})
  --trickle-ms N        time between two blanks of the trickle fault (default ${DEFAULT_TRICKLE_MS})
  --fault-states=F      give the state list a fault: ${FAULTS.join(', ')}
  --test-states         list the seven test states ("Sandbox ...") after the real ones
  --help                show this text`;
}
