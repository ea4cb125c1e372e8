/*
 * Draws a delivery of an order as a tappable card, as a bare summary or as an address block. Plain
 * functions first turn the delivery and its order into data (a status label, an amount line,
 * address lines), and the components then only lay that data out. The list element wraps the card
 * content, which holds the summary, which in turn asks for the label and the amount. No state is
 * kept: texts come from `S.current` at each call, so a language must be loaded before the first
 * render.
 */
import type { ReactElement } from 'react';
import { PaymentWithCash, PaymentWithPartial } from '@/core/models/real-payment.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import {
  type Address,
  type Delivery,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  DeliveryType,
  type Order,
  OrderStep,
  StartedRejection,
} from '../../data/ui.ts';
import { ActionButtons, ActionButtonsRow } from './action-buttons.tsx';
import { DownloadInvoiceButton } from './delivery-summary.tsx';
import { InformationTags, TagLabelContent } from './information-tags.tsx';
import { openExternalLink } from './kit-buttons.tsx';
import { CircularCounter } from './kit-images.tsx';
import { DividedLabel, RoundedContainer } from './kit-layout.tsx';
import { CanceledDeliveryTag, RejectedDeliveryTag } from './kit-tags.tsx';
import {
  CardTitle,
  DateLabel,
  DeliveryStepLabel,
  dateLabelText,
  deliveryStepText,
  ProgressStepperLabel,
} from './kit-texts.tsx';

// The orders pages' shared page-level views over a delivery and its order.

/** The lines of an address: its name, street and city, each only when it has text. */
export const addressLinesOf = (address: Address): string[] =>
  [address.name, address.address, address.city].filter((line) => line !== '');

/**
 * An address whose three parts are all empty still renders the wrapper, with no lines in it.
 */
function AddressDetail(props: { address: Address }): ReactElement {
  return (
    <div data-testid="address-detail" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {addressLinesOf(props.address).map((line) => (
        <span key={line} style={{ fontSize: 12, color: '#222222' }}>
          {line}
        </span>
      ))}
    </div>
  );
}

/** The invoice download when the delivery has one, the detail title, and the order's address. */
export function DeliveryAddressDetail(props: { delivery: Delivery; order: Order }): ReactElement {
  // The address belongs to the order, so deliveries of one order show the same one; only the title
  // and the invoice button depend on the delivery. The invoice link is read inside the press
  // handler, which exists only when `canDownloadInvoice` holds.
  const { delivery, order } = props;
  const s = S.current;
  return (
    <div
      data-testid="delivery-address-detail"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {delivery.canDownloadInvoice && (
        <DownloadInvoiceButton onPressed={() => void openExternalLink(delivery.invoice.pdfUrl)} />
      )}
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 16, fontWeight: 700 }}>
        {delivery.deliveryType === DeliveryType.pickup ? s.deliveryDetail : s.shipmentDetailNew}
      </span>
      <div style={{ height: 4 }} />
      <AddressDetail address={order.address} />
      <div style={{ height: 8 }} />
    </div>
  );
}

/** What the status row of a delivery's summary shows. */
type DeliveryStatusLabel =
  | { readonly kind: 'canceled' }
  | { readonly kind: 'rejected' }
  | { readonly kind: 'stoppedForPayment' }
  | { readonly kind: 'stoppedForValidation' }
  | { readonly kind: 'step'; readonly text: string };

/**
 * Picks the label by the first rule that matches, so the order of the checks is the priority. The
 * delivery's own end states come first: a canceled delivery in a confirming order is shown as
 * canceled, not as stopped.
 */
export function deliveryStatusLabelOf(delivery: Delivery, order: Order): DeliveryStatusLabel {
  if (delivery.step === DeliveryStep.canceled) return { kind: 'canceled' };
  if (delivery.step === DeliveryStep.rejected) return { kind: 'rejected' };
  // While the order is confirming, the delivery's own step is not shown. A preparing delivery
  // yields `stoppedForValidation` if the order is in review and `stoppedForPayment` if not.
  if (order.step === OrderStep.confirming)
    return { kind: order.inReview ? 'stoppedForValidation' : 'stoppedForPayment' };
  // The type matters as well as the step: in transit, a pickup and a regular delivery read
  // differently.
  return { kind: 'step', text: deliveryStepText(delivery.step, delivery.deliveryType) };
}

/** The amount line of a partial-payment delivery, or none (another payment, or nothing to show). */
export function deliveryAmountLineOf(
  delivery: Delivery,
  order: Order,
): { label: string; amount: number } | undefined {
  // The order's payment decides whether there is a line at all; the delivery's payment info is
  // consulted only after this.
  if (!(order.payment instanceof PaymentWithPartial)) return undefined;
  const s = S.current;
  const info = delivery.paymentInfo;
  let line: { label: string; amount: number };
  // Before the order is confirmed the whole `totalToPay` is due, whatever the info says is
  // pending. A confirming order that is in review does not enter here and gets the outstanding
  // balance below.
  if (order.step === OrderStep.confirming && !order.inReview)
    line = { label: `${s.paymentPendingTo} `, amount: delivery.totalToPay };
  else {
    // Info of another class leaves `partial` undefined, which makes the amount 0 and so removes
    // the line.
    const partial = info instanceof DeliveryPaymentInfoPartial ? info : undefined;
    // Only the first payment is examined, and an empty list gives false. With 7000 pending of a
    // total of 50000, a first payment in cash makes the line show 50000; any other first payment,
    // or none, shows 7000.
    const byCash = partial?.payments[0] instanceof PaymentWithCash;
    line = {
      label: `${s.outstandingBalance}: `,
      amount: byCash ? delivery.total : (partial?.pendingAmount ?? 0),
    };
  }
  // Zero and negative amounts produce no line, so callers need only test for undefined.
  return line.amount > 0 ? line : undefined;
}

