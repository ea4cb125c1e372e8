/*
 * Checks the payment section's plain decision functions without drawing anything. Carts and models
 * are built from small JSON literals and passed to the helper, and the returned values or bloc
 * events are compared with tables of expected results. The tables go from judging a cart's method,
 * through the reaction to a controller state, to the events that follow the methods list. The
 * fixtures at the top are shared by the tables, so a change to one of them moves the expectations
 * of several cases.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import {
  RecalculateEvent,
  type UpdateConfirmButtonStatusEvent,
  UpdateCreditCardEvent,
} from '../../confirmation/confirmation-bloc.ts';
import {
  CreditCardStatus,
  ErrorLoadingHomeMostViewedCategoriesState,
  InitialState,
  LoadedOneStepCheckoutPaymentMethodState,
  LoadingOneStepCheckoutPaymentMethodState,
  Model,
  type UpdateTempCreditCardEvent,
} from './one-step-checkout-payment-method-bloc.ts';
import {
  changePaymentMethodSequence,
  confirmButtonEvent,
  PaymentMethodHelper,
  paymentSectionReaction,
} from './payment-method-helper.ts';

/**
 * The default empty params come before the spread, so a caller's own payment_method_params
 * replaces them whole instead of being merged. The trip through JSON text gives Cart.fromJson
 * parsed JSON and not a TypeScript literal.
 */
const cartOf = (json: JsonMap) =>
  Cart.fromJson(parseJsonObject(JSON.stringify({ payment_method_params: {}, ...json })));

const paidBy = (uuid: string, params: JsonMap) =>
  cartOf({ payment_method_uuid: uuid, payment_method_params: params });

/**
 * The uuid doubles as the name, so a method in these lists is told apart by its uuid alone.
 */
const methodOf = (uuid: string, enabled: boolean) => PaymentMethod.fromJson({ uuid, enabled, name: uuid });

/**
 * Each uuid sits in one place only: two enabled, one disabled and one as the points method. A case
 * can therefore fail for a single reason. firstTime is left as Model.initial() gives it, and the
 * recalculation case further down relies on that not being true.
 */
const MODEL = Model.initial().copyWith({
  enabledPaymentMethodList: [methodOf('pm-on-delivery', true), methodOf('pm-credit-card', true)],
  disabledPaymentMethodList: [methodOf('pm-credit', false)],
  nuvPointsPaymentMethodUid: 'pm-nuv-credits',
});
/**
 * Differs from MODEL in the card status alone, which is the switch that stops a deleted card from
 * counting as stale.
 */
const TEMP = MODEL.copyWith({ creditCardStatus: CreditCardStatus.temp });

/**
 * It carries a name so that the deleted flag is the one thing that can make it unusable; without
 * the name the check on params.name would reject it as well.
 */
const deletedCard = {
  type: 'credit_card',
  name: 'Visa 4242',
  credit_card: { uuid: 'card-1', deleted: true },
};

describe('whether the cart’s method can be used on the one-step page', () => {
  // The three expected values vary independently. A disabled method gives available false but
  // shown true, because shown leaves isDisabled out, while a points method or a stale card turns
  // both off. The method column is looked up by uuid in the enabled list alone, so a deleted card
  // still finds pm-credit-card, and pm-elsewhere is available with no method found. An empty model
  // can reject nothing by list, so there the name decides.
  const cases = [
    {
      name: 'an offered enabled method',
      cart: paidBy('pm-on-delivery', { type: 'on_delivery', name: 'Pago contra entrega' }),
      model: MODEL,
      available: true,
      shown: true,
      method: 'pm-on-delivery',
    },
    {
      name: 'the points method',
      cart: paidBy('pm-nuv-credits', { type: 'nuv_credits', name: 'NUV Puntos' }),
      model: MODEL,
      available: false,
      shown: false,
      method: undefined,
    },
    {
      name: 'a disabled method, shown greyed',
      cart: paidBy('pm-credit', { type: 'credit', name: 'Cupo de crédito' }),
      model: MODEL,
      available: false,
      shown: true,
      method: undefined,
    },
    {
      name: 'a deleted card',
      cart: paidBy('pm-credit-card', deletedCard),
      model: MODEL,
      available: false,
      shown: false,
      method: 'pm-credit-card',
    },
    {
      name: 'a deleted card after a one-time card was chosen',
      cart: paidBy('pm-credit-card', deletedCard),
      model: TEMP,
      available: true,
      shown: true,
      method: 'pm-credit-card',
    },
    {
      name: 'parameters without a name',
      cart: paidBy('pm-on-delivery', { type: 'on_delivery' }),
      model: MODEL,
      available: false,
      shown: false,
      method: 'pm-on-delivery',
    },
    {
      name: 'a method in neither list, with a name',
      cart: paidBy('pm-elsewhere', { type: 'bank_transfer', name: 'Transferencia' }),
      model: MODEL,
      available: true,
      shown: true,
      method: undefined,
    },
    {
      name: 'a named method before any list was loaded',
      cart: paidBy('pm-credit', { type: 'credit', name: 'Cupo de crédito' }),
      model: Model.initial(),
      available: true,
      shown: true,
      method: undefined,
    },
  ];

  it.each(cases)('$name', ({ cart, model, available, shown, method }) => {
    // The flags behind the result (isPoints, isDisabled, staleCard) are not compared; they are
    // covered through available and shown.
    const usability = PaymentMethodHelper.usability(cart, model);
    expect({
      available: usability.available,
      shown: usability.shown,
      method: usability.method?.uuid,
    }).toEqual({
      available,
      shown,
      method,
    });
  });
});

