import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Balance } from '../../../data/balance.ts';
import type { FintechHomeRepository } from '../../../data/fintech-home-repository.ts';

class Model extends ValueRecord<{ balance: Balance; increaseLimitApproved: boolean }> {
  static override readonly recordName = 'Model';
  declare readonly balance: Balance;
  /** No event raises it: the quota-increased banner stays hidden. */
  declare readonly increaseLimitApproved: boolean;

  static initial(): Model {
    return new Model({ balance: Balance.empty(), increaseLimitApproved: false });
  }
}

abstract class BalanceState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
export class InitialState extends BalanceState {
  static override readonly recordName = 'InitialState';
}
export class LoadingLoanBalanceState extends BalanceState {
  static override readonly recordName = 'LoadingLoanBalanceState';
}
export class LoadedLoanBalanceState extends BalanceState {
  static override readonly recordName = 'LoadedLoanBalanceState';
}
export class ErrorLoadingLoanBalanceState extends BalanceState {
  static override readonly recordName = 'ErrorLoadingLoanBalanceState';
}

type State = InitialState | LoadingLoanBalanceState | LoadedLoanBalanceState | ErrorLoadingLoanBalanceState;

export class LoadingLoanBalanceEvent {
  /** Carried along; the load does not depend on it. */
  constructor(readonly flag: boolean) {}
}

/** The last balance read of the client's credit line; a failed reload keeps the earlier one. */
export class BalanceBloc extends Bloc<LoadingLoanBalanceEvent, State> {
  constructor(
    private readonly repository: Pick<FintechHomeRepository, 'getLoanBalance'>,
    private readonly recordError: (error: unknown, reason: string) => void,
  ) {
    super(new InitialState({ model: Model.initial() }));
    this.on(LoadingLoanBalanceEvent, async (_event, emit) => {
      emit(new LoadingLoanBalanceState({ model: this.state.model }));
      try {
        const balance = await this.repository.getLoanBalance();
        emit(new LoadedLoanBalanceState({ model: new Model({ ...this.state.model, balance }) }));
      } catch (error) {
        this.recordError(error, 'fintech.balance.loadingLoanBalanceEvent');
        emit(new ErrorLoadingLoanBalanceState({ model: this.state.model }));
      }
    });
  }
}
