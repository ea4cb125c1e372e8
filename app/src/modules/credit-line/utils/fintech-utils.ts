import type { EnumMember } from '@/core/models/record.ts';
import type { Injector } from '@/core/router/injector.ts';
import { BalanceBloc, LoadingLoanBalanceEvent } from '../presentation/home/balance/balance-bloc.ts';
import { InitBloc, InitEvent } from '../presentation/home/init/init-bloc.ts';
import {
  HomeTransactionsBloc,
  LoadTransactionEvent,
} from '../presentation/home/transactions/home-transactions-bloc.ts';

export const FintechUtils = {
  /** The first member whose name equals the text lower-cased; undefined when none does. */
  stringToEnum<M extends EnumMember>(values: readonly M[], value: string): M | undefined {
    const wanted = value.toLowerCase();
    return values.find((member) => {
      const text = member.toString();
      return text.slice(text.lastIndexOf('.') + 1) === wanted;
    });
  },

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
