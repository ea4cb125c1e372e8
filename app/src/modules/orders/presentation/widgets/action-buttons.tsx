import { type ReactElement, useEffect } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { PaymentStatus } from '@/core/models/payment.ts';
import {
  PaymentOnDelivery,
  PaymentOnDeliveryCash,
  PaymentWithBancolombia,
  PaymentWithCommonSubsidiary,
  PaymentWithCredit,
  PaymentWithCreditCard,
  PaymentWithDaviplata,
  PaymentWithDirectDebit,
  PaymentWithNequi,
  PaymentWithNuvPayments,
  PaymentWithPartial,
  PaymentWithPix,
  PaymentWithPse,
  PaymentWithSpei,
  PaymentWithTicket,
  type RealPayment,
} from '@/core/models/real-payment.ts';
import { useInjector } from '@/core/router/router-hooks.ts';
import { LastPaymentTransformer } from '../../data/last-payment-transformer.ts';
import type { OrdersAppState } from '../../data/order-transformer.ts';
import {
  ClientStatus,
  type Delivery,
  DeliveryPaymentInfoOnDelivery,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  type Order,
  OrderStep,
} from '../../data/ui.ts';
import { RECEIVER_BLOC } from '../../orders-binds.ts';
import { NuvNavigator } from '../../orders-navigator.ts';
import { CANCEL_ORDER_PAYMENT_BLOC } from '../../orders-pages-binds.ts';
import { OrdersUiValues } from '../../orders-ui-values.ts';
import { CommonDeliveryMethods, CommonMethods } from '../order-actions/common-methods.tsx';
import type { Bloc } from '../orders-host/bloc.ts';
import { useOptionalOrdersBloc } from '../orders-host/orders-bloc-scope.tsx';
import { AnalyticsUtils } from './analytics-utils.ts';
import { isKind } from './information-tags.tsx';
import {
  ChangePaymentMethodButton,
  ConfirmMethodButton,
  GoNuvPaymentsButton,
  MakePartialPaymentButton,
  MakePaymentButton,
  SeePaymentCodeButton,
  TransactionButton,
} from './kit-buttons.tsx';
import './order-card.css';

/** The payment data a row can show: a SPEI transfer, a PIX code, a branch or reference payment. */
type PaymentCodes = 'spei' | 'pix' | 'subsidiary';

/** One button of an order's action row, left to right. */
export type ActionButton =
  | { readonly kind: 'change'; readonly secondary: boolean }
  | { readonly kind: 'confirm'; readonly secondary: boolean }
  /** The receipt already confirmed, in place of the confirm button. */
  | { readonly kind: 'thanks' }
  | { readonly kind: 'seePaymentCode'; readonly codes: PaymentCodes }
  | { readonly kind: 'goNuvPayments' }
  | { readonly kind: 'activateQuota' }
  | { readonly kind: 'seeBoletos' }
  | { readonly kind: 'makePartialPayment'; readonly enabled: boolean; readonly amount: number }
  /** Starts paying the delivery, with the label "Pagar" or "Cambiar forma de pago". */
  | { readonly kind: 'payDelivery'; readonly changesMethod: boolean };

interface ActionRowInputs {
  readonly delivery: Delivery | undefined;
  readonly order: Order;
  readonly showPaymentActions: boolean;
  readonly openPaymentCodes: boolean;
}

/** What the row reads besides its inputs: the two remote switches and the selected country. */
interface ActionRowSettings {
  readonly showReceiveButton: boolean;
  readonly showOrderCreditChangePayment: boolean;
  readonly appConfig: Pick<OrdersAppState, 'country'>;
}

/** The buttons of a row, the order whose payment data they show, and the data to open by themselves. */
interface ActionRow {
  readonly buttons: readonly ActionButton[];
  /** The order, or a copy carrying the delivery's last payment as the order's payment. */
  readonly codesOrder: Order;
  readonly autoOpen: PaymentCodes | undefined;
}

const statusOf = (order: Order) => (order.payment as unknown as Partial<RealPayment>).status;

/** Change-payment button: set for the secondary style, otherwise only on order-level cards under its rules. */
function changeButton(secondary: boolean, inputs: ActionRowInputs): ActionButton[] {
  const { order } = inputs;
  const status = statusOf(order);
  const finished = order.step === OrderStep.canceled || order.step === OrderStep.completed;
  const shown =
    secondary ||
    (inputs.showPaymentActions &&
      !finished &&
      (status === PaymentStatus.invalid || status === PaymentStatus.error || order.canChangePaymentMethod));
  return shown ? [{ kind: 'change', secondary }] : [];
}

