import type { ReactElement } from 'react';

function gap(width: number): () => ReactElement {
  const style = { width, height: 0, flexShrink: 0 } as const;
  return () => <div style={style} />;
}

/** Fixed horizontal gaps for rows: a width and no height. */
export const NuvHorizontalSpace = {
  xxs: gap(2),
  xs: gap(4),
  sm: gap(8),
  sl: gap(12),
  md: gap(16),
  lg: gap(24),
  xl: gap(32),
  xxl: gap(48),
} as const;
