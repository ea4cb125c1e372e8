/*
 * Checks the paged purchase lists against a fake back end: those of the statement, the filter and
 * the credit home. Cases common to several lists run from tables whose make function hides each
 * bloc's own events and states. The home list joins one shared case and has its own group, because
 * it asks again after a short page and also fetches payment slips. Tests send events, wait with
 * settle, then compare the model with the pages the back end recorded.
 */
import { describe, expect, it } from 'vitest';
import { Transaction, TransactionFilter } from '../../../data/transaction.ts';
import * as statement from '../../credit-statement/order-list-bloc.ts';
import * as filtered from '../../transaction-filter/transaction-filter-blocs.ts';
import * as home from './home-transactions-bloc.ts';

/**
 * A zero timer runs after the promise callbacks already queued, so loads answered by the fake are
 * done when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The offset keeps identifiers distinct between pages: purchases(3, 10) gives p10, p11 and p12.
 */
const purchases = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) =>
    Transaction.fromJson({
      uuid: `p${from + index}`,
      purchase_date: '2026-12-01T00:00:00.000Z',
      payment_date: '2026-12-30T00:00:00.000Z',
    }),
  );

/** A back end that answers each page from `pages` (rows per page) and records what was asked. */
function pagedBackend(pages: readonly number[]) {
  const asked: { page: number; filter?: TransactionFilter }[] = [];
  const answer = async (page: number, filter?: TransactionFilter) => {
    // Recorded before the failure below, so a page that fails still counts as asked.
    asked.push(filter === undefined ? { page } : { page, filter });
    const count = pages[page];
    // A page beyond the array fails, while a 0 in it answers with no rows. With [10], page 0 gives
    // ten rows and page 1 throws.
    if (count === undefined) throw new Error('no such page');
    // Page 1 starts at p10, right after the p9 that ends a full page 0.
    return purchases(count, page * 10);
  };
  return { asked, answer };
}

/** The three paged lists under one shape: make one over the back end and send it a load. */
const lists = [
  {
    name: 'statement',
    make: (answer: ReturnType<typeof pagedBackend>['answer']) => {
      const bloc = new statement.OrderListBloc({ getTransactionList: (page) => answer(page) });
      // The module goes along because each list has its own state classes, and instanceof must use
      // the right ones.
      return { bloc, load: () => bloc.add(new statement.LoadTransactionListEvent()), states: statement };
    },
  },
  {
    name: 'filtered',
    make: (answer: ReturnType<typeof pagedBackend>['answer']) => {
      const bloc = new filtered.TransactionFilterBloc({ getTransactionList: answer });
      // The filter is chosen before the test sends any load.
      bloc.add(new filtered.ChangeTransactionFilterEvent(TransactionFilter.overduePay));
      return { bloc, load: () => bloc.add(new filtered.LoadTransactionListEvent()), states: filtered };
    },
  },
];

