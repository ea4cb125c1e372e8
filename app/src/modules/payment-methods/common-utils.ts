import { useContext } from 'react';
import type { Lookup } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { NavigatorContext, PageContext } from '@/core/router/router-context.ts';

export const CommonUtils = {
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
