import type { ReactElement } from 'react';
import { StringExtension } from '@/core/utils/string-extension.ts';
import { exclamationHeading } from '@/generated/l10n/question-heading.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { CelebrationHeader } from '../celebration/celebration-widgets.tsx';
import { OrderUiValues as T } from '../order-ui-values.ts';

export const BOX_TOOLS = 'assets/images/cart/box_tools.png';
const BOX_TOOLS_FAIL = 'assets/images/cart/box_tools_fail.png';

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  padding: '0 16px',
  textAlign: 'center',
  whiteSpace: 'pre-line',
} as const;

/** A picture, a title and, when not empty, a text under it. */
export function HeadPurchase(props: { image: string; text: string; title: string }): ReactElement {
  return (
    <div data-testid="order-head" style={centred}>
      <div style={{ height: 8 }} />
      <NuvSvgBuilder path={props.image} height={100} width={100} />
      <div style={{ height: 16 }} />
      <h4 data-testid="order-head-title" style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>
        {props.title}
      </h4>
      {props.text !== '' && (
        <>
          <div style={{ height: 16 }} />
          <span data-testid="order-head-text" style={{ fontSize: 16, fontWeight: 400 }}>
            {props.text}
          </span>
        </>
      )}
      <div style={{ height: 16 }} />
    </div>
  );
}

/** The confirmed header's parts: "¡Gracias por tu compra!" and the text split before its middle. */
export const confirmedHead = () => ({
  image: BOX_TOOLS,
  title: exclamationHeading(T.excellentBuy, 'excellentBuy'),
  text: StringExtension.br(T.orderConfirmedToDeliver, { biasUp: false }),
});

export const failedHead = () => ({ image: BOX_TOOLS_FAIL, title: T.paymentNotProcessed, text: '' });

/** The header of a payment status: "approved", "failed", anything else pending. */
export function headByStatus(status: string): { image: string; title: string; text: string } {
  if (status === 'approved') return confirmedHead();
  if (status === 'failed') return failedHead();
  return {
    image: BOX_TOOLS,
    title: T.orderPendingPayment,
    text: StringExtension.br(T.receivePaymentDescription, { biasUp: false }),
  };
}

export function HeadPurchaseByStatus(props: { status: string }): ReactElement {
  return <HeadPurchase {...headByStatus(props.status)} />;
}

/** Two shimmering placeholders where the header's picture and title go. */
export function HeadSkeleton(): ReactElement {
  return (
    <div
      data-testid="order-head-skeleton"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <NuvSingleSkeleton height={80} width={80} />
      <div style={{ height: 16 }} />
      <NuvSingleSkeleton height={20} width={220} />
    </div>
  );
}

/** The header that becomes the purchase's thanks when the celebration shows; the toolbox picture otherwise. */
export function HeadPurchaseCelebration(props: {
  image?: string;
  text: string;
  title: string;
}): ReactElement {
  return (
    <CelebrationHeader
      text={props.text}
      defaultView={<HeadPurchase image={BOX_TOOLS} text={props.text} title={props.title} />}
      waitingView={
        <div style={{ ...centred, padding: '16px 16px' }}>
          <HeadSkeleton />
          <div style={{ height: 16 }} />
          <span style={{ fontSize: 16 }}>{props.text}</span>
          <div style={{ height: 16 }} />
        </div>
      }
    />
  );
}
