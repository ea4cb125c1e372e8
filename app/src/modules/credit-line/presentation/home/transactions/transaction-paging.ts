import type { Transaction } from '../../../data/transaction.ts';

/** Every list asks for pages of this many; a full page means another may follow. */
export const PAGE_SIZE = 10;

/** What a paged list of purchases holds. */
export interface PagedTransactions<M> {
  readonly transactionList: readonly Transaction[];
  /** The next page to ask for, from 0. */
  readonly page: number;
  /** The last page came full, so another is expected. */
  readonly fetchMore: boolean;
  copyWith(changes: { transactionList?: readonly Transaction[]; page?: number; fetchMore?: boolean }): M;
}

type StateOf<M, S> = new (model: M) => S;

/**
 * Loads the model's page: the loading state (the first page) or the loading-more state, the fetch,
 * then the loaded state with the rows appended to the list current at that moment. A full page
 * keeps `fetchMore` on and moves to the next page; a short one turns it off and keeps the page.
 * `whileMore` skips the load once `fetchMore` is off; without it the page is asked again but the
 * list kept. A page that another load appended while this one was out (two loads sent at once, or
 * a list started over) is not appended again. Any failure gives the failed state with the model
 * current then.
 */
export async function loadTransactionPage<M extends PagedTransactions<M>, S>(options: {
  readonly model: () => M;
  readonly emit: (state: S) => void;
  readonly states: {
    readonly loading: StateOf<M, S>;
    readonly loadingMore: StateOf<M, S>;
    readonly loaded: StateOf<M, S>;
    readonly failed: StateOf<M, S>;
  };
  readonly fetch: (page: number) => Promise<readonly Transaction[]>;
  readonly whileMore: boolean;
  readonly onError: (error: unknown) => void;
}): Promise<void> {
  const { model, emit, states } = options;
  const start = model();
  if (options.whileMore && !start.fetchMore) return;
  emit(new (start.page === 0 ? states.loading : states.loadingMore)(start));
  try {
    const rows = await options.fetch(start.page);
    const now = model();
    if (now.page !== start.page) {
      emit(new states.loaded(now));
      return;
    }
    const fetchMore = rows.length === PAGE_SIZE;
    emit(
      new states.loaded(
        now.copyWith({
          transactionList: now.fetchMore ? [...now.transactionList, ...rows] : now.transactionList,
          fetchMore,
          page: fetchMore ? now.page + 1 : now.page,
        }),
      ),
    );
  } catch (error) {
    options.onError(error);
    emit(new states.failed(model()));
  }
}
