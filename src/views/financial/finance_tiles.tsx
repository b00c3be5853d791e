/** Turning the finance row descriptors into tiles and cards. */
import type { ReactElement } from 'react';
import { Fragment } from 'react';

import type { TranslationKey } from '../../i18n/i18n';
import { translate } from '../../i18n/i18n';
import { shortAmountText } from '../../util/short_amount';
import type { BaseModel } from '../../viewmodels/basemodel';
import { infoCard } from '../data_screen';
import { LinkRow } from '../components/link_row';
import { TextRow } from '../components/text_row';
import type { ShadedRow } from '../../viewmodels/shaded_rows';
import type { TileMaker } from '../../viewmodels/finance_cards';
import type { RouteLink } from '../../navigation/route_names';
import { rowValue } from '../../viewmodels/row_descriptor';

export type Translate = (key: TranslationKey) => string;

/**
 * A long list repeats the same few labels thousands of times; each is
 * looked up once per build.
 */
export function labelsOnce(translate: Translate): Translate {
  const cache = new Map<TranslationKey, string>();
  return (key) => {
    let text = cache.get(key);
    if (text === undefined) {
      text = translate(key);
      cache.set(key, text);
    }
    return text;
  };
}

export function openLink(model: Pick<BaseModel, 'open'>, link: RouteLink): () => void {
  return () => model.open(link);
}

/** A link row for a descriptor with a link, a plain row otherwise. */
export function tileMaker(
  model: Pick<BaseModel, 'open'>,
  labelOf: Translate,
): TileMaker<ReactElement> {
  return function makeTile(row, shaded) {
    const label = labelOf(row.labelKey);
    if (row.link === undefined)
      return (
        <TextRow
          label={label}
          value={rowValue(row, labelOf)}
          shaded={shaded}
          short={row.short === undefined ? undefined : shortAmountText(translate, row.short)}
        />
      );
    return (
      <LinkRow
        label={label}
        linkText={row.value}
        onPress={openLink(model, row.link)}
        shaded={shaded}
      />
    );
  };
}

/** A card of tiles (and whatever follows them), keyed for a list. */
export function tileCard(
  tiles: readonly ReactElement[],
  key: string,
  after: ReactElement | null = null,
): ReactElement {
  const rows = tiles.map((tile, index) => <Fragment key={index}>{tile}</Fragment>);
  if (after !== null) rows.push(<Fragment key="after">{after}</Fragment>);
  return infoCard(rows, key);
}

/** Keeps the row as data with the shade the model gave it, to be made into a tile later. */
export const shadedRow: TileMaker<ShadedRow> = (row, shaded) => ({ row, shaded });

/** The tile of a shaded row, in exactly that shade. */
export function tileOfShadedRow(
  make: TileMaker<ReactElement>,
  { row, shaded }: ShadedRow,
): ReactElement {
  return make(row, shaded);
}
