// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { settled } from '../../../../../../../test-support/bloc-states.ts';
import {
  APP_CONFIG,
  account,
  argOf,
  fakes,
  ORDER,
  paymentData,
} from '../../../../../../../test-support/wallet-fakes.ts';
import { PaymentType } from '../../../data/payment-value-types.ts';
import {
  Bloc,
  ClosingPopupState,
  EditedClickEvent,
  EdittingClickState,
  FailureState,
  GoBancolombiaState,
  GoConfirmationState,
  GoDaviplataState,
  GoEditAccountState,
  GoNequiState,
  LoadAccountsEvent,
  LoadedAccountsState,
  LoadingAccountsState,
  RemovedAccountEvent,
  RemovedAccountState,
  RemovingAccountState,
  SelectedAccount,
  SendingDataState,
  type State,
} from './wallet-accounts-bloc.ts';

/**
 * Builds a bloc over fake calls and records what it emits after construction, so the state built
 * in the constructor is not in `states`. `answers` replaces single calls, for instance with a
 * rejection, and `order` replaces the default order data. The spread of `fake` also hands back
 * `log` and `names`, which show the calls in the order they were made.
 */
function controller(flow: PaymentFlow, answers: Parameters<typeof fakes>[1] = {}, order?: OrderBasicData) {
  const fake = fakes(paymentData(flow, order), answers);
  const bloc = new Bloc({ appConfig: APP_CONFIG, calls: fake.calls, payment: fake.payment }, 'pm-wallet');
  const states: State[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, ...fake };
}

/**
 * Resolves with the first state that is an instance of one of the given classes. Tests make this
 * wait before they add the event, so the state cannot pass by unseen. Payment tests list
 * FailureState too: an unexpected failure then ends the wait and fails the assertion instead of
 * leaving the test hanging.
 */
const until = (bloc: Bloc, types: (abstract new (...args: never[]) => State)[]) =>
  settled<State>(bloc, (state) => types.some((type) => state instanceof type));

describe('loading the accounts', () => {
  it('asks for the method and the business and lists the answer', async () => {
    const { bloc, states, log } = controller(PaymentFlow.regular);
    const loaded = until(bloc, [LoadedAccountsState]);
    bloc.add(new LoadAccountsEvent());
    await loaded;
    // The first argument is the method uuid given to the constructor, the second the business uuid
    // from the app config; this fixes their order.
    expect(log[0]).toEqual({ call: 'hasTransferAccount', args: ['pm-wallet', 'business-1'] });
    // The loading state is emitted again by the load itself, although the bloc already starts in
    // one.
    expect(states.map((state) => state.constructor)).toEqual([LoadingAccountsState, LoadedAccountsState]);
    expect(states[1].model.accounts).toEqual([account()]);
  });
});

