/*
 * Turns an order's and a delivery's amounts, payments and terms into the sections that show them.
 * For the summary rows, the ticket or credit terms, the deposits and the reschedule fees, a
 * function without markup first decides what appears, and a component then draws its result; this
 * lets the rules be tested without rendering. The deposit instructions are handed on to a
 * component for each payment kind. The one piece of state is the bloc that folds the deposits
 * summary, created by the component that uses it.
 */
import type { ReactElement } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/bloc-hooks.ts';
import type { Installment } from '@/core/models/agreement-params.ts';
import { type Payment, PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentWithCash,
  PaymentWithCommonSubsidiary,
  PaymentWithPix,
  PaymentWithSpei,
  PaymentWithTicket,
  type RealPayment,
} from '@/core/models/real-payment.ts';
import { Price } from '@/core/utils/price.ts';
import { S } from '@/generated/l10n/s.ts';
import { Bloc as ExpandBloc, ExpandEvent } from '@/mobile-vds/atoms/expansion/expansion-tile-bloc.ts';
import { NuvExpansionWidget } from '@/mobile-vds/atoms/expansion/nuv-expansion-widget.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { PathImage } from '@/mobile-vds/molecules/cached-image/path-image.tsx';
import { PaymentInfo } from '@/mobile-vds/organisms/payment-info/payment-info.tsx';
import { PaymentInfoType } from '@/mobile-vds/organisms/payment-info/payment-info-model.ts';
import { type Delivery, DeliveryPaymentInfoPartial, type Order } from '../../data/ui.ts';
import type { SelectedDeliverySlot } from '../reschedule/selected-delivery-slot.ts';
import { DeliveryCardSummary } from './delivery-templates.tsx';
import { PaymentStatusBanner } from './information-tags.tsx';
import { DividedLabel } from './kit-layout.tsx';
import { CardTitle, PaymentInformation } from './kit-texts.tsx';
import { SpeiPaymentCodes } from './payment-codes.tsx';
import { PixPaymentCodes } from './pix-payment-codes.tsx';

// The money side of an order: what was saved, paid and owed, its terms, its deposits, its method
// and what a reschedule changes.

const GREEN = '#23A942';

/** A row of a delivery's paid and pending lines. */
export interface OrderingRow {
  readonly label: string;
  /**
   * Ready to show: already formatted, with the minus sign in front where the row has one.
   */
  readonly amount: string;
  /**
   * Marks money saved or paid; the amount still owed stays black.
   */
  readonly green: boolean;
}

/** "Te ahorraste", "Total pagado" (not when it reads as the whole total) and "Pendiente por pagar". */
export function orderingRowsOf(delivery: Delivery): OrderingRow[] {
  const s = S.current;
  // Rows are added in display order, and an amount of zero adds none, so a delivery with nothing
  // saved, paid or owed gives an empty list.
  const rows: OrderingRow[] = [];
  if (delivery.discount !== 0)
    rows.push({ label: s.youSaved, amount: `-${Price.format(delivery.discount)}`, green: true });
  const paid = Price.format(delivery.totalPaid);
  // The formatted texts are compared, not the numbers, so a difference too small to be seen does
  // not add a row: 50000.001 paid of 50000 counts as the whole total. With 20000 paid of 50000 the
  // texts differ and the row appears.
  if (delivery.totalPaid !== 0 && paid !== Price.format(delivery.total))
    rows.push({ label: s.totalPaid, amount: `-${paid}`, green: true });
  // Shown without a minus sign, since this is what remains and not something taken off.
  if (delivery.totalToPay !== 0)
    rows.push({ label: s.paymentPendingTo, amount: Price.format(delivery.totalToPay), green: false });
  return rows;
}

