import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { OneAtATime } from '@/core/utils/one-at-a-time.ts';

/** The members every country's billing form holds; each country adds its own. */
interface BillingFormData {
  /** 1 natural (physical) person, 2 legal (moral) person. */
  personType: number;
  /** A natural person's first names; a legal person's company name. */
  name: string;
  lastName: string;
  /** The document number as typed. */
  identificationNumber: string;
  email: string;
  /** The record the form works on, when there is one. */
  billingInformation: BillingInformation | undefined;
}

/** A country's form model: an immutable record over its data. */
interface BillingFormModel<M, D extends BillingFormData> {
  readonly personType: number;
  readonly name: string;
  readonly lastName: string;
  readonly billingInformation: D['billingInformation'];
  copyWith(changes: Partial<D>): M;
}

type StateOf<M, S> = new (data: { model: M }) => S;

/**
 * The states every billing form goes through, for one country's model. Each state carries the whole
 * form; a country's own states come from `state`.
 */
export function billingFormStates<M>() {
  abstract class State extends ValueRecord<{ model: M }> {
    declare readonly model: M;
  }
  const state = (name: string) =>
    class extends State {
      static override readonly recordName = name;
    };
  class InvalidNumberState extends State {
    static override readonly recordName = 'InvalidNumberState';
    declare readonly message: string;
    constructor(data: { model: M; message?: string }) {
      super({ message: '', ...data } as { model: M });
    }
  }
  class ErasedBillingState extends State {
    static override readonly recordName = 'ErasedBillingState';
    declare readonly billingInformation: BillingInformation;
    constructor(data: { model: M; billingInformation: BillingInformation }) {
      super(data);
    }
  }
  return {
    State,
    state,
    InitialState: state('InitialState'),
    GettingBillingState: state('GettingBillingState'),
    GetBillingState: state('GetBillingState'),
    InvalidNumberState,
    ChangePersonState: state('ChangePersonState'),
    ChangeNameState: state('ChangeNameState'),
    ChangeLastNameState: state('ChangeLastNameState'),
    ChangeIdentificationState: state('ChangeIdentificationState'),
    ChangeEmailState: state('ChangeEmailState'),
    CompleteDataState: state('CompleteDataState'),
    SendingState: state('SendingState'),
    SendState: state('SendState'),
    UpdatingState: state('UpdatingState'),
    UpdatedState: state('UpdatedState'),
    ErasingBillingState: state('ErasingBillingState'),
    ErasedBillingState,
    FailureState: state('FailureState'),
  };
}

export type BillingFormStates<M> = ReturnType<typeof billingFormStates<M>>;
/** A state of a form over the model `M`. */
export type BillingFormState<M> = InstanceType<BillingFormStates<M>['State']>;

// Events every billing form takes.
export abstract class Event {}
export abstract class ValueEvent<T> extends Event {
  constructor(readonly value: T) {
    super();
  }
}
/** Opens the form over a stored record, or over none; `isCreate` when the store adds a new one. */
export class InitEvent extends Event {
  constructor(
    readonly billingInformation: BillingInformation | undefined,
    readonly isCreate = false,
  ) {
    super();
  }
}
export class ChangePersonEvent extends ValueEvent<number> {}
export class ChangeNameEvent extends ValueEvent<string> {}
export class ChangeLastNameEvent extends ValueEvent<string> {}
export class ChangeIdentificationEvent extends ValueEvent<string> {}
export class ChangeEmailEvent extends ValueEvent<string> {}
export class SendEvent extends Event {}
export class UpdateBillingEvent extends Event {}
/** Saves the form over `billingInformation`, the record its screen was opened with. */
export class UpdateEvent extends Event {
  constructor(readonly billingInformation: BillingInformation | undefined) {
    super();
  }
}
export class EraseBillingEvent extends Event {}
export class CompleteDataEvent extends Event {}

/** The retentions of a record of a country without them. */
export const NO_RETENTIONS = { retentions: false, reteiva: false, retefuente: false, reteica: false };

/** The person type a write sends. */
export const personTypeText = (model: { personType: number }) =>
  model.personType === 2 ? 'legal' : 'natural';

/** The name a write sends: a legal person's company name, a natural person's names and last names. */
export const fullNameOf = (model: { personType: number; name: string; lastName: string }) =>
  model.personType === 2 ? model.name : `${model.name} ${model.lastName}`;

/** The form's person type for a stored record: natural unless the record says otherwise. */
export const personTypeOf = (record: BillingInformation | undefined) =>
  !record || record.personType === 'natural' ? 1 : 2;

/**
 * A natural person's given and last names from a record whose first and last names may be empty:
 * the first word of its name, and the rest; a legal person's name as stored.
 */