describe('the paged purchase lists', () => {
  it.each(lists)('$name: a full first page moves to page 1 and keeps asking', async ({ make }) => {
    const backend = pagedBackend([10, 3]);
    const { bloc, load, states } = make(backend.answer);
    const seen: string[] = [];
    bloc.stream.listen((state) => seen.push(state.constructor.name));
    load();
    await settle();
    expect(bloc.state).toBeInstanceOf(states.LoadedState);
    // Ten rows are a full page, so the next page becomes 1 and more is expected.
    expect([
      bloc.state.model.transactionList.length,
      bloc.state.model.page,
      bloc.state.model.fetchMore,
    ]).toEqual([10, 1, true]);
    load();
    await settle();
    expect(seen).toContain('LoadingMoreState');
    expect(backend.asked.map((ask) => ask.page)).toEqual([0, 1]);
    // Three rows are a short page: they are appended, 10 + 3 = 13, but the page stays at 1 and
    // paging ends.
    expect([
      bloc.state.model.transactionList.length,
      bloc.state.model.page,
      bloc.state.model.fetchMore,
    ]).toEqual([13, 1, false]);
  });

  // Nine is the largest short page and zero the smallest. The home list is absent, since it does
  // ask again once paging is off.
  it.each([...lists.map((list) => ({ ...list, rows: 9 })), ...lists.map((list) => ({ ...list, rows: 0 }))])(
    '$name: a first page of $rows turns paging off and sends nothing more',
    async ({ make, rows }) => {
      const backend = pagedBackend([rows]);
      const { bloc, load } = make(backend.answer);
      load();
      await settle();
      expect([bloc.state.model.page, bloc.state.model.fetchMore]).toEqual([0, false]);
      load();
      load();
      await settle();
      // The two later loads never reach the back end, which still has just the first request.
      expect(backend.asked).toHaveLength(1);
    },
  );

  it.each(lists)(
    '$name: a failed next page keeps the rows, and the retry appends the same page',
    async ({ make }) => {
      // Reassigned below to bring page 1 back; the fetch reads the variable at each call, so it
      // sees the change.
      let pages = [10];
      // Used just for its record of requests; the answers come from the function passed to make.
      const backend = pagedBackend([]);
      const { bloc, load, states } = make(async (page) => {
        backend.asked.push({ page });
        if (pages[page] === undefined) throw new Error('down');
        return purchases(pages[page], page * 10);
      });
      load();
      await settle();
      load();
      await settle();
      expect(bloc.state).toBeInstanceOf(states.FailedState);
      expect(bloc.state.model.transactionList).toHaveLength(10);
      pages = [10, 4];
      load();
      await settle();
      // Looks at the seam between pages: p9 ends page 0 and p10 starts page 1, so nothing was lost
      // or repeated.
      expect(bloc.state.model.transactionList.map((row) => row.uuid).slice(9, 11)).toEqual(['p9', 'p10']);
      // Page 1 appears twice because a failure leaves the page number where it was.
      expect(backend.asked.map((ask) => ask.page)).toEqual([0, 1, 1]);
    },
  );

  // The home list joins here, as loads sent together must behave alike in all three.
  const allThree = [
    ...lists,
    {
      name: 'home',
      make: (answer: ReturnType<typeof pagedBackend>['answer']) => {
        const bloc = new home.HomeTransactionsBloc({
          getTransactions: (page) => answer(page),
          getLinkTicket: async () => '',
        });
        return { bloc, load: () => bloc.add(new home.LoadTransactionEvent()), states: home };
      },
    },
  ];
  it.each(allThree)('$name: two loads sent at once show the page they both asked once', async ({ make }) => {
    const backend = pagedBackend([10, 10]);
    const { bloc, load } = make(backend.answer);
    load();
    load();
    await settle();
    // Both loads ask for page 0. The first answer moves the page to 1, so the second finds it
    // changed and is not appended; otherwise p0 to p9 would show twice.
    expect(bloc.state.model.transactionList.map((row) => row.uuid)).toEqual(
      purchases(10).map((row) => row.uuid),
    );
    expect(bloc.state.model.page).toBe(1);
    load();
    await settle();
    // The next load takes page 1, which shows that the duplicate did not skip a page.
    expect(bloc.state.model.transactionList).toHaveLength(20);
  });

  it('sends the tab filter with each page, and a later filter keeps the rows and the page', async () => {
    const backend = pagedBackend([10]);
    const bloc = new filtered.TransactionFilterBloc({ getTransactionList: backend.answer });
    bloc.add(new filtered.ChangeTransactionFilterEvent(TransactionFilter.partialPayed));
    bloc.add(new filtered.LoadTransactionListEvent());
    await settle();
    expect(backend.asked).toEqual([{ page: 0, filter: TransactionFilter.partialPayed }]);
    bloc.add(new filtered.ChangeTransactionFilterEvent(TransactionFilter.forPay));
    await settle();
    expect(bloc.state).toBeInstanceOf(filtered.ChangedFilterState);
    // Changing the filter neither empties the list nor goes back to page 0.
    expect([bloc.state.model.transactionList.length, bloc.state.model.page]).toEqual([10, 1]);
  });

  it('selects a tab', async () => {
    const bloc = new filtered.TransactionTabBloc();
    expect(bloc.state.index).toBe(0);
    bloc.add(new filtered.ChangeTabIndexEvent(3));
    await settle();
    expect(bloc.state).toBeInstanceOf(filtered.ChangedTabState);
    expect(bloc.state.index).toBe(3);
  });
});

