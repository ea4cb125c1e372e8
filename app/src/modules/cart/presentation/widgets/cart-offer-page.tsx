import type { ReactElement, ReactNode } from 'react';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import { CartPageAppBar } from './cart-page-app-bar.tsx';

/** A full-height offer page under its app bar: its content, or the loading circle while it has none. */
export function CartOfferPage(props: {
  testId: string;
  title: ReactNode;
  elevation?: number;
  content: ReactNode | undefined;
}): ReactElement {
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}
    >
      <CartPageAppBar title={props.title} elevation={props.elevation} />
      {props.content ?? (
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
          <NuvLoadingCircle />
        </div>
      )}
    </div>
  );
}
