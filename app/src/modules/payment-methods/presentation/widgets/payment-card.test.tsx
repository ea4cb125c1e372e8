/*
 * Checks the payment card together with the rules and small widgets around it: the extras beside a
 * name, the notice of a disabled card, the strip's price and the entry of a disabled method. Card
 * cases go through one helper, which mounts the card beside a dialog host and returns the list its
 * selections are recorded in. The loaded language and the selected country are shared by the whole
 * file, so a case that changes the country has to put it back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PaymentsTags } from '@/core/config/payments-tags.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogHost } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { selectTestCountry } from '../../../../../../test-support/selected-country.ts';
import { DisabledCard } from '../../data/disabled-card.ts';
import type { ItemListSelectEvent } from '../unified/payments-model.ts';
import { DisabledContent } from './disabled-content.tsx';
import { GreenDetail, greenDetailPrice } from './green-detail.tsx';
import { PaymentCard, paymentContentExtras } from './payment-card.tsx';

// The Spanish texts must be loaded before the first render, because the cases compare literal
// words such as "Nuevo".
beforeAll(async () => {
  await S.load({ languageCode: 'es' });
  selectTestCountry('CO');
});
afterAll(() => Modules.stop());
// Unmounts after each case; a card left over would make getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * The changes are spread last, so they win over the defaults: method({ type: 'pse' }) keeps the
 * uuid "m-1" but is no longer credit.
 */
const method = (changes: Partial<ConstructorParameters<typeof PaymentMethod>[0]> = {}) =>
  PaymentMethod.create({ uuid: 'm-1', type: 'credit', name: 'Cupo', enabled: true, ...changes });
/**
 * There is no list for Ecuador, and Brazil's is empty: the tag cases below depend on both.
 */
const tags = new PaymentsTags({ co: ['credit', 'pse'], mx: ['spei'], br: [] });

/**
 * The card's type is set apart from the method's and defaults to "credit", so a case about another
 * type has to pass it here as well.
 */
function renderCard(options: {
  info?: PaymentMethodInfo;
  single?: PaymentMethod;
  enabled?: boolean;
  balance?: number;
  type?: string;
  country?: string;
  disabledMessage?: string;
  image?: string;
}) {
  // The array is returned while still empty and filled by later clicks, so a case reads it after
  // firing its event.
  const events: ItemListSelectEvent[] = [];
  render(
    <>
      <PaymentCard
        appConfig={{ country: { code: options.country ?? 'CO' } }}
        remoteConfig={{ paymentTagNew: tags }}
        balance={options.balance ?? 0}
        disabledMessage={options.disabledMessage ?? ''}
        enabled={options.enabled ?? true}
        image={options.image ?? ''}
        glow={false}
        selected={false}
        bloc={{ add: (event) => events.push(event) }}
        info={options.info}
        method={options.single}
        name="Cupo NUV"
        type={options.type ?? 'credit'}
      />
      <NuvDialogHost />
    </>,
  );
  return events;
}

describe('paymentContentExtras', () => {
  // The balance gives way to a needed credit check, and the request gives way to the new tag. With
  // balance 0, a check and the tag, only "new" is left.
  it.each([
    { name: 'a balance only', balance: 5, check: false, isNew: false, extras: ['balance'] },
    {
      name: 'a new method with a balance',
      balance: 5,
      check: false,
      isNew: true,
      extras: ['balance', 'new'],
    },
    { name: 'a credit check with a balance', balance: 5, check: true, isNew: false, extras: ['request'] },
    { name: 'a new method needing the check', balance: 0, check: true, isNew: true, extras: ['new'] },
    { name: 'a new method without a balance', balance: 0, check: false, isNew: true, extras: ['new'] },
    { name: 'nothing at all', balance: 0, check: false, isNew: false, extras: [] },
  ])('shows $extras for $name', ({ balance, check, isNew, extras }) => {
    // toEqual also compares the order, so "balance" has to come before "new".
    expect(paymentContentExtras({ balance, needsCreditCheck: check, taggedNew: isNew })).toEqual(extras);
  });
});

