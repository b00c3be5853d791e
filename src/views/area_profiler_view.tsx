/**
 * The area profile: the elected members of the chosen body for the chosen
 * year, one card of nine rows per member under the chain-and-year header.
 */
import type { ReactElement } from 'react';
import { Fragment, useMemo, useState } from 'react';
import { useTranslate } from './use_translate';

import type { Translate } from '../i18n';
import { translate } from '../i18n';
import { getIt } from '../locator';
import type { ElectedMember } from '../netdto/ap_net_dto';
import { Api } from '../services/api_service';
import type { YearDDTree } from '../viewdto/location_dto';
import { lastModel } from '../viewdto/location_dto';
import { BaseModel, useModel } from '../viewmodels/basemodel';
import { DataScreen, ElementList, getAdditional, infoCard, thinDivider } from './data_screen';
import { memberListSummary } from '../viewmodels/list_summary';
import { MEMBER_ROWS } from '../viewmodels/member_rows';
import { usePending } from './pending';
import { ReusableWidget } from './reusable_view';
import { Toggle } from '../viewmodels/toggle';
import { memberListShare } from './share/screen_documents';
import { listActions } from './share/share_actions';
import { SummaryCard } from './summary_card';

export interface AreaProfilerViewProps {
  yearTree: YearDDTree;
}

/**
 * The header, one card per member and the closing divider. One toggle runs
 * across all cards; it is made here, so every build shades the same way.
 */
export function buildMemberElements(
  members: readonly ElectedMember[],
  yearTree: YearDDTree,
  t: Translate = translate,
): ReactElement[] {
  const toggle = new Toggle();
  const cards = members.map((member, index) =>
    infoCard(
      MEMBER_ROWS.map(([labelKey, field]) => (
        <Fragment key={labelKey}>
          {ReusableWidget.getTile(t(labelKey), member[field].trim(), toggle)}
        </Fragment>
      )),
      `member-${index}`,
    ),
  );
  return [
    ...getAdditional(yearTree),
    <SummaryCard key="summary" rows={memberListSummary(members)} />,
    ...cards,
    thinDivider('end'),
  ];
}

export function AreaProfilerView({ yearTree }: AreaProfilerViewProps) {
  const t = useTranslate();
  useModel(() => new BaseModel());
  const [api] = useState(() => getIt.get(Api));
  const members = usePending((signal) =>
    api.getAreaProfilerData(lastModel(yearTree.tree).code, yearTree.year.finYear, { signal }),
  );
  return (
    <DataScreen
      title={t('home.er')}
      state={members}
      isEmpty={(list) => list.length === 0}
      actions={(list, notify) =>
        listActions(t, notify, () => memberListShare(t, t('home.er'), yearTree, list))
      }
    >
      {(list) => <MemberList members={list} yearTree={yearTree} />}
    </DataScreen>
  );
}

function MemberList({
  members,
  yearTree,
}: {
  members: readonly ElectedMember[];
  yearTree: YearDDTree;
}) {
  const t = useTranslate();
  // The rows hold texts translated when they were built: a new language builds them anew.
  const elements = useMemo(() => buildMemberElements(members, yearTree, t), [members, yearTree, t]);
  return <ElementList items={elements} testID="member-list" />;
}
