import { createContext } from 'react';
import type { Navigator, StackEntry } from './navigator.ts';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The stack entry of the page being rendered. */
export const PageContext = createContext<StackEntry | null>(null);
