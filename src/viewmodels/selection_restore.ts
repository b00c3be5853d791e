import type { DDModel } from '../netdto/lb_selection_net_dto';
import type { ShownText } from './failure_text';
import type { LBSelectionForm } from './lb_selection_form';

/** What the selection screen starts with: the states (or their failure), a form, a notice. */
export class SelectionRestore {
  constructor(
    readonly states: { ok: true; list: readonly DDModel[] } | { ok: false; error: unknown },
    /** The form with the choices made; absent when the states did not arrive. */
    readonly form: LBSelectionForm | undefined,
    /** Shown once when the screen opens. */
    readonly notice: ShownText | undefined,
  ) {}
}
