/*
 * Renders the payments-in-progress section against a real `InitBloc` whose repository answers from
 * memory. `showPayments` mounts the page first and then starts the bloc, so the cards arrive
 * through its states, as in a running start-up. The tests then check the cards and what their
 * buttons open, which depends on the payment type and the country.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ByCountry } from '@/core/config/by-country.ts';
import { OrderPaymentResponse } from '@/core/models/order-payment-response.ts';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvGlyphIcon } from '@/mobile-vds/atoms/icons/nuv-glyph-icon.tsx';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { showCreditPage } from '../../../../../../test-support/credit-page.tsx';
import { StartOnboarding } from '../../data/start-onboarding.ts';
import { CreditGlyphs } from '../widgets/transaction/credit-pictures.ts';
import { InitBloc, InitEvent } from './init/init-bloc.ts';
import { PendingPayBranch } from './pending-pay-branch.tsx';

// The card test splits text at the Spanish label "Ver datos", so the Spanish strings must be
// loaded first.
beforeAll(() => S.load({ languageCode: 'es' }));
// Dialogs are closed while the page is still mounted. The alert test searches the whole document,
// so a layer left open could be mistaken for its own.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

/** The paths an icon draws, as its shape. */
const shapesOf = (svg: Element | null) =>
  [...(svg?.querySelectorAll('path') ?? [])].map((path) => path.getAttribute('d')).join(' | ');

const payment = (uuid: string, type: string, name: string) =>
  OrderPaymentResponse.fromJson({ uuid, total: 1000, method: { type }, agreement_params: { name } });

/** The payments-in-progress section of the credit home, over a start-up that found `payments`. */
async function showPayments(payments: OrderPaymentResponse[], country: 'CO' | 'MX' | 'BR' = 'CO') {
  // The code stays `CO` in the Mexico test as well: the bloc uses it only to look up the minimum
  // version, while the page takes its country from `showCreditPage`.
  const bloc = new InitBloc({
    appConfig: { country: { code: 'CO' } as never },
    remoteConfig: { isCuponuvAvailable: true, minVersionCredinuv: ByCountry.all('14.2.0') },
    repository: {
      // 99 beats 14 at the first part, so the start never stops at the update state.
      getPackageInfo: async () => ({ version: '99.0.0' }),
      getCupoNuvOnBoarding: async () => StartOnboarding.fromJson({ uuid: 'onb-1', next_page: 'home' }),
      fetchSubsidiaryData: async () => payments,
      completedTour: async () => {},
    },
    recordError: () => {},
  });
  await showCreditPage({
    country,
    binds: [Bind.instance(InitBloc, bloc)],
    page: () => <PendingPayBranch />,
  });
  // Nothing here waits for the start to finish, so callers must wait for a card before they query
  // or click.
  bloc.add(new InitEvent());
}

describe('the payments in progress', () => {
  it('shows one card per payment in server order, each with its dated tag and its chevron button', async () => {
    await showPayments([
      payment('p-1', 'subsidiary', 'Efecty'),
      payment('p-2', 'reference', 'Bancolombia'),
      payment('p-3', 'bank_transfer', 'PSE'),
      payment('p-4', 'subsidiary', 'Baloto'),
    ]);
    // Cards are numbered from 0, so index 3 is the fourth and last one.
    await waitFor(() => screen.getByTestId('credinuv-home-pending_payment-3'));
    const cards = screen.getByTestId('credinuv-home-pending_payments').children;
    // Keeps the text before the button label. Comparing the arrays checks the number of cards as
    // well as their order.
    expect([...cards].map((card) => card.textContent?.split('Ver datos')[0])).toEqual(
      ['Efecty', 'Bancolombia', 'PSE', 'Baloto'].map((name) => expect.stringContaining(name)),
    );
    for (let index = 0; index < 4; index++)
      expect(
        screen.getByTestId(`credinuv-home-pending_payment-${index}-open`).querySelector('svg'),
      ).not.toBeNull();
    // The due-date tag leads with the information mark, not the deadline clock it has elsewhere.
    const info = render(<NuvGlyphIcon icon={CreditGlyphs.info} />).container.querySelector('svg');
    expect(
      screen
        .getAllByTestId('payment-date-tag-icon')
        .map((icon) => shapesOf(icon.querySelector('svg') ?? icon)),
    ).toEqual(Array(4).fill(shapesOf(info)));
  });

  // An `undefined` layer means that no alert opens: the query gives null, and the optional call
  // below turns that into `undefined`.
  it.each([
    { type: 'bank_transfer', layer: undefined },
    { type: 'subsidiary', layer: 'credinuv-home-branch_alert-layer' },
  ])('opens for a $type payment in Colombia the alert $layer', async ({ type, layer }) => {
    await showPayments([payment('p-1', type, 'Efecty')]);
    fireEvent.click(await screen.findByTestId('credinuv-home-pending_payment-0-open'));
    // Gives an alert one timer turn to appear. The bank transfer row expects none, so it has no
    // element to wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Matches by suffix, so an alert of another kind would be noticed too.
    const opened = document.querySelector('[data-testid$="_alert-layer"]');
    expect(opened?.getAttribute('data-testid')).toBe(layer);
  });

  // The type is the `bank_transfer` that opens no alert layer in Colombia; with the page set to
  // Mexico, the same button leads to the SPEI method.
  it('shows the method of a SPEI payment in Mexico by its name', async () => {
    await showPayments([payment('p-1', 'bank_transfer', 'SPEI')], 'MX');
    fireEvent.click(await screen.findByTestId('credinuv-home-pending_payment-0-open'));
    const method = await screen.findByTestId('spei-method');
    expect(method.textContent).toBe('SPEI');
  });
});
