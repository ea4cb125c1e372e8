import { Cubit } from '@/core/bloc/cubit.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { HttpFailure } from '@/core/http/http-types.ts';
import { Address } from '@/core/models/address.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { OneAtATime } from '@/core/utils/one-at-a-time.ts';
import type { Repository } from '../../data/addresses-repository.ts';

interface ModelData {
  /** -1 none chosen, 0 "Mi negocio", 1 "Mis clientes". */
  addressType: number;
  /** The saved address; an empty client address before. */
  address: Address | undefined;
  name: string;
  reference: string;
  /** The answer of the last coverage check. */
  hasCoverage: boolean;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly addressType: number;
  declare readonly address: Address | undefined;
  declare readonly name: string;
  declare readonly reference: string;
  declare readonly hasCoverage: boolean;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

export abstract class DetailsState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}

const state = (name: string) => namedState(DetailsState, name);

class InitialState extends state('InitialState') {}
class FillInProgressState extends state('FillInProgressState') {}
class ReferenceUpdated extends state('ReferenceUpdated') {}
export class IncompleteState extends state('IncompleteState') {}
export class SendInProgressState extends state('SendInProgressState') {}
export class SendSuccessState extends state('SendSuccessState') {}
export class ZoneValidationFailureState extends state('ZoneValidationFailureState') {}
export class ErrorUpdatingState extends state('ErrorUpdatingState') {}

interface DetailsDeps {
  readonly repository: Repository;
  /** Makes an address the application's current address. */
  readonly setCurrentAddress: (address: Address) => void;
}

/** Completes and saves a new address after checking the coverage of its point. */
export class Bloc extends Cubit<DetailsState> {
  constructor(
    private readonly deps: DetailsDeps,
    addressType: number,
  ) {
    super(
      new InitialState({
        model: new Model({
          addressType,
          address: Address.empty(),
          name: '',
          reference: '',
          hasCoverage: false,
        }),
      }),
    );
  }

  /** A second tap on the save button while a save is under way creates nothing. */
  private readonly saving = new OneAtATime();

  private get model(): Model {
    return this.state.model;
  }

  changeName(name: string): void {
    this.emit(new FillInProgressState({ model: this.model.copyWith({ name }) }));
  }

  updateReference(reference: string): void {
    this.emit(new ReferenceUpdated({ model: this.model.copyWith({ reference }) }));
  }

  addressTypeSelected(addressType: number): void {
    this.emit(new FillInProgressState({ model: this.model.copyWith({ addressType }) }));
  }

  /**
   * Checks the coverage of the map's point, then, when covered and no `addressTypeEvent` is given,
   * creates the address as the current one. A covered point is saved as covered whatever the map
   * said earlier: the body's "current" and "status" follow this check. With `addressTypeEvent` the
   * call only checks coverage (the edit page's use).
   */
  saveAddressEvent(body: JsonMap, addressTypeEvent?: number): Promise<void> {
    return this.saving.run(() => this.checkAndSave(body, addressTypeEvent));
  }

  private async checkAndSave(body: JsonMap, addressTypeEvent?: number): Promise<void> {
    const type = addressTypeEvent ?? this.model.addressType;
    let covered = false;
    try {
      covered = await this.deps.repository.getConfirmationAddress(
        body.latitude as number | undefined,
        body.longitude as number | undefined,
      );
    } catch {
      covered = false;
    }
    if (type === -1) {
      this.emit(new IncompleteState({ model: this.model }));
      return;
    }
    this.emit(new SendInProgressState({ model: this.model }));
    if (!covered) {
      this.emit(new ZoneValidationFailureState({ model: this.model.copyWith({ hasCoverage: false }) }));
      return;
    }
    try {
      let saved: Address | undefined;
      if (addressTypeEvent === undefined) {
        saved = await this.deps.repository.save({ ...body, current: true, status: 'enabled' });
        this.deps.setCurrentAddress(saved);
      }
      this.emit(
        new SendSuccessState({ model: new Model({ ...this.model, address: saved, hasCoverage: true }) }),
      );
    } catch (error) {
      const status = error instanceof HttpFailure ? error.response?.status : undefined;
      if (status === 422) this.emit(new ZoneValidationFailureState({ model: this.model }));
      else this.emit(new ErrorUpdatingState({ model: this.model }));
    }
  }

  /** Saves the address as given, without a coverage check; the current address stays. */
  saveAddressNoCoverageEvent(body: JsonMap): Promise<void> {
    return this.saving.run(async () => {
      this.emit(new SendInProgressState({ model: this.model }));
      try {
        const saved = await this.deps.repository.save(body);
        this.emit(new SendSuccessState({ model: this.model.copyWith({ address: saved }) }));
      } catch {
        this.emit(new ErrorUpdatingState({ model: this.model }));
      }
    });
  }
}
