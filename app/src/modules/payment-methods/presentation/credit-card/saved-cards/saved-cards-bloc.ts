import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { AgreementParams, Installment, PseAgreement } from '@/core/models/agreement-params.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { type InstrumentPaymentDeps, payWithInstrument } from '../../make-payment/instrument-payment.ts';
import { paymentNameOf } from '../card-rules.ts';

/** What the saved-cards controller is made with. */
interface SavedCardsDeps extends Omit<InstrumentPaymentDeps, 'payments' | 'methods'> {
  readonly client: { readonly uuid: string };
  readonly payments: InstrumentPaymentDeps['payments'] & {
    addCreditCard(card: JsonMap): Promise<CreditCard>;
  };
  readonly methods: InstrumentPaymentDeps['methods'] & {
    getClientCreditCards(): Promise<CreditCard[]>;
    deleteCreditCard(uuid: string): Promise<void>;
  };
}

class Model {
  constructor(
    /** The card chosen for the payment. */
    readonly creditCard: CreditCard | undefined,
    /** The saved cards as last loaded. */
    readonly creditCards: readonly CreditCard[] | undefined,
    /** The screen has already sent the customer to the add-card form on its own. */
    readonly fromAdd: boolean,
  ) {}

  copyWith(changes: {
    creditCard?: CreditCard;
    creditCards?: readonly CreditCard[];
    fromAdd?: boolean;
  }): Model {
    return new Model(
      'creditCard' in changes ? changes.creditCard : this.creditCard,
      'creditCards' in changes ? changes.creditCards : this.creditCards,
      changes.fromAdd ?? this.fromAdd,
    );
  }
}

export abstract class SavedCardsState {
  constructor(readonly model: Model) {}
}
export class LoadingCreditCardsState extends SavedCardsState {}
export class LoadedCreditCardsState extends SavedCardsState {}
export class FailureState extends SavedCardsState {}
export class RemovingCardState extends SavedCardsState {}
export class RemovedCardState extends SavedCardsState {}
export class FailureDeleteState extends SavedCardsState {}
class GoingAddState extends SavedCardsState {}
export class LoadingRecalculateState extends SavedCardsState {}
export class FailureRecalculateState extends SavedCardsState {}
export class LoadedRecalculateState extends SavedCardsState {
  constructor(
    model: Model,
    readonly isFlex: boolean,
    readonly order: OrderBasicData | undefined,
    readonly paymentData: PaymentData | undefined,
    /** A payment was made (every flow but the checkout's). */
    readonly paid: boolean,
  ) {
    super(model);
  }
}

abstract class SavedCardsEvent {}
export class LoadCreditCardsEvent extends SavedCardsEvent {}
export class RemovedCardEvent extends SavedCardsEvent {
  constructor(readonly uuid: string) {
    super();
  }
}
export class GoingToAddEvent extends SavedCardsEvent {}
export class SelectCardEvent extends SavedCardsEvent {
  constructor(
    readonly card: CreditCard,
    readonly payNow: boolean,
    readonly fee: number,
    readonly paymentMethodUuid: string,
  ) {
    super();
  }
}
export class RecalculateEvent extends SavedCardsEvent {
  constructor(
    readonly instalments: number,
    readonly paymentMethodUuid: string,
  ) {
    super();
  }
}

/** The agreement of a card payment for `card` (the reference the payment carries) named after `chosen`. */
function cardAgreement(card: CreditCard, chosen: CreditCard | undefined, flow: PaymentFlow): AgreementParams {
  return AgreementParams.create({
    analyticsPaySubType: 'credit_card',
    analyticsPayType: 'prepaid',
    changedMethodCredit: false,
    credit: Installment.create(),
    creditCard: card,
    deadline: false,
    isReschedule: flow === PaymentFlow.reschedule,
    isTokenized: false,
    name: paymentNameOf(chosen ?? CreditCard.create()),
    needOnboarding: false,
    nowFlexDeliveredPackagesUuids: [],
    type: 'credit_card',
    pse: PseAgreement.create(),
  });
}

/**
 * The saved cards: their list and removal, the card chosen, and the payment with it. In the
 * checkout the card becomes the cart's method; any other flow pays at once, a card typed for this
 * payment only being saved first.
 */
