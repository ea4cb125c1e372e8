/*
 * Drives the payment method bloc through scripted answers and checks the states it emits. A fake
 * source hands out one answer or failure per call and records the calls, while the load helper
 * adds a load event and waits until the bloc reaches its loaded or error state. The first suite
 * covers loading: how methods are split, which requests are optional, and what survives a failure
 * or an event arriving midway. The second loads once, clears the call record, and checks that the
 * other events change state without asking the source again.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { Failure, type Result, Success } from '@/core/models/result.ts';
import { TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { settled } from '../../../../../../../test-support/bloc-states.ts';
import {
  CreditCardStatus,
  ErrorLoadingHomeMostViewedCategoriesState,
  LoadedOneStepCheckoutPaymentMethodState,
  LoadingOneStepCheckoutPaymentMethodState,
  LoadingPaymentMethodLogicEvent,
  LoadPaymentMethodLogicEvent,
  Model,
  OneStepCheckoutPaymentMethodBloc,
  type OneStepCheckoutPaymentMethodSource,
  type OneStepCheckoutPaymentMethodState,
  ReBuildPaymentMethodLogicEvent,
  UpdateTempCreditCardEvent,
} from './one-step-checkout-payment-method-bloc.ts';

const fail = (text: string) => new Failure(new Error(text));

/**
 * Without the second argument the key is left out of the JSON altogether, so a missing "enabled"
 * can be tested apart from an explicit false.
 */
const method = (uuid: string, enabled?: boolean): JsonMap =>
  enabled === undefined ? { uuid, name: uuid } : { uuid, name: uuid, enabled };

const answer = (methods: JsonMap) => new Success(TotalPaymentMethodInfo.fromJson({ methods }));

/**
 * Splits into card, pse and line as enabled and nequi and credit as disabled: the groups are
 * joined in order first, then filtered, so each list may hold methods of both groups.
 */
const TWO_GROUPS = {
  prepaid: { methods: [method('card', true), method('nequi', false), method('pse', true)] },
  credit: { methods: [method('credit', false), method('line', true)] },
};

const lastCart = (uuid: string) => Cart.create({ uuid, paymentMethodUuid: 'card' });

/** A source whose answers are given per call, in order; it counts what it was asked. */
class Source implements OneStepCheckoutPaymentMethodSource {
  /**
   * Names of the requests in call order, which shows both the sequence and any request that was
   * skipped.
   */
  readonly asked: string[] = [];
  readonly bodies: [string, string, string][] = [];
  constructor(
    private readonly answers: {
      methods?: Result<TotalPaymentMethodInfo>[];
      points?: Result<PaymentMethod>[];
      last?: Result<Cart>[];
    },
  ) {}

  /** The next scripted answer: its value, or its failure thrown. */
  private next<T>(list: Result<T>[] | undefined, fallback: Result<T>): T {
    // The last entry is read without being removed, so it answers every later call too: a list of
    // A and B gives A, B, B. A missing or empty list uses the fallback.
    const answer = list && list.length > 0 ? (list.length > 1 ? list.shift()! : list[0]) : fallback;
    // The callers are async methods, so this throw reaches the bloc as a rejected promise and
    // lands in its catch blocks.
    if (!answer.isSuccess) throw answer.error;
    return answer.value;
  }
  async getAllPaymentMethods(business: string, cart: string, address: string) {
    // Recorded before the answer is taken, so a request that fails is counted as well.
    this.asked.push('methods');
    this.bodies.push([business, cart, address]);
    return this.next(this.answers.methods, answer({}));
  }
  async getNuvPointPaymentMethod() {
    this.asked.push('points');
    return this.next(this.answers.points, new Success(PaymentMethod.fromJson({ uuid: 'points' })));
  }
  async getLastCart() {
    this.asked.push('last');
    return this.next(this.answers.last, new Success(lastCart('previous')));
  }
}

const uuids = (list: readonly PaymentMethod[]) => list.map((m) => m.uuid);

/**
 * Runs one load to its end and returns the states emitted on the way together with the final one.
 * It can be called again on the same bloc to test a second load.
 */
