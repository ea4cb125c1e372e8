// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Bank } from '@/core/models/bank.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { ModuleArguments } from '../../data/module-arguments.ts';
import { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';
import {
  BankChangedEvent,
  ChangedSwitchPersonEvent,
  EmailChangedEvent,
  type FailureState,
  GoConfirmationState,
  GoStatusState,
  NitChangedEvent,
  PseOnboardingBloc,
  type State,
  SubmittedEvent,
} from './pse-onboarding-bloc.ts';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const BANK = Bank.fromJson({ code: '1007', name: 'Bancolombia', uuid: 'bank-1' });
const cartBilledTo = (docType: string, document: string) =>
  Cart.create({ uuid: 'cart-1', billingInformation: BillingInformation.create({ docType, document }) });

function pseBloc(
  options: { cart?: Cart; flow?: PaymentFlow; nowFlex?: number; email?: string; fail?: boolean } = {},
) {
  const calls: string[] = [];
  const bodies: JsonMap[] = [];
  const data = MakePaymentDataBloc.seededWith(
    ModuleArguments.of({
      paymentFlow: options.flow ?? PaymentFlow.regular,
      order: OrderBasicData.create({
        uuid: 'order-1',
        total: 100,
        nowFlexPurchase: options.nowFlex ?? 0,
        nowFlexDeliveredPackagesUuids: ['pkg-1'],
      }),
      paymentData: PaymentData.fromJson({
        uuid: 'order-1',
        payment: { method_uuid: 'pm-old', agreement_params: { extra: { kept: 'yes' } } },
      }),
    }),
  );
  const bloc = new PseOnboardingBloc(
    {
      appConfig: { client: { email: options.email ?? 'ana@ferreteria.co', fullName: 'Ana Ruiz' } },
      data,
      cart: { cart: options.cart, updateCartStateEvent: () => calls.push('cart updated') },
      payments: {
        recalculateV4: async (cartUuid, body) => {
          calls.push(`recalculate ${cartUuid}`);
          bodies.push(body);
          if (options.fail) throw new Error('Sin conexión');
          return { carts: Cart.create({ uuid: cartUuid }) };
        },
        makeSinglePaymentV4: async (paymentData) => {
          calls.push('single');
          bodies.push(paymentData.toJson() as JsonMap);
          return {};
        },
      },
      methods: {
        makeMultiPaymentV4: async () => void calls.push('multiple'),
        updatePaymentInMs: async (uuid, body) => {
          calls.push(`update ${uuid}`);
          bodies.push(body);
        },
      },
    },
    'pm-bank-transfer',
  );
  const states: State[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls, bodies };
}

describe('the PSE data', () => {
  it.each([
    { name: 'a natural person needs a bank', events: [], complete: false },
    {
      name: 'a natural person with a bank and a valid e-mail',
      events: [new BankChangedEvent(BANK)],
      complete: true,
    },
    {
      name: 'a natural person whose e-mail is not one',
      events: [new BankChangedEvent(BANK), new EmailChangedEvent('ana@')],
      complete: false,
    },
    {
      name: 'a legal person with a NIT of 9 digits and any e-mail',
      events: [
        new ChangedSwitchPersonEvent(),
        new NitChangedEvent('900555123'),
        new BankChangedEvent(BANK),
        new EmailChangedEvent('ana@'),
      ],
      complete: true,
    },
    {
      name: 'a legal person with a NIT of 10 digits',
      events: [new ChangedSwitchPersonEvent(), new NitChangedEvent('9005551234'), new BankChangedEvent(BANK)],
      complete: true,
    },
    {
      name: 'a legal person with a NIT of 8 digits',
      events: [new ChangedSwitchPersonEvent(), new NitChangedEvent('90055512'), new BankChangedEvent(BANK)],
      complete: false,
    },
    {
      name: 'a legal person with an empty e-mail',
      events: [
        new ChangedSwitchPersonEvent(),
        new NitChangedEvent('900555123'),
        new BankChangedEvent(BANK),
        new EmailChangedEvent(''),
      ],
      complete: false,
    },
  ])('$name: complete is $complete', async ({ events, complete }) => {
    const { bloc } = pseBloc();
    for (const event of events) bloc.add(event);
    await flush();
    expect(bloc.state.model.isComplete).toBe(complete);
  });

  it.each([
    {
      name: 'a cart billed to a NIT starts with it',
      cart: cartBilledTo('NIT', '9005551234'),
      nit: '9005551234',
    },
    { name: 'a cart billed to a "CC" starts with no NIT', cart: cartBilledTo('CC', '1019000093'), nit: '' },
    { name: 'no cart starts with no NIT', cart: undefined, nit: '' },
  ])('$name', ({ cart, nit }) => {
    expect(pseBloc({ cart }).bloc.state.model.nit).toBe(nit);
  });

  it('keeps the e-mail, the NIT and the bank when the person type changes', async () => {
    const { bloc } = pseBloc();
    bloc.add(new ChangedSwitchPersonEvent());
    bloc.add(new NitChangedEvent('900555123'));
    bloc.add(new BankChangedEvent(BANK));
    bloc.add(new EmailChangedEvent('compras@ferreteria.co'));
    bloc.add(new ChangedSwitchPersonEvent());
    await flush();
    const model = bloc.state.model;
    expect([model.isNaturalPerson, model.nit, model.bank?.code, model.email]).toEqual([
      true,
      '900555123',
      '1007',
      'compras@ferreteria.co',
    ]);
  });
});

describe('the PSE submission', () => {
  it.each([
    {
      name: 'a natural person billed to a "CC"',
      cart: cartBilledTo('CC', '1019000093'),
      legal: false,
      user: {
        type: 'N',
        fiscal_number: '1019000093',
        type_fis_number: 'CC',
        email: 'ana@ferreteria.co',
        name: 'Ana Ruiz',
      },
    },
    {
      name: 'a natural person without a cart',
      cart: undefined,
      legal: false,
      user: {
        type: 'N',
        fiscal_number: null,
        type_fis_number: null,
        email: 'ana@ferreteria.co',
        name: 'Ana Ruiz',
      },
    },
    {
      name: 'a legal person',
      cart: cartBilledTo('NIT', '9005551234'),
      legal: true,
      user: {
        type: 'J',
        fiscal_number: '9005551234',
        type_fis_number: 'NIT',
        email: 'ana@ferreteria.co',
        name: 'Ana Ruiz',
      },
    },
  ])('in a checkout recalculates the cart for $name', async ({ cart, legal, user }) => {
    const { bloc, states, calls, bodies } = pseBloc({ cart });
    if (legal) bloc.add(new ChangedSwitchPersonEvent());
    bloc.add(new BankChangedEvent(BANK));
    bloc.add(new SubmittedEvent('Pse'));
    await flush();
    expect(calls).toEqual([`recalculate ${cart ? 'cart-1' : ''}`, 'cart updated']);
    expect(states.at(-1)).toBeInstanceOf(GoConfirmationState);
    expect(bodies[0]).toEqual({
      payment_method_params: {
        agreement_name: 'Bancolombia',
        analytics_pay_sub_type: 'bank_transfer',
        analytics_pay_type: 'prepaid',
        bank_code: '1007',
        changed_method_credit: false,
        credit: expect.objectContaining({ days: 0, day_text: '', fee: 0 }),
        credit_card: expect.any(Object),
        is_reschedule: false,
        is_tokenized: false,
        name: 'PSE',
        need_onboarding: false,
        now_flex_delivered_packages_uuids: [],
        pse_email: 'ana@ferreteria.co',
        type: 'bank_transfer',
        user,
        pse: { bank_uuid: '' },
        deadline: false,
      },
      payment_method_uuid: 'pm-bank-transfer',
      promotions: 'payment_methods',
    });
  });

  it.each([
    {
      name: 'a payment again pays and records the method',
      flow: PaymentFlow.tryAgain,
      calls: ['single', 'update order-1'],
      reschedule: false,
    },
    {
      name: 'a reschedule pays only, as a reschedule',
      flow: PaymentFlow.reschedule,
      calls: ['single'],
      reschedule: true,
    },
    { name: 'a package pays only', flow: PaymentFlow.payingPackage, calls: ['single'], reschedule: false },
  ])('$name', async ({ flow, calls, reschedule }) => {
    const run = pseBloc({ flow, nowFlex: 50 });
    run.bloc.add(new BankChangedEvent(BANK));
    run.bloc.add(new SubmittedEvent('Pse'));
    await flush();
    expect(run.calls).toEqual(calls);
    expect(run.states.at(-1)).toBeInstanceOf(GoStatusState);
    const params = (run.bodies[0].payment as JsonMap).agreement_params as JsonMap;
    expect(params).toMatchObject({
      name: 'PSE',
      is_reschedule: reschedule,
      extra: { kept: 'yes' },
      now_flex_delivered_packages_uuids: ['pkg-1'],
    });
  });

  it('a failed recalculation gives its text and leaves the data as they were', async () => {
    const run = pseBloc({ fail: true });
    run.bloc.add(new BankChangedEvent(BANK));
    await flush();
    const before = run.bloc.state.model;
    run.bloc.add(new SubmittedEvent('Pse'));
    await flush();
    const last = run.states.at(-1) as FailureState;
    expect([last.error, last.model.equals(before)]).toEqual(['Sin conexión', true]);
  });
});
