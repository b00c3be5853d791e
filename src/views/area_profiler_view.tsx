/**
 * The area profile: the elected members of the chosen body for the chosen
 * year, one card of nine rows per member under the chain-and-year header.
 */
import type { ReactElement } from 'react';
import { Fragment, useCallback, useMemo, useState } from 'react';

import type { Translate } from '../i18n/i18n';
import type { ElectedMember } from '../netdto/ap_net_dto';
import type { ScreenProps } from '../navigation/screen_registry';
import type { YearDDTree } from '../viewdto/location_dto';
import { MembersModel } from '../viewmodels/members_model';
import { DataScreen, LazyList, getAdditional, infoCard, thinDivider } from './data_screen';
import { useScreenData } from './pending';
import { TextRow } from './components/text_row';
import { memberListShare } from './share/member_documents';
import { withLink } from './share/screen_share';
import { useScreenLink } from './share/use_screen_link';
import { listActions } from './share/share_actions';
import { useTranslate } from './use_translate';
import { SummaryCard } from './summary_card';

/** An element of the header or the end, or the index of a member, whose card is built when it is shown. */
export type MemberItem = ReactElement | number;

/**
 * The header, the member count, one item per member and the closing
 * divider. A member's item is only its index: its card is made when the
 * list shows it, so a list of a hundred thousand members costs no more to
 * open than a short one.
 */
export function memberItems(
  members: readonly ElectedMember[],
  yearTree: YearDDTree,
  model: MembersModel = new MembersModel(yearTree),
): MemberItem[] {
  const items: MemberItem[] = [
    ...getAdditional(yearTree),
    <SummaryCard key="summary" rows={model.summary(members)} />,
  ];
  for (let index = 0; index < members.length; index++) items.push(index);
  items.push(thinDivider('end'));
  return items;
}

/** The card of the member at `index`, shaded as the model says. */
function memberCard(
  members: readonly ElectedMember[],
  index: number,
  model: MembersModel,
  t: Translate,
): ReactElement {
  return infoCard(
    model.memberCardAt(members, index).map(({ row, shaded }) => (
      <Fragment key={row.labelKey}>
        <TextRow label={t(row.labelKey)} value={row.value} shaded={shaded} />
      </Fragment>
    )),
    `member-${index}`,
  );
}

export function AreaProfilerView({ argument: yearTree }: ScreenProps<YearDDTree>) {
  const t = useTranslate();
  const [model] = useState(() => new MembersModel(yearTree));
  const members = useScreenData(model);
  const link = useScreenLink();
  return (
    <DataScreen
      title={t('home.er')}
      state={members}
      isEmpty={(list) => model.isEmpty(list)}
      emptyText={model.emptyText()}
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
  // `t` changes with the language, which renders the shown cards anew in the new language.
  const t = useTranslate();
  const items = useMemo(() => memberItems(members, yearTree, model), [members, yearTree, model]);
  const renderItem = useCallback(
    (item: MemberItem) => (typeof item === 'number' ? memberCard(members, item, model, t) : item),
    [members, model, t],
  );
  return <LazyList data={items} renderItem={renderItem} testID="member-list" />;
}
