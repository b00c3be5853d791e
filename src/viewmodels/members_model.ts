import type { ElectedMember } from '../netdto/ap_net_dto';
import type { Api } from '../services/api_service';
import type { YearDDTree } from '../viewdto/location_dto';
import type { SummaryRow } from './list_summary';
import { memberListSummary } from './list_summary';
import { MEMBER_ROWS } from './member_rows';
import type { RowDescriptor } from './row_descriptor';
import { row } from './row_descriptor';
import type { ShownText } from './failure_text';
import { emptyText } from './empty_text';
import { membersRequest } from './screen_requests';

/**
 * The elected members screen's model: its one request for the place and the
 * financial year, the member count above the list, the rows of each member's
 * card, and when the answer counts as empty. It holds nothing that changes,
 * so there is nothing to subscribe to.
 */
export class MembersModel {
  constructor(readonly yearTree: YearDDTree) {}

  load(api: Pick<Api, 'getAreaProfilerData'>, signal: AbortSignal): Promise<ElectedMember[]> {
    return membersRequest(this.yearTree, api, signal);
  }

  isEmpty(members: readonly ElectedMember[]): boolean {
    return members.length === 0;
  }

  /** Members are elected for years: another year may list them. */
  emptyText(): ShownText {
    return emptyText('empty.members', this.yearTree, { suggestYear: true });
  }

  summary(members: readonly ElectedMember[]): SummaryRow[] {
    return memberListSummary(members);
  }

  /** The nine rows of a member's card, each value trimmed. */
  memberRows(member: ElectedMember): RowDescriptor[] {
    return MEMBER_ROWS.map(([labelKey, field]) => row(labelKey, member[field].trim()));
  }
}