/**
 * Confirm-receipt button behind its remote switch: the thanks text once received, nothing for a
 * skipped delivery, and nothing without a delivery, which the receive sheet needs.
 */
function confirmButton(
  settings: ActionRowSettings,
  delivery: Delivery | undefined,
  secondary: boolean,
): ActionButton[] {
  if (!settings.showReceiveButton || !delivery || delivery.clientStatus === ClientStatus.skipped) return [];
  if (delivery.clientStatus === ClientStatus.received) return [{ kind: 'thanks' }];
  return [{ kind: 'confirm', secondary }];
}

const notReceived = (delivery: Delivery | undefined) =>
  delivery === undefined || delivery.clientStatus !== ClientStatus.received;

function usualConfirmSecondary(inputs: ActionRowInputs): boolean {
  const { order } = inputs;
  return statusOf(order) === PaymentStatus.invalid || order.canChangePaymentMethod
    ? inputs.showPaymentActions
    : false;
}

export const ActionButtons = {
  /** The row of an order or delivery, by the kind of the order's payment; empty for kinds without one. */
  rowOf(inputs: ActionRowInputs, settings: ActionRowSettings): ActionRow {
    const { delivery, order } = inputs;
    const payment = order.payment;
    const row = (buttons: ActionButton[], codesOrder = order, autoOpen?: PaymentCodes): ActionRow => ({
      buttons,
      codesOrder,
      autoOpen,
    });
    const change = () => (notReceived(delivery) ? changeButton(false, inputs) : []);
    const confirm = (secondary = usualConfirmSecondary(inputs)) =>
      confirmButton(settings, delivery, secondary);
    const confirming = order.step === OrderStep.confirming;
    const status = statusOf(order);

    if (payment instanceof PaymentOnDelivery)
      return delivery ? onDeliveryRow(inputs, delivery, settings) : row([]);
    if (payment instanceof PaymentWithPartial) {
      if (!delivery) return row([]);
      const info = delivery.paymentInfo;
      const partial: ActionButton[] =
        order.nowFlexPurchase > 0
          ? [
              {
                kind: 'makePartialPayment',
                enabled: info instanceof DeliveryPaymentInfoPartial && info.enablePartial,
                amount: order.nowFlexPurchase,
              },
            ]
          : [];
      return row([...confirm(true), ...partial]);
    }
    const codes = (
      [
        [PaymentWithSpei, 'spei'],
        [PaymentWithPix, 'pix'],
        [PaymentWithCommonSubsidiary, 'subsidiary'],
      ] as const
    ).find(([kind]) => payment instanceof kind)?.[1];
    if (codes) {
      const see: ActionButton[] =
        inputs.showPaymentActions &&
        confirming &&
        notReceived(delivery) &&
        status === PaymentStatus.inProgress
          ? [{ kind: 'seePaymentCode', codes }]
          : [];
      return row([...see, ...change(), ...confirm()]);
    }
    if (payment instanceof PaymentWithTicket) {
      if (!delivery) return row([]);
      const delivered = !confirming && delivery.step === DeliveryStep.delivered;
      return row([...confirm(delivered), ...(delivered ? [{ kind: 'seeBoletos' } as const] : [])]);
    }
    if (payment instanceof PaymentWithDirectDebit) return row(change());
    if (payment instanceof PaymentOnDeliveryCash) return row(confirm(false));
    if (payment instanceof PaymentWithCredit) {
      const first = order.orderPayments[0];
      const onboarding = status === PaymentStatus.pending && first?.agreementParams.needOnboarding === true;
      const credit =
        settings.showOrderCreditChangePayment && notReceived(delivery)
          ? changeButton(onboarding, inputs)
          : [];
      return row([...credit, ...(onboarding ? [{ kind: 'activateQuota' } as const] : confirm())]);
    }
    if (payment instanceof PaymentWithNuvPayments) {
      const wallet: ActionButton[] =
        inputs.showPaymentActions && confirming && status === PaymentStatus.error
          ? [{ kind: 'goNuvPayments' }]
          : [];
      return row([...changeButton(false, inputs), ...wallet]);
    }
    if (
      isKind(payment, [
        PaymentWithPse,
        PaymentWithDaviplata,
        PaymentWithBancolombia,
        PaymentWithNequi,
        PaymentWithCreditCard,
      ])
    )
      return row([...change(), ...confirm()]);
    return row([]);
  },

  /** Whether the order's action row is drawn, by the kind of its payment. */
  willDrawButtons(
    delivery: Delivery | undefined,
    order: Order,
    isOrderCard: boolean,
    orderDetail = true,
  ): boolean {
    const payment = order.payment;
    const status = (payment as unknown as Partial<RealPayment>).status;
    const canceled = order.step === OrderStep.canceled;
    const confirming = order.step === OrderStep.confirming;
    const cardConfirming = isOrderCard && confirming;
    const asksReceipt = delivery !== undefined && delivery.clientStatus !== ClientStatus.skipped;
    const changeable = cardConfirming && order.canChangePaymentMethod;
    if (payment instanceof PaymentWithPartial) return isOrderCard || order.nowFlexPurchase <= 0;
    if (payment instanceof PaymentWithDirectDebit)
      return (
        !canceled &&
        ((isOrderCard && order.canChangePaymentMethod) ||
          status === PaymentStatus.invalid ||
          status === PaymentStatus.error)
      );
    if (payment instanceof PaymentWithTicket)
      return (!confirming && delivery?.step === DeliveryStep.delivered) || asksReceipt;
    if (isKind(payment, [PaymentWithPix, PaymentWithSpei, PaymentWithCommonSubsidiary]))
      return (
        (cardConfirming && (status === PaymentStatus.inProgress || order.canChangePaymentMethod)) ||
        delivery === undefined ||
        asksReceipt
      );
    if (payment instanceof PaymentWithCredit) {
      const first = order.orderPayments[0];
      const onboarding = first?.agreementParams.needOnboarding === true && !canceled;
      return changeable || delivery === undefined || asksReceipt || onboarding;
    }
    if (payment instanceof PaymentWithNuvPayments) return changeable;
    if (
      isKind(payment, [
        PaymentWithPse,
        PaymentWithDaviplata,
        PaymentWithBancolombia,
        PaymentWithNequi,
        PaymentWithCreditCard,
      ])
    )
      return changeable || asksReceipt;
    if (payment instanceof PaymentOnDeliveryCash) return isOrderCard && !canceled;
    if (payment instanceof PaymentOnDelivery) {
      const info = delivery?.paymentInfo;
      const payable =
        !confirming &&
        delivery?.step === DeliveryStep.inTransit &&
        info instanceof DeliveryPaymentInfoOnDelivery &&
        (info.status === PaymentStatus.pending || info.status === PaymentStatus.error);
      const drawn =
        payable || asksReceipt || (delivery?.lastPayment !== undefined && !canceled) || order.orderPendingPay;
      return drawn && (orderDetail || order.deliveries.length <= 1);
    }
    return false;
  },
};

