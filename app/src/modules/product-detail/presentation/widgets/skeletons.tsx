/*
 * Draws the grey shapes that stand in for the product detail while data loads. A single bar
 * component wraps the shared skeleton, and the header and the offers are composed from it with
 * fixed sizes. The full-page placeholder stacks the header over the same offers block that is also
 * exported for use without the header.
 */
import type { ReactElement } from 'react';
import { SkeletonBase } from '@/mobile-vds/molecules/skeleton/product-skeletons.tsx';

/** A grey placeholder bar, as wide as its row unless given a width. */
function Block(props: { height: number; width?: number }): ReactElement {
  // Only a missing width becomes infinite, because ?? keeps a width of 0.
  return (
    <SkeletonBase
      radius={4}
      topMargin={0}
      height={props.height}
      width={props.width ?? Number.POSITIVE_INFINITY}
    />
  );
}

/** The header's placeholder: the picture's block and three bars beside it. */
export function DetailSkeletonHeader(): ReactElement {
  // The heights add up to 125 pixels: a 117 row between two 4-pixel strips. The three bars take 25
  // + 30 + 14 plus two gaps of 6, which is 81, so they fit beside the 97-pixel picture.
  return (
    <div data-testid="detail-skeleton-header">
      <div style={{ height: 4, background: '#F0F0F0' }} />
      <div style={{ height: 117, display: 'flex', alignItems: 'center', gap: 8, padding: '0 10px' }}>
        <Block height={97} width={97} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <Block height={25} width={55} />
          <Block height={30} />
          <Block height={14} width={55} />
        </div>
      </div>
      <div style={{ height: 4, background: '#F0F0F0' }} />
    </div>
  );
}

function OfferSkeleton(): ReactElement {
  // The three text bars with their gaps are 48 high, just under the 50-pixel square opposite, so
  // the square sets the card's height. The empty flexible span pushes the last bar to the right
  // edge.
  return (
    <div style={{ margin: '10px 16px' }}>
      <Block height={16} />
      <div
        style={{
          background: '#FFFFFF',
          boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
          margin: '8px 0',
          padding: 12,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <Block height={12} width={59} />
          <Block height={12} width={113} />
          <Block height={12} width={172} />
        </div>
        <Block height={50} width={50} />
      </div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ height: 22, display: 'flex', alignItems: 'center', gap: 6 }}>
        <Block height={10} width={30} />
        <Block height={10} width={30} />
        <Block height={10} width={30} />
        <span style={{ flex: 1 }} />
        <Block height={10} width={40} />
      </div>
    </div>
  );
}

/** The placeholder of the offers while another variant loads. */
export function CenterSkeleton(): ReactElement {
  return (
    <div data-testid="detail-center-skeleton">
      <div style={{ margin: '10px 16px' }}>
        <Block height={14} width={120} />
      </div>
      <OfferSkeleton />
      <OfferSkeleton />
      <OfferSkeleton />
      <OfferSkeleton />
    </div>
  );
}

/** The page's placeholder while the product loads. */
export function DetailSkeletonWidget(): ReactElement {
  // Fills the height left in a flex column and scrolls when the four offers do not fit. The header
  // and offers keep their own test ids inside this one.
  return (
    <div data-testid="detail-skeleton" style={{ overflowY: 'auto', flex: 1 }}>
      <DetailSkeletonHeader />
      <CenterSkeleton />
    </div>
  );
}
