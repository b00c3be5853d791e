/** How the selection form names a state in the display language. */
import { currentLocale } from '../i18n/i18n';
import type { DDModel } from '../netdto/lb_selection_net_dto';
import { StateData } from '../netdto/lb_selection_net_dto';

/**
 * The name of a location entry as the display language of this moment shows
 * it: on Hindi screens a state by the name in its own script that the
 * service sends (the English name stays searchable), else by its name.
 */
export function shownName(model: DDModel): string {
  if (model instanceof StateData && currentLocale().startsWith('hi')) {
    const local = model.stateNameLocal?.trim();
    if (local !== undefined && local !== '') return local;
  }
  return model.name;
}
