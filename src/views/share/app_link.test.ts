/*
 * Checks how the setting for the web app's address becomes an origin, and how an origin and a
 * screen's address are joined into a link. Either part missing means no link at all, not half of
 * one.
 */
import { appLink, appOriginOf } from './app_link';

describe('appOriginOf', () => {
  // Accepted values come back normalised: the third row loses its outer spaces and has its host in
  // lower case, but keeps port 8443.
  it.each<[string | undefined, string | undefined]>([
    ['https://umbrava.example.org', 'https://umbrava.example.org'],
    ['https://umbrava.example.org/', 'https://umbrava.example.org'],
    ['  https://Umbrava.Example.org:8443 ', 'https://umbrava.example.org:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    // No address to link to: unset, empty, another scheme, a path, a query,
    // credentials, or no host.
    [undefined, undefined],
    ['', undefined],
    ['ftp://umbrava.example.org', undefined],
    ['javascript:alert(1)', undefined],
    ['https://umbrava.example.org/app', undefined],
    ['https://umbrava.example.org/?q=1', undefined],
    ['https://user@umbrava.example.org', undefined],
    ['https://', undefined],
    ['umbrava.example.org', undefined],
  ])('%j gives %j', (setting, origin) => {
    expect(appOriginOf(setting)).toBe(origin);
  });
});

describe('appLink', () => {
  // An undefined origin sets off the parameter's default, which reads EXPO_PUBLIC_APP_URL, so the
  // third row holds only while that variable gives no usable origin.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    [
      '/place/32/501/2019-2020/finance',
      'https://umbrava.example.org',
      'https://umbrava.example.org/place/32/501/2019-2020/finance',
    ],
    [
      '/place/32/501/2019-2020/vouchers/PV/7?q=well&sort=amount-desc',
      'https://umbrava.example.org',
      'https://umbrava.example.org/place/32/501/2019-2020/vouchers/PV/7?q=well&sort=amount-desc',
    ],
    ['/place/32/501/2019-2020/finance', undefined, undefined],
    [undefined, 'https://umbrava.example.org', undefined],
  ])('of %j under %j is %j', (address, origin, link) => {
    expect(appLink(address, origin)).toBe(link);
  });
});
