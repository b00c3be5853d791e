import { Api, ServiceError } from './api_service';

describe('ServiceError', () => {
  it('is an Error named ServiceError whose message is the text to show', () => {
    const error = new ServiceError('No data available');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ServiceError');
    expect(error.message).toBe('No data available');
    expect(String(error)).toBe('ServiceError: No data available');
  });
});

describe('Api', () => {
  it('is also the registry token of the web service client', () => {
    expect(Api.description).toBe('Api');
  });
});
