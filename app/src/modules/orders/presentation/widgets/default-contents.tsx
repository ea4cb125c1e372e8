import type { ReactElement } from 'react';
import { S } from '@/generated/l10n/s.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvLoadingCircle } from '@/mobile-vds/molecules/loading/nuv-loading-circle.tsx';
import '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.css';
import './order-card.css';

/** A picture, a title and a text, centred, in a scroll area that stays scrollable so a pull still refreshes. */
function DefaultContentStructure(props: {
  picture: string;
  title: string;
  text: string;
  testId?: string;
}): ReactElement {
  return (
    <div
      className="orders-default-content"
      data-testid={props.testId}
      data-picture={props.picture}
      style={{
        minHeight: 'calc(100% + 1px)',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        // The spacers below set the gaps between the picture, the title and the text.
        gap: 0,
        padding: '0 48px',
        textAlign: 'center',
      }}
    >
      <NuvSvgBuilder path={props.picture} height={224} />
      <div style={{ height: 76 }} />
      <div style={{ fontSize: 18, fontWeight: 600, color: 'black' }}>{props.title}</div>
      <div style={{ height: 24 }} />
      <div style={{ fontSize: 14, fontWeight: 400, color: 'black' }}>{props.text}</div>
    </div>
  );
}

const DefaultContent = DefaultContentStructure;

/** No orders to show, in either list. */
export function EmptyContent(): ReactElement {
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

export function NotFoundContent(): ReactElement {
  return (
    <DefaultContent
      testId="orders-not-found-content"
      picture="assets/images/orders/not_found_content.svg"
      title={S.current.pageNotFound}
      text={S.current.thePageYouAreLookingForDoesntExist}
    />
  );
}

export function EmptyPartialPaymentsContent(): ReactElement {
  return (
    <DefaultContent
      testId="orders-empty-partial-payments-content"
      picture="assets/images/orders/empty_content.svg"
      title={S.current.youDontHaveAnyDepositInProgress}
      text={S.current.afterMakingADepositYouWillBeAbleToSeeHereThePaymentInformation}
    />
  );
}

/** The loading circle, centred when asked. */
export function DefaultLoader(props: { centered?: boolean }): ReactElement {
  const circle = <NuvLoadingCircle testId="orders-default-loader" />;
  if (!props.centered) return circle;
  return <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>{circle}</div>;
}

/**
 * A page's loader while its body has nothing else to show: the loading circle in the middle of the
 * room the page leaves below its app bar. The page lays itself out as a column for it.
 */
export function PageLoader(): ReactElement {
  return (
    <div
      data-testid="orders-page-loader"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <DefaultLoader centered />
    </div>
  );
}

/** The style of a page whose body is the page loader: a column that the loader fills. */
export const pageLoaderFrame = { display: 'flex', flexDirection: 'column' } as const;

/** A shimmer over a white full-width box: a list element while it loads. */
export function ListElementSkeleton(props: { height: number }): ReactElement {
  return (
    <div
      className="orders-skeleton nuv-band"
      data-testid="orders-list-skeleton"
      style={{ height: props.height }}
    />
  );
}
