import type { TranslationKey } from '../i18n/i18n';
import type { ElectedMember } from '../netdto/ap_net_dto';

export type MemberField = Exclude<keyof ElectedMember, 'toString'>;

/** The rows of a member's card, in order: label key and the field it shows. */
export const MEMBER_ROWS: readonly (readonly [TranslationKey, MemberField])[] = [
  ['ap.sno', 'sNo'],
  ['ap.name', 'electedMemberName'],
  ['ap.designation', 'designationName'],
  ['ap.ward', 'wardName'],
  ['ap.gender', 'gender'],
  ['ap.dob', 'dateOfBirth'],
  ['ap.education', 'highestEducation'],
  ['ap.email', 'emailId'],
  ['ap.expertise', 'areaOfExpertises'],
];
