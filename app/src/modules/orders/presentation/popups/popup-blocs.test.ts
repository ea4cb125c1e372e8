/*
 * Drives the blocs behind the order pop-ups with hand-written repositories and checks the states
 * they end in and the requests they send. Each test adds events, lets the queued work run, and
 * then reads the bloc's state, a list of recorded state names or a list of sent requests. Where
 * timing matters, a call is held open so that a second event arrives while the first is still
 * running.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import * as api from '../../data/api.ts';
import * as ui from '../../data/ui.ts';
import * as cancel from './cancel-order-bloc.ts';
import * as loader from './default-loader.tsx';
import * as notices from './order-notifications-bloc.ts';
import * as reject from './reject-delivery-bloc.ts';
import * as repeat from './repeat-order-bloc.ts';

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one wait finishes any handler whose calls answer at once. A call held open by a test stays
 * pending through it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A call that answers when the test says so. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are set before they are returned; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Collects the names of the states emitted from now on. Call it before adding events: the state
 * the bloc already has is not in the list, and later emissions are appended to the same array.
 */
function recorded<S extends { recordName: string }>(bloc: {
  stream: { listen(f: (s: S) => void): unknown };
}) {
  const seen: string[] = [];
  bloc.stream.listen((state) => seen.push(state.recordName));
  return seen;
}

describe('default loader', () => {
  // The emitted count is given just for the row where the final state proves too little: after two
  // shows the state is ShowLoaderState whether it was emitted once or twice.
  it.each([
    { name: 'a hide before any show leaves it initial', events: ['hide'], state: 'InitialState' },
    { name: 'two shows show once', events: ['show', 'show'], state: 'ShowLoaderState', emitted: 1 },
    { name: 'one hide after two shows hides it', events: ['show', 'show', 'hide'], state: 'HideLoaderState' },
    { name: 'it shows again after a hide', events: ['show', 'hide', 'show'], state: 'ShowLoaderState' },
  ])('$name', async ({ events, state, emitted }) => {
    const bloc = new loader.Bloc();
    const seen = recorded(bloc);
    for (const event of events)
      bloc.add(event === 'show' ? new loader.ShowLoaderEvent() : new loader.HideLoaderEvent());
    await settle();
    expect(bloc.state.recordName).toBe(state);
    if (emitted !== undefined) expect(seen).toHaveLength(emitted);
  });
});

const notificationsOf = (json: Record<string, unknown>) => api.Notifications.fromJson(json);

describe('order notifications', () => {
  // The reschedule notice takes precedence, and its text uses the first delivery of the list:
  // CO7003-1 out of CO7003-1 and CO7003-2. Once its show flag is set, an empty list hides
  // everything; pay before cancel is not used as a fallback. A row with shown undefined expects
  // the hidden state.
  it.each([
    {
      name: 'both flags: the moved delivery only',
      json: {
        automatic_reschedule: { show: true, scheduled_deliveries: ['CO7003-1', 'CO7003-2'] },
        pay_before_cancel: { show: true },
      },
      shown: new notices.AutomaticRescheduleNotification({ scheduledDelivery: 'CO7003-1' }),
    },
    {
      name: 'a moved delivery without its name: none, even with pay before cancel',
      json: {
        automatic_reschedule: { show: true, scheduled_deliveries: [] },
        pay_before_cancel: { show: true },
      },
      shown: undefined,
    },
    {
      name: 'a moved delivery with no list at all: none',
      json: { automatic_reschedule: { show: true } },
      shown: undefined,
    },
    {
      name: 'pay before cancel',
      json: { pay_before_cancel: { show: true } },
      shown: new notices.PayBeforeCancelNotification({}),
    },
    { name: 'neither object: none', json: {}, shown: undefined },
  ])('$name', async ({ json, shown }) => {
    const bloc = new notices.Bloc('order-1', { getNotificationsV4: async () => notificationsOf(json) });
    bloc.add(new notices.LoadNotificationsEvent());
    await settle();
    expect(bloc.state).toEqual(
      shown
        ? new notices.LoadedNotificationState({ orderUuid: 'order-1', type: shown })
        : new notices.HideNotificationState({ orderUuid: 'order-1' }),
    );
  });

  it('hides on a failed load and sends no second request while one runs', async () => {
    // Held open so that the second load event is handled while the first request is still
    // unanswered. With a call that answers at once, the two loads could simply run one after the
    // other.
    const call = deferred<api.Notifications>();
    const getNotificationsV4 = vi.fn(() => call.promise);
    const bloc = new notices.Bloc('order-1', { getNotificationsV4 });
    bloc.add(new notices.LoadNotificationsEvent());
    bloc.add(new notices.LoadNotificationsEvent());
    // Both events must have been handled before the count is read, or a count of one would prove
    // nothing.
    await settle();
    expect(getNotificationsV4).toHaveBeenCalledTimes(1);
    call.reject(new Error('down'));
    await settle();
    expect(bloc.state.recordName).toBe('HideNotificationState');
  });

  it('shows the pop-up again when a refresh after "Aceptar" brings the same notice', async () => {
    const bloc = new notices.Bloc('order-1', {
      getNotificationsV4: async () => notificationsOf({ pay_before_cancel: { show: true } }),
    });
    // Listening starts before the first load, so the list below is the whole sequence of states.
    const seen = recorded(bloc);
    bloc.add(new notices.LoadNotificationsEvent());
    await settle();
    bloc.add(new notices.ClearNotificationsEvent());
    // Added right after the clear with no wait between them. The expected names show that the
    // clear is handled first: hidden, then loading, then loaded again with the same notice.
    bloc.add(new notices.LoadNotificationsEvent());
    await settle();
    expect(seen).toEqual([
      'LoadingNotificationState',
      'LoadedNotificationState',
      'HideNotificationState',
      'LoadingNotificationState',
      'LoadedNotificationState',
    ]);
  });
});

