import { useSyncExternalStore } from 'react';

/** Measures the height of the on-screen keyboard over the layout viewport, in CSS pixels. */
function measuredInset(viewport: VisualViewport | null | undefined): number {
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

// The inset is measured once, then again on each resize or scroll of the viewports, and read from here:
// reading the window's height lays the page out first, and the quantity fields of a list read the
// inset on each draw and on mounting, where the page has just changed.
const followers = new Set<() => void>();
let watched: { viewport: VisualViewport | null | undefined; inset: number; stop: () => void } | undefined;

function viewportsChanged(): void {
  if (watched) watched.inset = measuredInset(watched.viewport);
  for (const follower of [...followers]) follower();
}

/** The viewport being watched, watched anew when the window has another one. */
function watchedViewport(): { inset: number } {
  const viewport = window.visualViewport;
  if (watched && watched.viewport === viewport) return watched;
  watched?.stop();
  viewport?.addEventListener('resize', viewportsChanged);
  viewport?.addEventListener('scroll', viewportsChanged);
  window.addEventListener('resize', viewportsChanged);
  watched = {
    viewport,
    inset: measuredInset(viewport),
    stop: () => {
      viewport?.removeEventListener('resize', viewportsChanged);
      viewport?.removeEventListener('scroll', viewportsChanged);
      window.removeEventListener('resize', viewportsChanged);
    },
  };
  return watched;
}

/** Height of the on-screen keyboard over the layout viewport, in CSS pixels. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  return watchedViewport().inset;
}

/** Calls `onChange` after each resize or scroll of the viewports, the inset measured again; gives the way to stop. */
export function followKeyboardInset(onChange: () => void): () => void {
  watchedViewport();
  followers.add(onChange);
  return () => void followers.delete(onChange);
}

/** The keyboard inset; the component renders again when the keyboard opens or closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(followKeyboardInset, keyboardInset, () => 0);
}
