/** @jest-environment node */
import { isAcceptedAnswerUrl, serviceBaseUrl, validateServiceBaseUrl } from './base_url_policy';

describe('validateServiceBaseUrl', () => {
  // Each text is paired with the exact base returned, so the table also fixes the rewriting:
  // scheme and host in lower case, one trailing slash dropped, the port passed through Number,
  // which turns ":080" into ":80". A default port such as :443 stays, and an IPv6 address keeps
  // its spelling, long or short.
  it.each([
    ['https://example.org', 'https://example.org'],
    ['https://example.org/', 'https://example.org'],
    ['https://example.org:8443', 'https://example.org:8443'],
    ['HTTPS://Example.ORG', 'https://example.org'],
    ['https://203.0.113.5', 'https://203.0.113.5'],
    ['https://[2001:db8::1]:443', 'https://[2001:db8::1]:443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://localhost', 'http://localhost'],
    ['http://LOCALHOST:8080/', 'http://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.255.255.254', 'http://127.255.255.254'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://[0:0:0:0:0:0:0:1]', 'http://[0:0:0:0:0:0:0:1]'],
    ['http://10.0.0.2:8080', 'http://10.0.0.2:8080'],
    ['http://10.255.255.255', 'http://10.255.255.255'],
    ['http://172.16.0.1', 'http://172.16.0.1'],
    ['http://172.31.255.255', 'http://172.31.255.255'],
    ['http://192.168.1.20:19000', 'http://192.168.1.20:19000'],
    ['http://devbox.local:8080', 'http://devbox.local:8080'],
    ['http://localhost:080', 'http://localhost:80'],
  ])('accepts %j as %j', (text, base) => {
    expect(validateServiceBaseUrl(text)).toBe(base);
  });

  it.each([
    [
      'plain http to a public host',
      'http://example.org',
      /plain http:\/\/ is allowed only for loopback/,
    ],
    ['plain http to a public address', 'http://8.8.8.8', /plain http/],
    ['plain http just outside 172.16/12 (below)', 'http://172.15.255.255', /plain http/],
    ['plain http just outside 172.16/12 (above)', 'http://172.32.0.1', /plain http/],
    ['plain http to 192.169.x', 'http://192.169.0.1', /plain http/],
    ['plain http to 0.0.0.0', 'http://0.0.0.0:8080', /plain http/],
    ['plain http to a ULA IPv6 address', 'http://[fd00::1]', /plain http/],
    ['plain http to a name that merely contains "local"', 'http://local', /plain http/],
    ['plain http to a *.localhost name', 'http://app.localhost', /plain http/],
    [
      'plain http to a public name that begins with localhost',
      'http://localhost.example.org',
      /plain http/,
    ],
    [
      'plain http to a public name that begins with a loopback address',
      'http://127.0.0.1.example.org',
      /plain http/,
    ],
    [
      'plain http to a public name that begins with a LAN address',
      'http://192.168.1.20.example.org',
      /plain http/,
    ],
    ['plain http to a link-local address', 'http://169.254.169.254', /plain http/],
    ['plain http to loopback written in hex', 'http://0x7f000001', /plain http/],
    ['plain http in capitals to a public host', 'HTTP://EXAMPLE.ORG', /plain http/],
    ['a local user name before a public host', 'http://localhost@example.org', /no user, path/],
    ['a local host after a fragment mark', 'http://example.org#@localhost', /no user, path/],
    ['a line break after a local host', 'http://localhost\n', /is not a host name/],
    ['a path', 'https://example.org/api', /no user, path, query or fragment/],
    ['a path after a port', 'http://localhost:8080/webservice', /no user, path/],
    ['two trailing slashes', 'https://example.org//', /no user, path/],
    ['a query', 'https://example.org?x=1', /no user, path/],
    ['a fragment', 'https://example.org#top', /no user, path/],
    ['user information', 'https://user:pw@example.org', /no user, path/],
    ['another scheme', 'ftp://example.org', /the scheme must be https/],
    ['no scheme', 'example.org', /it must be a scheme/],
    ['no host', 'https://', /is not a host name/],
    ['a blank in the host', 'https://exa mple.org', /is not a host name/],
    ['an empty port', 'http://localhost:', /the port must be a number/],
    ['port 0', 'http://localhost:0', /the port must be a number/],
    ['port 65536', 'http://localhost:65536', /the port must be a number/],
    ['a port that is not a number', 'http://localhost:http', /the port must be a number/],
    ['a bad IPv4 address', 'https://256.1.1.1', /is not an IPv4 address/],
    ['a short IPv4 address', 'http://127.1', /is not an IPv4 address/],
    ['a bad IPv6 address', 'https://[1::2::3]', /is not an IPv6 address/],
    ['a label ending in a hyphen', 'https://bad-.example.org', /is not a host name/],
    ['the empty text', '', /it must be a scheme/],
  ])('refuses %s (%j)', (_what, text, message) => {
    // Three expectations for one failure: an Error is thrown, it gives the reason of the row, and
    // it quotes the text as it was given. A text passed to toThrow needs to be merely a part of
    // the message.
    expect(() => validateServiceBaseUrl(text)).toThrow(Error);
    expect(() => validateServiceBaseUrl(text)).toThrow(message);
    expect(() => validateServiceBaseUrl(text)).toThrow(`The service base URL "${text}"`);
  });
});

describe('serviceBaseUrl', () => {
  // Read before any case changes the variable, so that afterEach can put it back.
  const saved = process.env.EXPO_PUBLIC_SERVICE_URL;
  const g = globalThis as { window?: unknown };

  afterEach(() => {
    // An unset variable has to be deleted: process.env turns assigned values into texts, so
    // undefined would come back as the text "undefined" and count as a setting.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URL;
    else process.env.EXPO_PUBLIC_SERVICE_URL = saved;
    // A window left behind would give the next case a page origin.
    delete g.window;
  });

  it('takes the build setting, validated', () => {
    // The dropped slash and the refusal of plain http to a public host show that the setting goes
    // through validateServiceBaseUrl and is not used as it stands.
    process.env.EXPO_PUBLIC_SERVICE_URL = 'https://api.example.org/';
    expect(serviceBaseUrl()).toBe('https://api.example.org');
    process.env.EXPO_PUBLIC_SERVICE_URL = 'http://api.example.org';
    expect(() => serviceBaseUrl()).toThrow(/plain http/);
  });

  it('uses the page origin on the web when the setting is unset', () => {
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    // The code reads nothing of window but the protocol and origin of its location, so this small
    // object is enough. The origin is returned as it is, without validation.
    g.window = { location: { protocol: 'http:', origin: 'http://localhost:8081' } };
    expect(serviceBaseUrl()).toBe('http://localhost:8081');
  });

  it('uses the sandbox default elsewhere', () => {
    delete process.env.EXPO_PUBLIC_SERVICE_URL;
    expect(serviceBaseUrl()).toBe('http://127.0.0.1:8080');
    // A page opened from a file has the text 'null' as its origin, which is no usable base. The
    // protocol is neither http: nor https:, so the default is taken although a location exists.
    g.window = { location: { protocol: 'file:', origin: 'null' } };
    expect(serviceBaseUrl()).toBe('http://127.0.0.1:8080');
  });
});

describe('isAcceptedAnswerUrl', () => {
  const requested = 'https://service.example.org/webservice/states';
  it.each([
    ['the requested address', requested, true],
    ['https elsewhere', 'https://mirror.example.net/states', true],
    ['plain http to a public host', 'http://203.0.113.5:8080/webservice/states', false],
    ['plain http to a public name', 'http://evil.example.com/states', false],
    ['plain http to 0.0.0.0', 'http://0.0.0.0/states', false],
    ['plain http to loopback', 'http://127.0.0.1:8080/states', true],
    ['plain http to [::1]', 'http://[::1]:8080/states', true],
    ['plain http to a LAN address', 'http://192.168.1.20/states', true],
    ['plain http to a .local name', 'http://devbox.local/states', true],
    ['plain http with user info hiding the host', 'http://127.0.0.1@203.0.113.5/states', false],
    ['another scheme', 'ftp://127.0.0.1/states', false],
    ['no address at all', 'not a url', false],
  ])('%s: %s → %s', (_case, finalUrl, accepted) => {
    expect(isAcceptedAnswerUrl(finalUrl, requested)).toBe(accepted);
  });

  // Scheme, host and port are equal and the paths differ, so the origin comparison answers true
  // before the host rule is asked. By that rule alone app.example.org would be refused over plain
  // http.
  it('accepts plain http from the very origin that was asked (a page served over http)', () => {
    expect(
      isAcceptedAnswerUrl('http://app.example.org/b', 'http://app.example.org/webservice/a'),
    ).toBe(true);
  });
});
