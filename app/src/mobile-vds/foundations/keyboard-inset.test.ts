import { afterEach, describe, expect, it } from 'vitest';
import { followKeyboardInset, keyboardInset } from './keyboard-inset.ts';

/** A visual viewport whose height reads are counted. */
function viewport() {
  const target = new EventTarget();
  let height = window.innerHeight;
  let offsetTop = 0;
  let reads = 0;
  Object.defineProperties(target, {
    height: {
      get: () => {
        reads++;
        return height;
      },
    },
    offsetTop: { get: () => offsetTop },
  });
  Object.defineProperty(window, 'visualViewport', { value: target, configurable: true });
  return {
    reads: () => reads,
    change(event: 'resize' | 'scroll', next: { height?: number; offsetTop?: number }) {
      height = next.height ?? height;
      offsetTop = next.offsetTop ?? offsetTop;
      target.dispatchEvent(new Event(event));
    },
  };
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});

describe('the keyboard inset', () => {
  const full = window.innerHeight;
  it.each([
    { name: 'the keyboard opening', event: 'resize' as const, next: { height: full - 300 }, inset: 300 },
    {
      name: 'the viewport scrolled over an open keyboard',
      event: 'scroll' as const,
      next: { height: full - 300, offsetTop: 40 },
      inset: 260,
    },
    {
      name: 'a viewport taller than the window',
      event: 'resize' as const,
      next: { height: full + 20 },
      inset: 0,
    },
  ])('follows $name, told once per change', ({ event, next, inset }) => {
    const screen = viewport();
    let told = 0;
    const stop = followKeyboardInset(() => told++);
    expect(keyboardInset()).toBe(0);
    screen.change(event, next);
    expect(told).toBe(1);
    expect(keyboardInset()).toBe(inset);
    stop();
  });

  it('is measured on each change of the viewport, not on each read', () => {
    const screen = viewport();
    const stop = followKeyboardInset(() => {});
    const before = screen.reads();
    for (let read = 0; read < 5; read++) keyboardInset();
    expect(screen.reads()).toBe(before);
    screen.change('resize', { height: full - 300 });
    for (let read = 0; read < 5; read++) expect(keyboardInset()).toBe(300);
    expect(screen.reads()).toBe(before + 1);
    stop();
  });

  it('measures a viewport that takes the place of another', () => {
    viewport().change('resize', { height: full - 100 });
    expect(keyboardInset()).toBe(100);
    viewport();
    expect(keyboardInset()).toBe(0);
  });
});
