/*
 * Mounts the purchases section over a real HomeTransactionsBloc with a fake repository, and checks
 * what a failed page leaves on screen. The test sends the loads itself, then reads the section's
 * data-content and counts its rows.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Bind } from '@/core/router/bind.ts';
import { Modules } from '@/core/router/modules.ts';
import { S } from '@/generated/l10n/s.ts';
import { showCreditPage } from '../../../../../../../test-support/credit-page.tsx';
import { Transaction } from '../../../data/transaction.ts';
import { HomeTransactionsBloc, LoadTransactionEvent } from './home-transactions-bloc.ts';
import { HomeTransactionsSection } from './home-transactions-section.tsx';

beforeAll(() => S.load({ languageCode: 'es' }));
// Unmounts the page before stopping the modules that its injected bloc comes from.
afterEach(() => {
  cleanup();
  Modules.stop();
});

/**
 * The zero timer lets pending promises finish first, and act applies the React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const purchases = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    Transaction.fromJson({
      uuid: `p${index}`,
      order_num: `CO-${index}`,
      purchase_date: '2026-12-01T00:00:00.000Z',
      payment_date: '2026-12-30T00:00:00.000Z',
      payment_status: 'for_pay',
    }),
  );

describe("the credit home's purchases", () => {
  it.each([
    { name: 'a first page that fails', pages: [], loads: 1, content: 'empty', rows: 0 },
    { name: 'a next page that fails', pages: [10], loads: 2, content: 'rows', rows: 10 },
  ])('after $name shows $content', async ({ pages, loads, content, rows }) => {
    const bloc = new HomeTransactionsBloc({
      getTransactions: async (page) => {
        const count = pages[page];
        // A page missing from the list fails: with [] page 0 throws, with [10] page 0 gives ten
        // rows and page 1 throws.
        if (count === undefined) throw new Error('the page does not answer');
        return purchases(count);
      },
      getLinkTicket: async () => '',
    });
    await showCreditPage({
      binds: [Bind.instance(HomeTransactionsBloc, bloc)],
      page: () => <HomeTransactionsSection />,
    });
    // Each load settles before the next, as two sent together would both ask for the same page.
    for (let load = 0; load < loads; load++) {
      bloc.add(new LoadTransactionEvent());
      await settle();
    }
    const section = screen.getByTestId('credinuv-home-transactions');
    await waitFor(() => expect(section.getAttribute('data-content')).toBe(content));
    expect(screen.queryAllByTestId('credinuv-transaction-item')).toHaveLength(rows);
  });
});