/**
 * The driver's motive is the UI type, as the bloc takes it, while the other is the API type, as
 * the repository answers it. A test that chooses the second one converts it first.
 */
const driver = new ui.RejectMotive({ motive: 'Local cerrado', uuid: 'motive-closed' });
const other = new api.RejectMotive({ motive: 'La entrega llegó tarde', uuid: 'motive-late' });

/**
 * Makes a bloc whose motives load at once, the driver's own among them; the write is left to the
 * test, which records it, holds it open or makes it fail.
 */
function rejectBloc(rejectDeliveryV4: (uuid: string, motive: api.RejectMotive) => Promise<void>) {
  return new reject.Bloc(driver, 'package-1', {
    getRejectDeliveryMotivesV4: async () => [
      new api.RejectMotive({ motive: driver.motive, uuid: driver.uuid }),
      other,
    ],
    rejectDeliveryV4,
  });
}

describe('reject delivery sheet', () => {
  it("sends the driver's motive when the list is not opened, and another once chosen", async () => {
    const sent: string[] = [];
    const bloc = rejectBloc(async (uuid, motive) => {
      sent.push(`${uuid}:${motive.uuid}:${motive.motive}`);
    });
    bloc.add(new reject.LoadRejectMotivesEvent());
    await settle();
    bloc.add(new reject.ConfirmRejectionEvent());
    await settle();
    // Both the uuid and the text of the motive reach the repository, though no select event was
    // added: the motive given to the constructor is the choice from the start.
    expect(sent).toEqual(['package-1:motive-closed:Local cerrado']);

    // A second bloc that adds to the same list, so its request is the last entry. It leaves the
    // text out, hence the shorter string expected.
    const chosen = rejectBloc(async (uuid, motive) => {
      sent.push(`${uuid}:${motive.uuid}`);
    });
    chosen.add(new reject.LoadRejectMotivesEvent());
    await settle();
    chosen.add(
      new reject.SelectRejectMotiveEvent(new ui.RejectMotive({ motive: other.motive, uuid: other.uuid })),
    );
    chosen.add(new reject.ConfirmRejectionEvent());
    await settle();
    expect(sent.at(-1)).toBe('package-1:motive-late');
    // The list keeps every motive, the chosen one included.
    expect(chosen.state.model.rejectMotives.map((m) => m.uuid)).toEqual(['motive-closed', 'motive-late']);
  });

  it('keeps the chosen motive after a failed confirmation, and sends one write per confirmation', async () => {
    const call = deferred<void>();
    const rejectDeliveryV4 = vi.fn(() => call.promise);
    const bloc = rejectBloc(rejectDeliveryV4);
    const seen = recorded(bloc);
    const chosen = new ui.RejectMotive({ motive: other.motive, uuid: other.uuid });
    // No load comes first: a choice does not depend on the list having arrived.
    bloc.add(new reject.SelectRejectMotiveEvent(chosen));
    bloc.add(new reject.ConfirmRejectionEvent());
    // The first confirmation is still waiting for its answer here, so this one must be dropped
    // rather than sent or kept for later.
    bloc.add(new reject.ConfirmRejectionEvent());
    await settle();
    expect(rejectDeliveryV4).toHaveBeenCalledTimes(1);
    call.reject(new Error('down'));
    await settle();
    // The selection also emitted a state, so only the last two names are compared. A second
    // confirmation let through would show up in the call count above.
    expect(seen.slice(-2)).toEqual(['ConfirmingRejectionState', 'FailureConfirmingRejectionState']);
    expect(bloc.state.model.selectedRejectMotive).toEqual(chosen);
  });

  it('fails the load with the model as it was', async () => {
    const bloc = new reject.Bloc(driver, 'package-1', {
      getRejectDeliveryMotivesV4: async () => {
        throw new Error('down');
      },
      rejectDeliveryV4: async () => {},
    });
    bloc.add(new reject.LoadRejectMotivesEvent());
    await settle();
    // The whole state is compared: the list stays empty and the driver's motive stays selected, so
    // a confirmation still has something to send after a failed load.
    expect(bloc.state).toEqual(
      new reject.FailureLoadingRejectMotivesState({
        model: new reject.Model({
          deliveryUuid: 'package-1',
          rejectMotives: [],
          selectedRejectMotive: driver,
        }),
      }),
    );
  });
});

