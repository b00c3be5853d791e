/** @jest-environment node */
import { encodeBodyCode } from './data/body_codes';
import { MARKUP_TEXT, TEST_STATE_BODIES, TEST_STATE_CODE } from './data/fixtures';
import {
  ELECTED_MEMBER,
  FINANCE_DETAIL,
  listProblems,
  PROGRESS_ACTIVITY,
  shapeProblems,
  TOTAL_ACTIVITY,
  type Shape,
} from './record_shapes';
import { parseTagged, rawRequest, startSandbox, type RunningSandbox } from './test_helpers';

/**
 * The same financial year in the two forms the paths take: the member and finance paths want
 * "2019-2020", the activity paths only the start year 2019.
 */
const FIN_YEAR = '2019-2020';
const START_YEAR = 2019;
/**
 * Counted from 1; a missing fixture gives 0, which the first test rejects by asking for a position
 * greater than 0.
 */
const position = TEST_STATE_BODIES.findIndex((body) => body.fixture.kind === 'markup-names') + 1;
const CODE = encodeBodyCode(TEST_STATE_CODE, [position]);

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ lastStartYear: 2025 });
});
afterAll(() => sandbox.close());

/** The body text of a path and its JSON, after checking the status. */
async function answerOf(path: string) {
  const answer = await rawRequest(`${sandbox.baseUrl}${path}`);
  expect(answer.status).toBe(200);
  const text = answer.body.toString('utf8');
  return { text, json: parseTagged(text) };
}

describe('the markup fixture', () => {
  it('is a first-level body of the test state whose name holds the markup', async () => {
    expect(position).toBeGreaterThan(0);
    const { json } = await answerOf(`/webservice/lbdetailsbystate/${TEST_STATE_CODE}`);
    const bodies = (
      json as { localBodies: { localBodyCode: unknown; localBodyNameEnglish: unknown }[] }
    ).localBodies;
    // Matches one body on these two fields alone; the code is an integer in its tagged form, not a
    // plain number.
    expect(bodies).toContainEqual(
      expect.objectContaining({
        localBodyCode: { integer: String(CODE) },
        localBodyNameEnglish: `Markup: ${MARKUP_TEXT}`,
      }),
    );
  });

  // Each row gives a path, the shape of its record, whether the answer is a bare list or one
  // object, and a function that picks the name out. The optional chaining turns an empty list into
  // undefined, which then fails the comparison with the markup instead of throwing. The key
  // activtiynm is spelt as the answers send it.
  it.each<[string, string, Shape, 'list' | 'object', (json: unknown) => unknown]>([
    [
      'the first member',
      `/webservice/erDetails/${CODE}/${FIN_YEAR}`,
      ELECTED_MEMBER,
      'list',
      (json) => (json as { electedMemberName: unknown }[])[0]?.electedMemberName,
    ],
    [
      'the first scheme',
      `/getMobileData/getReceiptExpenditure/${CODE}/${FIN_YEAR}`,
      FINANCE_DETAIL,
      'object',
      (json) => (json as { schemeList: { schemename: unknown }[] }).schemeList[0]?.schemename,
    ],
    [
      'the first of all activities',
      `/webservice/getViewOfTotalActivity/${START_YEAR}/${CODE}`,
      TOTAL_ACTIVITY,
      'list',
      (json) => (json as { activtiynm: unknown }[])[0]?.activtiynm,
    ],
    [
      'the first ongoing activity',
      `/webservice/viewOnGoingTotalActivity/${START_YEAR}/${CODE}`,
      PROGRESS_ACTIVITY,
      'list',
      (json) => (json as { activtiynm: unknown }[])[0]?.activtiynm,
    ],
  ])(
    'names %s with the markup, written as it is, in a valid record',
    async (_what, path, shape, kind, nameOf) => {
      const { text, json } = await answerOf(path);
      // listProblems takes the answers that are arrays, shapeProblems the finance answer, which is
      // a single object. Either way an empty array means the record is valid, so a failure prints
      // the problems themselves.
      expect(kind === 'list' ? listProblems(json, shape) : shapeProblems(json, shape)).toEqual([]);
      // This compares the parsed name, so it holds however the characters were escaped; the text
      // check below covers the way they were written.
      expect(nameOf(json)).toBe(MARKUP_TEXT);
      // Not escaped as \u003c: the answer carries the markup characters themselves.
      expect(text).toContain(JSON.stringify(MARKUP_TEXT));
    },
  );
});
