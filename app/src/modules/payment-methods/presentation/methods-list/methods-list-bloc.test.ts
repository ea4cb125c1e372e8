/*
 * Runs the methods list's Bloc against in-memory calls and checks what it asks for, what it
 * selects first, how it sorts the answer into lists and what a confirmed choice does. Each test
 * goes through loaded(), which builds the collaborators, sends one LoadPaymentsEvent and waits for
 * it to settle. The fakes share one cart variable and one call log, so a test can follow a choice
 * from the event to the stored cart. Expected values are mostly lists of uuids or types, which
 * also fixes their order.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import {
  FailureLoadPaymentState,
  GoConfirmationState,
  ItemContinueEvent,
  ItemListSelectEvent,
  LoadedPaymentsState,
  LoadPaymentsEvent,
  type PaymentsState,
} from '../unified/payments-model.ts';
import { Bloc } from './methods-list-bloc.ts';

/**
 * Events are handled asynchronously, so tests wait ten zero-delay timer turns for chained promises
 * to finish. The number is a fixed allowance: a chain that needs more turns would be read before
 * it settles.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds a method as the back end's JSON gives it. A disabled one also carries a message, for
 * example "pm-pse no está disponible".
 */
const method = (uuid: string, type: string, enabled = true) => ({
  uuid,
  type,
  name: `Método ${uuid}`,
  enabled,
  disabled_message: enabled ? '' : `${uuid} no está disponible`,
});
/**
 * The order of the arguments matters, because the rules under test look at a group's first method.
 */
const group = (...methods: ReturnType<typeof method>[]) => ({ total_differences: 0, methods });

const ON_DELIVERY = group(method('pm-on-delivery', 'on_delivery'));
const CREDIT = group(method('pm-credit', 'credit'));
/**
 * Same uuid and type as CREDIT, so a cart paying with pm-credit still matches it and the enabled
 * flag is the one thing that differs.
 */
const CREDIT_OFF = group(method('pm-credit', 'credit', false));
const PREPAID = group(
  method('pm-pse', 'bank_transfer'),
  method('pm-branch', 'subsidiary'),
  method('pm-card', 'credit_card'),
);
/**
 * With the first method off, the two uses of the prepaid methods differ: the pre-selection may
 * still take pm-pse, while the visible list starts at pm-card.
 */
const PREPAID_FIRST_OFF = group(method('pm-pse', 'bank_transfer', false), method('pm-card', 'credit_card'));
const WALLET = group(method('pm-wallet', 'nuvpagos'));

/**
 * What one test varies. noCart wins over cartMethod, and a flow left out means the regular one.
 */
interface Options {
  methods: JsonMap;
  cartMethod?: string;
  noCart?: boolean;
  flow?: PaymentFlow;
}

/**
 * Returns the bloc after its load has settled. The returned model is a snapshot taken at that
 * moment, while bloc.state and cart() show what later events changed.
 */
async function loaded(options: Options) {
  const asked: JsonMap[] = [];
  const calls: string[] = [];
  // Holds the payment being made, here order-1 in the chosen flow, so tests can check that the
  // load leaves that order alone.
  const data = MakePaymentDataBloc.seededWith(
    ModuleArguments.of({
      paymentFlow: options.flow ?? PaymentFlow.regular,
      order: OrderBasicData.create({ uuid: 'order-1', total: 1000 }),
      paymentData: PaymentData.fromJson({ uuid: 'order-1', total: 1000 }),
    }),
  );
  let cart: Cart | undefined = options.noCart
    ? undefined
    : Cart.create({
        uuid: 'cart-1',
        addressUuid: 'address-1',
        paymentMethodUuid: options.cartMethod ?? '',
      });
  // Stands in for the calls these tests should not reach: reaching one gives a rejection instead
  // of an invented answer.
  const refused = async () => {
    throw new Error('not expected');
  };
  const bloc = new Bloc({
    appConfig: { country: { code: 'CO' }, business: { uuid: 'business-1' } },
    cart: {
      // A getter, so the bloc reads the current variable each time and sees the cart that
      // updateCartStateEvent put there.
      get cart() {
        return cart;
      },
      updateCartStateEvent: (next) => {
        calls.push('updateCartStateEvent');
        cart = next;
      },
    },
    payments: {
      // The answer carries the method that was sent, so finding that uuid in the stored cart later
      // shows that the recalculated cart was the one kept.
      recalculateV4: async (cartUuid, body) => {
        calls.push(`recalculateV4 ${cartUuid} ${String(body.payment_method_uuid)}`);
        return {
          carts: Cart.create({ uuid: cartUuid, paymentMethodUuid: String(body.payment_method_uuid) }),
        };
      },
      makeSinglePaymentV4: refused,
    },
    methods: {
      // Keeps each request body for comparison. The figures beside the methods are the same in
      // every test, and the loan request uuid is there to show that the list does not take it
      // over.
      getPaymentMethods: async (body) => {
        asked.push(body);
        return TotalPaymentMethodInfo.fromJson({
          alert_message: 'Aviso',
          loan_payment_request_uuid: 'loan-1',
          blocked_late_payment_credit: true,
          methods: options.methods,
        });
      },
      getDiscountInfo: refused,
      getSplitFlex: refused,
      makeMultiPaymentV4: refused,
      updatePaymentInMs: refused,
    },
    data,
    // Tracking goes into the same log as the other calls, so a test that is about the cart has to
    // filter it out.
    track: (event) => calls.push(`track ${event.eventName}`),
  });
  const states: PaymentsState[] = [];
  // Listening starts before the load event is added, so the states of the load itself are
  // collected too.
  bloc.stream.listen((state) => states.push(state));
  bloc.add(new LoadPaymentsEvent());
  await flush();
  return { bloc, data, asked, calls, states, model: bloc.state.model, cart: () => cart };
}

