/**
 * A test fails when it writes to console.error or console.warn without
 * saying it expects to: React reports updates outside act(), missing
 * providers and deprecated calls there, and each of those is a fault of the
 * test or of the code. A test that expects such a line replaces the method
 * with `jest.spyOn(console, …)`, which this guard then does not see.
 */
import { format } from 'util';

type Method = 'error' | 'warn';

const METHODS: readonly Method[] = ['error', 'warn'];
const written: string[] = [];
const originals = new Map<Method, (...args: unknown[]) => void>();

beforeEach(() => {
  written.length = 0;
  for (const method of METHODS) {
    const original = console[method];
    originals.set(method, original);
    console[method] = (...args: unknown[]) => {
      written.push(`console.${method}: ${format(...args).slice(0, 300)}`);
      original.apply(console, args);
    };
  }
});

afterEach(() => {
  for (const [method, original] of originals) console[method] = original;
  originals.clear();
  if (written.length > 0) {
    const lines = written.splice(0);
    throw new Error(`The test wrote to the console unexpectedly:\n${lines.join('\n')}`);
  }
});
