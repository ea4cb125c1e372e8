import { Cubit } from '@/core/bloc/cubit.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { ValueRecord } from '@/core/models/record.ts';

interface ModelData {
  /** In the order the server gave them. */
  billings: readonly BillingInformation[];
}

/** The customer's billing records, with the pending, verified and default ones derived from them. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly billings: readonly BillingInformation[];

  static readonly empty = new Model({ billings: [] });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof Model)) return false;
    return (
      other.billings.length === this.billings.length &&
      this.billings.every((billing, index) => billing.equals(other.billings[index]))
    );
  }

  get billingPending(): BillingInformation[] {
    return this.billings.filter((billing) => billing.providerValidation !== 'completed');
  }

  get billingPendingMX(): BillingInformation[] {
    return this.billings.filter((billing) => billing.externalStatus !== 'confirmed');
  }

  get billingsVerifid(): BillingInformation[] {
    return this.billings.filter((billing) => billing.providerValidation === 'completed');
  }

  get billingsVerifidMX(): BillingInformation[] {
    return this.billings.filter((billing) => billing.externalStatus === 'confirmed');
  }

  /** The first record flagged as the default, or none. */
  get selectedBilling(): BillingInformation | undefined {
    return this.billings.find((billing) => billing.default);
  }

  /** The pending records of a country ("mx" reads the tax authority's status). */
  pendingOf(countryCode: string): BillingInformation[] {
    return countryCode.toLowerCase() === 'mx' ? this.billingPendingMX : this.billingPending;
  }

  /** The verified records of a country. */
  verifiedOf(countryCode: string): BillingInformation[] {
    return countryCode.toLowerCase() === 'mx' ? this.billingsVerifidMX : this.billingsVerifid;
  }
}

export abstract class State {
  constructor(readonly model: Model) {}

  get billings(): readonly BillingInformation[] {
    return this.model.billings;
  }

  equals(other: unknown): boolean {
    return other instanceof State && other.constructor === this.constructor && other.model.equals(this.model);
  }
}
class InitialState extends State {}
export class LoadingState extends State {}
export class LoadedState extends State {}
export class SelectingBillingState extends State {}
export class BillingSelectedState extends State {}
export class RemovingBillingState extends State {}
export class BillingRemovedState extends State {}
export class ErrorState extends State {
  readonly message = '';
}

/** The billing calls the controller makes. */
export interface BillingBlocRepository {
  getAllBillings(): Promise<readonly BillingInformation[]>;
  selectBilling(uuid: string): Promise<unknown>;
  deleteBilling(uuid: string): Promise<unknown>;
}

/**
 * The customer's billing records for the whole application: the billing data page, the selection
 * sheet, the forms and the checkout read, reload, choose and remove them here. Operations never
 * fail: a failure ends in `ErrorState` with the list held before it.
 */
export class Bloc extends Cubit<State> {
  constructor(
    private readonly repository: () => Promise<BillingBlocRepository>,
    private readonly logError: (message: string, error: unknown) => void = () => {},
  ) {
    super(new InitialState(Model.empty));
  }

  /** Reloads the records; true when they were read, false (after the error state) when not. */
  async loadBloc(): Promise<boolean> {
    this.emit(new LoadingState(this.state.model));
    try {
      const billings = await (await this.repository()).getAllBillings();
      this.emit(new LoadedState(this.state.model.copyWith({ billings })));
      return true;
    } catch (error) {
      this.logError('billing.Bloc.loadBloc', error);
      this.emit(new ErrorState(this.state.model));
      return false;
    }
  }

  /** Makes the record the default and reads the records again. */
  selectBilling(uuid: string): Promise<void> {
    return this.change(
      'selectBilling',
      (model) => new SelectingBillingState(model),
      (model) => new BillingSelectedState(model),
      (repository) => repository.selectBilling(uuid),
    );
  }

  /** Disables the record and reads the records again. */
  removeBilling(uuid: string): Promise<void> {
    return this.change(
      'removeBilling',
      (model) => new RemovingBillingState(model),
      (model) => new BillingRemovedState(model),
      (repository) => repository.deleteBilling(uuid),
    );
  }

  private async change(
    name: string,
    started: (model: Model) => State,
    done: (model: Model) => State,
    write: (repository: BillingBlocRepository) => Promise<unknown>,
  ): Promise<void> {
    this.emit(started(this.state.model));
    try {
      const repository = await this.repository();
      await write(repository);
      const billings = await repository.getAllBillings();
      this.emit(done(this.state.model.copyWith({ billings })));
    } catch (error) {
      this.logError(`billing.Bloc.${name}`, error);
      this.emit(new ErrorState(this.state.model));
    }
  }

  get billings(): readonly BillingInformation[] {
    return this.state.model.billings;
  }

  get selectedBilling(): BillingInformation | undefined {
    return this.state.model.selectedBilling;
  }

  get billingsVerifid(): BillingInformation[] {
    return this.state.model.billingsVerifid;
  }

  get billingsVerifidMX(): BillingInformation[] {
    return this.state.model.billingsVerifidMX;
  }
}
