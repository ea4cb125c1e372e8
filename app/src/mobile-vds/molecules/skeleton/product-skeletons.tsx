import type { CSSProperties, ReactElement } from 'react';
import './nuv-single-skeleton.css';

/** One shimmering block inside a hairline border; a width of infinity fills the row. */
export function SkeletonBase(props: {
  radius: number;
  topMargin: number;
  height: number;
  width: number;
}): ReactElement {
  const width = Number.isFinite(props.width) ? props.width : '100%';
  return (
    <div
      data-testid="skeleton-base"
      style={{
        marginTop: props.topMargin,
        height: props.height,
        width,
        border: '0.5px solid #dddddd',
        borderRadius: props.radius,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div
        className="nuv-skeleton-bar"
        style={{ height: props.height, width: '100%', borderRadius: props.radius }}
      />
    </div>
  );
}

const bars = (width: number) =>
  [0, 4, 4, 4, 4].map((top, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed
    <SkeletonBase key={index} radius={6} topMargin={top} height={18} width={width} />
  ));

/** A placeholder shaped like a horizontal product card. */
export function ProductHorizontalSkeleton(): ReactElement {
  return (
    <div
      data-testid="product-horizontal-skeleton"
      style={{ display: 'flex', width: '100%', alignItems: 'center' }}
    >
      <SkeletonBase radius={8} topMargin={0} height={108} width={108} />
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {bars(Number.POSITIVE_INFINITY)}
      </div>
    </div>
  );
}

/** A placeholder shaped like a vertical product card. */
export function ProductVerticalSkeleton(): ReactElement {
  return (
    <div data-testid="product-vertical-skeleton" style={{ width: 167, flexShrink: 0 }}>
      <SkeletonBase radius={8} topMargin={0} height={136} width={136} />
      {[4, 4, 4, 4, 4].map((top, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed
        <SkeletonBase key={index} radius={6} topMargin={top} height={18} width={136} />
      ))}
    </div>
  );
}

/** A scrolling row of vertical skeletons or a list of horizontal ones, each followed by 12 of space. */
export function ProductsSkeletonMode(props: {
  axis: 'horizontal' | 'vertical';
  count: number;
  insets?: CSSProperties['padding'];
}): ReactElement {
  const horizontal = props.axis === 'horizontal';
  return (
    <div
      data-testid="products-skeleton"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        overflowX: horizontal ? 'auto' : undefined,
        overflowY: horizontal ? undefined : 'auto',
        padding: props.insets,
      }}
    >
      {Array.from({ length: Math.max(props.count, 0) }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are alike
        <div key={index} style={horizontal ? { paddingRight: 12, flexShrink: 0 } : { paddingBottom: 12 }}>
          {horizontal ? <ProductVerticalSkeleton /> : <ProductHorizontalSkeleton />}
        </div>
      ))}
    </div>
  );
}
