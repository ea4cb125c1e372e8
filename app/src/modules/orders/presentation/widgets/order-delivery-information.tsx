import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { PaymentWithCommonSubsidiary } from '@/core/models/real-payment.ts';
import { S } from '@/generated/l10n/s.ts';
import { sharedIconsPackage } from '@/mobile-vds/atoms/icons/nuv-shared-icons.ts';
import { NuvSvgBuilder } from '@/mobile-vds/atoms/icons/nuv-svg-builder.tsx';
import { cssColor, type NuvColor } from '@/mobile-vds/foundations/nuv-color.ts';
import { NuvDate } from '@/mobile-vds/utils/nuv-date.ts';
import type { Delivery, Order } from '../../data/ui.ts';

/** The order is paid on delivery and the delivery's last payment is not one still to pay. */
function hasLastPayment(delivery: Delivery, order: Order): boolean {
  return (
    order.payment.params.paymentType === 'on_delivery' &&
    delivery.lastPayment !== undefined &&
    delivery.lastPayment.agreementParams.type !== 'pending_pay'
  );
}

/** The payment method as the delivery information names it. */
export function paymentMethodLabelOf(delivery: Delivery, order: Order): string {
  const payment = order.payment;
  if (hasLastPayment(delivery, order))
    return `${payment.name} - ${delivery.lastPayment?.agreementParams.name ?? ''}`;
  // Without the network's name there is nothing to add after the method's name.
  if (payment instanceof PaymentWithCommonSubsidiary && payment.subsidiaryName !== '')
    return `${payment.name} - ${payment.subsidiaryName}`;
  return payment.name;
}

/** "Entrega 2 de 3 - Pedido #…": the delivery's place among the order's deliveries, and the order. */
export const deliveryOfOrderText = (delivery: Delivery, order: Order): string =>
  `${S.current.deliveryNumberOfTotal(delivery.index + 1, order.deliveries.length)} - ${S.current.orderNuvCodeNew(order.nuvCode)}`;

/** "12 de marzo 2024". */
export const creationDateText = (date: Date): string =>
  `${NuvDate.dayFromMonth(date, { low: true })} ${date.getFullYear()}`;

/** A line of the block: its icon, then its text, cut with an ellipsis after `lines` lines when given. */
function Line(props: {
  icon: string;
  children: ReactNode;
  color?: NuvColor;
  lines?: number;
  testId?: string;
}): ReactElement {
  const clamp: CSSProperties = props.lines
    ? {
        display: '-webkit-box',
        WebkitLineClamp: props.lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }
    : {};
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        color: props.color === undefined ? undefined : cssColor(props.color),
      }}
    >
      <NuvSvgBuilder
        path={props.icon}
        package={sharedIconsPackage}
        width={16}
        height={16}
        color={props.color}
        testId={props.testId}
      />
      <span style={{ fontSize: 12, minWidth: 0, ...clamp }}>{props.children}</span>
    </div>
  );
}

/** "Información de la entrega": which delivery of which order, its payment method, the order's date and the reschedule message. */
export function OrderdeliveryInformation(props: { delivery: Delivery; order: Order }): ReactElement {
  const { delivery, order } = props;
  const s = S.current;
  return (
    <div data-testid="order-delivery-information">
      <div style={{ fontSize: 14, fontWeight: 700 }}>{s.deliveryInformation}</div>
      <div
        style={{
          background: '#F5F5F5',
          borderRadius: 8,
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <Line icon="assets/svg/truck_outline.svg">{`${deliveryOfOrderText(delivery, order)} `}</Line>
        <Line icon="assets/svg/coins_outline.svg" lines={2}>
          {s.paymentMethod} <b data-testid="payment-method-label">{paymentMethodLabelOf(delivery, order)}</b>
        </Line>
        <Line icon="assets/svg/calendar_outline.svg">
          {s.creationDate} <b>{creationDateText(order.createdAt.toDate())}</b>
        </Line>
        {delivery.rescheduleSlotMessage !== '' && (
          <Line icon="assets/svg/info.svg" color={0xffff800a} lines={3} testId="reschedule-slot-icon">
            <span data-testid="reschedule-slot-message">{delivery.rescheduleSlotMessage}</span>
          </Line>
        )}
      </div>
    </div>
  );
}
