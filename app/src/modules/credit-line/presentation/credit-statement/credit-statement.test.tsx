/*
 * Mounts the credit statement page over stubbed data and checks its charge sum, summary rows and
 * paged purchases. The showStatement helper takes the number of purchases for each page, binds a
 * bloc that serves them, and hands back the page numbers requested, so a test can check both the
 * screen and the calls behind it. The sum and the summary rows are tested directly on the page's
 * exported functions. Each paging test waits for the rows before reading anything else, because
 * the first page arrives asynchronously.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { showCreditPage } from '../../../../../../test-support/credit-page.tsx';
import { ORDER_LIST_BLOC } from '../../credit-line-binds.ts';
import { Balance } from '../../data/balance.ts';
import { Transaction } from '../../data/transaction.ts';
import { HomeTransactionsBloc } from '../home/transactions/home-transactions-bloc.ts';
import { LocalPriceFormatter } from '../widgets/local-price-formatter.ts';
import { CreditStatementPage, orderCharges, statementRows } from './credit-statement-page.tsx';
import { OrderListBloc } from './order-list-bloc.ts';

// Labels and amounts are compared as Spanish text, so the strings must be loaded before the first
// test. Returning the result of the load lets Vitest wait if it is a promise.
beforeAll(() => S.load({ languageCode: 'es' }));
// The page is unmounted before its modules are stopped, so no mounted component outlives its
// bindings.
afterEach(() => {
  cleanup();
  Modules.stop();
});

/**
 * The spread comes last, so a test's own members win over these defaults.
 */
const purchase = (members: Record<string, unknown>) =>
  Transaction.fromJson({
    purchase_date: '2026-12-01T00:00:00.000Z',
    payment_date: '2026-12-30T00:00:00.000Z',
    payment_status: 'for_pay',
    ...members,
  });
/**
 * The total agrees with its parts: 1000 + 20.5 + 100 = 1120.5. The available balance is a separate
 * figure.
 */
const BALANCE = Balance.fromJson({
  available_balance: 1500.5,
  total_principal: 1000,
  total_interest_outstanding: 20.5,
  total_fee_charges_outstanding: 100,
  total_outstanding: 1120.5,
  payment_date: '2026-12-30T00:00:00.000Z',
});

/**
 * Each entry of the argument is the number of purchases on the page with that index: [10, 0] gives
 * ten on page 0 and none on page 1.
 */
async function showStatement(pages: readonly number[]) {
  const asked: number[] = [];
  // A factory is bound here instead of a finished bloc, unlike the home bloc below.
  const make = () =>
    new OrderListBloc({
      getTransactionList: async (page) => {
        // The page is noted before the answer is built, so the list keeps the order of the
        // requests.
        asked.push(page);
        // A page past the end of the list reads undefined and counts as empty.
        const count = pages[page] ?? 0;
        // The uuid carries page and position, so p0-3 is the fourth purchase of page 0. Each one
        // has charges of 100 + 20.5 = 120.5.
        return Array.from({ length: count }, (_, i) =>
          purchase({
            uuid: `p${page}-${i}`,
            order_num: `CO-${page}${i}`,
            fee_charges_outstanding: 100,
            interest_outstanding: 20.5,
          }),
        );
      },
    });
  const shown = await showCreditPage({
    binds: [
      Bind.instance(ORDER_LIST_BLOC, make),
      Bind.instance(
        HomeTransactionsBloc,
        new HomeTransactionsBloc({ getTransactions: async () => [], getLinkTicket: async () => '' }),
      ),
    ],
    page: () => <CreditStatementPage balance={BALANCE} />,
    targets: ['/b2b/cuponuv/purchase_detail'],
  });
  return { ...shown, asked };
}

