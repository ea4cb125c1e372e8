/*
 * Draws fixed grey bars and spacers in place of a payment page, with no state or data of its own.
 */
import type { ReactElement } from 'react';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import './payment-blocks.css';

/**
 * React turns the numbers into pixels; a bar without a width fills its parent.
 */
function CustomShimer(props: { height: number; width?: number }): ReactElement {
  return (
    <div
      className="status-skeleton__bar nuv-band"
      style={{ height: props.height, width: props.width ?? '100%' }}
    />
  );
}

/** The shimmering placeholder of a payment page while its data loads. */
export function StatusSkeleton(): ReactElement {
  // The inline heights add up to 654 px: 190 down to the list, then four rows of 100 + 16.
  return (
    <div className="status-skeleton" data-testid="status-skeleton" aria-busy="true">
      <div style={{ height: 32 }} />
      <CustomShimer height={30} width={250} />
      <div style={{ height: 32 }} />
      <CustomShimer height={80} />
      <div style={{ height: 16 }} />
      {[0, 1, 2, 3].map((index) => (
        <div key={index}>
          <CustomShimer height={100} />
          <div style={{ height: 16 }} />
        </div>
      ))}
    </div>
  );
}
