/** The address parts that the screens of a place share: its codes, and its year. */
import type { DDTree, YearDDTree } from '../../viewdto/location_dto';
import { CODES, YEAR } from '../address_segments';
import type { RebuildContext } from '../screen_entry';

/** The codes of a chain, from the state down. */
export function codesOf(tree: DDTree): number[] {
  const codes: number[] = [];
  tree.iterateList((link) => {
    codes.push(link.model.code);
    return true;
  });
  return codes;
}

export const PLACE = ['place', CODES] as const;
export const YEAR_PLACE = [...PLACE, YEAR] as const;

/** The fields of a chain with its year. */
export const yearFields = (yearTree: YearDDTree) => ({
  codes: codesOf(yearTree.tree),
  startYear: yearTree.year.startYear,
});

/** The argument of a screen that opens with the chosen place and year: the chain the address names. */
export const restoreYearTree = (_fields: unknown, context: RebuildContext) => context.yearTree();
