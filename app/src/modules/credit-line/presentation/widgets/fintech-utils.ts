import type { Injector } from '@/core/router/injector.ts';
import { BalanceBloc, LoadingLoanBalanceEvent } from '../home/balance/balance-bloc.ts';
import { InitBloc, InitEvent } from '../home/init/init-bloc.ts';
import { HomeTransactionsBloc, LoadTransactionEvent } from '../home/transactions/home-transactions-bloc.ts';

export const FintechUtils = {
  /**
   * Asks the credit home's controllers, from the credit module's `injector`, to load again: the
   * start-up checks with the start record, the balance, then the purchases (from the page their
   * list reached). Waits for none of them.
   */
  reloadHome(injector: Injector): void {
    injector.get(InitBloc).add(new InitEvent());
    injector.get(BalanceBloc).add(new LoadingLoanBalanceEvent(false));
    injector.get(HomeTransactionsBloc).add(new LoadTransactionEvent());
  },
};
