/**
 * Browser addresses of the screens. An address names what its screen shows
 * by codes and ids only, never by a name, so that it can be opened again
 * later (a reload, a bookmark, a shared link) and the screen rebuilt from
 * the service:
 *
 *   /                                                selection screen
 *   /place/{state}/{body}[/{body}[/{body}]]          dashboard
 *   /place/{codes}/{year}/members                    elected members
 *   /place/{codes}/{year}/finance                    receipts and expenditure
 *   /place/{codes}/{year}/vouchers/{PV|RV}/{scheme}  vouchers of a scheme
 *   /place/{codes}/{year}/voucher/{PV|RV}/{scheme}/{voucher}  one voucher
 *   /place/{codes}/{year}/plan                       plan summary
 *   /place/{codes}/{year}/plan/{all|ongoing|completed}  activity lists
 *
 * Each screen declares its own segments in the screen registry; this module
 * reads and writes them for every screen alike.
 */
import { decodedSegments } from './address_segments';
import type { AnyScreen } from './screen_registry';
import { SCREENS, isRouteName, screenNamed } from './screen_registry';

export { finYearText } from './address_segments';

/** The address of a screen that has one: its route name and the fields of its segments. */
export type Address = {
  [S in AnyScreen as S['name']]: S['address'] extends {
    read(segments: readonly string[]): infer R;
  }
    ? NonNullable<R>
    : never;
}[AnyScreen['name']];

/** The address of a screen. */
export function formatAddress(address: Address): string {
  return screenNamed(address.screen).address?.write(address) ?? '/';
}

/** The screen an address names, or undefined when it names none. */
export function parseAddress(path: string): Address | undefined {
  const segments = decodedSegments(path);
  if (segments === undefined) return undefined;
  for (const screen of SCREENS) {
    const address = screen.address?.read(segments);
    if (address !== undefined) return address;
  }
  return undefined;
}

/**
 * The address of a route with its argument, or undefined when the route has
 * none (the splash, the fallback page) or its argument is not of the route's
 * shape or lacks a code or id that the address needs.
 */
export function addressOfRoute(route: string, argument: unknown): Address | undefined {
  if (!isRouteName(route)) return undefined;
  const address = screenNamed(route).address?.ofArgument(argument);
  // An address must open what it was made from: a code that does not write
  // back canonically (a negative or inexact one) gives no address.
  if (address === undefined) return undefined;
  const path = formatAddress(address);
  const reread = parseAddress(path);
  return reread !== undefined && formatAddress(reread) === path ? address : undefined;
}
