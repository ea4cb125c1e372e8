import { createContext, useContext } from 'react';
import type { Bloc } from './methods-list-bloc.ts';

/** What the list's sections share with the page: its controller and its continue press. */
interface MethodsListScopeValue {
  readonly bloc: Bloc;
  readonly onContinue: () => void;
}

export const MethodsListScope = createContext<MethodsListScopeValue | null>(null);

/** The list's controller and continue press, for a section drawn inside the list page. */
export function useMethodsList(): MethodsListScopeValue {
  const scope = useContext(MethodsListScope);
  if (!scope) throw new Error('A methods list section is drawn outside the methods list page');
  return scope;
}
