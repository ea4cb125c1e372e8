import type { ReactElement } from 'react';
import { S } from '@/generated/l10n/s.ts';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import './order-card.css';

function DefaultContent(props: {
  /**
   * Ends up in the `data-picture` attribute; the component renders no image element of its own.
   */
  picture: string;
  title: string;
  text: string;
  testId: string;
}): ReactElement {
  return (
    <div className="orders-default-content" data-testid={props.testId} data-picture={props.picture}>
      <div style={{ fontSize: 18, fontWeight: 700 }}>{props.title}</div>
      <div style={{ fontSize: 14 }}>{props.text}</div>
    </div>
  );
}

/** No orders to show, in either list. */
export function EmptyContent(): ReactElement {
  // The texts are read from `S.current` on each render, not stored when the module loads.
  return (
    <DefaultContent
      testId="orders-empty-content"
      picture="assets/images/orders/empty_content.svg"
      title={S.current.youDontHaveAnyOrdersInProgress}
      text={S.current.exploreOurProductsAndFindWhatYouNeedForYourBusiness}
    />
  );
}

export function ErrorContent(): ReactElement {
  return (
    <DefaultContent
      testId="orders-error-content"
      picture="assets/images/orders/error_content.svg"
      title={S.current.weHadProblems}
      text={S.current.ourServerHasSomeProblemsTryToReloadThePage}
    />
  );
}

/** The loading circle, centred when asked. */
export function DefaultLoader(props: { centered?: boolean }): ReactElement {
  const circle = <NuvLoadingCircle testId="orders-default-loader" />;
  // Without centring, the circle comes back bare, with no wrapper or padding, so the caller's
  // layout places it.
  if (!props.centered) return circle;
  return <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>{circle}</div>;
}

/** A shimmer over a white full-width box: a list element while it loads. */
export function ListElementSkeleton(props: { height: number }): ReactElement {
  return (
    <div className="orders-skeleton" data-testid="orders-list-skeleton" style={{ height: props.height }} />
  );
}
