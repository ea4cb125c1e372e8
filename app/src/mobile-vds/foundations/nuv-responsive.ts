import { useSyncExternalStore } from 'react';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Sizes given for the 360 by 760 design, scaled to the screen. */
export const NuvResponsive = {
  withSizeByContext(screen: ScreenSize, size: number): number {
    return (((size * 100) / 360) * screen.width) / 100;
  },

  heightSizeByContext(screen: ScreenSize, size: number): number {
    return (((size * 100) / 760) * screen.height) / 100;
  },
};

let cached: ScreenSize | undefined;
let watching = false;

/**
 * The logical screen size, read again only after the window was resized: a phone's browser lays the
 * page out to answer `innerWidth` or `innerHeight`, which a read while drawing would force.
 */
export function screenSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: 360, height: 760 };
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => {
      cached = undefined;
    });
  }
  cached ??= { width: window.innerWidth, height: window.innerHeight };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  // Registered after the cache's own listener, so the size is read afresh when it is heard.
  screenSize();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The logical screen size; the component renders again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}