describe('choosing an account', () => {
  // Each case pairs a flow and a wallet type with the exact call sequence and the end state. Only
  // the regular flow recalculates the cart; the other three pay, and of those only tryAgain also
  // updates the order afterwards.
  const cases = [
    {
      name: 'at checkout: the cart recalculated, nothing paid',
      flow: PaymentFlow.regular,
      type: PaymentType.nequi,
      calls: ['recalculateV4', 'updateCartStateEvent'],
      end: GoConfirmationState,
    },
    {
      name: 'Nequi paying again: paid, then the order updated',
      flow: PaymentFlow.tryAgain,
      type: PaymentType.nequi,
      calls: ['makeSinglePaymentV4', 'updatePaymentInMs'],
      end: GoNequiState,
    },
    {
      name: 'Daviplata for a delivery: paid only',
      flow: PaymentFlow.payingPackage,
      type: PaymentType.daviplata,
      calls: ['makeSinglePaymentV4'],
      end: GoDaviplataState,
    },
    {
      name: 'Bancolombia rescheduling: paid only',
      flow: PaymentFlow.reschedule,
      type: PaymentType.bancolombia,
      calls: ['makeSinglePaymentV4'],
      end: GoBancolombiaState,
    },
  ];
  // The comparison of names is exact, so an extra call, such as a payment at checkout, fails the
  // case just as a missing one does.
  it.each(cases)('$name', async ({ flow, type, calls, end }) => {
    const { bloc, names, states } = controller(flow);
    const ended = until(bloc, [end, FailureState]);
    bloc.add(new SelectedAccount(account(), type));
    expect(await ended).toBeInstanceOf(end);
    expect(states[0]).toBeInstanceOf(SendingDataState);
    expect(names()).toEqual(calls);
  });

  // The phone number is overridden with a value of its own, which proves that the parameters are
  // read from the chosen account. `is_reschedule` is true here because of the flow, not because of
  // the account.
  it('the parameters name the account and the wallet, and keep the held extra', async () => {
    const { bloc, log } = controller(PaymentFlow.reschedule);
    const ended = until(bloc, [GoNequiState, FailureState]);
    bloc.add(new SelectedAccount(account({ phone_number: '3180000081' }), PaymentType.nequi));
    const state = (await ended) as GoNequiState;
    const params = (argOf(log, 'makeSinglePaymentV4') as PaymentData).payment.agreementParams;
    expect(params.toJson()).toMatchObject({
      agreement_name: 'diego',
      analytics_pay_type: 'prepaid',
      analytics_pay_sub_type: 'nequi',
      type: 'nequi',
      name: 'Nequi',
      doc_type: 'CC',
      document: '1019876541',
      email: 'diego@example.com',
      phone_number: '3180000081',
      is_tokenized: false,
      is_reschedule: true,
      transfer_out_account_uuid: 'account-1',
    });
    // The extra held before the selection goes out with the payment, but the order data handed to
    // the next page does not carry it.
    expect(params.extra).toEqual({ kept: 'yes' });
    expect(state.orderBasicData.agreementParams?.extra).toBeUndefined();
  });

  // Both orders hold the same two package ids, so only the amount decides: with 20000 paid now,
  // p-1 and p-2 are sent; with 0 the list is empty although the ids are there. The order data in
  // the end state has an empty list in both cases.
  it.each([
    { name: 'an order paid now in part sends its now-paid packages', nowFlex: 20000, sent: ['p-1', 'p-2'] },
    { name: 'an order paid now for nothing sends none', nowFlex: 0, sent: [] },
  ])('$name; the order data keeps none', async ({ nowFlex, sent }) => {
    const order = new OrderBasicData({
      ...ORDER,
      nowFlexPurchase: nowFlex,
      nowFlexDeliveredPackagesUuids: ['p-1', 'p-2'],
    });
    const { bloc, log } = controller(PaymentFlow.payingPackage, {}, order);
    const ended = until(bloc, [GoDaviplataState, FailureState]);
    bloc.add(new SelectedAccount(account(), PaymentType.daviplata));
    const state = (await ended) as GoDaviplataState;
    const params = (argOf(log, 'makeSinglePaymentV4') as PaymentData).payment.agreementParams;
    expect(params.nowFlexDeliveredPackagesUuids).toEqual(sent);
    expect(state.orderBasicData.agreementParams?.nowFlexDeliveredPackagesUuids).toEqual([]);
  });

  it('a failed payment says why', async () => {
    const { bloc } = controller(PaymentFlow.tryAgain, {
      // Rejecting with an Error lets the test check that its bare message reaches the state,
      // without the "Error: " prefix that String() would add.
      makeSinglePaymentV4: () => Promise.reject(new Error('El pago falló')),
    });
    const ended = until(bloc, [FailureState]);
    bloc.add(new SelectedAccount(account(), PaymentType.nequi));
    expect(((await ended) as FailureState).message).toBe('El pago falló');
  });
});

describe('deleting an account', () => {
  // Deletion and reload are two events: the first ends with ClosingPopupState, and the reload it
  // queued then emits the last two states. The wait is therefore for LoadedAccountsState, which
  // only the reload produces.
  it('on success the overlay, then the popup close, and the list loads again', async () => {
    const { bloc, states, names } = controller(PaymentFlow.regular);
    const reloaded = until(bloc, [LoadedAccountsState]);
    bloc.add(new RemovedAccountEvent('account-1'));
    await reloaded;
    expect(states.map((state) => state.constructor)).toEqual([
      RemovingAccountState,
      RemovedAccountState,
      ClosingPopupState,
      LoadingAccountsState,
      LoadedAccountsState,
    ]);
    expect(names()).toEqual(['deleteTransferAccount', 'hasTransferAccount']);
  });

  // The exact list of states shows that neither the closing of the popup nor a reload follows a
  // rejected deletion.
  it('on failure only the failure, and the list stays', async () => {
    const { bloc, states } = controller(PaymentFlow.regular, {
      deleteTransferAccount: () => Promise.reject(new Error('No encontramos este recurso.')),
    });
    const failed = until(bloc, [FailureState]);
    bloc.add(new RemovedAccountEvent('account-1'));
    await failed;
    expect(states.map((state) => state.constructor)).toEqual([RemovingAccountState, FailureState]);
  });
});

// Both events carry an equal account and so lead to equal GoEditAccountStates. The
// EdittingClickState between them keeps two equal states from following each other, so the second
// click is still seen as a change.
it('editing the same account twice opens the edit page twice', async () => {
  const { bloc, states } = controller(PaymentFlow.regular);
  const first = until(bloc, [GoEditAccountState]);
  bloc.add(new EditedClickEvent(account()));
  await first;
  const second = until(bloc, [GoEditAccountState]);
  bloc.add(new EditedClickEvent(account()));
  await second;
  expect(states.map((state) => state.constructor)).toEqual([
    EdittingClickState,
    GoEditAccountState,
    EdittingClickState,
    GoEditAccountState,
  ]);
});