describe('the credit statement', () => {
  it.each([
    { name: '100, 20.5 and 0', fees: 100, interest: 20.5, penalty: 0, shown: '120,50' },
    { name: 'nothing', fees: 0, interest: 0, penalty: 0, shown: '0,00' },
    { name: 'penalties only', fees: 0, interest: 0, penalty: 7.25, shown: '7,25' },
  ])('adds the charges of $name to $shown', async ({ fees, interest, penalty, shown }) => {
    // The page is an empty div because the sum and the format are called directly, not read from
    // the screen.
    await showCreditPage({ page: () => <div /> });
    const charges = orderCharges(
      purchase({
        fee_charges_outstanding: fees,
        interest_outstanding: interest,
        penalty_charges_outstanding: penalty,
      }),
    );
    expect(LocalPriceFormatter.getPrice(charges, { currency: false })).toBe(shown);
  });

  it('lists the summary rows of the balance, the total last', () => {
    // The comparison is sensitive to order, and only the last row may carry the total flag.
    expect(statementRows(BALANCE).map((row) => [row.label, row.value, row.total])).toEqual([
      ['Total de compras', 1000, false],
      ['Total intereses', 20.5, false],
      ['Cargos', 100, false],
      ['Deuda total hoy', 1120.5, true],
    ]);
  });

  it('shows the balance, a full page with a loading card under it, and opens a purchase with its extension', async () => {
    const { asked, opened } = await showStatement([10, 0]);
    await waitFor(() => expect(screen.getAllByTestId('credinuv-credit_statement-order')).toHaveLength(10));
    expect(screen.getByTestId('credinuv-credit_statement-available-amount').textContent).toBe('$1.500,50');
    expect(screen.getByTestId('credinuv-credit_statement-total').textContent).toBe('$1.120,50');
    const charges = screen.getAllByTestId('credinuv-credit_statement-order-charges')[0];
    expect(charges.textContent).toBe('$120,50');
    expect(charges.parentElement?.querySelector('[data-picture$="/svg/info.svg"]')).not.toBeNull();
    const seeMore = screen.getAllByTestId('credinuv-credit_statement-order-see_more')[0];
    expect(seeMore.querySelector('[src$="/document.svg"], [style*="/document.svg"]')).not.toBeNull();
    expect(screen.getByTestId('credinuv-credit_statement-order_loading').getAttribute('data-count')).toBe(
      '1',
    );
    // The loading card is already on screen, yet only page 0 has been requested: page 1 waits for
    // a scroll.
    expect(asked).toEqual([0]);
    const scroll = screen.getByTestId('credinuv-credit_statement-scroll');
    // The test DOM does no layout, so the sizes the scroll handling needs are defined by hand.
    Object.defineProperties(scroll, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    // The visible part now ends at 1100 + 600 = 1700 of 2000, which leaves 300 to the bottom.
    scroll.scrollTop = 1100;
    fireEvent.scroll(scroll);
    await waitFor(() => expect(screen.queryByTestId('credinuv-credit_statement-order_loading')).toBeNull());
    // Page 1 came back empty, so another scroll at the same place must not request page 2.
    fireEvent.scroll(scroll);
    expect(asked).toEqual([0, 1]);
    // Index 3 is the purchase with uuid p0-3, which the opened route must receive.
    fireEvent.click(within(screen.getAllByTestId('credinuv-credit_statement-order')[3]).getByText('Ver más'));
    await waitFor(() => expect(opened).toHaveLength(1));
    const data = opened[0].data as { transaction: Transaction; showExtendTerm: boolean };
    expect([data.transaction.uuid, data.showExtendTerm]).toEqual(['p0-3', true]);
  });

  it('shows a short first page without a loading card, and an empty one with nothing under the title', async () => {
    await showStatement([4]);
    await waitFor(() => expect(screen.getAllByTestId('credinuv-credit_statement-order')).toHaveLength(4));
    expect(screen.queryByTestId('credinuv-credit_statement-order_loading')).toBeNull();
    // The first page must go before the second is shown, or the queries would match elements of
    // both.
    cleanup();
    await showStatement([0]);
    await waitFor(() =>
      expect(screen.getByTestId('credinuv-credit_statement-orders').getAttribute('data-rows')).toBe('0'),
    );
  });
});
