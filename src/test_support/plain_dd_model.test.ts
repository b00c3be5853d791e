/*
 * Checks how `PlainDDModel` treats absent values: the getters and `joinName` fall back to an empty
 * name and 0, while the text form writes null, whether null or undefined was given.
 */
import { PlainDDModel } from './plain_dd_model';

describe('PlainDDModel', () => {
  it.each([
    ['X', undefined, 'X', 0, 'X (0)', 'X (null)'],
    [undefined, 5, '', 5, ' (5)', 'null (5)'],
    [undefined, undefined, '', 0, ' (0)', 'null (null)'],
    [null, null, '', 0, ' (0)', 'null (null)'],
    ['Kerala', 32, 'Kerala', 32, 'Kerala (32)', 'Kerala (32)'],
  ])('name %j code %j → name %j, code %d, joinName %j, text %j', (name, code, n, c, join, text) => {
    const model = new PlainDDModel(name, code);
    expect(model.name).toBe(n);
    expect(model.code).toBe(c);
    expect(model.joinName).toBe(join);
    expect(String(model)).toBe(text);
    expect(`${model}`).toBe(text);
  });
});
