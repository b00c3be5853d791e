/** What the elected members screen shares and exports: every member's rows, trimmed. */
import type { Translate } from '../../i18n/i18n';
import type { ElectedMember } from '../../netdto/ap_net_dto';
import type { YearDDTree } from '../../viewdto/location_dto';
import { MEMBER_ROWS } from '../../viewmodels/member_rows';
import { memberListSummary } from '../../viewmodels/list_summary';
import type { ScreenShare } from './screen_share';
import { columns, csvHeading, fileName, frame, labelled, listRecords } from './screen_share';

/**
 * MEMBER_ROWS pairs a label key with a member field, and it drives the text rows, the CSV header
 * and the CSV cells alike. Its order is therefore the column order, and a new pair shows up in all
 * three. Each field it names must hold a string, since trim is called on it directly. Only the
 * text is cut for long lists.
 */
export function memberListShare(
  t: Translate,
  title: string,
  yearTree: YearDDTree,
  members: readonly ElectedMember[],
): ScreenShare {
  return {
    document: {
      ...frame(t, yearTree, title),
      context: labelled(t, memberListSummary(members)),
      ...listRecords(t, members, (member) =>
        MEMBER_ROWS.map(([key, field]) => ({ label: t(key), value: member[field].trim() })),
      ),
    },
    csv: {
      table: {
        heading: csvHeading(t, yearTree, title),
        columns: columns(
          t,
          MEMBER_ROWS.map(([key]) => key),
        ),
        rows: members.map((member) => MEMBER_ROWS.map(([, field]) => member[field].trim())),
      },
      fileName: fileName('members', yearTree),
    },
  };
}