async function load(bloc: OneStepCheckoutPaymentMethodBloc) {
  const states: OneStepCheckoutPaymentMethodState[] = [];
  // Listening starts before the event is added, otherwise the loading state could be missed.
  const subscription = bloc.stream.listen((state) => states.push(state));
  // The error state ends the wait as well; waiting for the loaded state alone would hang the cases
  // whose list fails.
  const done = settled(
    bloc,
    (state) =>
      state instanceof LoadedOneStepCheckoutPaymentMethodState ||
      state instanceof ErrorLoadingHomeMostViewedCategoriesState,
  );
  bloc.add(new LoadPaymentMethodLogicEvent('business', 'cart', 'address'));
  const end = await done;
  subscription.cancel();
  return { states, end };
}

describe('OneStepCheckoutPaymentMethodBloc load', () => {
  // The last cart is awaited before the points method inside one try block, so its failure skips
  // the points request, while a points failure comes too late to lose the cart. When the list
  // fails, even a last cart that was fetched is dropped, because the error emission changes
  // nothing but the first-time flag; hence the empty uuid in that case.
  const cases = [
    {
      name: 'an empty "methods" object gives two empty lists and a loaded state',
      source: { methods: [answer({})] },
      loaded: true,
      enabled: [],
      disabled: [],
      last: 'previous',
      points: 'points',
      asked: ['last', 'points', 'methods'],
    },
    {
      name: 'groups and methods keep their order, a method without "enabled" is disabled',
      source: {
        methods: [
          answer({
            prepaid: { methods: [method('card', true), method('bare'), method('pse', true)] },
            credit: { methods: [method('credit', false), method('line', true)] },
            empty: { methods: [] },
          }),
        ],
      },
      loaded: true,
      enabled: ['card', 'pse', 'line'],
      disabled: ['bare', 'credit'],
      last: 'previous',
      points: 'points',
      asked: ['last', 'points', 'methods'],
    },
    {
      name: 'a null entry of a group is left out of both lists',
      source: { methods: [answer({ prepaid: { methods: [null, method('card', true)] } })] },
      loaded: true,
      enabled: ['card'],
      disabled: [],
      last: 'previous',
      points: 'points',
      asked: ['last', 'points', 'methods'],
    },
    {
      name: 'a failing last cart skips the points request and keeps the empty uid',
      source: { methods: [answer(TWO_GROUPS)], last: [fail('no last cart')] },
      loaded: true,
      enabled: ['card', 'pse', 'line'],
      disabled: ['nequi', 'credit'],
      last: '',
      points: '',
      asked: ['last', 'methods'],
    },
    {
      name: 'a failing points request still takes the last cart',
      source: { methods: [answer(TWO_GROUPS)], points: [fail('no points')] },
      loaded: true,
      enabled: ['card', 'pse', 'line'],
      disabled: ['nequi', 'credit'],
      last: 'previous',
      points: '',
      asked: ['last', 'points', 'methods'],
    },
    {
      name: 'a failing list gives the error state with empty lists',
      source: { methods: [fail('no list')] },
      loaded: false,
      enabled: [],
      disabled: [],
      last: '',
      points: '',
      asked: ['last', 'points', 'methods'],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const source = new Source(c.source);
    const bloc = new OneStepCheckoutPaymentMethodBloc(source);
    const { states, end } = await load(bloc);
    // The loading state is emitted before the first request is awaited, so it comes first in every
    // case, including those that fail.
    expect(states[0]).toBeInstanceOf(LoadingOneStepCheckoutPaymentMethodState);
    expect(states[0].model.firstTime).toBe(true);
    expect(end).toBeInstanceOf(
      c.loaded ? LoadedOneStepCheckoutPaymentMethodState : ErrorLoadingHomeMostViewedCategoriesState,
    );
    expect(end.model.firstTime).toBe(false);
    expect(uuids(end.model.enabledPaymentMethodList)).toEqual(c.enabled);
    expect(uuids(end.model.disabledPaymentMethodList)).toEqual(c.disabled);
    expect(end.model.lastCart.uuid).toBe(c.last);
    expect(end.model.nuvPointsPaymentMethodUid).toBe(c.points);
    expect(source.asked).toEqual(c.asked);
    // Exactly one list request, with the three ids of the event in their original order.
    expect(source.bodies).toEqual([['business', 'cart', 'address']]);
  });

  it('keeps the lists, last cart and points uid of a good load when a later one fails', async () => {
    // The first load takes the good entries off both lists, leaving the failures for the second.
    // No points answer is scripted, so the fallback supplies that uid in the first load; the
    // second skips the request because the last cart fails before it.
    const source = new Source({
      methods: [answer(TWO_GROUPS), fail('gone')],
      last: [new Success(lastCart('first')), fail('gone')],
    });
    const bloc = new OneStepCheckoutPaymentMethodBloc(source);
    await load(bloc);
    const { end } = await load(bloc);
    expect(end).toBeInstanceOf(ErrorLoadingHomeMostViewedCategoriesState);
    expect(uuids(end.model.enabledPaymentMethodList)).toEqual(['card', 'pse', 'line']);
    expect(uuids(end.model.disabledPaymentMethodList)).toEqual(['nequi', 'credit']);
    expect(end.model.lastCart.uuid).toBe('first');
    expect(end.model.nuvPointsPaymentMethodUid).toBe('points');
  });

  it('builds its last emission on the model current when the list arrives', async () => {
    // Assigned inside the promise callback below, which the compiler cannot follow, hence the
    // definite assignment mark.
    let release!: (value: TotalPaymentMethodInfo) => void;
    const source = new Source({});
    // Resolves once the bloc has asked for the list, which tells the test that the load is
    // suspended at that request.
    const asked = new Promise<void>((listAsked) => {
      source.getAllPaymentMethods = () =>
        new Promise((resolve) => {
          // Must be set before the signal is given, since the test calls it after waiting for that
          // signal.
          release = resolve;
          listAsked();
        });
    });
    const bloc = new OneStepCheckoutPaymentMethodBloc(source);
    // Waits for a filled list and not for the loaded state, because the card event below also
    // emits a loaded state, with the lists still empty.
    const done = settled(bloc, (state) => state.model.enabledPaymentMethodList.length > 0);
    bloc.add(new LoadPaymentMethodLogicEvent('', '', ''));
    await asked;
    // Changes the model while the list is pending. Had the load kept a copy of the model from
    // before its request, its last emission would put the status back to none.
    bloc.add(new UpdateTempCreditCardEvent(CreditCardStatus.temp));
    release(answer(TWO_GROUPS).value);
    const end = await done;
    expect(end.model.creditCardStatus).toBe(CreditCardStatus.temp);
    expect(end.model.firstTime).toBe(false);
  });
});

