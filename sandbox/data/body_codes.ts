/**
 * Local body codes carry their place in the tree, so any body can be rebuilt
 * from its code alone without holding the tree in memory:
 *
 *   code = state * 1,000,000 + first * 10,000 + second * 100 + third
 *
 * where first, second and third are 1-based positions among the siblings
 * (0 where the body sits higher up). 27030217 is the 17th village of the 2nd
 * block of the 3rd district of state 27. Bodies of traditional local body
 * types take first = 90 + the type's position in the state's list.
 */
const STATE_FACTOR = 1_000_000;
const FACTORS = [10_000, 100, 1] as const;
const MAX_POSITION = 99;
export const TLB_FIRST_POSITION = 90;

export interface DecodedBodyCode {
  stateCode: number;
  /** 1-based positions from the first level down; one entry per level. */
  path: number[];
}

export function encodeBodyCode(stateCode: number, path: readonly number[]): number {
  if (path.length < 1 || path.length > FACTORS.length)
    throw new Error(`bad path ${path.join('.')}`);
  let code = stateCode * STATE_FACTOR;
  path.forEach((position, level) => {
    if (position < 1 || position > MAX_POSITION) throw new Error(`bad position ${position}`);
    code += position * (FACTORS[level] as number);
  });
  return code;
}

export function decodeBodyCode(code: number): DecodedBodyCode | undefined {
  if (!Number.isSafeInteger(code) || code < STATE_FACTOR) return undefined;
  const stateCode = Math.floor(code / STATE_FACTOR);
  if (stateCode > 99) return undefined;
  let rest = code % STATE_FACTOR;
  const positions = FACTORS.map((factor) => {
    const position = Math.floor(rest / factor);
    rest %= factor;
    return position;
  });
  const depth = positions.indexOf(0) === -1 ? positions.length : positions.indexOf(0);
  if (depth === 0 || positions.slice(depth).some((position) => position !== 0)) return undefined;
  return { stateCode, path: positions.slice(0, depth) };
}