/** The set of a delivery of an order paid on delivery, by the type of the delivery's last payment. */
function onDeliveryRow(inputs: ActionRowInputs, delivery: Delivery, settings: ActionRowSettings): ActionRow {
  const { order } = inputs;
  const last = delivery.lastPayment;
  const type = last?.agreementParams.type;
  const country = settings.appConfig.country.code.toLowerCase();
  const pay: ActionButton = { kind: 'payDelivery', changesMethod: true };
  if (last && type === 'bank_transfer' && country === 'mx')
    return {
      buttons: [{ kind: 'seePaymentCode', codes: 'spei' }, pay],
      codesOrder: LastPaymentTransformer.getSpeiFromLastPayment(settings.appConfig, delivery, order),
      autoOpen: inputs.openPaymentCodes ? 'spei' : undefined,
    };
  if (last && (type === 'subsidiary' || type === 'reference'))
    return {
      buttons: [{ kind: 'seePaymentCode', codes: 'subsidiary' }, pay],
      codesOrder: LastPaymentTransformer.getSubsidiaryFromLastPayment(settings.appConfig, delivery, order),
      autoOpen: inputs.openPaymentCodes ? 'subsidiary' : undefined,
    };
  const changeable = delivery.canChangePaymentMethod && delivery.clientStatus !== ClientStatus.received;
  const payable = order.orderPendingPay || !last || type === 'pending_pay' || changeable;
  return {
    buttons: [
      ...confirmButton(settings, delivery, changeable),
      ...(payable ? [{ kind: 'payDelivery', changesMethod: false } as const] : []),
    ],
    codesOrder: order,
    autoOpen: undefined,
  };
}

/** The payment data each row of a page has opened by itself: once per delivery, whatever the rebuilds. */
const openedByPage = new WeakMap<Bloc, Set<string>>();

function showCodes(codes: PaymentCodes, bloc: Bloc, order: Order): void {
  if (codes === 'spei') CommonMethods.showSpeiPaymentCodes(bloc, order);
  else if (codes === 'pix') CommonMethods.showPixPaymentCodes(bloc, order);
  else CommonMethods.showCommonSubsidiaryPaymentCodes(bloc, order);
}

