/**
 * The path of one request: the endpoint's path with each `{name}` replaced
 * by the argument of that name, as one percent-encoded segment.
 */
import type { AnyEndpoint, PathParameter } from './endpoint';

function segment(operation: string, parameter: PathParameter): string {
  if (typeof parameter === 'number' && !Number.isSafeInteger(parameter)) {
    throw new Error(`${operation}: the path parameter ${parameter} is not an integer`);
  }
  // A URL parser resolves "." and ".." segments (also percent-encoded), so
  // they would reach another path.
  if (parameter === '.' || parameter === '..') {
    throw new Error(
      `${operation}: the path parameter "${parameter}" cannot be sent as a path segment`,
    );
  }
  // Normal values (digits, "2019-2020", "PV") come out unchanged.
  return encodeURIComponent(String(parameter));
}

export function pathOf(
  operation: string,
  endpoint: Pick<AnyEndpoint, 'path' | 'arguments'>,
  args: readonly PathParameter[],
): string {
  const names: readonly string[] = endpoint.arguments;
  return endpoint.path.replace(/\{(\w+)\}/g, (_placeholder, name: string) => {
    const index = names.indexOf(name);
    if (index < 0) throw new Error(`${operation}: the path names no argument "${name}"`);
    return segment(operation, args[index] as PathParameter);
  });
}
