/*
 * Small display pieces for the summary of a partially paid order: the payment method, the loading
 * placeholder and the state of the advance. They keep no state and start no work; everything they
 * show comes from their props, the shared texts or the fixed list of placeholder sizes.
 */
import type { ReactElement } from 'react';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { NuvSingleSkeleton } from '@/mobile-vds/molecules/skeleton/nuv-single-skeleton.tsx';
import { PaymentMethodsUiValues as T } from '../../payment-methods-ui-values.ts';
import { PaymentImage } from '../widgets/type-payment-image.tsx';
import './partial-payment.css';

/** The payment method of an order: its picture from the country's images and its name. */
export function FlexPaymentMethod(props: {
  /**
   * Affects only the size of the heading: 20 when true, 16 otherwise.
   */
  oneStepCheckout: boolean;
  orderBasicData: OrderBasicData;
}): ReactElement {
  // The picture is looked up by the method's uuid and the name comes from the agreement. An order
  // without agreement data still renders, with no name.
  return (
    <div className="partial-payment__card" data-testid="flex-payment-method">
      <strong style={{ fontSize: props.oneStepCheckout ? 20 : 16 }}>{T.paymentMethod}</strong>
      <div className="partial-payment__source">
        <PaymentImage image={props.orderBasicData.paymentMethodUuid} size={32} />
        <strong className="partial-payment__green partial-payment__ellipsis">
          {props.orderBasicData.agreementParams?.name ?? ''}
        </strong>
      </div>
    </div>
  );
}

/**
 * Sizes are in pixels, height first. The first entry is an 80 by 80 square followed by a 16 pixel
 * gap; an undefined width leaves the width to the skeleton widget.
 */
const BLOCKS: readonly [height: number, width: number | undefined, gapAfter: number][] = [
  [80, 80, 16],
  [20, 220, 16],
  [16, 200, 4],
  [16, 150, 24],
  [100, undefined, 16],
  [150, undefined, 16],
  [150, undefined, 16],
  [150, undefined, 16],
];

/** The summary while it loads. */
export function SummarySkeleton(): ReactElement {
  // The container's gap is set to 0 because each placeholder brings its own margin; a gap here
  // would be added to the one from the list.
  return (
    <div
      className="partial-payment__list"
      data-testid="summary-skeleton"
      style={{ gap: 0, overflowY: 'auto' }}
    >
      <div style={{ height: 16 }} />
      {BLOCKS.map(([height, width, gap], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of placeholders
        <div key={index} style={{ marginBottom: gap }}>
          <NuvSingleSkeleton height={height} width={width} />
        </div>
      ))}
    </div>
  );
}

/** Whether the order's advance is still to pay, or its payment was approved. */
export function SplitStatus(props: { isPending: boolean }): ReactElement {
  // One flag picks the icon, the title and the description, so they cannot disagree. It is also
  // written to data-pending as "true" or "false", which lets a test read the state without relying
  // on translated text.
  return (
    <div
      className="partial-payment__card partial-payment__source"
      data-testid="split-status"
      data-pending={props.isPending}
    >
      {props.isPending ? (
        <NuvSvgBuilder path="assets/icons/alert_triangle.svg" width={32} height={32} color={0xffff800a} />
      ) : (
        <span className="partial-payment__check">
          <NuvSvgBuilder path="assets/icons/check.svg" width={20} height={20} color={0xffffffff} />
        </span>
      )}
      <div className="partial-payment__source-text">
        <strong>{props.isPending ? T.pendingPay : T.approvedPayment}</strong>
        <span>{props.isPending ? T.pendingPayDescription : T.yourPaymentSuccessfully}</span>
      </div>
    </div>
  );
}
