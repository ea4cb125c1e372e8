import type { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import {
  type ConfirmationEvent,
  RecalculateEvent,
  UpdateConfirmButtonStatusEvent,
  UpdateCreditCardEvent,
} from '../../confirmation/confirmation-bloc.ts';
import {
  CreditCardStatus,
  ErrorLoadingHomeMostViewedCategoriesState,
  LoadedOneStepCheckoutPaymentMethodState,
  LoadingOneStepCheckoutPaymentMethodState,
  type Model,
  type OneStepCheckoutPaymentMethodEvent,
  type OneStepCheckoutPaymentMethodState,
  UpdateTempCreditCardEvent,
} from './one-step-checkout-payment-method-bloc.ts';

/** How the cart's chosen method stands against the methods offered on this page. */
interface MethodUsability {
  readonly isPoints: boolean;
  readonly isDisabled: boolean;
  /** A saved card since deleted, unless a one-time card was chosen in this visit. */
  readonly staleCard: boolean;
  /** The confirm button may be used with it. */
  readonly available: boolean;
  /** Its row is drawn. */
  readonly shown: boolean;
  /** The offered enabled method of that uuid, if any. */
  readonly method: PaymentMethod | undefined;
}

/** A card with every text empty, fee 0 and not deleted. */
const emptyCreditCard = (): CreditCard => CreditCard.create();

export const PaymentMethodHelper = {
  usability(cart: Cart, model: Model): MethodUsability {
    const selected = cart.paymentMethodUuid;
    const params = cart.paymentMethodParams;
    const isPoints = model.nuvPointsPaymentMethodUid === selected;
    const isDisabled = model.disabledPaymentMethodList.some((method) => method.uuid === selected);
    const staleCard = model.creditCardStatus !== CreditCardStatus.temp && params.creditCard.deleted;
    const named = params.name !== '';
    return {
      isPoints,
      isDisabled,
      staleCard,
      available: !isDisabled && !isPoints && !staleCard && named,
      shown: !isPoints && !staleCard && named,
      method: model.enabledPaymentMethodList.find((method) => method.uuid === selected),
    };
  },

  isLastCreditCard(lastCart: Cart, cart: Cart): boolean {
    return lastCart.paymentMethodParams.creditCard.uuid === cart.paymentMethodParams.creditCard.uuid;
  },

  /** The cart pays as the last cart did; a card only when it is the same card. */
  isLastPaymentMethod(state: OneStepCheckoutPaymentMethodState, cart: Cart): boolean {
    const lastCart = state.model.lastCart;
    if (lastCart.paymentMethodUuid !== cart.paymentMethodUuid) return false;
    if (lastCart.paymentMethodParams.type === 'credit_card')
      return PaymentMethodHelper.isLastCreditCard(lastCart, cart);
    return true;
  },
};

/** What the section does on a state of its controller: the confirm button's switch, and whether the summary view is tracked. */
interface SectionReaction {
  readonly confirmEnabled: boolean | undefined;
  readonly trackSummary: boolean;
}

const NOTHING: SectionReaction = { confirmEnabled: undefined, trackSummary: false };

export function paymentSectionReaction(
  state: OneStepCheckoutPaymentMethodState,
  cart: Cart | undefined,
): SectionReaction {
  if (state instanceof LoadedOneStepCheckoutPaymentMethodState) {
    if (!cart) return NOTHING;
    return { confirmEnabled: PaymentMethodHelper.usability(cart, state.model).available, trackSummary: true };
  }
  if (state instanceof LoadingOneStepCheckoutPaymentMethodState)
    return state.model.firstTime ? { confirmEnabled: false, trackSummary: false } : NOTHING;
  if (state instanceof ErrorLoadingHomeMostViewedCategoriesState)
    return { confirmEnabled: true, trackSummary: true };
  return NOTHING;
}

/** The confirm-button event of a reaction, if it switches the button. */
export const confirmButtonEvent = (reaction: SectionReaction): ConfirmationEvent | undefined =>
  reaction.confirmEnabled === undefined
    ? undefined
    : new UpdateConfirmButtonStatusEvent(reaction.confirmEnabled);

/** What follows the methods list: the card status for the section's controller, then the confirmation's events, in order. */
export function changePaymentMethodSequence(
  returned: CreditCard | undefined,
  cart: Cart | undefined,
  couponText: string,
): { section: OneStepCheckoutPaymentMethodEvent[]; confirmation: ConfirmationEvent[] } {
  const section: OneStepCheckoutPaymentMethodEvent[] = [];
  const confirmation: ConfirmationEvent[] = [];
  if (!returned) {
    if (cart && cart.paymentMethodParams.type !== 'credit_card') {
      section.push(new UpdateTempCreditCardEvent(CreditCardStatus.none));
      confirmation.push(new UpdateCreditCardEvent(emptyCreditCard()));
    }
  } else if (returned.deleted) {
    section.push(new UpdateTempCreditCardEvent(CreditCardStatus.temp));
    confirmation.push(new UpdateCreditCardEvent(returned));
  } else {
    confirmation.push(new UpdateCreditCardEvent(emptyCreditCard()));
  }
  confirmation.push(new RecalculateEvent(false, true, couponText !== ''));
  return { section, confirmation };
}
