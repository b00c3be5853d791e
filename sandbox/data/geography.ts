import { decodeBodyCode, encodeBodyCode, TLB_FIRST_POSITION } from './body_codes';
import { TEST_STATE_BODIES, TEST_STATE_CODE, TEST_STATES, type BodyFixture } from './fixtures';
import { levelTypeId, type LevelTypeName } from './level_types';
import { makePlaceNames } from './place_names';
import { Rng } from './prng';
import { STATES, type StateDefinition } from './states';

/** Every state the service lists: the real ones, then the test states. */
export const ALL_STATES: readonly StateDefinition[] = [
  ...STATES,
  ...TEST_STATES.map((entry) => entry.state),
];

const TEST_STATE_CODES = new Set(TEST_STATES.map((entry) => entry.state.code));

/** One of the seven states that carry the fixtures ("Sandbox ..."). */
export function isTestState(state: StateDefinition): boolean {
  return TEST_STATE_CODES.has(state.code);
}

export interface Level {
  typeId: number;
  type: LevelTypeName;
  /** The name as the records write it (it may carry blanks). */
  nameAsSent: string;
}

export interface Body {
  code: number;
  /** The name as the records write it (some carry a trailing blank). */
  name: string;
  state: StateDefinition;
  /** 1 for the first level, down to the number of levels of the state. */
  depth: number;
  level: Level;
  parent?: Body;
  /** Set for bodies of a traditional local body type. */
  traditional: boolean;
  fixture?: BodyFixture;
}

export function findState(code: number): StateDefinition | undefined {
  return ALL_STATES.find((state) => state.code === code);
}

export function levelsOf(state: StateDefinition): Level[] {
  return state.levels.map((type, index) => ({
    type,
    typeId: levelTypeId(type),
    nameAsSent: state.levelNamesAsSent?.[index] ?? type,
  }));
}

export function traditionalLevelsOf(state: StateDefinition): Level[] {
  return (state.tlbLevels ?? []).map((type) => ({
    type,
    typeId: levelTypeId(type),
    nameAsSent: type,
  }));
}

function childCount(state: StateDefinition, path: readonly number[]): number {
  if (path.length >= state.levels.length) return 0;
  const override = state.childCountOverride?.(path);
  if (override !== undefined) return override;
  const range = state.childCounts[path.length - 1];
  if (!range) return 0;
  return new Rng('children', state.code, ...path).int(range[0], range[1]);
}

function firstLevelNames(state: StateDefinition): string[] {
  if (typeof state.firstLevel !== 'number') return [...state.firstLevel];
  return makePlaceNames(state.region, `first-${state.code}`, state.firstLevel);
}

/** The lowest level's names now and then carry a trailing blank, as typed in. */
function asTyped(name: string, code: number, lowest: boolean): string {
  return lowest && new Rng('blank', code).chance(0.04) ? `${name} ` : name;
}

function makeBody(
  state: StateDefinition,
  path: readonly number[],
  name: string,
  parent: Body | undefined,
): Body {
  const levels = levelsOf(state);
  const depth = path.length;
  const code = encodeBodyCode(state.code, path);
  const fixture =
    state.code === TEST_STATE_CODE && depth === 1
      ? TEST_STATE_BODIES[(path[0] ?? 0) - 1]?.fixture
      : undefined;
  return {
    code,
    name: asTyped(name, code, depth === levels.length && depth > 1),
    state,
    depth,
    level: levels[depth - 1] as Level,
    parent,
    traditional: false,
    fixture,
  };
}

export function firstLevelBodies(state: StateDefinition): Body[] {
  if (state.levels.length === 0) return [];
  return firstLevelNames(state).map((name, index) => makeBody(state, [index + 1], name, undefined));
}

function pathOf(body: Body): number[] {
  return decodeBodyCode(body.code)?.path ?? [];
}

export function childrenOf(body: Body): Body[] {
  if (body.traditional) return [];
  const path = pathOf(body);
  const count = childCount(body.state, path);
  if (count === 0) return [];
  const fixed = body.depth === 1 ? body.state.secondLevelNames : undefined;
  const names = fixed ?? makePlaceNames(body.state.region, `children-${body.code}`, count);
  return names
    .slice(0, count)
    .map((name, index) => makeBody(body.state, [...path, index + 1], name, body));
}

/** The bodies of one traditional local body type, or undefined when the state has no such type. */
export function traditionalBodies(state: StateDefinition, typeId: number): Body[] | undefined {
  const levels = traditionalLevelsOf(state);
  const index = levels.findIndex((level) => level.typeId === typeId);
  const level = levels[index];
  if (!level) return undefined;
  // Where the state's only level is this type, its bodies are the same ones.
  if (state.levels.length === 1 && levelTypeId(state.levels[0] as LevelTypeName) === typeId) {
    return firstLevelBodies(state);
  }
  const position = TLB_FIRST_POSITION + index;
  const count = new Rng('traditional', state.code, typeId).int(25, 30);
  return makePlaceNames(state.region, `traditional-${state.code}-${typeId}`, count).map(
    (name, i) => ({
      code: encodeBodyCode(state.code, [position, i + 1]),
      name,
      state,
      depth: 1,
      level,
      traditional: true,
    }),
  );
}

export function findBody(code: number): Body | undefined {
  const decoded = decodeBodyCode(code);
  if (!decoded) return undefined;
  const state = findState(decoded.stateCode);
  if (!state) return undefined;
  const [first, ...rest] = decoded.path;
  if (first === undefined) return undefined;
  if (first >= TLB_FIRST_POSITION) {
    const type = state.tlbLevels?.[first - TLB_FIRST_POSITION];
    if (!type || rest.length !== 1) return undefined;
    return traditionalBodies(state, levelTypeId(type))?.find((body) => body.code === code);
  }
  let body = firstLevelBodies(state)[first - 1];
  for (const position of rest) {
    if (!body) return undefined;
    body = childrenOf(body)[position - 1];
  }
  return body;
}

/** The body and the bodies above it, top down. */
export function chainOf(body: Body): Body[] {
  const chain: Body[] = [];
  for (let link: Body | undefined = body; link; link = link.parent) chain.unshift(link);
  return chain;
}
