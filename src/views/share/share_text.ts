/**
 * The plain-text summary that a share sends: the screen's title, the place,
 * the year, the context rows, then each record's rows, records apart by an
 * empty line. Every text comes in already translated.
 */

export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

/** A line of a record: a labelled value, or a heading that names the record. */
export type ShareLine = LabelledValue | { readonly heading: string };

export interface ShareDocument {
  readonly title: string;
  readonly place: string;
  readonly year: string;
  readonly context: readonly LabelledValue[];
  readonly records: readonly (readonly ShareLine[])[];
  /** A closing line (that records were left out), already translated. */
  readonly footer?: string;
  /** The screen's web address, the last line; none when the build knows no public address. */
  readonly link?: string;
}

function lines(rows: readonly ShareLine[]): string {
  return rows
    .map((row) => ('heading' in row ? row.heading : `${row.label}: ${row.value}`))
    .join('\n');
}

export function shareDocumentText(document: ShareDocument): string {
  const blocks = [
    [document.title, document.place, document.year].join('\n'),
    ...(document.context.length > 0 ? [lines(document.context)] : []),
    ...document.records.map(lines),
    ...(document.footer === undefined ? [] : [document.footer]),
    ...(document.link === undefined ? [] : [document.link]),
  ];
  return `${blocks.join('\n\n')}\n`;
}