export function namesOf(record: BillingInformation | undefined): { name: string; lastName: string } {
  let name = record?.name ?? '';
  let lastName = record?.lastName ?? '';
  if (record?.personType === 'natural') {
    const words = record.name.split(' ');
    name = record.firstName !== '' ? record.firstName : (words[0] ?? '');
    if (record.lastName === '') lastName = words.slice(1).join(' ');
  }
  return { name, lastName };
}

/** The call every form makes to erase its record. */
interface ErasingRepository {
  deleteBilling(uuid: string): Promise<unknown>;
}

/**
 * What the billing forms of every country share: the start over a record, the edits of the names,
 * document and e-mail, the completion check and the erase, and one write at a time, so that a save
 * sent again while one runs is ignored and a repeated tap does not write twice.
 */
export abstract class BillingFormBloc<
  M extends BillingFormModel<M, D>,
  D extends BillingFormData,
> extends EventBloc<Event, BillingFormState<M>> {
  private readonly writes = new OneAtATime();

  constructor(
    protected readonly states: BillingFormStates<M>,
    initial: M,
    private readonly eraser: ErasingRepository,
  ) {
    super(new states.InitialState({ model: initial }));
    const { ChangeNameState, ChangeLastNameState, ChangeIdentificationState, ChangeEmailState } = states;
    this.field(ChangeNameEvent, (name) => this.edited({ name } as Partial<D>), ChangeNameState);
    this.field(
      ChangeLastNameEvent,
      (lastName) => this.edited({ lastName } as Partial<D>),
      ChangeLastNameState,
    );
    this.field(
      ChangeIdentificationEvent,
      (identificationNumber) => ({ identificationNumber }) as Partial<D>,
      ChangeIdentificationState,
    );
    this.field(ChangeEmailEvent, (email) => this.edited({ email } as Partial<D>), ChangeEmailState);
    this.on(CompleteDataEvent, (_event, emit) => emit(this.stateOf(states.CompleteDataState)));
    this.on(EraseBillingEvent, (_event, emit) => this.erase(emit));
  }

  get model(): M {
    return this.state.model;
  }

  /** The changes an edit of a name or the e-mail makes; a country may mirror them elsewhere in its model. */
  protected edited(changes: Partial<D>): Partial<D> {
    return changes;
  }

  protected stateOf(type: StateOf<M, BillingFormState<M>>, model: M = this.model): BillingFormState<M> {
    return new type({ model });
  }

  /** One field's edit: the model with `change` of the event's value, in the state `next`. */
  protected field<E extends ValueEvent<unknown>>(
    type: abstract new (...args: never[]) => E,
    change: (value: E['value'], model: M) => Partial<D>,
    next: StateOf<M, BillingFormState<M>>,
  ): void {
    this.on(type, (event, emit) =>
      emit(this.stateOf(next, this.model.copyWith(change(event.value, this.model)))),
    );
  }

  /**
   * The start over a record: loading, then the form `read` gives (from what `load` brings, once it
   * has) in `GetBillingState`, or `InvalidNumberState` when either fails. True once it is shown.
   */
  protected open<T = undefined>(
    emit: Emitter<BillingFormState<M>>,
    read: (loaded: T) => M,
    load?: () => Promise<T>,
  ): boolean | Promise<boolean> {
    const { GettingBillingState, GetBillingState, InvalidNumberState } = this.states;
    emit(this.stateOf(GettingBillingState));
    const failed = () => {
      emit(new InvalidNumberState({ model: this.model }));
      return false;
    };
    const shown = (loaded: T) => {
      let model: M;
      try {
        model = read(loaded);
      } catch {
        return failed();
      }
      emit(this.stateOf(GetBillingState, model));
      return true;
    };
    if (!load) return shown(undefined as T);
    try {
      return load().then(shown, failed);
    } catch {
      return failed();
    }
  }

  /** Runs `task` unless another write or lookup runs. */
  protected once(task: () => Promise<void>): Promise<void> {
    return this.writes.run(task);
  }

  /** One write: its in-progress state `running`, then the state `send` ends in, or the failure. */
  protected write(
    emit: Emitter<BillingFormState<M>>,
    running: StateOf<M, BillingFormState<M>>,
    send: () => Promise<BillingFormState<M>>,
  ): Promise<void> {
    return this.once(async () => {
      emit(this.stateOf(running));
      try {
        emit(await send());
      } catch {
        emit(this.stateOf(this.states.FailureState));
      }
    });
  }

  private erase(emit: Emitter<BillingFormState<M>>): Promise<void> {
    const { ErasingBillingState, ErasedBillingState } = this.states;
    return this.write(emit, ErasingBillingState, async () => {
      const record = this.model.billingInformation;
      if (!record) throw new Error('no record to erase');
      await this.eraser.deleteBilling(record.uuid);
      return new ErasedBillingState({ model: this.model, billingInformation: record });
    });
  }
}