describe('the credit home purchases', () => {
  // Builds the home bloc with a slip request that can be replaced by tests that look at it.
  const homeBloc = (
    backend: ReturnType<typeof pagedBackend>,
    getLinkTicket: (installment: number, order: string) => Promise<string> = async () => '',
  ) => new home.HomeTransactionsBloc({ getTransactions: (page) => backend.answer(page), getLinkTicket });

  it('asks the same page again once paging is off, keeping its list', async () => {
    const backend = pagedBackend([10, 4, 4]);
    const bloc = homeBloc(backend);
    bloc.add(new home.LoadTransactionEvent());
    await settle();
    bloc.add(new home.LoadTransactionEvent());
    await settle();
    expect([
      bloc.state.model.transactionList.length,
      bloc.state.model.page,
      bloc.state.model.fetchMore,
    ]).toEqual([14, 1, false]);
    bloc.add(new home.LoadTransactionEvent());
    await settle();
    // The third load asks for page 1 again, since the short page did not move it on. The last
    // entry of the back end is never reached.
    expect(backend.asked.map((ask) => ask.page)).toEqual([0, 1, 1]);
    // Stays at 14 and not 18: with paging off, the rows of the repeated page are not appended.
    expect(bloc.state.model.transactionList).toHaveLength(14);
  });

  it('goes on from the page it reached when the home reloads, and starts over when cleaned', async () => {
    const backend = pagedBackend([10, 10, 2]);
    const bloc = homeBloc(backend);
    bloc.add(new home.LoadTransactionEvent());
    await settle();
    // The reload of the home sends the same event.
    bloc.add(new home.LoadTransactionEvent());
    await settle();
    // Two full pages: 20 rows, and page 2 is next.
    expect([bloc.state.model.transactionList.length, bloc.state.model.page]).toEqual([20, 2]);
    bloc.add(new home.CleanTransactionEvent());
    await settle();
    expect(backend.asked.map((ask) => ask.page)).toEqual([0, 1, 0]);
    // After cleaning, page 0 is loaded afresh: ten rows instead of twenty, with page 1 next.
    expect([bloc.state.model.transactionList.length, bloc.state.model.page]).toEqual([10, 1]);
  });

  it('fails a page with the rows shown so far', async () => {
    const backend = pagedBackend([10]);
    const bloc = homeBloc(backend);
    bloc.add(new home.LoadTransactionEvent());
    await settle();
    bloc.add(new home.LoadTransactionEvent());
    await settle();
    // Page 1 is not in the back end, so the second load fails; the failed state still carries the
    // ten rows of the first.
    expect(bloc.state).toBeInstanceOf(home.FailedState);
    expect(bloc.state.model.transactionList).toHaveLength(10);
  });

  // Instalments count from 1 and the request from 0: instalment 1 asks for 0, instalment 3 for 2.
  // Without an order no call is expected.
  const ticketCases = [
    { name: 'a purchase without order', members: { order_uuid: '' }, calls: [], link: '' },
    {
      name: 'instalment 1',
      members: { order_uuid: 'o-1', installment_number: 1 },
      calls: [[0, 'o-1']],
      link: 'https://slip/o-1_0',
    },
    {
      name: 'instalment 3',
      members: { order_uuid: 'o-2', installment_number: 3 },
      calls: [[2, 'o-2']],
      link: 'https://slip/o-2_2',
    },
  ];
  it.each(ticketCases)('asks the slip of $name', async ({ members, calls, link }) => {
    const asked: unknown[] = [];
    // Builds the link from its arguments, so the final check also proves that the answer reached
    // the model.
    const bloc = homeBloc(pagedBackend([]), async (installment: number, order: string) => {
      asked.push([installment, order]);
      return `https://slip/${order}_${installment}`;
    });
    // The case's members come last, over the dates common to all cases.
    const transaction = Transaction.fromJson({
      purchase_date: '2026-12-01T00:00:00.000Z',
      payment_date: '2026-12-30T00:00:00.000Z',
      ...members,
    });
    bloc.add(new home.GetTicketLinkEvent(transaction));
    await settle();
    expect(asked).toEqual(calls);
    expect(bloc.state).toBeInstanceOf(home.GettedTicketLinkState);
    expect(bloc.state.model.ticketLink).toBe(link);
  });

  it('reports a slip that fails', async () => {
    const bloc = homeBloc(pagedBackend([]), async () => {
      throw new Error('no package');
    });
    // The order identifier is needed: without one the bloc makes no request, and nothing could
    // fail.
    bloc.add(
      new home.GetTicketLinkEvent(
        Transaction.fromJson({
          order_uuid: 'o-9',
          purchase_date: '2026-12-01T00:00:00.000Z',
          payment_date: '2026-12-30T00:00:00.000Z',
        }),
      ),
    );
    await settle();
    expect(bloc.state).toBeInstanceOf(home.ErrorGettingTicketLinkState);
  });
});
