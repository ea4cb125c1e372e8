/*
 * Decides which payment tag an order or delivery gets and draws it as a bordered label, with a
 * separate filled badge for single payment statuses. The work goes in three stages:
 * `informationTagsOf` applies the visibility rules and returns plain data, a look function turns
 * that data into colours, icon and text, and a component renders the look. The rules differ by the
 * class of the payment, so a new payment class shows no tag until one of the branches covers it.
 * Texts are read from `S.current` at each call.
 */
import type { ReactElement } from 'react';
import type { Payment } from '@/core/models/payment.ts';
import { PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentWithBancolombia,
  PaymentWithCash,
  PaymentWithCommonSubsidiary,
  PaymentWithConsignment,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithDaviplata,
  PaymentWithNequi,
  PaymentWithNuvCredits,
  PaymentWithNuvPayments,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithPse,
  PaymentWithSpei,
  PaymentWithTransaction,
  type RealPayment,
} from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import {
  type Delivery,
  DeliveryPaymentInfoOnDelivery,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  type Order,
  OrderStep,
} from '../../data/ui.ts';

/** A tag to show: a payment's status, or the state of a payment in parts. */
type InformationTag =
  | { readonly kind: 'status'; readonly status: PaymentStatus }
  | { readonly kind: 'partial'; readonly isCompleted: boolean; readonly isCashOnDelivery: boolean };

/** Kinds whose status is hidden while the order is confirming, as well as once canceled. */
const HIDDEN_WHILE_CONFIRMING = [
  PaymentWithCash,
  PaymentWithConsignment,
  PaymentWithTransaction,
  PaymentWithNuvCredits,
];
/**
 * These kinds keep showing their status while the order is confirming. Matching is by exact class,
 * so a subclass must be listed itself.
 */
const HIDDEN_ONCE_CANCELED = [
  PaymentWithBancolombia,
  PaymentWithCreditCard,
  PaymentWithCredit,
  PaymentWithDaviplata,
  PaymentWithNequi,
  PaymentWithPix,
  PaymentWithPse,
  PaymentWithSpei,
  PaymentWithCommonSubsidiary,
  PaymentWithNuvPayments,
];

/** Whether the payment is of exactly one of `kinds` (a subclass is not). */
export const isKind = (payment: Payment, kinds: readonly (abstract new (...args: never[]) => unknown)[]) =>
  kinds.some((kind) => payment.constructor === kind);

/** The payment tags of an order, or of one of its deliveries, by the kind of its payment. */
export function informationTagsOf(
  delivery: Delivery | undefined,
  order: Order,
  showPaymentStatus: boolean,
): InformationTag[] {
  const payment = order.payment;
  // Payment on delivery is settled entirely in this branch, which looks at the delivery alone:
  // neither the order's step nor `showPaymentStatus` has a say.
  if (payment instanceof PaymentOnDelivery) {
    if (!delivery) return [];
    const info = delivery.paymentInfo;
    // The status appears only from transit onwards. A preparing delivery with a pending payment
    // gives no tag, and the same delivery in transit gives a pending one.
    const shown = delivery.step === DeliveryStep.inTransit || delivery.step === DeliveryStep.delivered;
    return shown && info instanceof DeliveryPaymentInfoOnDelivery
      ? [{ kind: 'status', status: info.status }]
      : [];
  }
  // Read before the kind is known; the branches for payments in parts and for unlisted kinds do
  // not use it.
  const status = (payment as unknown as RealPayment).status;
  if (isKind(payment, HIDDEN_WHILE_CONFIRMING)) {
    // The flag must be set and the order neither confirming nor canceled. A cash payment on a
    // received order passes.
    const shown =
      showPaymentStatus && order.step !== OrderStep.confirming && order.step !== OrderStep.canceled;
    return shown ? [{ kind: 'status', status }] : [];
  }
  if (isKind(payment, HIDDEN_ONCE_CANCELED)) {
    // Same rule as above without the confirming condition: a card payment on a confirming order
    // does show its status.
    return showPaymentStatus && order.step !== OrderStep.canceled ? [{ kind: 'status', status }] : [];
  }
  if (payment instanceof PaymentWithPartial) {
    // The state of a payment in parts is kept on the delivery, so without one there is nothing to
    // report. `showPaymentStatus` is not consulted.
    if (!delivery || order.step === OrderStep.canceled) return [];
    const info = delivery.paymentInfo;
    if (!(info instanceof DeliveryPaymentInfoPartial)) return [];
    // The list may be empty, in which case this is undefined and the optional chaining below makes
    // `isCashOnDelivery` false.
    const first = info.payments[0] as unknown as { params?: { paymentType?: string } } | undefined;
    // The two flags are independent. With 0 pending and a first payment of type `on_delivery_cash`
    // both are true; with 7000 pending and no payments both are false.
    return [
      {
        kind: 'partial',
        isCompleted: info.pendingAmount === 0,
        isCashOnDelivery: first?.params?.paymentType === 'on_delivery_cash',
      },
    ];
  }
  // Kinds that no branch covers, such as a ticket, have no tag.
  return [];
}

