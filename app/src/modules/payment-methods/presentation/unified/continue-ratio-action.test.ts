/*
 * Presses continue once against a loaded state and checks which of three ways is taken: the
 * consent, the terms or the controller's continue event. The helper hands the action callbacks
 * that only record, then returns the recordings, so the tests compare plain arrays. The table
 * expects the press event whichever way is taken, and the last test runs the handler that the
 * press left behind for in-app messages.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/analytics/track-event.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { recordingInAppMessages } from '../../../../../../test-support/in-app-messages.ts';
import { continueRatioAction } from './continue-ratio-action.ts';
import { ItemContinueEvent, LoadedPaymentsState, Model, type PaymentsEvent } from './payments-model.ts';

/**
 * The fields of `method` are spread over a single `credit` method, which is both the selection and
 * the whole enabled list. The returned arrays stay live: an event tracked after the press, by the
 * in-app handler, still lands in `tracked`.
 */
function press(method: JsonMap) {
  const done: string[] = [];
  const tracked: TrackEvent[] = [];
  const events: PaymentsEvent[] = [];
  const inAppMessages = recordingInAppMessages();
  const selected = PaymentMethodInfo.ofType('credit', { methods: [{ type: 'credit', ...method }] });
  continueRatioAction(
    {
      track: (event) => tracked.push(event),
      inAppMessages,
      loadCreditConsent: () => done.push('consent'),
      openAcceptTerms: () => done.push('terms'),
      add: (event) => events.push(event),
    },
    new LoadedPaymentsState({
      model: Model.initial().copyWith({ paymentSelected: selected, paymentsEnabled: [selected] }),
    }),
  );
  return { done, tracked, events, inAppMessages };
}

describe('the continue press of the pay page', () => {
  it.each([
    {
      name: 'a method needing the consent and the terms starts only the consent',
      method: { need_credit_circle: true, need_accept_tc: true },
      done: ['consent'],
      continues: false,
    },
    {
      name: 'a method needing the changed terms opens them',
      method: { need_accept_tc: true },
      done: ['terms'],
      continues: false,
    },
    { name: 'any other method continues at once', method: {}, done: [], continues: true },
  ])('$name', ({ method, done, continues }) => {
    const r = press(method);
    expect(r.done).toEqual(done);
    // Checked in both directions: a press stopped by the consent or the terms must not also add
    // the continue event.
    expect(r.events.some((event) => event instanceof ItemContinueEvent)).toBe(continues);
    expect(r.tracked.map((event) => event.eventName)).toEqual(['checkout_payment_type']);
  });

  it('tracks an in-app message shown afterwards as seen from the payment type step', () => {
    const r = press({});
    // The press has already returned here, so a further event can come only from the handler it
    // registered.
    r.inAppMessages.show();
    expect(r.tracked.at(-1)?.eventName).toBe('inapp_viewed');
    expect(r.tracked.at(-1)?.properties).toEqual({
      inapp_name: 'checkout_payment_type',
      location: 'checkout',
    });
  });
});
