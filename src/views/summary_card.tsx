/**
 * A card of context rows (what a list holds, how many, its total), translated
 * when rendered. Its rows are laid out as the list's tiles (they stack at a
 * large text size and keep amounts whole) but stand apart from them: they
 * take no shade from the list's toggle and are not list rows.
 */
import { Fragment } from 'react';
import { useTranslate } from './use_translate';

import { textOf } from '../i18n/i18n';
import { shortAmountText } from '../util/short_amount';
import { infoCard } from './data_screen';
import type { SummaryRow } from '../viewmodels/list_summary';
import { ContextRow } from './components/context_row';

export function SummaryCard({ rows }: { rows: readonly SummaryRow[] }) {
  const t = useTranslate();
  return infoCard(
    rows.map((row) => (
      <Fragment key={row.labelKey}>
        <ContextRow
          label={t(row.labelKey)}
          value={row.valueText === undefined ? row.value : textOf(row.valueText)}
          short={row.short === undefined ? undefined : shortAmountText(t, row.short)}
        />
      </Fragment>
    )),
  );
}
