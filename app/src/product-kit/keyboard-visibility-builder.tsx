import type { ReactElement, ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { keyboardInset } from '@/mobile-vds/foundations/keyboard-inset.ts';

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

/** Whether the on-screen keyboard is open; renders again only when that changes, not on every resize. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => keyboardInset() > 0,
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
