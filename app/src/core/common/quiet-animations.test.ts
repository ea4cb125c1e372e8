/*
 * Dispatches animation events in a real element tree and checks which of them get past the
 * capturing listeners that `quietDecorativeAnimations` puts on the window.
 */
import { describe, expect, it } from 'vitest';
import { quietDecorativeAnimations } from './quiet-animations.ts';

/** Whether an animation event of `name` dispatched on an element under the window reaches its parent. */
function reachesParent(type: string, name: string): boolean {
  const parent = document.createElement('div');
  const child = document.createElement('span');
  parent.append(child);
  // The tree must be in the document: an event in a detached one never passes through the window,
  // so nothing would be stopped.
  document.body.append(parent);
  let reached = false;
  parent.addEventListener(type, () => {
    reached = true;
  });
  // A plain event carrying `animationName`, the one animation field the listener reads; it must
  // bubble to reach the parent.
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'animationName', { value: name });
  child.dispatchEvent(event);
  parent.remove();
  return reached;
}

describe('quietDecorativeAnimations', () => {
  quietDecorativeAnimations(window);

  // Names ending alike can differ: "nuv-cache-image-in" is matched as a whole name, so
  // "nuv-sheet-in" still goes through.
  it.each([
    { name: 'nuv-cache-image-shimmer', type: 'animationiteration', reaches: false },
    { name: 'status-skeleton-shimmer', type: 'animationstart', reaches: false },
    { name: 'nuv-loading-turn', type: 'animationiteration', reaches: false },
    { name: 'nuv-tutorial-pulse', type: 'animationstart', reaches: false },
    { name: 'discount-tag-enter', type: 'animationend', reaches: false },
    { name: 'nuv-cache-image-in', type: 'animationend', reaches: false },
    { name: 'nuv-page-slide-up', type: 'animationend', reaches: true },
    { name: 'nuv-ink-ripple', type: 'animationend', reaches: true },
    { name: 'order-confetti-fall', type: 'animationend', reaches: true },
    { name: 'nuv-sheet-in', type: 'animationend', reaches: true },
  ])('$type of $name reaches the page: $reaches', ({ name, type, reaches }) => {
    expect(reachesParent(type, name)).toBe(reaches);
  });
});