/**
 * What the fake repository answers in one test. An empty script gives one motive, an order that
 * can still change and a cancellation that succeeds.
 */
interface CancelScript {
  motives?: api.CancelMotive[];
  /**
   * False is an answer, that the order can no longer change; an Error makes the check itself fail.
   */
  canEdit?: boolean | Error;
  cancel?: () => Promise<void>;
}

function cancelBloc(script: CancelScript = {}) {
  const sent: string[] = [];
  const bloc = new cancel.Bloc('order-1', {
    // The default stands in only for an absent list. An empty array given by a test is kept, which
    // the case of no motives relies on.
    getCancelMotivesV4: async () =>
      script.motives ?? [new api.CancelMotive({ motive: 'Ya no', uuid: 'cancel-not-needed' })],
    canModifyOrderV4: async () => {
      if (script.canEdit instanceof Error) throw script.canEdit;
      // With a plain "or" here, a scripted false would turn into true and the refused order would
      // be cancelled.
      return script.canEdit ?? true;
    },
    cancelOrderWithCommonMotiveV4: async (motive, order) => {
      // Recorded before the scripted outcome is awaited, so a cancellation that fails still counts
      // as sent. The entry keeps the order of the arguments: motive then order here, order then
      // text in the other call.
      sent.push(`common:${motive}:${order}`);
      await script.cancel?.();
    },
    cancelOrderWithOtherMotiveV4: async (order, text) => {
      // The quotes added by JSON make blanks visible: a single space is recorded as
      // other:order-1:" ".
      sent.push(`other:${order}:${JSON.stringify(text)}`);
      await script.cancel?.();
    },
  });
  return { bloc, sent };
}

const otherMotive = new cancel.OtherCancelMotive({});

