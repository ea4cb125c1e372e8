import { Cubit } from '@/core/bloc/cubit.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';

export abstract class State {
  constructor(readonly billings: readonly BillingInformation[]) {}
}
export class InitialState extends State {}
export class LoadingState extends State {}
export class LoadedState extends State {}
export class ErrorState extends State {}
export class SelectingState extends State {}
export class BillingSelectedState extends State {}

/** The billing calls the controller makes. */
export interface BillingBlocRepository {
  getAllBillings(): Promise<readonly BillingInformation[]>;
  selectBilling(uuid: string): Promise<BillingInformation>;
}

/** The customer's billing records, for the checkout to read, reload and choose the default of. */
export class Bloc extends Cubit<State> {
  constructor(
    private readonly repository: () => Promise<BillingBlocRepository>,
    private readonly logError: (message: string, error: unknown) => void = () => {},
  ) {
    super(new InitialState([]));
  }

  /** Reloads the records; true when they were read, false (after the error state) when not. */
  async loadBloc(): Promise<boolean> {
    const previous = this.state.billings;
    this.emit(new LoadingState(previous));
    try {
      const billings = await (await this.repository()).getAllBillings();
      this.emit(new LoadedState(billings));
      return true;
    } catch (error) {
      this.logError('billing.Bloc.loadBloc', error);
      this.emit(new ErrorState(previous));
      return false;
    }
  }

  /** Makes the record the default and reads the records again; a failure ends in the error state. */
  async selectBilling(uuid: string): Promise<void> {
    const previous = this.state.billings;
    this.emit(new SelectingState(previous));
    try {
      const repository = await this.repository();
      await repository.selectBilling(uuid);
      this.emit(new BillingSelectedState(await repository.getAllBillings()));
    } catch (error) {
      this.logError('billing.Bloc.selectBilling', error);
      this.emit(new ErrorState(previous));
    }
  }

  /** The first record flagged as the default, or none. */
  get selectedBilling(): BillingInformation | undefined {
    return this.state.billings.find((billing) => billing.default);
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