/** The look of a bordered tag: fill, colour of border, icon and text, icon and text. */
interface TagLook {
  readonly fill: string;
  readonly color: string;
  /**
   * A logical name: `TagLabelContent` draws `warning` with the icon called `alert`.
   */
  readonly icon: 'check' | 'warning';
  readonly text: string;
}

/**
 * Gives the bordered look of a status. In progress and pending share colours and icon but not
 * their text, so they cannot be merged into one case.
 */
export function paymentStatusTagLook(status: PaymentStatus): TagLook {
  const s = S.current;
  switch (status) {
    case PaymentStatus.approved:
      return { fill: '#F6FFED', color: '#23A942', icon: 'check', text: s.approvedPayment };
    case PaymentStatus.error:
    case PaymentStatus.invalid:
      return { fill: '#FFF1F0', color: '#CC0000', icon: 'warning', text: s.problemsWithThePayment };
    case PaymentStatus.inProgress:
      return { fill: '#FFF9E4', color: '#FF800A', icon: 'warning', text: s.pendingPay };
    // Takes pending and any status without a case of its own, so a status added later would appear
    // as pending without a compile error.
    default:
      return { fill: '#FFF9E4', color: '#FF800A', icon: 'warning', text: s.paymentPending };
  }
}

export function partialPaymentTagLook(isCompleted: boolean, isCashOnDelivery: boolean): TagLook {
  const s = S.current;
  // Must come before the completed test. When both flags are true the tag is the amber "pending in
  // cash" one, not the green one.
  if (isCashOnDelivery)
    return { fill: '#FFF9E4', color: '#FF800A', icon: 'warning', text: s.pendingCashPayment };
  if (isCompleted) return { fill: '#F6FFED', color: '#23A942', icon: 'check', text: s.completedPayment };
  return { fill: '#FFF9E4', color: '#FF800A', icon: 'warning', text: s.pendingPay };
}

/** The upper-case status badge of a payment in a list of partial payments: its colours and text. */
export function paymentStatusBannerLook(status: PaymentStatus): {
  background: string;
  color: string;
  text: string;
} {
  const s = S.current;
  switch (status) {
    case PaymentStatus.approved:
      return { background: '#DCF8E7', color: '#188F52', text: s.approved };
    case PaymentStatus.error:
    case PaymentStatus.invalid:
      return { background: '#FFE4E4', color: '#9C4C4C', text: s.rejected };
    // Here in progress has no case of its own and shares the pending badge, unlike in
    // `paymentStatusTagLook`.
    default:
      return { background: '#FEF8E6', color: '#FF9A00', text: s.pending };
  }
}

/** A box with a thin border holding a small icon and one line of text. */
export function TagLabelContent(props: { look: TagLook }): ReactElement {
  const { look } = props;
  return (
    <span
      data-testid="tag-label-content"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: '100%',
        padding: '2px 6px',
        border: `1px solid ${look.color}`,
        borderRadius: 4,
        background: look.fill,
        color: look.color,
        fontSize: 12,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span aria-hidden style={{ fontSize: 12 }}>
        <NuvIcon name={look.icon === 'check' ? 'check' : 'alert'} />
      </span>
      {look.text}
    </span>
  );
}

/** The payment tags of the order or delivery, in a wrapping row. */
export function InformationTags(props: {
  /**
   * When left out, orders paid on delivery or in parts get no tag, while the other kinds are
   * unaffected.
   */
  delivery?: Delivery;
  order: Order;
  showPaymentStatus: boolean;
}): ReactElement {
  const tags = informationTagsOf(props.delivery, props.order, props.showPaymentStatus);
  // `informationTagsOf` returns at most one tag, so its kind is enough as a key; two tags of the
  // same kind would need another. With no tags the empty wrapper is still rendered.
  return (
    <div data-testid="information-tags" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 4 }}>
      {tags.map((tag) => (
        <span key={tag.kind} style={{ marginRight: 4 }}>
          <TagLabelContent
            look={
              tag.kind === 'status'
                ? paymentStatusTagLook(tag.status)
                : partialPaymentTagLook(tag.isCompleted, tag.isCashOnDelivery)
            }
          />
        </span>
      ))}
    </div>
  );
}

/** A payment's status as a small upper-case badge. */
export function PaymentStatusBanner(props: { status: PaymentStatus }): ReactElement {
  // The look's text is in normal case. It is upper-cased in the content itself as well as by the
  // style, so the text in the DOM is in capitals too.
  const look = paymentStatusBannerLook(props.status);
  return (
    <span
      data-testid="payment-status-banner"
      style={{
        padding: '2px 6px',
        borderRadius: 4,
        background: look.background,
        color: look.color,
        fontSize: 10,
        fontWeight: 700,
        textTransform: 'uppercase',
      }}
    >
      {look.text.toUpperCase()}
    </span>
  );
}
