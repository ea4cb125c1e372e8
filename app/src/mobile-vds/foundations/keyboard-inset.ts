import { useSyncExternalStore } from 'react';

interface Measure {
  /** What the keyboard covers of the layout viewport's bottom: what a sheet there rises by. */
  inset: number;
  /** The keyboard's own height, however far the visual viewport is panned or zoomed over the page. */
  keyboard: number;
}

/** Measures the on-screen keyboard, in CSS pixels, reading the viewport's height once. */
function measured(viewport: VisualViewport | null | undefined): Measure {
  if (!viewport) return { inset: 0, keyboard: 0 };
  const height = viewport.height;
  return {
    inset: Math.max(0, Math.round(window.innerHeight - height - viewport.offsetTop)),
    keyboard: Math.max(0, Math.round(window.innerHeight - height * (viewport.scale || 1))),
  };
}

// The inset is measured once, then again on each resize or scroll of the viewports, and read from here:
// reading the window's height lays the page out first, and the quantity fields of a list read the
// inset on each draw and on mounting, where the page has just changed.
const followers = new Set<() => void>();
let watched: ({ viewport: VisualViewport | null | undefined; stop: () => void } & Measure) | undefined;

function viewportsChanged(): void {
  if (watched) Object.assign(watched, measured(watched.viewport));
  for (const follower of [...followers]) follower();
}

/** The viewport being watched, watched anew when the window has another one. */
function watchedViewport(): Measure {
  const viewport = window.visualViewport;
  if (watched && watched.viewport === viewport) return watched;
  watched?.stop();
  viewport?.addEventListener('resize', viewportsChanged);
  viewport?.addEventListener('scroll', viewportsChanged);
  window.addEventListener('resize', viewportsChanged);
  watched = {
    viewport,
    ...measured(viewport),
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

/** Height of the on-screen keyboard itself, in CSS pixels: above 0 exactly while it is open. */
export function keyboardHeight(): number {
  if (typeof window === 'undefined') return 0;
  return watchedViewport().keyboard;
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
