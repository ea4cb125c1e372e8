/*
 * Checks which banners a delivery gets above and below its detail by calling the two deciding
 * functions directly, without rendering. Each case starts from the sample order of the test
 * support, swaps in the payment it needs, then derives a delivery with the rejection, payment info
 * or step under test. The returned list of banner names is compared as a whole, so order and
 * absence count as much as presence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PaymentStatus } from '@/core/models/payment.ts';
import { PaymentWithCreditCard, PaymentWithPartial, PaymentWithTicket } from '@/core/models/real-payment.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { changed, paymentOf, uiOrderOf } from '../../../../../../test-support/ui-order.ts';
import {
  DeliveryPaymentInfoNoData,
  DeliveryPaymentInfoPartial,
  DeliveryStep,
  FinishedRejection,
  NonStartedRejection,
  RejectMotive,
  StartedRejection,
} from '../../data/ui.ts';
import { bottomDeliveryNotificationsOf, deliveryNotificationsOf } from './delivery-notifications.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: '' }));
beforeAll(() => selectTestCountry('CO'));
afterAll(() => Modules.stop());

/**
 * Only the motive's uuid varies, because that is what decides whether a started return asks to be
 * confirmed.
 */
const started = (uuid: string) =>
  new StartedRejection({ motive: new RejectMotive({ motive: 'Local cerrado', uuid }) });
/**
 * The payments and the pending amount stay bare: the banner depends on the in-progress flag and
 * not on the figures.
 */
const deposits = (inProgress: boolean) =>
  new DeliveryPaymentInfoPartial({
    enablePartial: true,
    hasCodePaymentInProgress: inProgress,
    payments: [],
    pendingAmount: 0,
  });

describe('delivery banners', () => {
  it.each([
    { name: 'a return to confirm', rejection: started('motive-closed'), banners: ['pendingReject'] },
    { name: 'a confirmed return', rejection: new FinishedRejection({}), banners: ['completedReject'] },
    { name: "a return whose driver's motive has no uuid shows neither", rejection: started(''), banners: [] },
    {
      name: 'a return to confirm with deposits in progress: the return first',
      rejection: started('motive-closed'),
      partial: deposits(true),
      banners: ['pendingReject', 'partialPayments'],
    },
    { name: 'deposits none of them in progress', partial: deposits(false), banners: [] },
    {
      name: 'a cancelled delivery shows none, even with a confirmed return and deposits',
      rejection: new FinishedRejection({}),
      partial: deposits(true),
      step: DeliveryStep.canceled,
      banners: [],
    },
  ])('$name', ({ rejection, partial, step, banners }) => {
    const base = uiOrderOf();
    // The deposits banner needs a partial payment on the order as well as partial info on the
    // delivery, so both are switched by the same `partial` value. Without it the order is paid by
    // card.
    const order = changed(base, { payment: paymentOf(partial ? PaymentWithPartial : PaymentWithCreditCard) });
    // A case that names no step keeps the sample delivery's own; spreading the key only when given
    // avoids overwriting it with undefined.
    const delivery = changed(order.deliveries[0], {
      rejection: rejection ?? new NonStartedRejection({}),
      paymentInfo: partial ?? new DeliveryPaymentInfoNoData({}),
      ...(step ? { step } : {}),
    });
    // The comparison is order-sensitive, which is how the case with both a return and deposits
    // proves that the return comes first.
    expect(deliveryNotificationsOf(delivery, order)).toEqual(banners);
  });

  // The card order shares its step with the first ticket case, so it shows that the step alone is
  // not enough.
  it.each([
    { name: 'a ticket order being prepared', step: DeliveryStep.preparing, ticket: true, shown: true },
    { name: 'a ticket order on its way', step: DeliveryStep.inTransit, ticket: true, shown: true },
    { name: 'a delivered ticket order', step: DeliveryStep.delivered, ticket: true, shown: false },
    { name: 'a returned ticket order', step: DeliveryStep.rejected, ticket: true, shown: false },
    { name: 'a cancelled ticket order', step: DeliveryStep.canceled, ticket: true, shown: false },
    { name: 'a card order', step: DeliveryStep.preparing, ticket: false, shown: false },
  ])('the ticket reminder below: $name', ({ step, ticket, shown }) => {
    const order = changed(uiOrderOf(), {
      payment: paymentOf(ticket ? PaymentWithTicket : PaymentWithCreditCard, PaymentStatus.pending),
    });
    const delivery = changed(order.deliveries[0], { step });
    expect(bottomDeliveryNotificationsOf(delivery, order)).toEqual(shown ? ['ticketDownload'] : []);
  });
});
