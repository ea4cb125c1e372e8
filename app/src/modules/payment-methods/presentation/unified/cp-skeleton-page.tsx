/*
 * Lays out placeholder blocks in a grid, each sized from the window's width as read during render;
 * nothing here listens for a resize, so a new width shows only at the next render.
 */
import type { ReactElement } from 'react';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';

/**
 * Half the window less 10 pixels: 390 gives 185. Where no window exists, as in a server render,
 * 170 is used.
 */
const blockWidth = () => (typeof window === 'undefined' ? 170 : window.innerWidth / 2 - 10);

/** The pay page's placeholder while its methods load; `showSecond` adds the taller block of the billing data. */
export function CPSkeletonPage(props: { showSecond: boolean }): ReactElement {
  const width = blockWidth();
  return (
    <div data-testid="payment-methods-skeleton" style={{ display: 'grid', gap: 8, padding: 16 }}>
      <NuvSingleSkeleton height={56} width={width} />
      {props.showSecond && (
        <div data-testid="payment-methods-skeleton-second" style={{ margin: '12px 0' }}>
          <NuvSingleSkeleton height={120} width={width} />
        </div>
      )}
      <NuvSingleSkeleton height={16} width={width * 1.5} />
      <NuvSingleSkeleton height={56} width={width} />
      <NuvSingleSkeleton height={56} width={width} />
    </div>
  );
}
