import type { ReactElement, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { followKeyboardInset, keyboardHeight } from '@/mobile-vds/foundations/keyboard-inset.ts';

/**
 * Whether the on-screen keyboard is open; renders again only when that changes, not on every resize.
 * The keyboard's own height counts, so a page panned or zoomed over an open keyboard keeps it open.
 */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(
    followKeyboardInset,
    () => keyboardHeight() > 0,
    () => false,
  );
}

/** Builds its content again whenever the on-screen keyboard opens or closes. */
export function KeyboardVisibilityBuilder(props: {
  child: ReactNode;
  builder: (child: ReactNode, visible: boolean) => ReactElement;
}): ReactElement {
  return props.builder(props.child, useKeyboardVisible());
}
