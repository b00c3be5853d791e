/** @jest-environment node */
import type os from 'node:os';

import { parseCliOptions, UsageError } from './cli_options';
import { lanAddress } from './network';

describe('parseCliOptions', () => {
  // Passing an empty environment keeps a PORT set on the developer's machine from changing the
  // result.
  it('defaults to port 8080 on loopback, no counting, 5000 ms slow answers', () => {
    const options = parseCliOptions([], {});
    expect(options).toMatchObject({
      port: 8080,
      lan: false,
      countRequests: false,
      slowMs: 5000,
      testStates: false,
    });
    expect(options.faultStates).toBeUndefined();
  });

  // Rows mix the two spellings, `--flag value` and `--flag=value`, which the parser reads through
  // one path. Each row checks just the fields it names; the row without arguments covers the
  // default trickle pace.
  it.each([
    [['--port', '9000'], { port: 9000 }],
    [['--port=0'], { port: 0 }],
    [['--lan'], { lan: true }],
    [['--count-requests'], { countRequests: true }],
    [['--test-states'], { testStates: true }],
    [['--slow-ms', '250'], { slowMs: 250 }],
    [[], { trickleMs: 2000 }],
    [['--trickle-ms=50'], { trickleMs: 50 }],
    [['--fault-states=hang'], { faultStates: 'hang' }],
    [['--fault-states=latin1'], { faultStates: 'latin1' }],
    [['--fault-states', 'cut-connection'], { faultStates: 'cut-connection' }],
    [['-h'], { help: true }],
  ])('reads %j', (argv, expected) => {
    expect(parseCliOptions(argv, {})).toMatchObject(expected);
  });

  it('takes the port and the delay from the environment, flags winning', () => {
    expect(parseCliOptions([], { PORT: '9100', SANDBOX_SLOW_MS: '40' })).toMatchObject({
      port: 9100,
      slowMs: 40,
    });
    expect(parseCliOptions(['--port', '9200'], { PORT: '9100' }).port).toBe(9200);
  });

  // The rows fail at different points: a final `--port` finds no next argument, 70000 is above
  // 65535, and -1 does not match the digits-only pattern. A trickle of 0 is a valid number for the
  // parser's first check and is refused by a second one, hence its different message.
  it.each([
    [['--port'], /--port needs a whole number/],
    [['--port', 'http'], /--port needs a whole number/],
    [['--port', '70000'], /--port needs a whole number/],
    [['--slow-ms=-1'], /--slow-ms needs a whole number/],
    [['--trickle-ms', '0'], /--trickle-ms needs at least 1/],
    [['--trickle-ms', 'fast'], /--trickle-ms needs a whole number/],
    [['--fault-states=teapot'], /--fault-states needs one of: status-500/],
    [['--web'], /Unknown argument: --web/],
  ])('refuses %j', (argv, message) => {
    // `toThrow` takes either a class or a message pattern, so the call is made twice to check
    // both.
    expect(() => parseCliOptions(argv, {})).toThrow(UsageError);
    expect(() => parseCliOptions(argv, {})).toThrow(message);
  });

  // The message names the variable, not the flag. The environment is read before the arguments, so
  // a bad PORT fails even when a flag would have replaced it.
  it('refuses a bad PORT in the environment', () => {
    expect(() => parseCliOptions([], { PORT: 'eighty' })).toThrow(/PORT needs a whole number/);
  });

  // With the port flag renamed, `--port` is unknown, so it and its value 8082 reach `rest` as two
  // separate entries in their order. PORT is not read at all, and 9300 from the flag beats 9999
  // from SANDBOX_PORT. `--lan` is still consumed here and does not appear in `rest`.
  it('leaves --port and unknown arguments to Expo when the sandbox port has its own flag', () => {
    const options = parseCliOptions(
      ['--sandbox-port', '9300', '--port', '8082', '--web', '--lan'],
      { SANDBOX_PORT: '9999', PORT: '1234' },
      { portFlag: '--sandbox-port', portVariable: 'SANDBOX_PORT', passUnknown: true },
    );
    expect(options.port).toBe(9300);
    expect(options.lan).toBe(true);
    expect(options.rest).toEqual(['--port', '8082', '--web']);
  });

  // `--dist` must take `build-a` as its value; left over, that word would be refused as an unknown
  // argument, since `passUnknown` is not set.
  it("collects the caller's own flags and values", () => {
    const options = parseCliOptions(
      ['--no-build', '--dist', 'build-a', '--port=0'],
      {},
      {
        ownFlags: ['--no-build'],
        ownValueFlags: ['--dist'],
      },
    );
    expect(options.flags.has('--no-build')).toBe(true);
    expect(options.values.get('--dist')).toBe('build-a');
    expect(options.port).toBe(0);
    expect(() => parseCliOptions(['--dist'], {}, { ownValueFlags: ['--dist'] })).toThrow(
      /--dist needs a value/,
    );
  });
});

describe('lanAddress', () => {
  const info = (address: string, internal = false, family = 'IPv4') =>
    ({ address, internal, family, netmask: '', mac: '', cidr: null }) as os.NetworkInterfaceInfo;

  it.each([
    [
      'a private address over a public one',
      { eth0: [info('203.0.113.7')], wlan0: [info('192.168.1.20')] },
      '192.168.1.20',
    ],
    ['a 10.x address', { eth0: [info('10.0.0.5')] }, '10.0.0.5'],
    ['a 172.16-31 address', { eth0: [info('172.20.1.2')] }, '172.20.1.2'],
    [
      'an external address when no private one exists',
      { eth0: [info('203.0.113.7')] },
      '203.0.113.7',
    ],
    [
      'nothing when only loopback and IPv6 exist',
      { lo: [info('127.0.0.1', true)], eth0: [info('fe80::1', false, 'IPv6')] },
      undefined,
    ],
  ])('picks %s', (_, interfaces, expected) => {
    expect(lanAddress(interfaces)).toBe(expected);
  });
});