describe('the "Último utilizado" badge', () => {
  // Type and name are fixed and the uuid varies, so a difference between two of these cards can
  // come from nothing but the card's identity.
  const card = (uuid: string) => ({ type: 'credit_card', name: 'Visa', credit_card: { uuid } });
  // For nequi an equal method uuid is enough. For credit_card the method uuid 'c' matches in both
  // rows, and the card uuids then decide: '1' against '1' is shown, '1' against '2' is not.
  const cases = [
    {
      name: 'the same method',
      last: paidBy('m', { type: 'nequi' }),
      cart: paidBy('m', { type: 'nequi' }),
      shown: true,
    },
    {
      name: 'another method',
      last: paidBy('m', { type: 'nequi' }),
      cart: paidBy('n', { type: 'nequi' }),
      shown: false,
    },
    { name: 'the same card', last: paidBy('c', card('1')), cart: paidBy('c', card('1')), shown: true },
    {
      name: 'another card of the same method',
      last: paidBy('c', card('1')),
      cart: paidBy('c', card('2')),
      shown: false,
    },
  ];
  it.each(cases)('$name', ({ last, cart, shown }) => {
    // The last cart is read from the state's model, so it has to be placed there and cannot be
    // passed as an argument.
    const state = new LoadedOneStepCheckoutPaymentMethodState({ model: MODEL.copyWith({ lastCart: last }) });
    expect(PaymentMethodHelper.isLastPaymentMethod(state, cart)).toBe(shown);
  });
});

describe('what the section does on its controller’s states', () => {
  const usable = paidBy('pm-on-delivery', { type: 'on_delivery', name: 'Pago contra entrega' });
  const points = paidBy('pm-nuv-credits', { type: 'nuv_credits', name: 'NUV Puntos' });
  // In the enabled column undefined means "leave the button as it is", which differs from false.
  // The failed-list case uses the points cart on purpose: the same cart switches the button off in
  // a loaded state, so true shows that an error state does not look at the cart's method.
  const cases = [
    {
      name: 'loaded, a usable method: the button on, the summary tracked',
      state: new LoadedOneStepCheckoutPaymentMethodState({ model: MODEL }),
      cart: usable,
      enabled: true,
      track: true,
    },
    {
      name: 'loaded, the points method: the button off, the summary tracked',
      state: new LoadedOneStepCheckoutPaymentMethodState({ model: MODEL }),
      cart: points,
      enabled: false,
      track: true,
    },
    {
      name: 'loaded without a cart: nothing',
      state: new LoadedOneStepCheckoutPaymentMethodState({ model: MODEL }),
      cart: undefined,
      enabled: undefined,
      track: false,
    },
    {
      name: 'the first load: the button off',
      state: new LoadingOneStepCheckoutPaymentMethodState({ model: MODEL.copyWith({ firstTime: true }) }),
      cart: usable,
      enabled: false,
      track: false,
    },
    {
      name: 'a recalculation’s loading: nothing',
      state: new LoadingOneStepCheckoutPaymentMethodState({ model: MODEL }),
      cart: usable,
      enabled: undefined,
      track: false,
    },
    {
      name: 'a failed list: the button on, the summary tracked',
      state: new ErrorLoadingHomeMostViewedCategoriesState({ model: MODEL }),
      cart: points,
      enabled: true,
      track: true,
    },
    {
      name: 'the initial state: nothing',
      state: new InitialState({ model: MODEL }),
      cart: usable,
      enabled: undefined,
      track: false,
    },
  ];
  it.each(cases)('$name', ({ state, cart, enabled, track }) => {
    const reaction = paymentSectionReaction(state, cart);
    expect(reaction).toEqual({ confirmEnabled: enabled, trackSummary: track });
    const event = confirmButtonEvent(reaction);
    // The comparison covers both directions: no event may exist when enabled is undefined, and
    // false must still produce an event, which a plain truthiness test on confirmEnabled would
    // lose.
    expect(event === undefined ? undefined : (event as UpdateConfirmButtonStatusEvent).enabled).toBe(enabled);
  });
});

