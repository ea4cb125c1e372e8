import { Cubit } from '@/core/bloc/cubit.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { NuvPagosSummary } from '../../data/nuvpagos-summary.ts';

interface StateData {
  /** The available balance: the origin account's. */
  balance: number;
  summary: NuvPagosSummary | undefined;
  /** The store owner chose to see the balance. */
  isVisibleBalance: boolean;
  isLoading: boolean;
}

class State extends ValueRecord<StateData> {
  static override readonly recordName = 'State';
  declare readonly balance: number;
  declare readonly summary: NuvPagosSummary | undefined;
  declare readonly isVisibleBalance: boolean;
  declare readonly isLoading: boolean;

  static initial(): State {
    return new State({ balance: 0, summary: undefined, isVisibleBalance: false, isLoading: true });
  }

  copyWith(changes: Partial<StateData>): State {
    return this.copy(changes);
  }
}

interface NuvPagosSummaryRepository {
  getNuvPaymentsSummaryV4(): Promise<NuvPagosSummary>;
}

/** The wallet's balance behind a wallet payment's block: loaded once, shown or hidden by its owner. */
export class NuvPagosBalanceBloc extends Cubit<State> {
  constructor(private readonly repository: NuvPagosSummaryRepository) {
    super(State.initial());
  }

  /** Loads the summary; a failed load ends with no summary and a balance of 0, told to no one. */
  async init(): Promise<void> {
    try {
      const summary = await this.repository.getNuvPaymentsSummaryV4();
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ balance: summary.account?.balance ?? 0, isLoading: false, summary }));
    } catch {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ balance: 0, isLoading: false }));
    }
  }

  changeVisibility(): void {
    this.emit(this.state.copyWith({ isVisibleBalance: !this.state.isVisibleBalance }));
  }
}
