import type { ReactElement, ReactNode } from 'react';

/** A child centred in a circle of `size` (radius half of it) of a colour. */
export function CircularContainer(props: { color: string; size: number; children: ReactNode }): ReactElement {
  return (
    <div
      style={{
        width: props.size,
        height: props.size,
        borderRadius: props.size / 2,
        background: props.color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {props.children}
    </div>
  );
}
