import type { ReactElement } from 'react';

/** A fixed vertical space between two blocks of a column. */
export function Gap(props: { height: number }): ReactElement {
  return <div aria-hidden="true" style={{ height: props.height, flex: 'none' }} />;
}
