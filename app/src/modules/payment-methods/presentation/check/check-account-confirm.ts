import { UnreadPaymentAnswer, type WriteOptions } from '@/core/http/intent-key.ts';
import { AgreementParams, Installment, PseAgreement } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { Model as PaymentHolderModel } from '../make-payment/make-payment-data-bloc.ts';

/** What confirming a cheque account reaches: the payment in progress, the cart and the two repositories. */
export interface CheckAccountConfirmDeps {
  readonly data: { readonly model: PaymentHolderModel };
  readonly cart: {
    readonly cart: Cart | undefined;
    updateCartStateEvent(cart: Cart | undefined): void;
  };
  readonly payments: {
    recalculateV4(cartUuid: string, body: JsonMap): Promise<{ readonly carts: Cart }>;
    makeSinglePaymentV4(paymentData: PaymentData, options?: WriteOptions): Promise<unknown>;
  };
  readonly methods: {
    updatePaymentInMs(orderUuid: string, body: JsonMap): Promise<void>;
  };
}

/** The flows whose order is told its new method after a payment again. */
const UPDATES_ORDER = new Set<PaymentFlow>([PaymentFlow.regular, PaymentFlow.tryAgain]);

/** The parameters of a cheque payment drawn on `account`. */
function checkAgreement(method: PaymentMethod, account: TransferAccount, flow: PaymentFlow): AgreementParams {
  return AgreementParams.create({
    name: method.name,
    type: method.type,
    transferAccount: account,
    isReschedule: flow === PaymentFlow.reschedule,
    extra: { registered: false },
    credit: Installment.create(),
    creditCard: CreditCard.create(),
    pse: PseAgreement.create({ bankUuid: '' }),
    nowFlexDeliveredPackagesUuids: [],
  });
}

/** How a confirmed account went on: the order paid again, the cart recalculated, or neither. */
type CheckAccountConfirmed =
  | { readonly kind: 'paid'; readonly order: OrderBasicData; readonly paymentData: PaymentData }
  | { readonly kind: 'recalculated' }
  | { readonly kind: 'details' };

/**
 * Confirms the account a cheque is drawn on. Paying again, the held payment is sent with the cheque
 * (under `idempotencyKey`, so a re-send after a lost answer pays once) and, in a checkout or a
 * payment tried again, the order is told its new method (its failure leaves the payment as made).
 * Otherwise, asked to, the cart is recalculated with the cheque. A failure throws.
 */
async function confirmCheckAccount(
  deps: CheckAccountConfirmDeps,
  request: {
    readonly method: PaymentMethod;
    readonly account: TransferAccount;
    readonly needRecalculate: boolean;
    readonly payAgain: boolean;
    readonly idempotencyKey: string;
  },
): Promise<CheckAccountConfirmed> {
  const flow = deps.data.model.paymentFlow;
  const params = checkAgreement(request.method, request.account, flow);
  if (request.payAgain) {
    const { paymentData, orderBasicData } = deps.data.model;
    if (!paymentData || !orderBasicData) throw new Error('No payment in progress');
    const changes = { agreementParams: params, paymentMethodUuid: request.method.uuid };
    const newPaymentData = paymentData.copyWith({ payment: paymentData.payment.copyWith(changes) });
    const order = orderBasicData.copyWith(changes);
    try {
      await deps.payments.makeSinglePaymentV4(newPaymentData, { idempotencyKey: request.idempotencyKey });
    } catch (error) {
      // A 2xx answer that cannot be read is a payment made.
      if (!(error instanceof UnreadPaymentAnswer)) throw error;
    }
    if (UPDATES_ORDER.has(flow)) {
      try {
        await deps.methods.updatePaymentInMs(order.uuid, {
          payment_method_uuid: request.method.uuid,
          payment_method_params: params.toJson(),
        });
      } catch {
        // The payment stands; its status page shows the method it was made with.
      }
    }
    return { kind: 'paid', order, paymentData: newPaymentData };
  }
  if (request.needRecalculate) {
    const answer = await deps.payments.recalculateV4(deps.cart.cart?.uuid ?? '', {
      payment_method_params: params.toJson(),
      payment_method_uuid: request.method.uuid,
      promotions: 'payment_methods',
    });
    deps.cart.updateCartStateEvent(answer.carts);
    return { kind: 'recalculated' };
  }
  return { kind: 'details' };
}

/**
 * Confirms at most one payment however often it is asked: while one confirmation runs, or once one
 * has paid, the same outcome is given again without sending anything.
 */
export class OncePayment {
  private readonly key = crypto.randomUUID();
  private held: Promise<CheckAccountConfirmed> | undefined;

  run(
    deps: CheckAccountConfirmDeps,
    request: Omit<Parameters<typeof confirmCheckAccount>[1], 'idempotencyKey'>,
  ): Promise<CheckAccountConfirmed> {
    if (this.held) return this.held;
    const running = confirmCheckAccount(deps, { ...request, idempotencyKey: this.key });
    if (request.payAgain) {
      this.held = running;
      // A payment that failed may be tried again.
      running.catch(() => {
        this.held = undefined;
      });
    }
    return running;
  }
}
