import type { ReactElement } from 'react';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';

const barWidth = () => (typeof window === 'undefined' ? 170 : window.innerWidth / 2 - 10);

/** The list's placeholder while its methods load: seven equal bars, then a taller one. */
export function PaymentsListSkeleton(): ReactElement {
  const width = barWidth();
  return (
    <div data-testid="payments-list-skeleton" style={{ display: 'grid', gap: 8, padding: 16 }}>
      {Array.from({ length: 7 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars never move
        <NuvSingleSkeleton key={index} height={48} width={width} />
      ))}
      <NuvSingleSkeleton height={96} width={width} />
    </div>
  );
}
