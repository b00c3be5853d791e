/*
 * Checks the description that the runtime registry token Api carries.
 */
import { Api } from './api_service';

describe('Api', () => {
  it('is also the registry token of the web service client', () => {
    expect(Api.description).toBe('Api');
  });
});