/** "Orden detenida" with the amber tag of why. */
function StoppedOrder(props: { text: string }): ReactElement {
  return (
    <div
      data-testid="stopped-order"
      style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}
    >
      <ProgressStepperLabel text={S.current.stopedOrder} color="#EA8383" />
      <TagLabelContent look={{ fill: '#FFF9E4', color: '#FF800A', icon: 'warning', text: props.text }} />
    </div>
  );
}

/**
 * Maps each label kind to its view. The delivery and order are needed only by the step branch,
 * which adds the payment tags.
 */
function StatusLabel(props: {
  label: DeliveryStatusLabel;
  delivery: Delivery;
  order: Order;
  light: boolean;
}): ReactElement {
  const { label } = props;
  switch (label.kind) {
    case 'canceled':
      // The flag is passed on unchanged, not negated: a summary with white text (`light`) sets
      // `dark` on the tag. The rejected tag and the date label follow the same convention.
      return <CanceledDeliveryTag dark={props.light} />;
    case 'rejected':
      return <RejectedDeliveryTag dark={props.light} />;
    case 'stoppedForPayment':
      return <StoppedOrder text={S.current.pendingForPayment} />;
    case 'stoppedForValidation':
      return <StoppedOrder text={S.current.weAreValidatingYourData} />;
    // Only the `step` kind reaches this branch, which is why `label.text` type-checks. A new kind
    // without a text would fail to compile here until it gets its own case.
    default:
      // With `showPaymentStatus` false, the status tags of card, cash and similar payments stay
      // hidden. Payment on delivery and payment in parts ignore the flag and can still add a tag
      // beside the step.
      return (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
          <DeliveryStepLabel text={label.text} />
          <InformationTags delivery={props.delivery} order={props.order} showPaymentStatus={false} />
        </div>
      );
  }
}

/** A delivery's status row, its schedule and, paid in parts, what is still owed. */
export function DeliveryCardSummary(props: {
  /**
   * Draws the amount line in white instead of dark grey, and is handed to the tags and the date
   * label as their `dark` flag.
   */
  light: boolean;
  delivery: Delivery;
  order: Order;
}): ReactElement {
  const { delivery, order, light } = props;
  // This is an object or undefined, never a bare number, so the `amount &&` test below cannot
  // print a stray 0.
  const amount = deliveryAmountLineOf(delivery, order);
  const color = light ? 'white' : '#222222';
  return (
    <div
      data-testid="delivery-card-summary"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <StatusLabel
        label={deliveryStatusLabelOf(delivery, order)}
        delivery={delivery}
        order={order}
        light={light}
      />
      <div style={{ height: 8 }} />
      <DateLabel dark={light} text={dateLabelText(delivery.scheduleDate.toDate(), delivery.scheduleTime)} />
      <div style={{ height: 8 }} />
      {amount && (
        <div style={{ alignSelf: 'stretch' }}>
          <DividedLabel
            testId="delivery-amount-line"
            left={amount.label}
            leftStyle={{ fontSize: 14, fontWeight: 400, color }}
            right={Price.format(amount.amount)}
            rightStyle={{ fontSize: 14, fontWeight: 700, color }}
            withLeader={false}
          />
        </div>
      )}
    </div>
  );
}

/** One delivery of an order as a card: its number, its summary and its actions. */
export function DeliveryListElementContent(props: {
  delivery: Delivery;
  order: Order;
  /**
   * Asks for a rule above the buttons; it has no effect when no buttons are to be drawn.
   */
  divider: boolean;
}): ReactElement {
  const { delivery, order } = props;
  // Worked out once, because both the rule and the button row depend on it.
  const drawn = ActionButtons.willDrawButtons(delivery, order, false);
  // `index` counts from zero, so the first of three deliveries is titled with 1 and 3. The red
  // counter is a fixed 1 that marks a started rejection, not a tally.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <CardTitle text={S.current.deliveryNumberOfTotal(delivery.index + 1, order.deliveries.length)} />
        {delivery.rejection instanceof StartedRejection && (
          <CircularCounter count={1} color="#CC0000" diameter={18} fontSize={10} fontWeight={700} />
        )}
      </div>
      <div style={{ height: 8 }} />
      <DeliveryCardSummary light={false} delivery={delivery} order={order} />
      <div style={{ height: 4 }} />
      {drawn && props.divider && (
        <hr
          data-testid="delivery-actions-divider"
          style={{ width: '100%', border: 0, borderTop: '1px solid #E7E7E7' }}
        />
      )}
      {drawn && !order.isOrderTicket && (
        <ActionButtonsRow
          alternateStyle={false}
          delivery={delivery}
          order={order}
          showPaymentActions={false}
          openPaymentCodes={false}
        />
      )}
    </div>
  );
}

/**
 * Makes the whole card one button and draws its content without the divider.
 */
export function DeliveryListElement(props: {
  delivery: Delivery;
  order: Order;
  onTap: () => void;
  /**
   * Defaults to an id built from the delivery's uuid, so that the elements of a list can be told
   * apart.
   */
  testId?: string;
}): ReactElement {
  // `all: 'unset'` strips the browser's button look, and with it display and width. It must stay
  // the first style key, since the ones after it set those values again.
  return (
    <button
      type="button"
      data-testid={props.testId ?? `delivery-list-element-${props.delivery.uuid}`}
      onClick={props.onTap}
      style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer' }}
    >
      <RoundedContainer background="white" radius={8} padding={12} shadow>
        <DeliveryListElementContent delivery={props.delivery} order={props.order} divider={false} />
      </RoundedContainer>
    </button>
  );
}