describe('OneStepCheckoutPaymentMethodBloc without a request', () => {
  // The model expected after the load in each case below, apart from the last cart, which is
  // compared separately.
  const loadedModel = Model.initial().copyWith({
    enabledPaymentMethodList: [PaymentMethod.fromJson(method('card', true))],
    nuvPointsPaymentMethodUid: 'points',
  });

  const cases = [
    {
      name: 'a rebuild gives loading then loaded with the same model',
      event: new ReBuildPaymentMethodLogicEvent(),
      states: [LoadingOneStepCheckoutPaymentMethodState, LoadedOneStepCheckoutPaymentMethodState],
      model: loadedModel,
    },
    {
      name: 'a recalculation gives loading with the same model, not a first load',
      event: new LoadingPaymentMethodLogicEvent(),
      states: [LoadingOneStepCheckoutPaymentMethodState],
      model: loadedModel,
    },
    {
      name: 'a one-time card sets the status and gives loaded',
      event: new UpdateTempCreditCardEvent(CreditCardStatus.temp),
      states: [LoadedOneStepCheckoutPaymentMethodState],
      model: loadedModel.copyWith({ creditCardStatus: CreditCardStatus.temp }),
    },
  ];

  it.each(cases)('$name', async (c) => {
    // One enabled method, so that the load ends with the same list as the expected model.
    const source = new Source({ methods: [answer({ prepaid: { methods: [method('card', true)] } })] });
    const bloc = new OneStepCheckoutPaymentMethodBloc(source);
    await load(bloc);
    // Emptied in place because the field is readonly; the load's own three requests would
    // otherwise fail the final check.
    source.asked.length = 0;
    const states: OneStepCheckoutPaymentMethodState[] = [];
    // Subscribed after the load, so only the states caused by the event under test are collected.
    const subscription = bloc.stream.listen((state) => states.push(state));
    bloc.add(c.event);
    // A timer callback runs after the pending microtasks, which lets the handler's emissions
    // arrive before the subscription ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.cancel();
    // Comparing constructors checks the exact classes, their order and their number at once.
    expect(states.map((state) => state.constructor)).toEqual(c.states);
    // The expected model borrows the state's own last cart, which takes that member out of the
    // comparison; its uuid is checked on the next line.
    for (const state of states)
      expect(state.model.equals(c.model.copyWith({ lastCart: state.model.lastCart }))).toBe(true);
    expect(states.at(-1)!.model.lastCart.uuid).toBe('previous');
    expect(source.asked).toEqual([]);
  });
});
