/*
 * Pins the registry's two guards, which throw errors naming the key, and the single creation of a
 * lazy entry.
 */
import { ServiceLocator, createToken } from './locator';

describe('ServiceLocator', () => {
  it('refuses a second registration and an unknown lookup', () => {
    const registry = new ServiceLocator();
    const token = createToken<number>('Answer');
    registry.registerSingleton(token, 42);
    expect(() => registry.registerSingleton(token, 43)).toThrow(/already registered/);
    // Tokens match by object identity, so a newly created one is unknown.
    expect(() => registry.get(createToken<number>('Other'))).toThrow(
      /No service registered for Other/,
    );
    // The refused registration threw before storing 43, so 42 stays.
    expect(registry.get(token)).toBe(42);
  });

  it('runs a lazy factory once', () => {
    const registry = new ServiceLocator();
    const factory = jest.fn(() => ({}));
    const token = createToken<object>('Thing');
    registry.registerLazySingleton(token, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.get(token)).toBe(registry.get(token));
    expect(factory).toHaveBeenCalledTimes(1);
  });
});
