/** Checks of route arguments; a wrong argument shows a clear message instead of a screen. */

export class RouteArgumentError extends Error {
  constructor(routeName: string, expectation: string) {
    super(`${routeName} cannot be opened: ${expectation}.`);
    this.name = 'RouteArgumentError';
  }
}

// Classes are matched by their constructor, whatever its parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type Class<T> = abstract new (...args: any[]) => T;

export function requireInstance<T>(
  routeName: string,
  value: unknown,
  type: Class<T>,
  what: string,
): T {
  if (!(value instanceof type)) throw new RouteArgumentError(routeName, `${what} is missing`);
  return value;
}

export function requireList(routeName: string, value: unknown, length: number): unknown[] {
  if (!Array.isArray(value) || value.length < length)
    throw new RouteArgumentError(routeName, `a list of ${length} values is needed`);
  return value;
}
