import type { ReactElement } from 'react';

import { ShortAmountText, ValueText } from './row_text';

/** The value cells of a row: the value, and under it the short form of a large amount. */
export function valueCells(value: string, short: string | undefined): ReactElement[] {
  return short === undefined
    ? [<ValueText key="value" text={value} />]
    : [<ValueText key="value" text={value} />, <ShortAmountText key="short" text={short} />];
}

/** How the row is read out: label and value, then the short form. */
export function spokenRow(label: string, value: string, short: string | undefined): string {
  return short === undefined ? `${label}: ${value}` : `${label}: ${value}, ${short}`;
}

/** The texts from which a row decides whether to stack its label above its values. */
export function rowTexts(label: string, value: string, short: string | undefined) {
  return { label, values: short === undefined ? [value] : [value, short] };
}
