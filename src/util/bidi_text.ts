/**
 * Service names inside the lines the app composes ("State > Block >
 * Village (1234)", "Kerala (32)"). A name holding a bidi control, such as a
 * right-to-left override, would reorder the text that follows it: the code
 * could read reversed and a service could spoof the line. The controls are
 * removed; a name without one comes back unchanged, so ordinary names read
 * exactly as sent and no invisible character is added.
 */

// Every character of the Bidi_Control property: the Arabic letter mark, the
// left-to-right and right-to-left marks, the embeddings, overrides and their
// pop, and the isolates and their pop.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text without bidi controls; the same string when it holds none. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** `name`, a blank and the code in parentheses, the name without bidi controls: "Kerala (32)". */
export function nameWithCode(name: string, code: number): string {
  return `${withoutBidiControls(name)} (${code})`;
}
