import { useSyncExternalStore } from 'react';

export interface ScreenSize {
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

function readScreen(): ScreenSize {
  const width = typeof window === 'undefined' ? 360 : window.innerWidth;
  const height = typeof window === 'undefined' ? 760 : window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The logical screen size; the component renders again when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreen, readScreen);
}
