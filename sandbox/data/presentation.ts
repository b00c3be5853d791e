import type { Body } from './geography';
import type { NameScript } from './people';
import type { Region } from './place_names';

/** How a body's records write names: set by the encoding fixtures, mixed otherwise. */
export interface Presentation {
  script: NameScript;
  /** Whose names to use, when not the state's own region. */
  region?: Region;
  /** Spell "Cheque" the way some Latin-1 records do, as "Chéque". */
  accentedCheque: boolean;
}

export function presentationOf(body: Body): Presentation {
  const fixture = body.fixture;
  if (fixture?.kind === 'fault' && fixture.fault === 'no-charset') {
    return { script: 'devanagari', accentedCheque: false };
  }
  if (fixture?.kind === 'fault' && fixture.fault === 'latin1') {
    // Goan names carry Portuguese letters (José, Conceição) that Latin-1 holds.
    return { script: 'latin', region: 'konkani', accentedCheque: true };
  }
  return { script: 'mixed', accentedCheque: false };
}
