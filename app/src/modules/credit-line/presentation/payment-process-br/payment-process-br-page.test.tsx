/*
 * Walks the payment page through a full round trip: load, tick, pay, handover to another page, and
 * back. The bloc is real and only its ports are stubbed, so the test covers how the page and the
 * bloc work together when the page is shown again. The order of the steps matters, as the reload
 * on return depends on the handover having taken place.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { S } from '@/generated/l10n/s.ts';
import { showCreditPage } from '../../../../../../test-support/credit-page.tsx';
import { Transaction } from '../../data/transaction.ts';
import { PaymentProcessBrBloc } from './payment-process-br-bloc.ts';
import { PaymentProcessBrPage } from './payment-process-br-page.tsx';

// The texts are loaded once, before any page is rendered.
beforeAll(() => S.load({ languageCode: 'pt', countryCode: 'BR' }));
// The rendered tree is unmounted before the modules are stopped, so no component is still mounted
// when they go.
afterEach(() => {
  cleanup();
  Modules.stop();
});

const purchase = (uuid: string, outstanding: number) =>
  Transaction.fromJson({
    uuid,
    order_num: `O-${uuid}`,
    total_outstanding: outstanding,
    purchase_date: '2026-12-01T00:00:00.000Z',
    payment_date: '2026-12-30T00:00:00.000Z',
  });

describe('the Brazilian credit payment page', () => {
  it('offers the purchases again, unticked, when the payment pages it handed over to are left', async () => {
    let loads = 0;
    // Declared ahead of the bloc because the payment stub needs the navigator, which exists only
    // once the page is shown. The stub runs after the press on pay, when this has been set.
    let shown: { navigator: Navigator } | undefined;
    const handed: unknown[] = [];
    const bloc = new PaymentProcessBrBloc({
      account: () => ({ client: { uuid: 'client-1' }, business: {} }) as never,
      entry: () => ({
        getAvailablePackageMethods: (use) =>
          use({
            // Stands in for the payment pages: it keeps the order for the assertion and pushes a
            // route on top, which leaves the tested page below it.
            goToPay: (_route: string, _done: unknown, order: unknown) => {
              handed.push(order);
              void shown?.navigator.push('/methods');
            },
          } as never),
      }),
      track: () => {},
      repository: {
        getTransactions: async () => {
          loads++;
          return [purchase('a', 100.5), purchase('b', 49.5)];
        },
      },
    });
    // The bloc is bound as an instance, so the page works on the same object whose repository
    // calls are counted here.
    shown = await showCreditPage({
      country: 'BR',
      binds: [Bind.instance(PaymentProcessBrBloc, bloc)],
      page: () => <PaymentProcessBrPage />,
      targets: ['/methods'],
    });
    // The row with index 1 is the second purchase, so seeing it means the load has finished and
    // the list is drawn.
    await waitFor(() => screen.getByTestId('credinuv-payment_process_br-row-1'));
    act(() => fireEvent.click(screen.getByTestId('credinuv-payment_process_br-check-0')));
    act(() => fireEvent.click(screen.getByTestId('credinuv-payment_process_br-pay')));
    await waitFor(() => expect(shown?.navigator.top?.path).toBe('/methods'));
    expect(handed).toHaveLength(1);
    // The page below is still in its payment request state, which draws the loading page in place
    // of the list.
    expect(screen.queryByTestId('credinuv-payment_process_br-body')).toBeNull();

    // Back from the payment methods without paying: the list again, read anew, nothing ticked.
    act(() => void shown?.navigator.pop());
    await waitFor(() => screen.getByTestId('credinuv-payment_process_br-row-1'));
    // One load for the opening and one for the return; a higher count would mean the page reloads
    // more often than it should.
    expect(loads).toBe(2);
    expect(screen.getByTestId('credinuv-payment_process_br-row-0').dataset.checked).toBe('false');
    // With nothing ticked the total is 0, which takes the press handler away from the button.
    expect((screen.getByTestId('credinuv-payment_process_br-pay') as HTMLButtonElement).disabled).toBe(true);
  });
});
