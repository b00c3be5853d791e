/** @jest-environment node */
import { encodeBodyCode } from './data/body_codes';
import {
  LONG_AMOUNT_DIGITS,
  LONG_AMOUNT_TEXT,
  TEST_STATE_BODIES,
  TEST_STATE_CODE,
} from './data/fixtures';
import { FINANCE_DETAIL, shapeProblems } from './record_shapes';
import {
  parseTagged,
  rawRequest,
  startSandbox,
  type RunningSandbox,
  type Tagged,
} from './test_helpers';

/**
 * findIndex counts from 0 and body positions from 1, hence the + 1. A kind that is not in the list
 * gives -1 + 1 = 0, which the check for 22 below would reject.
 */
const position = TEST_STATE_BODIES.findIndex((body) => body.fixture.kind === 'long-amount') + 1;
/**
 * Position 22 in the test state gives 99220000, so moving the fixture in the list changes its
 * code.
 */
const CODE = encodeBodyCode(TEST_STATE_CODE, [position]);

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ lastStartYear: 2025 });
});
// The arrow reads sandbox only when the hook runs, after beforeAll has set it, and returns the
// promise so that Jest waits for the server to close.
afterAll(() => sandbox.close());

async function jsonOf(path: string): Promise<Tagged> {
  const answer = await rawRequest(`${sandbox.baseUrl}${path}`);
  expect(answer.status).toBe(200);
  return parseTagged(answer.body.toString('utf8'));
}

describe('the long-amount fixture', () => {
  it('comes after the fixtures before it, whose codes stay as they were', () => {
    const kinds = TEST_STATE_BODIES.map((body) => body.fixture.kind);
    // indexOf is 0-based too: the markup fixture at index 20 is position 21, right before this
    // one.
    expect(kinds.indexOf('markup-names') + 1).toBe(21);
    expect(position).toBe(22);
    expect(CODE).toBe(99220000);
  });

  it('is a first-level body of the test state', async () => {
    const json = (await jsonOf(`/webservice/lbdetailsbystate/${TEST_STATE_CODE}`)) as {
      localBodies: { localBodyCode: unknown; localBodyNameEnglish: unknown }[];
    };
    // objectContaining ignores the other fields of a body. The code is compared in the tagged form
    // of parseTagged, so a plain number or string with the same digits does not match.
    expect(json.localBodies).toContainEqual(
      expect.objectContaining({
        localBodyCode: { integer: String(CODE) },
        localBodyNameEnglish: 'Finance: a 200,000-digit amount text',
      }),
    );
  });

  it.each(['2019-2020', '2024-2025'])(
    'sends in %s a valid record whose first receipt amount is "Rs " and 200,000 digits',
    async (finYear) => {
      const json = await jsonOf(`/getMobileData/getReceiptExpenditure/${CODE}/${finYear}`);
      expect(shapeProblems(json, FINANCE_DETAIL)).toEqual([]);
      const schemes = (json as { schemeList: { receiptamount: unknown; expamount: unknown }[] })
        .schemeList;
      // With an empty schemeList, first is undefined and the next check fails, because undefined
      // is not the long text.
      const [first, ...rest] = schemes;
      expect(first?.receiptamount).toBe(LONG_AMOUNT_TEXT);
      // The check above only ties the answer to the constant. This one proves the constant itself:
      // "Rs ", then exactly LONG_AMOUNT_DIGITS digits and no decimal point.
      expect(LONG_AMOUNT_TEXT).toMatch(new RegExp(`^Rs [0-9]{${LONG_AMOUNT_DIGITS}}$`));
      // Every other amount is an ordinary one.
      expect(first?.expamount).toMatch(/^[0-9]+\.[0-9]{2}$/);
      for (const scheme of rest) expect(scheme.receiptamount).toMatch(/^[0-9]+\.[0-9]{2}$/);
    },
  );
});
