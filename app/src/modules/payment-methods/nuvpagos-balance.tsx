import type { ReactElement } from 'react';

/** The wallet view of a wallet payment: the method's name. */
export function NuvPagosBalance(props: { name: string }): ReactElement {
  return (
    <div data-testid="nuvpagos-balance" style={{ fontWeight: 600 }}>
      {props.name}
    </div>
  );
}
