import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** A ref to put on an element and its laid-out size, measured again whenever it changes. */
export function useElementSize<E extends HTMLElement>(): [RefObject<E | null>, ElementSize] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
