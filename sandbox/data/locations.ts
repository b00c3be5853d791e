import {
  ALL_STATES,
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

export function stateList(): JsonObject[] {
  return ALL_STATES.map(stateRecord);
}

function levelRecord(level: Level): JsonObject {
  return { localBodyTypeId: level.typeId, localBodyTypeName: level.nameAsSent };
}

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