describe('the change sequence after the methods list', () => {
  const byCard = paidBy('pm-credit-card', { type: 'credit_card', name: 'Visa', credit_card: { uuid: 'c' } });
  const onDelivery = paidBy('pm-on-delivery', { type: 'on_delivery', name: 'Pago contra entrega' });
  // The deleted flag is what marks a returned card as one-time; the sequence looks at nothing else
  // to tell it from a saved one.
  const oneTime = CreditCard.create({ uuid: 'typed', deleted: true, fee: 1 });
  const saved = CreditCard.create({ uuid: 'saved', fee: 1 });
  const empty = CreditCard.create();
  // An undefined card means that no UpdateCreditCardEvent is expected, while empty means one that
  // carries a blank card. The saved card's row expects the blank card and no status event, so the
  // saved card itself is not what gets sent.
  const cases = [
    {
      name: 'no card, a cart not paid by card: status none, the card emptied',
      returned: undefined,
      cart: onDelivery,
      coupon: '',
      section: [CreditCardStatus.none],
      card: empty,
      resetCoupon: false,
    },
    {
      name: 'no card, a cart paid by card: only the recalculation',
      returned: undefined,
      cart: byCard,
      coupon: '',
      section: [],
      card: undefined,
      resetCoupon: false,
    },
    {
      name: 'no card and no cart: only the recalculation',
      returned: undefined,
      cart: undefined,
      coupon: '',
      section: [],
      card: undefined,
      resetCoupon: false,
    },
    {
      name: 'a one-time card: status temp, that card held',
      returned: oneTime,
      cart: byCard,
      coupon: '',
      section: [CreditCardStatus.temp],
      card: oneTime,
      resetCoupon: false,
    },
    {
      name: 'a saved card: the card emptied',
      returned: saved,
      cart: byCard,
      coupon: '',
      section: [],
      card: empty,
      resetCoupon: false,
    },
    {
      name: 'with a coupon typed: the recalculation clears it',
      returned: undefined,
      cart: onDelivery,
      coupon: 'OBRA-CO',
      section: [CreditCardStatus.none],
      card: empty,
      resetCoupon: true,
    },
  ];
  it.each(cases)('$name', ({ returned, cart, coupon, section, card, resetCoupon }) => {
    const sequence = changePaymentMethodSequence(returned, cart, coupon);
    expect(sequence.section.map((event) => (event as UpdateTempCreditCardEvent).status)).toEqual(section);
    // Works on a copy because pop removes the last element, and the sequence's own array should
    // stay as returned.
    const confirmation = [...sequence.confirmation];
    const last = confirmation.pop();
    // The recalculation must be the final event in every row, after any card update, so that the
    // card is already set when it is handled. Its third argument follows the coupon text: '' gives
    // false, 'OBRA-CO' gives true.
    expect(last).toEqual(new RecalculateEvent(false, true, resetCoupon));
    if (card === undefined) expect(confirmation).toEqual([]);
    else {
      expect(confirmation).toHaveLength(1);
      expect(confirmation[0]).toBeInstanceOf(UpdateCreditCardEvent);
      // Compares by the card's own equals, since the blank card made inside the helper is a
      // different object from the one built here.
      expect((confirmation[0] as UpdateCreditCardEvent).creditCard.equals(card)).toBe(true);
    }
  });
});