/** The order's payment actions for the delivery, or for the order on order-level cards. */
export function ActionButtonsRow(props: {
  alternateStyle: boolean;
  delivery: Delivery | undefined;
  order: Order;
  showPaymentActions: boolean;
  openPaymentCodes: boolean;
}): ReactElement | null {
  const { delivery, order } = props;
  const injector = useInjector();
  const bloc = useOptionalOrdersBloc();
  const remote = injector.tryGet(AppRemoteConfig);
  const appConfig = injector.tryGet(AppConfig);
  const settings: ActionRowSettings = {
    showReceiveButton: remote?.showReceiveButton ?? false,
    showOrderCreditChangePayment: remote?.showOrderCreditChangePayment ?? false,
    appConfig: appConfig ?? {
      country: { code: '', imageUrl: '', priceFormatterSettings: undefined as never },
    },
  };
  const row = ActionButtons.rowOf(props, settings);
  const autoOpen = row.autoOpen;
  const codesOrder = row.codesOrder;
  useEffect(() => {
    if (!autoOpen || !bloc) return;
    // Once per page: a reload that redraws the row must not open the data again over themselves.
    const opened = openedByPage.get(bloc) ?? new Set<string>();
    openedByPage.set(bloc, opened);
    const key = `${order.uuid}/${delivery?.uuid ?? ''}`;
    if (opened.has(key)) return;
    // Counted as opened only once shown: a redraw before the frame cancels it and asks again.
    const frame = requestAnimationFrame(() => {
      if (opened.has(key)) return;
      opened.add(key);
      showCodes(autoOpen, bloc, codesOrder);
    });
    return () => cancelAnimationFrame(frame);
  }, [autoOpen, bloc, codesOrder, order.uuid, delivery?.uuid]);
  if (row.buttons.length === 0) return null;
  const payment = order.payment;
  const inError = (payment as unknown as Partial<RealPayment>).status === PaymentStatus.error;
  const render = (button: ActionButton, index: number): ReactElement => {
    const key = `${button.kind}-${index}`;
    switch (button.kind) {
      case 'change':
        return (
          <ChangePaymentMethodButton
            key={key}
            secondary={button.secondary}
            onPressed={() =>
              bloc &&
              CommonMethods.changePaymentMethod(
                bloc,
                injector.get(CANCEL_ORDER_PAYMENT_BLOC),
                payment,
                order,
                inError,
              )
            }
          />
        );
      case 'confirm':
        return (
          <ConfirmMethodButton
            key={key}
            secondary={button.secondary}
            onPressed={() =>
              bloc &&
              delivery &&
              CommonMethods.modalConfirm(bloc, injector.get(RECEIVER_BLOC), delivery, order)
            }
          />
        );
      case 'thanks':
        return (
          <span
            key={key}
            data-testid="thanks-for-confirm-delivery"
            style={{ color: '#23A942', fontWeight: 600, fontSize: 14, whiteSpace: 'nowrap' }}
          >
            {OrdersUiValues.thanksForConfirmDelivery}
          </span>
        );
      case 'seePaymentCode':
        return (
          <SeePaymentCodeButton
            key={key}
            onPressed={() => bloc && showCodes(button.codes, bloc, codesOrder)}
          />
        );
      case 'goNuvPayments':
        return (
          <GoNuvPaymentsButton
            key={key}
            onPressed={() => bloc && CommonMethods.goToNuvPayments(bloc, order)}
          />
        );
      case 'activateQuota':
        return (
          <TransactionButton
            key={key}
            type="primary"
            label={OrdersUiValues.activateQuota}
            onPressed={() => void NuvNavigator.goToCuponuv()}
            testId="activate-quota-button"
          />
        );
      case 'seeBoletos':
        return (
          <TransactionButton
            key={key}
            type="primary"
            label={OrdersUiValues.seeBoletos}
            onPressed={() => {
              AnalyticsUtils.sendActionClickedEvent('boleto_download');
              void NuvNavigator.goToCuponuv();
            }}
            testId="see-boletos-button"
          />
        );
      case 'makePartialPayment':
        return (
          <MakePartialPaymentButton
            key={key}
            dark={props.alternateStyle}
            enabled={button.enabled}
            amount={button.amount}
            onPressed={() => bloc && delivery && CommonMethods.goToMakePartialPayment(bloc, delivery, order)}
          />
        );
      case 'payDelivery':
        return (
          <MakePaymentButton
            key={key}
            dark={props.alternateStyle}
            label={button.changesMethod ? OrdersUiValues.changeFormOfPayment : OrdersUiValues.pay}
            onPressed={() =>
              bloc && delivery && CommonDeliveryMethods.startPaymentMethodSelection(bloc, delivery, order)
            }
          />
        );
    }
  };
  return (
    <div data-testid="action-buttons" className="order-action-buttons">
      {row.buttons.map(render)}
    </div>
  );
}
