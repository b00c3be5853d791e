/*
 * Builds the share of a one-member list from parsed JSON and compares its file name, every CSV
 * line and the summary row, with English labels loaded first.
 */
import { initTranslationsWith, translate } from '../../i18n/i18n';
import { ElectedMember } from '../../netdto/ap_net_dto';
import { parseJson } from '../../netdto/json_fields';
import { sampleYearTree } from '../../test_support/finance_test_fixtures';
import { csvText } from './csv';
import { memberListShare } from './member_documents';

const yearTree = sampleYearTree();

beforeEach(async () => {
  await initTranslationsWith('en_IN');
});

describe('the CSV table', () => {
  it('of the members: nine columns of trimmed texts', () => {
    // The fields try different cases: a number for sNo, a padded name, a null email and an
    // expertise that starts with a plus sign.
    const member = ElectedMember.fromJson(
      parseJson(
        '{"sNo": 3, "electedMemberName": "  Asha Devi ", "designationName": "Sarpanch", "wardName": "Ward 1",' +
          ' "gender": "Female", "dateOfBirth": "01/02/1980", "highestEducation": "Graduate",' +
          ' "emailId": null, "areaOfExpertises": "+Health"}',
      ),
    );
    const share = memberListShare(translate, 'Elected Representatives', yearTree, [member]);
    expect(share.csv?.fileName).toBe('members-1234-2019-2020.csv');
    // The null email comes out as a dash, not an empty cell. The plus sign gets an apostrophe in
    // front, so that a spreadsheet doesn't read the cell as a formula.
    expect(csvText(share.csv!.table).split('\r\n')).toEqual([
      '\uFEFFElected Representatives',
      'Kerala > Thrissur > Ollukkara > Puthur (1234)',
      'Financial Year: 2019-2020',
      '',
      'S. No.,Name,Designation,Ward,Gender,Date of Birth,Education,Email,Expertise',
      `3,Asha Devi,Sarpanch,Ward 1,Female,01/02/1980,Graduate,—,'+Health`,
      '',
    ]);
    expect(share.document.context).toEqual([{ label: 'Number of Members', value: '1' }]);
  });
});