describe('cancel order pop-up', () => {
  it('offers "Otro" after the motives, also when the list is empty', async () => {
    // One motive gives a list of two, and no motives give a list of one: the other motive is added
    // last in both cases.
    for (const motives of [[new api.CancelMotive({ motive: 'Ya no', uuid: 'm1' })], []]) {
      const { bloc } = cancelBloc({ motives });
      bloc.add(new cancel.LoadCancelMotivesEvent());
      await settle();
      expect(bloc.state.model.cancelMotives).toEqual([
        ...motives.map((m) => new cancel.CommonCancelMotive({ motive: m.motive, uuid: m.uuid })),
        otherMotive,
      ]);
    }
  });

  // Each row loads the motives, selects one if given, and confirms. A refused or failed check
  // sends nothing, while a failed cancellation leaves its one request in the list; all three end
  // in the same failure state.
  it.each([
    {
      name: 'a listed motive sends its uuid',
      select: new cancel.CommonCancelMotive({ motive: 'Ya no', uuid: 'cancel-not-needed' }),
      event: new cancel.CancelOrderWithCommonMotiveEvent(),
      script: {},
      sent: ['common:cancel-not-needed:order-1'],
      state: 'CanceledOrderState',
    },
    {
      name: 'a single blank is sent as the written motive',
      select: otherMotive,
      event: new cancel.CancelOrderWithOtherMotiveEvent(' '),
      script: {},
      sent: ['other:order-1:" "'],
      state: 'CanceledOrderState',
    },
    {
      name: 'no motive does nothing',
      select: undefined,
      event: new cancel.CancelOrderWithCommonMotiveEvent(),
      script: {},
      sent: [],
      state: 'LoadedCancelMotivesState',
    },
    {
      name: 'an order that can no longer change ends in the failed dialog, sending nothing',
      select: otherMotive,
      event: new cancel.CancelOrderWithOtherMotiveEvent('tarde'),
      script: { canEdit: false },
      sent: [],
      state: 'FailureCancelingOrderState',
    },
    {
      name: 'a failed check ends in the failed dialog',
      select: otherMotive,
      event: new cancel.CancelOrderWithOtherMotiveEvent('tarde'),
      script: { canEdit: new Error('down') },
      sent: [],
      state: 'FailureCancelingOrderState',
    },
    {
      name: 'a failed cancellation ends in the failed dialog',
      select: otherMotive,
      event: new cancel.CancelOrderWithOtherMotiveEvent('tarde'),
      script: {
        // Wrapped in a function so that the rejected promise is made when the bloc calls it. Made
        // directly in the table, it would be rejected before any handler was attached.
        cancel: () => Promise.reject(new Error('down')),
      },
      sent: ['other:order-1:"tarde"'],
      state: 'FailureCancelingOrderState',
    },
  ])('$name', async ({ select, event, script, sent, state }) => {
    const { bloc, sent: requests } = cancelBloc(script);
    bloc.add(new cancel.LoadCancelMotivesEvent());
    await settle();
    // Without a selection the confirmation must leave the state where the load left it,
    // LoadedCancelMotivesState.
    if (select) bloc.add(new cancel.SelectCancelMotiveEvent(select));
    bloc.add(event);
    await settle();
    expect(requests).toEqual(sent);
    expect(bloc.state.recordName).toBe(state);
  });

  it('forgets the choice when unselected, so that a confirmation then does nothing', async () => {
    const { bloc, sent } = cancelBloc();
    bloc.add(new cancel.LoadCancelMotivesEvent());
    await settle();
    bloc.add(new cancel.SelectCancelMotiveEvent(otherMotive));
    bloc.add(new cancel.UnselectCancelMotiveEvent());
    // A text is given, so the missing choice is the one thing that can stop this request.
    bloc.add(new cancel.CancelOrderWithOtherMotiveEvent('tarde'));
    await settle();
    expect(bloc.state.model.selectedCancelMotive).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('sends one cancellation for a confirmation tapped twice, and none after it succeeded', async () => {
    const call = deferred<void>();
    const { bloc, sent } = cancelBloc({ cancel: () => call.promise });
    bloc.add(new cancel.LoadCancelMotivesEvent());
    await settle();
    bloc.add(new cancel.SelectCancelMotiveEvent(otherMotive));
    bloc.add(new cancel.CancelOrderWithOtherMotiveEvent('tarde'));
    // Arrives while the first cancellation is held open, so it checks the guard for one in
    // progress; the confirmation after the answer checks the guard for one already done.
    bloc.add(new cancel.CancelOrderWithOtherMotiveEvent('tarde'));
    await settle();
    call.resolve();
    await settle();
    bloc.add(new cancel.CancelOrderWithOtherMotiveEvent('tarde'));
    await settle();
    expect(sent).toEqual(['other:order-1:"tarde"']);
    expect(bloc.state.recordName).toBe('CanceledOrderState');
  });
});

/**
 * Builds a new cart on each call, so comparing two of them with the same uuid compares values and
 * not one shared object.
 */
const cartOf = (uuid: string) => Cart.fromJson({ uuid, cart_products: [], payment_method_params: {} });

describe('repeat order pop-up', () => {
  it('repeats once however often it is asked, and gives the cart', async () => {
    const call = deferred<Cart>();
    const repeatOrderV4 = vi.fn(() => call.promise);
    const bloc = new repeat.Bloc({ repeatOrderV4 });
    bloc.add(new repeat.RepeatOrderEvent('order-1'));
    // Covers a second tap during the request; the third event, after the answer, covers a tap once
    // the cart is there. The count of one must hold for both.
    bloc.add(new repeat.RepeatOrderEvent('order-1'));
    await settle();
    call.resolve(cartOf('repeated'));
    await settle();
    bloc.add(new repeat.RepeatOrderEvent('order-1'));
    await settle();
    expect(repeatOrderV4).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(new repeat.RepeatedOrderState({ cart: cartOf('repeated') }));
  });

  it('fails without a cart', async () => {
    const bloc = new repeat.Bloc({
      repeatOrderV4: async () => {
        throw new Error('down');
      },
    });
    bloc.add(new repeat.RepeatOrderEvent('order-1'));
    await settle();
    expect(bloc.state.recordName).toBe('FailureRepeatingOrderState');
  });

  it("publishes the repeat's cart before it asks for the reload", () => {
    const calls: string[] = [];
    // Called without waiting for anything: both calls must be made before the function returns,
    // and the shared list shows their order.
    repeat.publishRepeatedCart(
      {
        updateCartStateEvent: (cart) => calls.push(`update ${cart?.uuid}`),
        loadEvent: () => calls.push('load'),
      },
      cartOf('repeated'),
    );
    expect(calls).toEqual(['update repeated', 'load']);
  });
});