export class Bloc extends EventBloc<SavedCardsEvent, SavedCardsState> {
  constructor(private readonly deps: SavedCardsDeps) {
    super(new LoadingCreditCardsState(new Model(undefined, undefined, false)));
    const model = () => this.state.model;

    this.on(LoadCreditCardsEvent, async (_event, emit) => {
      emit(new LoadingCreditCardsState(model()));
      try {
        const cards = await this.deps.methods.getClientCreditCards();
        emit(new LoadedCreditCardsState(model().copyWith({ creditCards: cards })));
      } catch {
        emit(new FailureState(model()));
      }
    });
    this.on(RemovedCardEvent, async (event, emit) => {
      emit(new RemovingCardState(model()));
      try {
        await this.deps.methods.deleteCreditCard(event.uuid);
        emit(new RemovedCardState(model()));
      } catch {
        emit(new FailureDeleteState(model()));
      }
    });
    this.on(GoingToAddEvent, (_event, emit) => {
      emit(new GoingAddState(model().copyWith({ fromAdd: true })));
    });
    this.on(SelectCardEvent, (event, emit) => {
      emit(new GoingAddState(model().copyWith({ creditCard: event.card })));
      if (event.payNow) this.add(new RecalculateEvent(event.fee, event.paymentMethodUuid));
    });
    this.on(RecalculateEvent, (event, emit) => this.recalculate(event, emit));
  }

  private async recalculate(event: RecalculateEvent, emit: (state: SavedCardsState) => void): Promise<void> {
    const current = this.state.model;
    emit(new LoadingRecalculateState(current));
    try {
      const chosen = current.creditCard;
      const flow = this.deps.data.model.paymentFlow;
      const oneTime = chosen?.deleted === true;
      let card: CreditCard;
      if (!oneTime || flow === PaymentFlow.regular) {
        card = CreditCard.create({
          uuid: chosen?.uuid ?? '',
          type: chosen?.type ?? '',
          holderName: chosen?.holderName ?? '',
          fee: event.instalments,
          deleted: chosen?.deleted ?? false,
        });
      } else {
        // An order is paid with a card typed for it: the gateway keeps it first, for this payment.
        const saved = await this.deps.payments.addCreditCard(
          CreditCard.create({
            clientUuid: this.deps.client.uuid,
            holderName: chosen.holderName,
            number: chosen.number,
            expiryYear: chosen.expiryYear,
            expiryMonth: chosen.expiryMonth,
            type: chosen.type,
            cvc: chosen.cvc,
          }).toJson(),
        );
        card = saved.copyWith({ deleted: true, fee: chosen.fee });
      }
      const outcome = await payWithInstrument(this.deps, {
        agreementParams: cardAgreement(card, chosen, flow),
        paymentMethodUuid: event.paymentMethodUuid,
        carryOver: { extra: true, shipment: true, nowFlexPackages: true },
      });
      if (outcome.kind === 'refused') return;
      if (outcome.kind === 'recalculated') {
        emit(new LoadedRecalculateState(current, false, undefined, undefined, false));
        return;
      }
      emit(
        new LoadedRecalculateState(
          current,
          flow === PaymentFlow.flexCustomAmount,
          outcome.order,
          outcome.paymentData,
          true,
        ),
      );
    } catch {
      emit(new FailureRecalculateState(current));
    }
  }
}

/** Where the saved cards lead once a card payment is done. */
type CardPaymentStep =
  | { readonly kind: 'customStatus'; readonly route: string; readonly order: OrderBasicData | undefined }
  | { readonly kind: 'flexStatus'; readonly order: OrderBasicData; readonly amount: number }
  | {
      readonly kind: 'status';
      readonly order: OrderBasicData | undefined;
      readonly paymentData: PaymentData | undefined;
    }
  /** Back to the one-step checkout under the payment-method list, with the chosen card. */
  | { readonly kind: 'oneStepCheckout'; readonly card: CreditCard | undefined }
  /** The checkout's confirmation, with the card typed for this order alone (it saves it first). */
  | { readonly kind: 'confirmation'; readonly creditCard: CreditCard | undefined };

/**
 * The step after a card payment: a payment made follows its status (the caller's own page first,
 * then a partial payment's); a checkout's card goes back to the one-step checkout when a
 * payment-method list is open, else on to the confirmation.
 */
export function cardPaymentStep(
  state: LoadedRecalculateState,
  customStatusRoute: string,
  history: readonly { readonly path: string }[],
  navigateOneCheckout: (history: readonly { readonly path: string }[]) => boolean,
): CardPaymentStep {
  if (state.paid) {
    if (customStatusRoute !== '')
      return { kind: 'customStatus', route: customStatusRoute, order: state.order };
    if (state.isFlex && state.order)
      return { kind: 'flexStatus', order: state.order, amount: state.paymentData?.total ?? 0 };
    return { kind: 'status', order: state.order, paymentData: state.paymentData };
  }
  const chosen = state.model.creditCard;
  if (navigateOneCheckout(history)) return { kind: 'oneStepCheckout', card: chosen };
  return { kind: 'confirmation', creditCard: chosen?.deleted === true ? chosen : undefined };
}