/**
 * Accepts undefined because the model's lists are optional; a missing list then compares as an
 * empty one.
 */
const uuids = (methods: readonly { uuid: string }[] | undefined) => (methods ?? []).map((m) => m.uuid);
const selectedOf = (model: Awaited<ReturnType<typeof loaded>>['model']) => ({
  type: model.paymentSelected?.paymentType,
  methods: uuids(model.paymentSelected?.methods),
});

describe('the methods list asks for the methods offered for the cart', () => {
  it.each([
    {
      name: 'in a checkout',
      flow: PaymentFlow.regular,
      body: {
        address_uuid: 'address-1',
        business_uuid: 'business-1',
        cart_uuid: 'cart-1',
        methods_payments_disabled: [],
        section: 'checkout',
      },
    },
    {
      name: 'whatever the flow of the payment held',
      flow: PaymentFlow.tryAgain,
      body: {
        address_uuid: 'address-1',
        business_uuid: 'business-1',
        cart_uuid: 'cart-1',
        methods_payments_disabled: [],
        section: 'checkout',
      },
    },
    {
      name: 'with no cart',
      flow: PaymentFlow.regular,
      noCart: true,
      body: {
        address_uuid: null,
        business_uuid: 'business-1',
        cart_uuid: '',
        methods_payments_disabled: [],
        section: 'checkout',
      },
    },
  ])('$name', async ({ flow, noCart, body }) => {
    const h = await loaded({ methods: { on_delivery: ON_DELIVERY }, flow, noCart });
    // Comparing the whole array also proves that one load sends exactly one request.
    expect(h.asked).toEqual([body]);
  });

  it("keeps the answer's figures in a credit-line flow too, and takes no loan request", async () => {
    // The list's rules answer false to isCreditLine in every flow, so even the external flow keeps
    // the alert and the blocked flag, and the order stays order-1 instead of becoming loan-1.
    const h = await loaded({
      methods: { on_delivery: ON_DELIVERY },
      cartMethod: 'pm-on-delivery',
      flow: PaymentFlow.external,
    });
    expect(h.bloc.state).toBeInstanceOf(LoadedPaymentsState);
    expect([h.model.alertMessage, h.model.blockedLatePaymentCredit]).toEqual(['Aviso', true]);
    expect(h.data.model.orderBasicData?.uuid).toBe('order-1');
  });
});

describe('the pre-selection by the cart’s method', () => {
  it.each([
    {
      name: 'the pay-on-your-time group the cart’s method leads',
      methods: { prepaid: PREPAID, on_delivery: ON_DELIVERY, credit: CREDIT },
      cartMethod: 'pm-credit',
      selected: { type: 'credit', methods: ['pm-credit'] },
    },
    {
      name: 'a group whose first method is disabled, though the list leaves it out',
      methods: { on_delivery: ON_DELIVERY, credit: CREDIT_OFF },
      cartMethod: 'pm-credit',
      selected: { type: 'credit', methods: ['pm-credit'] },
    },
    {
      name: 'the cart’s prepaid method, as a prepaid group of its own',
      methods: { on_delivery: ON_DELIVERY, prepaid: PREPAID },
      cartMethod: 'pm-card',
      selected: { type: 'prepaid', methods: ['pm-card'] },
    },
    {
      name: 'the wallet balance, offered among the prepaid methods',
      methods: { nuvpagos: WALLET, credit: CREDIT },
      cartMethod: 'pm-wallet',
      selected: { type: 'prepaid', methods: ['pm-wallet'] },
    },
    {
      name: 'the first prepaid method, disabled or not, when none is the cart’s',
      methods: { on_delivery: ON_DELIVERY, prepaid: PREPAID_FIRST_OFF },
      cartMethod: 'pm-gone',
      selected: { type: 'prepaid', methods: ['pm-pse'] },
    },
    {
      name: 'the first prepaid method when there is no cart',
      methods: { on_delivery: ON_DELIVERY, prepaid: PREPAID },
      noCart: true,
      selected: { type: 'prepaid', methods: ['pm-pse'] },
    },
  ])('$name', async ({ methods, cartMethod, noCart, selected }) => {
    // The group match is tried before the prepaid one. With pm-gone neither matches, so the first
    // prepaid method is taken, pm-pse, even though it is disabled in that case.
    const h = await loaded({ methods, cartMethod, noCart });
    expect(h.bloc.state).toBeInstanceOf(LoadedPaymentsState);
    expect(selectedOf(h.model)).toEqual(selected);
  });

  it('fails the load when nothing is the cart’s and no prepaid method is offered', async () => {
    // No group is led by pm-gone and the prepaid list is empty, so the pre-selection returns
    // undefined, and a load without a selection ends as a failure.
    const h = await loaded({ methods: { on_delivery: ON_DELIVERY, credit: CREDIT }, cartMethod: 'pm-gone' });
    expect(h.bloc.state).toBeInstanceOf(FailureLoadPaymentState);
  });
});

