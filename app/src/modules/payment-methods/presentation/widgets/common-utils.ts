import { useContext } from 'react';
import type { Lookup } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { NavigatorContext, PageContext } from '@/core/router/router-context.ts';

const RETRY_ATTEMPTS = 15;
const RETRY_PAUSE_MS = 2000;

export const CommonUtils = {
  /**
   * Runs `action` up to 15 times, 2 s apart, until `isDone` holds for its result. A failed attempt
   * keeps the result of the one before (none before the first success). Gives the last result when
   * it is done, else none.
   */
  async retry<T>(
    isDone: (result: T | undefined) => boolean,
    action: () => Promise<T>,
    pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ): Promise<T | undefined> {
    let result: T | undefined;
    for (let attempt = 0; attempt < RETRY_ATTEMPTS; attempt++) {
      try {
        result = await action();
      } catch {
        // The previous result stands.
      }
      await pause(RETRY_PAUSE_MS);
      if (isDone(result)) return result;
    }
    return undefined;
  },

  /** The object the injector holds for `key`, or none when the lookup fails for any reason. */
  getFromModule<T>(injector: Injector | undefined | null, key: Lookup<T>): T | undefined {
    try {
      return injector?.get(key);
    } catch {
      return undefined;
    }
  },
};

/** The object of `key` in the module of the page being rendered; none outside it or outside any page. */
export function useFromModule<T>(key: Lookup<T>): T | undefined {
  const page = useContext(PageContext);
  const navigator = useContext(NavigatorContext);
  return CommonUtils.getFromModule(page?.injector ?? navigator?.injector, key);
}
