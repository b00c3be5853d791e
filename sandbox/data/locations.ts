/*
 * Turns the states, levels and bodies of the geography module into JSON records. The exported
 * functions look up or filter the entries and map one small builder over them, so a first-level
 * body and a child body come out in the same shape.
 */
import {
  ALL_STATES,
  isTestState,
  childrenOf,
  firstLevelBodies,
  levelsOf,
  traditionalLevelsOf,
  type Body,
  type Level,
} from './geography';
import type { JsonObject } from './json_value';
import type { StateDefinition } from './states';

/** One element of the state list. */
export function stateRecord(state: StateDefinition): JsonObject {
  return {
    stateCode: state.code,
    stateVersion: state.version,
    stateNameEnglish: state.english,
    stateNameLocal: state.local,
    stateOrUt: state.kind,
  };
}

/** The states and union territories, then, when asked for, the test states. */
export function stateList({ testStates }: { testStates: boolean }): JsonObject[] {
  const states = testStates ? ALL_STATES : ALL_STATES.filter((state) => !isTestState(state));
  return states.map(stateRecord);
}

function levelRecord(level: Level): JsonObject {
  return { localBodyTypeId: level.typeId, localBodyTypeName: level.nameAsSent };
}

/**
 * The type id goes out as text here but as a number in a level record. A body without a parent
 * gets undefined under both parent keys.
 */
export function bodyRecord(body: Body): JsonObject {
  return {
    localBodyCode: body.code,
    localBodyNameEnglish: body.name,
    localBodyTypeCode: String(body.level.typeId),
    localBodyTypeName: body.level.nameAsSent,
    parentLocalBodyNameEnglish: body.parent?.name,
    parentLocalBodyCode: body.parent ? String(body.parent.code) : undefined,
  };
}

export function stateDetail(state: StateDefinition, options: { withLevels: boolean }): JsonObject {
  // An empty list becomes undefined below, so a state without traditional levels sends no empty
  // array.
  const traditional = traditionalLevelsOf(state);
  return {
    levels: options.withLevels ? levelsOf(state).map(levelRecord) : undefined,
    localBodies: firstLevelBodies(state).map(bodyRecord),
    tierLevels: [...state.tiers],
    tlbLevels: traditional.length > 0 ? traditional.map(levelRecord) : undefined,
  };
}

export function childRecords(body: Body): JsonObject[] {
  return childrenOf(body).map(bodyRecord);
}
