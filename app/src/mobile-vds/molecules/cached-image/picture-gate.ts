import { createContext, type RefObject, useContext, useEffect, useState } from 'react';
import { whenIdle } from '../../../core/common/when-idle.ts';

/**
 * Whether the pictures of a part of a page may be asked for yet. It opens once and stays open; the
 * pictures drawn outside any gate are asked for at once.
 */
export class PictureGate {
  private opened = false;
  private asked = false;
  private readonly waiting = new Set<() => void>();

  /** `onFirstWait`: called when a picture first waits for the gate, to find out whether it may open. */
  constructor(private readonly onFirstWait?: () => void) {}

  static readonly open: PictureGate = (() => {
    const gate = new PictureGate();
    gate.open();
    return gate;
  })();

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const run of waiting) run();
  }

  /** Runs `task` once the gate is open, at once if it is; the returned function cancels it. */
  whenOpen(task: () => void): () => void {
    if (this.opened) {
      task();
      return () => {};
    }
    const entry = () => task();
    this.waiting.add(entry);
    if (!this.asked) {
      this.asked = true;
      this.onFirstWait?.();
    }
    return () => {
      this.waiting.delete(entry);
    };
  }
}

/** The gate of the pictures drawn below; open unless a part of the page gives its own. */
export const PictureGateContext = createContext<PictureGate>(PictureGate.open);

export const usePictureGate = (): PictureGate => useContext(PictureGateContext);

/**
 * How near the screen a part of a page comes before its pictures are asked for: within one screen's
 * height above or below it, so that a store owner scrolling down finds them drawn.
 */
const NEAR_SCREEN = '100% 0px';

/** Whether `element` is on the screen now. */
function onScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.top < window.innerHeight && box.bottom > 0;
}

/** Whether `element` is within a screen's height of the screen now. */
function nearScreen(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const height = window.innerHeight;
  return box.top < 2 * height && box.bottom > -height;
}

/** The gates of the parts watched, by element: one observer watches them all. */
const watched = new Map<Element, PictureGate>();
let observer: IntersectionObserver | undefined;

/**
 * Opens the gate of `element` once it is near the screen and still, the page having nothing else to
 * do: a part that came near while the page above it is still being drawn (its sections still empty)
 * may be pushed away before it is ever shown. One that is no longer near waits for the observer again.
 */
function openOnceSettled(element: Element): void {
  whenIdle(() => {
    if (!watched.has(element) || !nearScreen(element)) return;
    const top = element.getBoundingClientRect().top;
    requestAnimationFrame(() =>
      whenIdle(() => {
        const gate = watched.get(element);
        if (!gate || !nearScreen(element)) return;
        if (Math.abs(element.getBoundingClientRect().top - top) >= 1) {
          openOnceSettled(element);
          return;
        }
        gate.open();
        watched.delete(element);
        observer?.unobserve(element);
      }),
    );
  });
}

function nearScreenObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) openOnceSettled(entry.target);
    },
    { rootMargin: NEAR_SCREEN },
  );
  return observer;
}

/**
 * A gate that opens once the element of `place` comes near the screen. It looks when its first picture
 * asks (once the part is drawn with its content, in the task after a paint): a part on the screen then
 * opens at once, so none of the pictures shown waits; one below it opens once it comes near. Where the
 * browser cannot tell, it opens at once.
 */
export function useNearScreenGate(place: RefObject<Element | null>): PictureGate {
  const [watch] = useState(() => {
    let element: Element | null = null;
    const gate = new PictureGate(() => {
      element = place.current;
      if (!element || typeof IntersectionObserver === 'undefined' || onScreen(element)) {
        gate.open();
        return;
      }
      watched.set(element, gate);
      nearScreenObserver().observe(element);
    });
    const stop = () => {
      if (!element) return;
      watched.delete(element);
      observer?.unobserve(element);
    };
    return { gate, stop };
  });
  useEffect(() => watch.stop, [watch]);
  return watch.gate;
}
