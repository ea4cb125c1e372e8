import { IntentKey, UnreadPaymentAnswer, type WriteOptions } from '@/core/http/intent-key.ts';
import type { AgreementParams } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';
import { type MakePaymentDataBloc, RemoveMultiPaymentInformationEvent } from './make-payment-data-bloc.ts';

/** Which of the held payment's values the new payment keeps; each instrument passes its own. */
export interface InstrumentCarryOver {
  /** The held agreement's "extra". */
  readonly extra?: boolean;
  /** The held agreement's delivery data. */
  readonly shipment?: boolean;
  /** The order's now-paid package uuids, when its now-paid amount is above 0. */
  readonly nowFlexPackages?: boolean;
}

export interface InstrumentPaymentDeps {
  readonly data: MakePaymentDataBloc;
  readonly cart: {
    readonly cart: Cart | undefined;
    updateCartStateEvent(cart: Cart | undefined): void;
  };
  readonly payments: {
    recalculateV4(cartUuid: string, body: JsonMap): Promise<{ readonly carts: Cart }>;
    makeSinglePaymentV4(paymentData: PaymentData, options?: WriteOptions): Promise<unknown>;
  };
  readonly methods: {
    makeMultiPaymentV4(information: PaymentInformation, options?: WriteOptions): Promise<void>;
    updatePaymentInMs(orderUuid: string, body: JsonMap): Promise<void>;
  };
  /** A new idempotency key; random unless told. */
  readonly newKey?: () => string;
}

interface InstrumentPaymentRequest {
  readonly agreementParams: AgreementParams;
  readonly paymentMethodUuid: string;
  readonly carryOver?: InstrumentCarryOver;
}

export type InstrumentPaymentOutcome =
  /** A checkout: the recalculated cart is now the application's; the caller goes to confirm it. */
  | { readonly kind: 'recalculated'; readonly cart: Cart }
  /** Any other flow: the payment was sent; the caller follows its status. */
  | { readonly kind: 'paid'; readonly order: OrderBasicData; readonly paymentData: PaymentData }
  /** A call came while one of the same payment ran: nothing was sent. */
  | { readonly kind: 'refused' };

/** The payments (by their shared data holder) whose instrument step is running. */
const running = new WeakSet<MakePaymentDataBloc>();

/** Each payment's write keys (by its shared data holder): a re-send of one not answered keeps its key. */
const intents = new WeakMap<MakePaymentDataBloc, { readonly single: IntentKey; readonly multi: IntentKey }>();

function intentsOf(data: MakePaymentDataBloc, newKey?: () => string) {
  let held = intents.get(data);
  if (!held) {
    held = { single: new IntentKey(newKey), multi: new IntentKey(newKey) };
    intents.set(data, held);
  }
  return held;
}

/** The new order and payment data: the instrument's agreement and method; the payment also keeps the values the caller asks for. */
function copiedPayment(
  order: OrderBasicData,
  paymentData: PaymentData,
  request: InstrumentPaymentRequest,
): { order: OrderBasicData; paymentData: PaymentData } {
  const held = paymentData.payment.agreementParams;
  const carry = request.carryOver ?? {};
  let agreement = request.agreementParams;
  if (carry.extra) agreement = agreement.copyWith({ extra: held.extra });
  if (carry.shipment) agreement = agreement.copyWith({ shipment: held.shipment });
  if (carry.nowFlexPackages && order.nowFlexPurchase > 0)
    agreement = agreement.copyWith({
      nowFlexDeliveredPackagesUuids: [...order.nowFlexDeliveredPackagesUuids],
    });
  return {
    // The order data keeps the instrument's agreement alone: the carried values go with the payment.
    order: order.copyWith({
      agreementParams: request.agreementParams,
      paymentMethodUuid: request.paymentMethodUuid,
    }),
    paymentData: paymentData.copyWith({
      payment: paymentData.payment.copyWith({
        agreementParams: agreement,
        paymentMethodUuid: request.paymentMethodUuid,
      }),
    }),
  };
}

/**
 * Pays with an instrument the card, direct-debit, PSE and wallet steps have built the agreement of.
 * A checkout is recalculated with the method; any other flow sends, in this order, the held
 * multiple payment (partial payments only; dropped, its failure ignored), the single payment, and the
 * order's new method (a payment again only; its failure ignored). One step runs at a time per payment.
 */
export async function payWithInstrument(
  deps: InstrumentPaymentDeps,
  request: InstrumentPaymentRequest,
): Promise<InstrumentPaymentOutcome> {
  if (running.has(deps.data)) return { kind: 'refused' };
  running.add(deps.data);
  try {
    const model = deps.data.model;
    if (model.paymentFlow === PaymentFlow.regular) {
      const answer = await deps.payments.recalculateV4(deps.cart.cart?.uuid ?? '', {
        payment_method_params: request.agreementParams.toJson(),
        payment_method_uuid: request.paymentMethodUuid,
        promotions: 'payment_methods',
      });
      deps.cart.updateCartStateEvent(answer.carts);
      return { kind: 'recalculated', cart: answer.carts };
    }
    if (!model.orderBasicData || !model.paymentData) throw new Error('No order to pay');
    const copied = copiedPayment(model.orderBasicData, model.paymentData, request);

    const keys = intentsOf(deps.data, deps.newKey);
    const multi = model.multiPaymentInformation;
    if (model.paymentFlow === PaymentFlow.flexCustomAmount && multi) {
      try {
        await keys.multi.send(multi.toJson(), (options) => deps.methods.makeMultiPaymentV4(multi, options));
      } catch {
        // The single payment goes on without it.
      }
      deps.data.add(new RemoveMultiPaymentInformationEvent());
    }

    try {
      await keys.single.send(copied.paymentData.toJson(), (options) =>
        deps.payments.makeSinglePaymentV4(copied.paymentData, options),
      );
    } catch (error) {
      // A 2xx answer that cannot be read is a payment made.
      if (!(error instanceof UnreadPaymentAnswer)) throw error;
    }

    if (model.paymentFlow === PaymentFlow.tryAgain) {
      try {
        await deps.methods.updatePaymentInMs(copied.order.uuid, {
          payment_method_params: request.agreementParams.toJson(),
          payment_method_uuid: request.paymentMethodUuid,
        });
      } catch {
        // The payment stands; its status shows the method.
      }
    }
    return { kind: 'paid', ...copied };
  } finally {
    running.delete(deps.data);
  }
}
