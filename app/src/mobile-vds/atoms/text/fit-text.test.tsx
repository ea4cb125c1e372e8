import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit-text.tsx';

/** A resize observer whose notifications the test sends, with the widths it chooses. */
class FakeResizeObserver {
  static current: FakeResizeObserver | undefined;
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.current = this;
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  unobserve(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  /** Notifies the widths of the column (the first box observed) and of the text, as given. */
  notify(widths: { outer?: number; natural?: number }): void {
    const [outer, natural] = this.targets;
    const entries = [
      ...(widths.outer === undefined ? [] : [entryOf(outer, widths.outer)]),
      ...(widths.natural === undefined ? [] : [entryOf(natural, widths.natural)]),
    ];
    act(() => this.callback(entries, this as unknown as ResizeObserver));
  }
}

function entryOf(target: Element, width: number): ResizeObserverEntry {
  return {
    target,
    borderBoxSize: [{ inlineSize: width, blockSize: 10 }],
    contentRect: { width },
  } as unknown as ResizeObserverEntry;
}

const transformOf = () => (screen.getByText('Marca').parentElement as HTMLElement).style.transform;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FitText', () => {
  it('reads no layout while it is drawn and scales by the sizes the observer hands over', () => {
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(
      <FitText>
        <span>Marca</span>
      </FitText>,
    );
    expect(measure).not.toHaveBeenCalled();
    expect(transformOf()).toBe('scale(1)');

    const observer = FakeResizeObserver.current as FakeResizeObserver;
    const steps: [{ outer?: number; natural?: number }, string][] = [
      // the first notification, with both boxes: the text is twice as wide as its column
      [{ outer: 100, natural: 200 }, 'scale(0.5)'],
      // the column grows: only its width comes
      [{ outer: 150 }, 'scale(0.75)'],
      // the text's natural width changes; the scale keeps the untransformed width in mind
      [{ natural: 120 }, 'scale(1)'],
      // a column not laid out (hidden) leaves the text at its size
      [{ outer: 0 }, 'scale(1)'],
    ];
    for (const [widths, transform] of steps) {
      observer.notify(widths);
      expect(transformOf()).toBe(transform);
    }
    expect(measure).not.toHaveBeenCalled();
  });

  it('stops observing when it goes', () => {
    const { unmount } = render(
      <FitText>
        <span>Marca</span>
      </FitText>,
    );
    const observer = FakeResizeObserver.current as FakeResizeObserver;
    expect(observer.targets).toHaveLength(2);
    unmount();
    expect(observer.disconnected).toBe(true);
  });
});
