import type { ReactElement, ReactNode } from 'react';
import { NuvTextHeading6 } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import {
  ProductHorizontalSkeleton,
  ProductVerticalSkeleton,
} from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';

/**
 * The pill's inline `animationDuration` takes precedence over the duration a normal stylesheet
 * rule sets for the bar.
 */
function SkeletonHeader(props: { title: string }): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
      <div style={{ padding: '8px 0 0 20px' }}>
        <NuvTextHeading6 label={props.title} fontWeight={700} />
      </div>
      <div style={{ padding: '8px 20px 8px 0' }}>
        <div
          className="nuv-skeleton-bar"
          data-testid="section-skeleton-pill"
          style={{ width: 80, height: 20, borderRadius: 14, animationDuration: '2s' }}
        />
      </div>
    </div>
  );
}

/** The placeholder of a carousel section: its title and two vertical card skeletons. */
export function SectionVerticalSkeleton(props: { title: string }): ReactElement {
  // The outer box scrolls sideways, so two cards wider than the screen do not widen the page.
  return (
    <div data-testid="section-vertical-skeleton">
      <SkeletonHeader title={props.title} />
      <div style={{ padding: '10px 20px', overflowX: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <ProductVerticalSkeleton />
          <ProductVerticalSkeleton />
        </div>
      </div>
    </div>
  );
}

/** The placeholder of a list section: its title and two horizontal card skeletons. */
export function HorizontalSectionSkeleton(props: { title: string }): ReactElement {
  // The cards are stacked, each with its own side padding, and the last empty block keeps space
  // below them.
  return (
    <div data-testid="horizontal-section-skeleton">
      <SkeletonHeader title={props.title} />
      <div style={{ padding: '10px 20px' }}>
        <ProductHorizontalSkeleton />
      </div>
      <div style={{ padding: '0 20px' }}>
        <ProductHorizontalSkeleton />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}

/** A plain white card with rounded corners and a soft shadow around a column of content. */
export function DefaultCard(props: { children: ReactNode; insets: number | string }): ReactElement {
  // `insets` becomes the CSS padding: the number 16 means 16px on all sides, while a string such
  // as '8px 16px' is used as written.
  return (
    <div
      data-testid="default-card"
      style={{
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.1)',
        padding: props.insets,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {props.children}
    </div>
  );
}
