import { createToken } from '../app/locator';
import type { SavedAnswers } from './saved_answers';

/** The registry's one store of saved answers. */
export const SAVED_ANSWERS = createToken<SavedAnswers>('SavedAnswers');
