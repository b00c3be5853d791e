import { BaseModel } from './basemodel';

/** The planning summary's view model: the base model's busy flag, change signal and navigation. */
export class PlanningViewModel extends BaseModel {}
