/**
 * The web service client of one rebuild: an answer that came is given
 * again without a request, so a rebuild tried again after a failure sends
 * only the request that failed and those after it. A saved copy given again
 * is noted again, on the signal of the request that gets it.
 */
import type { Api } from '../services/api_service';
import { answerOrigins } from '../services/answer_origins';
import type { RequestOptions } from '../services/http_client';

interface Kept {
  readonly value: unknown;
  readonly savedAt?: number;
}

const isOptions = (value: unknown): value is RequestOptions =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function resumableApi(api: Api): Api {
  const kept = new Map<string, Kept>();
  return new Proxy(api, {
    get(target, name, receiver) {
      const operation: unknown = Reflect.get(target, name, receiver);
      if (typeof operation !== 'function') return operation;
      return async (...args: unknown[]) => {
        const options = args.find(isOptions);
        const key = [String(name), ...args.filter((arg) => !isOptions(arg)).map(String)].join('/');
        const hit = kept.get(key);
        if (hit !== undefined) {
          if (hit.savedAt !== undefined)
            answerOrigins.note(options?.signal, { savedAt: hit.savedAt });
          return hit.value;
        }
        const value: unknown = await Reflect.apply(operation, target, args);
        const savedAt = options?.signal ? answerOrigins.of(options.signal)?.savedAt : undefined;
        kept.set(key, savedAt === undefined ? { value } : { value, savedAt });
        return value;
      };
    },
  });
}
