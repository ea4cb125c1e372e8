import { Cubit } from '@/core/bloc/cubit.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';

export abstract class State {
  constructor(readonly billings: readonly BillingInformation[]) {}
}
export class InitialState extends State {}
export class LoadingState extends State {}
export class LoadedState extends State {}
export class ErrorState extends State {}

/** The customer's billing records, for the checkout to read and reload. */
export class Bloc extends Cubit<State> {
  constructor(
    private readonly loadAll: () => Promise<readonly BillingInformation[]>,
    private readonly logError: (message: string, error: unknown) => void = () => {},
  ) {
    super(new InitialState([]));
  }

  /** Reloads the records; true when they were read, false (after the error state) when not. */
  async loadBloc(): Promise<boolean> {
    const previous = this.state.billings;
    this.emit(new LoadingState(previous));
    try {
      const billings = await this.loadAll();
      this.emit(new LoadedState(billings));
      return true;
    } catch (error) {
      this.logError('billing.Bloc.loadBloc', error);
      this.emit(new ErrorState(previous));
      return false;
    }
  }

  /** The records the tax provider has validated. */
  get billingsVerifid(): BillingInformation[] {
    return this.state.billings.filter((billing) => billing.providerValidation === 'completed');
  }

  /** The Mexican records confirmed by the tax authority. */
  get billingsVerifidMX(): BillingInformation[] {
    return this.state.billings.filter((billing) => billing.externalStatus === 'confirmed');
  }
}
