/**
 * The area profile: the elected members of the chosen body for the chosen
 * year, one card of nine rows per member under the chain-and-year header.
 */
import type { ReactElement } from 'react';
import { Fragment, useMemo, useState } from 'react';

import type { Translate } from '../i18n/i18n';
import { translate } from '../i18n/i18n';
import { getIt } from '../app/locator';
import type { ElectedMember } from '../netdto/ap_net_dto';
import { Api } from '../services/api_service';
import type { ScreenProps } from '../navigation/screen_registry';
import type { YearDDTree } from '../viewdto/location_dto';
import { MembersModel } from '../viewmodels/members_model';
import { DataScreen, ElementList, getAdditional, infoCard, thinDivider } from './data_screen';
import { usePending } from './pending';
import { TextRow } from './components/text_row';
import { Toggle } from '../viewmodels/toggle';
import { memberListShare, withLink } from './share/screen_documents';
import { useScreenLink } from './share/use_screen_link';
import { listActions } from './share/share_actions';
import { useTranslate } from './use_translate';
import { SummaryCard } from './summary_card';

/**
 * The header, one card per member and the closing divider. One toggle runs
 * across all cards; it is made here, so every build shades the same way.
 */
export function buildMemberElements(
  members: readonly ElectedMember[],
  yearTree: YearDDTree,
  t: Translate = translate,
  model: MembersModel = new MembersModel(yearTree),
): ReactElement[] {
  const toggle = new Toggle();
  const cards = members.map((member, index) =>
    infoCard(
      model.memberRows(member).map((row) => (
        <Fragment key={row.labelKey}>
          <TextRow label={t(row.labelKey)} value={row.value} shaded={toggle.getNextState()} />
        </Fragment>
      )),
      `member-${index}`,
    ),
  );
  return [
    ...getAdditional(yearTree),
    <SummaryCard key="summary" rows={model.summary(members)} />,
    ...cards,
    thinDivider('end'),
  ];
}

export function AreaProfilerView({ argument: yearTree }: ScreenProps<YearDDTree>) {
  const t = useTranslate();
  const [model] = useState(() => new MembersModel(yearTree));
  const members = usePending((signal) => model.load(getIt.get(Api), signal));
  const link = useScreenLink();
  return (
    <DataScreen
      title={t('home.er')}
      state={members}
      isEmpty={(list) => model.isEmpty(list)}
      actions={(list, notify) =>
        listActions(t, notify, () =>
          withLink(memberListShare(t, t('home.er'), yearTree, list), link),
        )
      }
    >
      {(list) => <MemberList members={list} yearTree={yearTree} model={model} />}
    </DataScreen>
  );
}

function MemberList({
  members,
  yearTree,
  model,
}: {
  members: readonly ElectedMember[];
  yearTree: YearDDTree;
  model: MembersModel;
}) {
  const t = useTranslate();
  // The rows hold texts translated when they were built: a new language builds them anew.
  const elements = useMemo(
    () => buildMemberElements(members, yearTree, t, model),
    [members, yearTree, t, model],
  );
  return <ElementList items={elements} testID="member-list" />;
}