describe('PaymentCard', () => {
  // The country is matched without regard to case, the method code exactly: "mX" finds the Mexican
  // list, but "PSE" does not match "pse". Ecuador is expected to use the Colombian list.
  it.each([
    { name: 'a Colombian listed code', country: 'CO', type: 'credit', tagged: true },
    { name: 'an Ecuadorian store on the Colombian list', country: 'EC', type: 'pse', tagged: true },
    { name: 'a mixed-case country code', country: 'mX', type: 'spei', tagged: true },
    { name: 'a code differing only in case', country: 'CO', type: 'PSE', tagged: false },
    { name: 'a code of another country', country: 'BR', type: 'credit', tagged: false },
  ])('tags "Nuevo" for $name: $tagged', ({ country, type, tagged }) => {
    renderCard({ single: method({ type }), country, type });
    expect(screen.queryByText('Nuevo') !== null).toBe(tagged);
  });

  it('asks for the credit check instead of showing the balance of a method that needs it', () => {
    // The need for the check is read from the first method of the group, so this case passes info
    // instead of a single method.
    const info = PaymentMethodInfo.create({
      paymentType: 'credit',
      methods: [method({ needCreditCircle: true })],
    });
    // "nequi" is not in the Colombian test list. With the default "credit" the card would be
    // tagged new, and the tag would take the place of the request.
    renderCard({ info, balance: 5000, type: 'nequi' });
    expect(screen.getByTestId('payment-content-request').textContent).toBe('¡Solicítalo!');
    expect(screen.queryByTestId('payment-content-balance')).toBeNull();
  });

  it.each([
    { name: 'its own', image: 'payment-methods/pse.png', path: '/api/co/images/payment-methods/pse.png' },
    { name: 'the one kept under its uuid', image: 'pse-1', path: '/api/co/images/pse-1' },
  ])('draws the picture it is given: $name', ({ image, path }) => {
    selectTestCountry('CO', { imageUrl: '/api/co/images' } as never);
    // The selected country outlives the case, so it is restored in finally even when an
    // expectation fails.
    try {
      // The method's own image is empty, so the path can only come from the image given to the
      // card.
      renderCard({ single: method({ type: 'pse', uuid: 'pse-1', image: '' }), type: 'pse', image });
      const picture = document.querySelector<HTMLImageElement>('img[data-testid="payment-type-image"]');
      // Only the path is compared, because the browser's src is absolute and includes the host. If
      // no picture is found, the empty string makes URL throw and the case fails.
      expect(new URL(picture?.src ?? '').pathname).toBe(path);
    } finally {
      selectTestCountry('CO');
    }
  });

  it('sends a single prepaid method as a "prepaid" group holding only that method', () => {
    const single = method({ type: 'pse', uuid: 'pse-1' });
    const events = renderCard({ single, type: 'pse' });
    fireEvent.click(screen.getByTestId('payment-method-pse'));
    expect(events).toHaveLength(1);
    // The group's type is "prepaid" although the method's own type is "pse".
    expect(events[0].group.paymentType).toBe('prepaid');
    expect(events[0].group.methods.map((m) => m.uuid)).toEqual(['pse-1']);
    expect(events[0].group.total).toBe(0);
  });

  it.each([
    { name: 'its own message', message: 'Cupo bloqueado por mora', shown: 'Cupo bloqueado por mora' },
    { name: 'no message', message: '', shown: 'Este método de pago esta presentando algunas fallas' },
  ])('opens the notice of a disabled card with $name and selects nothing', async ({ message, shown }) => {
    const events = renderCard({ single: method(), enabled: false, disabledMessage: message });
    // The async act lets the sheet's state updates settle before the notice is looked up.
    await act(async () => fireEvent.click(screen.getByTestId('payment-method-credit')));
    const notice = await screen.findByTestId('payment-disabled-modal');
    expect(within(notice).getByTestId('payment-disabled-modal-title').textContent).toBe(
      'El servicio de Cupo NUV no se encuentra disponible en el momento',
    );
    // Line breaks in the message are turned into blanks, so the expected text matches wherever the
    // lines are broken.
    expect(
      within(notice).getByTestId('payment-disabled-modal-message').textContent?.replace(/\n/g, ' '),
    ).toContain(shown);
    expect(events).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByTestId('payment-disabled-modal-understood')));
    expect(screen.queryByTestId('payment-disabled-modal')).toBeNull();
  });
});

describe('GreenDetail', () => {
  it.each([
    { name: 'credit with a price', type: 'credit', price: '+$ 1.000', shown: '+$ 1.000' },
    { name: 'credit with an empty price', type: 'credit', price: '', shown: '' },
    { name: 'ticket with a price', type: 'ticket', price: '+$ 500', shown: '+$ 500' },
    { name: 'nequi, never a price', type: 'nequi', price: '+$ 1.000', shown: '' },
  ])('shows "$shown" for $name', ({ type, price, shown }) => {
    // The rule is checked alone first, then through the rendered strip, where a missing price
    // element counts as an empty string.
    expect(greenDetailPrice(type, price)).toBe(shown);
    render(<GreenDetail text="Paga a 30 días" glow={false} priceText={price} type={type} />);
    expect(screen.queryByTestId('green-detail-price')?.textContent ?? '').toBe(shown);
  });
});

describe('DisabledContent', () => {
  // Only the balance varies, so a difference between the cases comes from it or from the divider
  // flag.
  const card = (balance: number) =>
    new DisabledCard({
      availableBalance: balance,
      disabledMessage: 'Sin cupo',
      image: '',
      name: 'Cupo',
      type: 'credit',
    });

  it.each([
    { name: 'a balance and a divider', balance: 5000, divider: true },
    { name: 'no balance, the last card', balance: 0, divider: false },
  ])('draws $name', ({ balance, divider }) => {
    render(<DisabledContent card={card(balance)} showDivider={divider} />);
    // The expectation follows from the balance itself: 5000 must show the available amount and 0
    // must leave it out, while the reason is shown in both cases.
    expect(screen.queryByTestId('disabled-method-available') !== null).toBe(balance > 0);
    expect(screen.queryByTestId('divider-line') !== null).toBe(divider);
    expect(screen.getByTestId('disabled-method-reason').textContent).toBe('Sin cupo');
  });
});