describe('the lists of a load', () => {
  it('offers the wallet among the prepaid cards and the credit line as the only other card', async () => {
    const { model } = await loaded({
      methods: { nuvpagos: WALLET, credit: CREDIT },
      cartMethod: 'pm-credit',
    });
    // The wallet arrives as a group of its own, nuvpagos, but its method is shown with the prepaid
    // ones. paymentsEnabled below still keeps the group under its original type.
    expect(uuids(model.listPrepaid)).toEqual(['pm-wallet']);
    expect(model.listPayOnYourTime?.map((g) => g.paymentType)).toEqual(['credit']);
    expect(model.creditPayment?.paymentType).toBe('credit');
    expect(model.paymentsEnabled?.map((g) => g.paymentType)).toEqual(['nuvpagos', 'credit']);
  });

  it('keeps the branch method among the prepaid ones', async () => {
    const { model } = await loaded({ methods: { prepaid: PREPAID } });
    // The list's rules set branchApart to false, so pm-branch keeps its place between the other
    // two and the separate subsidiary field stays unset.
    expect(uuids(model.listPrepaid)).toEqual(['pm-pse', 'pm-branch', 'pm-card']);
    expect(model.subsidiary).toBeUndefined();
  });

  it('keeps a group whose later method is disabled whole, and lists that method as disabled', async () => {
    // The first method is enabled and the second is not, which separates the rule for a whole
    // group from the rule for a single method.
    const mixed = group(method('pm-nuv-1', 'on_delivery'), method('pm-nuv-2', 'on_delivery_cash', false));
    const { model } = await loaded({
      methods: { nuv: mixed, credit: CREDIT_OFF, prepaid: PREPAID_FIRST_OFF },
      cartMethod: 'pm-nuv-1',
    });
    // The credit group is left out because its first method is disabled; the mixed group stays
    // with both methods because its first one is enabled.
    expect(model.listPayOnYourTime?.map((g) => uuids(g.methods))).toEqual([['pm-nuv-1', 'pm-nuv-2']]);
    expect(uuids(model.listPrepaid)).toEqual(['pm-card']);
    // Disabled methods are gathered from every kind of group: the second of the mixed group, the
    // credit line and the first prepaid one.
    expect(model.paymentsDisabled?.map((card) => card.type)).toEqual([
      'on_delivery_cash',
      'credit',
      'bank_transfer',
    ]);
  });
});

describe('a choice on the list', () => {
  it('of payment on delivery recalculates the cart with it and goes on to the confirmation', async () => {
    const h = await loaded({
      methods: { on_delivery: ON_DELIVERY, credit: CREDIT },
      cartMethod: 'pm-credit',
    });
    // Selects the very group object of the loaded model, as a tap on its card would; the cart
    // starts on credit, so this is a real change.
    const onDelivery = h.model.listPayOnYourTime?.find((g) => g.paymentType === 'on_delivery');
    h.bloc.add(new ItemListSelectEvent(onDelivery!));
    await flush();
    // The selection is flushed before this event is added, so the confirmation works with payment
    // on delivery and not with the pre-selected credit line.
    h.bloc.add(new ItemContinueEvent());
    await flush();
    // The order counts: the cart is recalculated first, and its answer then replaces the current
    // cart.
    expect(h.calls.filter((call) => !call.startsWith('track'))).toEqual([
      'recalculateV4 cart-1 pm-on-delivery',
      'updateCartStateEvent',
    ]);
    expect(h.cart()?.paymentMethodUuid).toBe('pm-on-delivery');
    expect(h.bloc.state).toBeInstanceOf(GoConfirmationState);
  });
});