/** The paid and pending section at the bottom of a delivery's summary. */
export function DescriptionOrdering(props: { delivery: Delivery }): ReactElement {
  // The padded container is drawn even when there are no rows.
  return (
    <div
      data-testid="description-ordering"
      style={{ padding: '4px 16px 16px', display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      {orderingRowsOf(props.delivery).map((row) => {
        // One style serves both the label and the amount, so they cannot differ in colour; the
        // dashes between them are coloured separately and only for green rows.
        const style = { fontSize: 12, fontWeight: 600, color: row.green ? GREEN : 'black' };
        return (
          <DividedLabel
            key={row.label}
            left={row.label}
            leftStyle={style}
            right={row.amount}
            rightStyle={style}
            pattern=" -"
            patternStyle={row.green ? { color: GREEN } : undefined}
          />
        );
      })}
    </div>
  );
}

/** The terms of a ticket or a credit-line purchase, from the first order payment's instalments. */
export function ticketAndCreditTextsOf(
  order: Order,
): { title: string; chip?: string; term: string } | undefined {
  // Only the first order payment is read for the terms, however many there are.
  const first = order.orderPayments[0];
  // An order without payments has no terms; leaving here also keeps the credit lookup below from
  // reading a property of undefined.
  if (!first) return undefined;
  const s = S.current;
  const credit: Installment = first.agreementParams.credit;
  // The kind of purchase comes from the order's own payment, while the numbers come from the first
  // order payment.
  if (order.payment instanceof PaymentWithTicket) {
    // The day text can hold more than one term, such as "30/60", so it is preferred; when it is
    // empty, the number of days is turned into text, 30 becoming "30".
    const days = credit.dayText === '' ? String(credit.days) : credit.dayText;
    return {
      title: s.ticketDetail,
      chip: `${credit.fee}x de ${Price.format(credit.feeToPay)} ${s.interestFree.toLowerCase()}`,
      term: `${s.paymentTerm}: ${s.countDays(days)}`,
    };
  }
  // Every payment that is not a ticket ends up here, including those that are not credit lines, so
  // call this only for orders bought by ticket or credit line. The result has no chip, and its
  // days always come from the number, even if a day text exists.
  return {
    title: `${s.detail} ${s.credinuv}`,
    term: `${s.paymentTerm}: ${s.countDays(String(credit.days))}`,
  };
}

/**
 * Whether the texts have a chip picks the layout: with one, the instalments stand in a green chip
 * above a grey term; without one, the term itself gets the blue box.
 */
export function TicketAndCreditDescription(props: { order: Order }): ReactElement | null {
  const texts = ticketAndCreditTextsOf(props.order);
  // Draws nothing at all for an order without payments, not even an empty container.
  if (!texts) return null;
  return (
    <div
      data-testid="ticket-and-credit-description"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <span style={{ fontSize: 16, fontWeight: 700 }}>{texts.title}</span>
      {texts.chip !== undefined ? (
        <>
          <span
            style={{
              background: '#D9FFF0',
              color: '#00533D',
              fontWeight: 700,
              borderRadius: 4,
              padding: '4px 8px',
              alignSelf: 'flex-start',
            }}
          >
            {texts.chip}
          </span>
          <span style={{ color: '#767676', fontSize: 12 }}>
            <NuvIcon name="clock" /> {texts.term}
          </span>
        </>
      ) : (
        <span
          style={{
            background: 'rgba(125, 164, 255, 0.2)',
            borderRadius: 4,
            padding: '4px 8px',
            color: '#4A80FF',
            fontWeight: 700,
            fontSize: 12,
          }}
        >
          <NuvIcon name="clock" /> {texts.term}
        </span>
      )}
    </div>
  );
}

/**
 * Other kinds of payment info give an empty list, so the filter that follows needs no check of its
 * own.
 */
const partialPaymentsOf = (delivery: Delivery): readonly RealPayment[] =>
  delivery.paymentInfo instanceof DeliveryPaymentInfoPartial ? delivery.paymentInfo.payments : [];

/** The deposits of a delivery still in progress whose instructions show: branch, SPEI and PIX codes. */
export const depositsInProgressOf = (delivery: Delivery): readonly RealPayment[] =>
  partialPaymentsOf(delivery).filter(
    (payment) =>
      payment.status === PaymentStatus.inProgress &&
      (payment instanceof PaymentWithCommonSubsidiary ||
        payment instanceof PaymentWithSpei ||
        payment instanceof PaymentWithPix),
  );

/** The payment instructions of each deposit in progress of a delivery. */
export function PartialPaymentList(props: { delivery: Delivery; order: Order }): ReactElement {
  // The three branches below match the kinds that depositsInProgressOf lets through. A kind added
  // to that filter but not here would leave an empty block with a margin. The deadlines differ in
  // origin: a branch deposit uses its own expiration date, or the current moment when it has none,
  // while a SPEI deposit uses the order's.
  const { delivery, order } = props;
  return (
    <div data-testid="partial-payment-list">
      {depositsInProgressOf(delivery).map((payment) => (
        <div key={payment.uuid} style={{ marginBottom: 16 }}>
          {payment instanceof PaymentWithCommonSubsidiary && (
            <PaymentInfo
              model={{
                agreementCode: payment.agreementCode,
                showButtons: false,
                expirationDate: payment.expirationDate?.toDate() ?? new Date(),
                infoType: PaymentInfoType.ordersModal,
                reference: payment.externalPin,
                showMap: payment.showMap,
                image: payment.subsidiaryImage,
                agreementName: payment.subsidiaryName,
                total: payment.totalAmount,
                tutorial: payment.tutorial,
                paymentType: payment.params.paymentType,
              }}
            />
          )}
          {payment instanceof PaymentWithSpei && (
            <SpeiPaymentCodes isDialog={false} payment={payment} deadline={order.expirationDate.toDate()} />
          )}
          {payment instanceof PaymentWithPix && (
            <PixPaymentCodes isDialog={false} delivery={delivery} order={order} payment={payment} />
          )}
        </div>
      ))}
    </div>
  );
}

/** The banner status of a deposit: a cash payment is always pending. */
export const depositBannerStatus = (payment: RealPayment): PaymentStatus =>
  payment instanceof PaymentWithCash ? PaymentStatus.pending : payment.status;

/**
 * Year first and padded, so 1 March 2024 reads "2024/03/01"; the + 1 is needed because months
 * count from 0. The day is that of the device's time zone, so a moment near midnight can fall on a
 * different day elsewhere.
 */
const yearMonthDay = (date: Date) =>
  `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;

/**
 * The last item drops its divider and bottom padding so that the list ends flush. The date stays
 * blank for a payment without a creation date, and the banner goes through depositBannerStatus, so
 * a cash deposit shows as pending here whatever its status.
 */
function PartialPaymentItem(props: { payment: RealPayment; last: boolean }): ReactElement {
  const { payment } = props;
  return (
    <div
      data-testid="partial-payment-item"
      style={{
        padding: `8px 24px ${props.last ? 0 : 8}px`,
        borderBottom: props.last ? undefined : '1px solid #E7E7E7',
        display: 'flex',
        justifyContent: 'space-between',
      }}
    >
      <div>
        <div style={{ color: '#272727' }}>{payment.name}</div>
        <div style={{ fontSize: 10 }}>
          {payment.createdAt ? yearMonthDay(payment.createdAt.toDate()) : ''}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <PaymentStatusBanner status={depositBannerStatus(payment)} />
        <div style={{ fontWeight: 700 }}>{Price.format(payment.totalAmount)}</div>
      </div>
    </div>
  );
}

/** "Resumen de abonos": the deposits of a delivery, folded at first. */
export function PartialPaymentsSummary(props: { payments: readonly RealPayment[] }): ReactElement {
  // The header and the expansion widget share this one bloc: a tap on the header adds an event,
  // and the widget gets the same bloc to follow. Giving the widget a different one would break the
  // link between the tap and the panel.
  const bloc = useOwnedBloc(() => new ExpandBloc());
  // Read from the bloc rather than kept in a separate React state, so the header's text and arrow
  // follow the same value that the next tap inverts.
  const expanded = useBlocState(bloc).model.value;
  const s = S.current;
  return (
    <div data-testid="partial-payments-summary">
      <button
        type="button"
        data-testid="partial-payments-summary-header"
        onClick={() => bloc.add(new ExpandEvent(!expanded))}
        style={{
          all: 'unset',
          cursor: 'pointer',
          display: 'flex',
          justifyContent: 'space-between',
          width: '100%',
        }}
      >
        <span style={{ fontWeight: 700, color: '#272727' }}>{s.flexPaymentsSummary}</span>
        <span style={{ fontSize: 12, fontWeight: 600, color: '#AAAAAA' }}>
          {expanded ? s.showLessLower : s.showMore}{' '}
          <span style={{ color: '#707070' }}>
            {expanded ? <NuvIcon name="chevronUp" /> : <NuvIcon name="chevronDown" />}
          </span>
        </span>
      </button>
      <NuvExpansionWidget bloc={bloc}>
        <div style={{ background: 'white', paddingTop: 8 }}>
          {props.payments.map((payment, i) => (
            <PartialPaymentItem
              key={payment.uuid || i}
              payment={payment}
              last={i === props.payments.length - 1}
            />
          ))}
        </div>
      </NuvExpansionWidget>
    </div>
  );
}

/** "Método de pago": the method's picture and name. */
export function PaymentMethodDetail(props: { payment: Payment }): ReactElement {
  return (
    <div data-testid="payment-method-detail">
      <div style={{ fontWeight: 700 }}>{S.current.paymentMethod}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ maxWidth: 64, maxHeight: 32, display: 'flex' }}>
          {/* The method's picture whole in its box: the methods' pictures are square. */}
          <PathImage path={props.payment.image} width={64} height={32} fit="contain" />
        </div>
        <span style={{ fontSize: 12, fontWeight: 600, color: '#005B56' }}>{props.payment.name}</span>
      </div>
    </div>
  );
}

/** A delivery of a reschedule as a dark card: "Entrega N de M | code" over its summary. */
export function RescheduleDeliveryListElement(props: { delivery: Delivery; order: Order }): ReactElement {
  // The delivery's index counts from 0 and the card from 1, so index 0 in an order of three
  // deliveries is shown as 1 of 3.
  const { delivery, order } = props;
  return (
    <div
      data-testid="reschedule-delivery-list-element"
      style={{
        background: '#002E1A',
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {CardTitle.deliveryIndexAndCode(delivery.code, delivery.index + 1, order.deliveries.length)}
      <DeliveryCardSummary light delivery={delivery} order={order} />
    </div>
  );
}

/** The fee lines of a reschedule: the old fee, the new one, then a refund or, failing that, what to pay. */
export function reschedulePaymentLinesOf(
  currentFee: number,
  slot: SelectedDeliverySlot,
): { label: string; price: number; discountedPrice?: number; priceColor?: boolean }[] {
  const s = S.current;
  // The two fee lines are always present and in this order. For the new fee, the price is the one
  // before the discount, and the discounted one goes beside it: 9000 and 8000 for a fee reduced by
  // 1000.
  const lines: { label: string; price: number; discountedPrice?: number; priceColor?: boolean }[] = [
    { label: s.oldDelivery, price: currentFee },
    { label: s.newDelivery, price: slot.newFeeWithoutDiscount, discountedPrice: slot.newFee },
  ];
  // At most one line follows, so the list has two or three. The refund is tested first and wins
  // when both flags are set: with 2000 to refund and 500 to pay, only the 2000 is shown. The flags
  // decide, not the amounts, so a flagged amount of zero still gets its line.
  if (slot.refundsInPoints)
    lines.push({ label: s.returnMoney, price: slot.amountToRefund, priceColor: true });
  else if (slot.mustPayDifference) lines.push({ label: s.youPay, price: slot.amountToPay });
  return lines;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const PLAIN_AMOUNT = { color: '#444444', fontSize: 12, fontWeight: 700 };

/**
 * The priceColor mark, set only on the refund line, picks the coloured form of the price; the
 * other lines get the plain amount style and, for the new fee, the discounted price. Labels serve
 * as React keys, so the lines of one summary need different labels.
 */
export function ReschedulePaymentSummary(props: {
  /**
   * What the delivery costs before the reschedule, shown as the old fee; the slot holds the other
   * amounts.
   */
  currentFee: number;
  slot: SelectedDeliverySlot;
}): ReactElement {
  return (
    <div
      data-testid="reschedule-payment-summary"
      style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      {reschedulePaymentLinesOf(props.currentFee, props.slot).map((line) =>
        line.priceColor ? (
          <div key={line.label}>{PaymentInformation.withPriceColor(line.label, line.price)}</div>
        ) : (
          <PaymentInformation
            key={line.label}
            label={line.label}
            price={line.price}
            priceStyle={PLAIN_AMOUNT}
            discountedPrice={line.discountedPrice}
          />
        ),
      )}
    </div>
  );
}
