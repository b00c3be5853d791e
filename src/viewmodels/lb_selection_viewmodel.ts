import { BaseModel } from './basemodel';

/** The selection screen's view model: a plain `BaseModel`, whose busy flag shows the form's loader. */
export class LoginViewModel extends BaseModel {}
