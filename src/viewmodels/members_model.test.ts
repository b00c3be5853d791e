/*
 * Runs the elected members model over a sample year tree, with no rendering and no network. One
 * case hands it a fake service and checks the arguments that reach it. The others feed it records
 * read from JSON text, so reading a record and turning it into card rows are checked together.
 */
import { ElectedMember } from '../netdto/ap_net_dto';
import { parseJson } from '../netdto/json_fields';
import { sampleYearTree } from '../test_support/finance_test_fixtures';
import { MembersModel } from './members_model';

const member = (json: string) => ElectedMember.fromJson(parseJson(json));

const model = () => new MembersModel(sampleYearTree());

describe('MembersModel', () => {
  it('asks for the place of the chain and the financial year, with the signal', async () => {
    const getAreaProfilerData = jest.fn(async () => []);
    const signal = new AbortController().signal;
    await model().load({ getAreaProfilerData }, signal);
    // Comparing the whole call list also holds the model to a single request, with the year sent
    // as text and not as a number.
    expect(getAreaProfilerData.mock.calls).toEqual([[1234, '2019-2020', { signal }]]);
  });

  it('gives the nine rows of a member in order, each value trimmed, an absent one as its text', () => {
    // The null emailId matters here: memberRows calls trim on each field, so the record has to
    // hold a string for it or this call throws.
    const rows = model().memberRows(
      member(
        '{"sNo": 3, "electedMemberName": "  Asha Devi ", "designationName": "Sarpanch",' +
          ' "wardName": "Ward 1", "gender": "Female", "dateOfBirth": "01/02/1980",' +
          ' "highestEducation": "Graduate", "emailId": null, "areaOfExpertises": " Health"}',
      ),
    );
    expect(rows.map((row) => row.labelKey)).toEqual([
      'ap.sno',
      'ap.name',
      'ap.designation',
      'ap.ward',
      'ap.gender',
      'ap.dob',
      'ap.education',
      'ap.email',
      'ap.expertise',
    ]);
    expect(rows[1]?.value).toBe('Asha Devi');
    expect(rows[8]?.value).toBe('Health');
    expect(rows.every((row) => row.value === row.value.trim())).toBe(true);
  });

  it.each([
    [[], true],
    [[member('{"sNo": 1}')], false],
  ] as const)('counts %j as empty: %s', (members, empty) => {
    expect(model().isEmpty(members)).toBe(empty);
    expect(model().summary(members)).toEqual([
      { labelKey: 'sum.members', value: String(members.length) },
    ]);
  });
});
