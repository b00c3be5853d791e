/**
 * Which addresses the app talks to: the service base URL of the build
 * setting (https, or plain http only to loopback and a development machine's
 * LAN), and the same rule for the address an answer comes from after redirects.
 */
import { parseIPv4, parseIPv6 } from './ip_address';

// scheme "://" [userinfo "@"] host [":" port]; the host a bracketed IPv6 literal or a name / IPv4 address.
const URL_ORIGIN =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#@]*\]|[^:/?#@[\]]*)(?::([0-9]*))?(?:[/?#]|$)/;

function originOf(url: string): { scheme: string; host: string; port: string } | undefined {
  const match = URL_ORIGIN.exec(url);
  if (!match) return undefined;
  return {
    scheme: (match[1] as string).toLowerCase(),
    host: (match[2] as string).toLowerCase(),
    port: match[3] ?? '',
  };
}

/**
 * Whether an answer that came from `finalUrl` (after redirects) may be used
 * for a request of `requestedUrl`: from the requested origin itself, or from
 * an address the service URL rule accepts (https, or plain http to loopback
 * or a LAN address).
 */
export function isAcceptedAnswerUrl(finalUrl: string, requestedUrl: string): boolean {
  const final = originOf(finalUrl);
  if (!final) return false;
  const requested = originOf(requestedUrl);
  if (
    requested &&
    requested.scheme === final.scheme &&
    requested.host === final.host &&
    requested.port === final.port
  ) {
    return true;
  }
  if (final.scheme === 'https') return true;
  return final.scheme === 'http' && isPlainHttpHost(final.host);
}

// The sandbox listens on the IPv4 loopback address only.
const SANDBOX_DEFAULT = 'http://127.0.0.1:8080';

/**
 * The base URL of the web service: the build setting EXPO_PUBLIC_SERVICE_URL
 * (validated); when unset, the page's own origin on the web (the sandbox
 * serves the app and the API from one origin), elsewhere the sandbox default.
 */
export function serviceBaseUrl(): string {
  let configured: string | undefined;
  try {
    // Written out in full: Expo inlines EXPO_PUBLIC_ variables at build time.
    configured = process.env.EXPO_PUBLIC_SERVICE_URL;
  } catch {
    // No `process` at run time and nothing inlined: the setting is unset.
    configured = undefined;
  }
  if (configured !== undefined && configured.trim() !== '') {
    return validateServiceBaseUrl(configured.trim());
  }
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (location && (location.protocol === 'http:' || location.protocol === 'https:')) {
    return location.origin;
  }
  return SANDBOX_DEFAULT;
}

// scheme "://" host [":" port] ["/"]; the host a bracketed IPv6 literal or a name / IPv4 address.
const BASE_URL =
  /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(\[[^\]/?#@]*\]|[^:/?#@[\]]*)(?::([^/?#@]*))?(\/?)$/;
const DNS_LABEL = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const PORT = /^[0-9]{1,5}$/;

function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  if (host.startsWith('[')) {
    const groups = parseIPv6(host.slice(1, -1));
    return groups !== undefined && groups.every((group, i) => group === (i === 7 ? 1 : 0));
  }
  return parseIPv4(host)?.[0] === 127;
}

function isPrivateLan(host: string): boolean {
  if (host.endsWith('.local')) return true;
  const octets = parseIPv4(host);
  if (!octets) return false;
  const [a, b] = octets;
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}

/** A host that plain http may reach: loopback or a development machine's LAN address. */
function isPlainHttpHost(host: string): boolean {
  return isLoopback(host) || isPrivateLan(host);
}

/**
 * Checks a service base URL and returns it without a trailing "/" (scheme
 * and host in lower case). It must be scheme, host and optional port, with no
 * path, query or fragment; https for any host, plain http only for loopback
 * (localhost, 127.0.0.0/8, [::1]) or a development machine's private LAN
 * address (10/8, 172.16/12, 192.168/16, *.local). Throws an Error otherwise.
 */
export function validateServiceBaseUrl(text: string): string {
  const invalid = (why: string) =>
    new Error(`The service base URL "${text}" is not valid: ${why}.`);
  const match = BASE_URL.exec(text);
  if (!match) {
    throw invalid(
      'it must be a scheme, "://", a host and an optional port, with no user, path, query or fragment',
    );
  }
  const scheme = (match[1] as string).toLowerCase();
  const host = (match[2] as string).toLowerCase();
  const port = match[3];
  if (scheme !== 'https' && scheme !== 'http') {
    throw invalid(`the scheme must be https (or http for a local host), not "${scheme}"`);
  }
  if (host.startsWith('[')) {
    if (!parseIPv6(host.slice(1, -1))) throw invalid(`"${host}" is not an IPv6 address`);
  } else if (/^[0-9.]+$/.test(host)) {
    if (!parseIPv4(host)) throw invalid(`"${host}" is not an IPv4 address`);
  } else if (host.length > 253 || !host.split('.').every((label) => DNS_LABEL.test(label))) {
    throw invalid(`"${host}" is not a host name`);
  }
  if (port !== undefined) {
    if (!PORT.test(port) || Number(port) < 1 || Number(port) > 65535) {
      throw invalid(`the port must be a number from 1 to 65535, not "${port}"`);
    }
  }
  if (scheme === 'http' && !isPlainHttpHost(host)) {
    throw invalid(
      `plain http:// is allowed only for loopback (localhost, 127.x.x.x, [::1]) or a private LAN address (10.x, 172.16-31.x, 192.168.x, *.local); use https:// for "${host}"`,
    );
  }
  return `${scheme}://${host}${port !== undefined ? `:${Number(port)}` : ''}`;
}
