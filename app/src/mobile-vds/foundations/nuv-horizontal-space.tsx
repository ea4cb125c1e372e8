function gap(width: number) {
  return <span aria-hidden="true" style={{ display: 'inline-block', width, height: 0, flex: 'none' }} />;
}

/** Fixed horizontal gaps for rows. */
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
