/**
 * The plain-text summary that a share sends: the screen's title, the place,
 * the year, the context rows, then each record's rows, records apart by an
 * empty line. Every text comes in already translated.
 */

export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

export interface ShareDocument {
  readonly title: string;
  readonly place: string;
  readonly year: string;
  readonly context: readonly LabelledValue[];
  readonly records: readonly (readonly LabelledValue[])[];
  /** A closing line (that records were left out), already translated. */
  readonly footer?: string;
}

function lines(rows: readonly LabelledValue[]): string {
  return rows.map((row) => `${row.label}: ${row.value}`).join('\n');
}

export function shareDocumentText(document: ShareDocument): string {
  const blocks = [
    [document.title, document.place, document.year].join('\n'),
    ...(document.context.length > 0 ? [lines(document.context)] : []),
    ...document.records.map(lines),
    ...(document.footer === undefined ? [] : [document.footer]),
  ];
  return `${blocks.join('\n\n')}\n`;
}
