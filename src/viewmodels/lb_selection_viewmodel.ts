import { BaseModel } from './basemodel';

/**
 * The selection screen's view model: its busy flag shows the form's loader,
 * and every change of the form is signalled through it, so that the screen
 * follows the form with the one subscription every model has.
 */
export class LoginViewModel extends BaseModel {
  /** The form changed (a choice, a load, a reset): the screen renders it anew. */
  changed(): void {
    this.notifyListeners();
  }
}
