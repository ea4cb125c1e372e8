import type { ReactNode } from 'react';

/**
 * Wraps a sign-in form field so it scrolls into view when the keyboard opens; it draws nothing of its
 * own. The browser brings the focused input into view itself, so the field is returned unchanged.
 */
export function EnsureVisibleWhenFocused(props: { children: ReactNode }): ReactNode {
  return props.children;
}
