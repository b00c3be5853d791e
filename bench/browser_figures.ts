/** Figures measured in headless Chromium against the production web build and the sandbox. */
import type { FigureResult } from './stats';

export async function browserFigures(): Promise<FigureResult[]> {
  // Filled in once the screens that these figures open exist.
  return [];
}
