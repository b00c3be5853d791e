/** Turning the finance row descriptors into tiles and cards. */
import type { ReactElement } from 'react';
import { Fragment } from 'react';

import type { BaseModel } from '../../viewmodels/basemodel';
import { infoCard } from '../data_screen';
import { ReusableWidget } from '../reusable_view';
import type { TileMaker } from './finance_cards';
import type { RowLink } from './finance_rows';

export type Translate = (key: string) => string;

/**
 * A long list repeats the same few labels thousands of times; each is
 * looked up once per build.
 */
export function labelsOnce(translate: Translate): Translate {
  const cache = new Map<string, string>();
  return (key) => {
    let text = cache.get(key);
    if (text === undefined) {
      text = translate(key);
      cache.set(key, text);
    }
    return text;
  };
}

export function openLink(model: BaseModel, link: RowLink): () => void {
  return () => model.navigateArgs(link.args, link.route);
}

/** A link row for a descriptor with a link, a plain row otherwise. */
export function tileMaker(model: BaseModel, labelOf: Translate): TileMaker<ReactElement> {
  return (row, toggle) =>
    row.link === undefined
      ? ReusableWidget.getTile(labelOf(row.label), row.value, toggle)
      : ReusableWidget.getTileLink(
          labelOf(row.label),
          row.value,
          openLink(model, row.link),
          toggle,
        );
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
