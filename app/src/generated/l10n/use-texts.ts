import { useSyncExternalStore } from 'react';
import { onLocaleLoaded } from './messages-all.ts';
import { S } from './s.ts';

function currentTexts(): S {
  return S.current;
}

/**
 * The message accessors for a component: the component renders again whenever a locale is loaded, so
 * every text it reads during render is in the locale in force.
 */
export function useTexts(): S {
  return useSyncExternalStore(onLocaleLoaded, currentTexts, currentTexts);
}
