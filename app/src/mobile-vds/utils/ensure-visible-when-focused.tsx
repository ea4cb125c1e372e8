import { type ReactNode, useEffect, useRef } from 'react';

/** The longest wait for the on-screen keyboard before the field is brought into view anyway. */
const KEYBOARD_WAIT_MS = 300;
/** How often the view's insets are compared while the keyboard is awaited. */
const INSETS_POLL_MS = 10;

interface Insets {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

function viewInsets(): Insets {
  const view = globalThis.visualViewport;
  return view
    ? { top: view.offsetTop, left: view.offsetLeft, width: view.width, height: view.height }
    : { top: 0, left: 0, width: globalThis.innerWidth, height: globalThis.innerHeight };
}

const sameInsets = (a: Insets, b: Insets) =>
  a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height;

/** Ends once the view's insets change (the keyboard opened or closed), after `limitMs`, or when `alive` turns false. */
function keyboardToggled(alive: () => boolean, limitMs = KEYBOARD_WAIT_MS): Promise<void> {
  const before = viewInsets();
  const started = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      if (!alive() || !sameInsets(before, viewInsets()) || performance.now() - started >= limitMs) resolve();
      else setTimeout(check, INSETS_POLL_MS);
    };
    setTimeout(check, INSETS_POLL_MS);
  });
}

function scrollableParent(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}

/** The ease curve (0.25, 0.1, 0.25, 1.0) at `t`, by bisection on its x. */
function ease(t: number): number {
  const bezier = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1, (low + high) / 2);
}

/** Scrolls `scroller` so that the top of `element` stands at `alignment` of its visible height. */
function bringIntoView(
  scroller: HTMLElement,
  element: HTMLElement,
  alignment: number,
  durationMs: number,
): void {
  const from = scroller.scrollTop;
  const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const limit = scroller.scrollHeight - scroller.clientHeight;
  const to = Math.min(limit, Math.max(0, from + offset - alignment * scroller.clientHeight));
  if (to === from) return;
  const started = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - started) / durationMs);
    scroller.scrollTop = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Keeps a focused sign-in field in view above the on-screen keyboard: on a change of focus, and on a
 * change of the view's size while the field has the focus, it waits for the keyboard (at most 300 ms)
 * and then scrolls the nearest scrolling area so that the field's top stands at one tenth of the
 * visible height, over 100 ms with the ease curve.
 */
export function EnsureVisibleWhenFocused(props: {
  children: ReactNode;
  alignment?: number;
  durationMs?: number;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const alignment = props.alignment ?? 0.1;
  const durationMs = props.durationMs ?? 100;
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let mounted = true;
    const focused = () => element.contains(document.activeElement);
    const ensureVisible = async () => {
      await keyboardToggled(() => mounted);
      if (!mounted || !focused()) return;
      const scroller = scrollableParent(element);
      if (scroller) bringIntoView(scroller, element, alignment, durationMs);
    };
    const onFocus = () => void ensureVisible();
    const onMetrics = () => {
      if (focused()) void ensureVisible();
    };
    const view = globalThis.visualViewport;
    element.addEventListener('focusin', onFocus);
    element.addEventListener('focusout', onFocus);
    view?.addEventListener('resize', onMetrics);
    globalThis.addEventListener('resize', onMetrics);
    return () => {
      mounted = false;
      element.removeEventListener('focusin', onFocus);
      element.removeEventListener('focusout', onFocus);
      view?.removeEventListener('resize', onMetrics);
      globalThis.removeEventListener('resize', onMetrics);
    };
  }, [alignment, durationMs]);
  return <div ref={box}>{props.children}</div>;
}
