import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Address } from '@/core/models/address.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { NuvDocuments } from '@/core/utils/validation/nuv-documents.ts';
import { type BillingBody, JsonPart } from '../../billing-repository.ts';
import { BillingUtil } from '../../billing-util.ts';
import { DropdownData } from '../../dropdown-data.ts';

interface ModelData {
  address: string;
  addressReference: string;
  activitySector: string;
  /** The stored record the form started from; the back end's record after a create or an update. */
  billingInformation: BillingInformation | undefined;
  /** As typed, with the mask's hyphen ("00000-000"). */
  cep: string;
  exempt: boolean;
  email: string;
  fantasyName: string;
  federalTaxRegime: string;
  /** The CPF or CNPJ as typed, with the mask's dots, slash and hyphen. */
  identificationNumber: string;
  lastName: string;
  /** A natural person's first name; a legal person's company name. */
  name: string;
  /** 1 natural person (CPF), 2 legal person (CNPJ); any other value counts as natural. */
  personType: number;
  /** The state enrollment (IE) as typed, 15 characters when complete. */
  stateEnrollment: string;
  streetNumber: string;
  /** Locks the state-enrollment field. */
  hasErrorStateEnrollment: boolean;
  state: string;
  city: string;
}

const IE_LENGTH = 15;

/** The Brazilian billing form. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly address: string;
  declare readonly addressReference: string;
  declare readonly activitySector: string;
  declare readonly billingInformation: BillingInformation | undefined;
  declare readonly cep: string;
  declare readonly exempt: boolean;
  declare readonly email: string;
  declare readonly fantasyName: string;
  declare readonly federalTaxRegime: string;
  declare readonly identificationNumber: string;
  declare readonly lastName: string;
  declare readonly name: string;
  declare readonly personType: number;
  declare readonly stateEnrollment: string;
  declare readonly streetNumber: string;
  declare readonly hasErrorStateEnrollment: boolean;
  declare readonly state: string;
  declare readonly city: string;

  static readonly initial = new Model({
    address: '',
    addressReference: '',
    activitySector: '',
    billingInformation: undefined,
    cep: '',
    exempt: false,
    email: '',
    fantasyName: '',
    federalTaxRegime: '',
    identificationNumber: '',
    lastName: '',
    name: '',
    personType: 1,
    stateEnrollment: '',
    streetNumber: '',
    hasErrorStateEnrollment: false,
    state: '',
    city: '',
  });

  /** An absent value keeps the field. */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  get isLegalPerson(): boolean {
    return this.personType === 2;
  }

  get isNaturalPerson(): boolean {
    return !this.isLegalPerson;
  }

  get documentType(): 'CNPJ' | 'CPF' {
    return this.isLegalPerson ? 'CNPJ' : 'CPF';
  }

  get documentMaxLength(): number {
    return BillingUtil.getMaximumDocTypeLength(this.documentType);
  }

  get isCPFValid(): boolean {
    return NuvDocuments.validateDocumentBR(this.identificationNumber, 'CPF');
  }

  get isCNPJValid(): boolean {
    return NuvDocuments.validateDocumentBR(this.identificationNumber, 'CNPJ');
  }

  /** The IE is complete, or the store is exempt. */
  get passesStateEnrollment(): boolean {
    return this.exempt || this.stateEnrollment.length === IE_LENGTH;
  }

  private filled(...texts: string[]): boolean {
    return texts.every((text) => text !== '');
  }

  get isFormFilled(): boolean {
    if (!this.isLegalPerson)
      return (
        this.filled(this.name, this.lastName, this.email, this.address, this.streetNumber, this.cep) &&
        this.isCPFValid
      );
    return (
      this.filled(
        this.name,
        this.fantasyName,
        this.email,
        this.cep,
        this.federalTaxRegime,
        this.activitySector,
        this.address,
        this.streetNumber,
        this.state,
        this.city,
      ) &&
      this.isCNPJValid &&
      this.passesStateEnrollment
    );
  }

  get isFormFilledForUpdate(): boolean {
    if (!this.isLegalPerson) return this.filled(this.cep, this.address, this.streetNumber);
    return (
      this.filled(
        this.cep,
        this.federalTaxRegime,
        this.activitySector,
        this.address,
        this.streetNumber,
        this.state,
        this.city,
      ) && this.passesStateEnrollment
    );
  }

  get isFormFilledCreate(): boolean {
    if (this.isLegalPerson)
      return (
        this.isCNPJValid &&
        this.city !== '' &&
        this.passesStateEnrollment &&
        this.filled(this.activitySector, this.federalTaxRegime)
      );
    return this.isCPFValid && this.filled(this.streetNumber, this.email, this.address, this.cep);
  }
}

// States: each carries the whole form.
export abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
const state = (name: string) =>
  class extends State {
    static override readonly recordName = name;
  };
export class InitialState extends state('InitialState') {}
export class GettingBillingState extends state('GettingBillingState') {}
export class GetBillingState extends state('GetBillingState') {}
export class InvalidNumberState extends State {
  static override readonly recordName = 'InvalidNumberState';
  declare readonly message: string;
  constructor(data: { model: Model; message?: string }) {
    super({ message: '', ...data } as { model: Model });
  }
}
export class ChangePersonState extends state('ChangePersonState') {}
export class PreFillBillingState extends state('PreFillBillingState') {}
export class SendingState extends state('SendingState') {}
export class SendState extends state('SendState') {}
export class UpdatingState extends state('UpdatingState') {}
export class UpdatedState extends state('UpdatedState') {}
export class ErasingBillingState extends state('ErasingBillingState') {}
export class ErasedBillingState extends State {
  static override readonly recordName = 'ErasedBillingState';
  declare readonly billingInformation: BillingInformation;
  constructor(data: { model: Model; billingInformation: BillingInformation }) {
    super(data);
  }
}
export class FailureState extends state('FailureState') {}
export class CompleteDataState extends state('CompleteDataState') {}
export class ChangeNameState extends state('ChangeNameState') {}
export class ChangeLastNameState extends state('ChangeLastNameState') {}
export class ChangeIdentificationState extends state('ChangeIdentificationState') {}
export class ChangeEmailState extends state('ChangeEmailState') {}
export class ChangeActivitySectorState extends state('ChangeActivitySectorState') {}
export class ChangeFederalTaxRegimeState extends state('ChangeFederalTaxRegimeState') {}
export class ChangeCepState extends state('ChangeCepState') {}
export class ChangeAddressState extends state('ChangeAddressState') {}
export class ChangeAddressReferenceState extends state('ChangeAddressReferenceState') {}
export class ChangeNumberStreetState extends state('ChangeNumberStreetState') {}
export class ChangeStateEnrollmentState extends state('ChangeStateEnrollmentState') {}
export class ChangeFantasyNameState extends state('ChangeFantasyNameState') {}
export class ChangeExempmtState extends state('ChangeExempmtState') {}
export class CleanStateEnrollmentState extends state('CleanStateEnrollmentState') {}
export class ChangeStateState extends state('ChangeStateState') {}
export class ChangeCityState extends state('ChangeCityState') {}

// Events.
export abstract class Event {}
export class InitEvent extends Event {
  constructor(
    readonly billingInformation: BillingInformation | undefined,
    readonly isCreate: boolean,
  ) {
    super();
  }
}
export class PreFillBillingEvent extends Event {}
export class ChangePreFillEvent extends Event {
  constructor(
    readonly values: {
      name: string;
      address: string;
      streetNumber: string;
      email: string;
      cep: string;
      city: string;
      state: string;
    },
  ) {
    super();
  }
}
export class ChangePersonEvent extends Event {
  constructor(readonly personType: number) {
    super();
  }
}
abstract class ValueEvent<T> extends Event {
  constructor(readonly value: T) {
    super();
  }
}
export class ChangeNameEvent extends ValueEvent<string> {}
export class ChangeLastNameEvent extends ValueEvent<string> {}
export class ChangeIdentificationEvent extends ValueEvent<string> {}
export class ChangeEmailEvent extends ValueEvent<string> {}
export class ChangeActivitySectorEvent extends ValueEvent<string> {}
export class ChangeFederalTaxRegimeEvent extends ValueEvent<string> {}
export class ChangeCepEvent extends ValueEvent<string> {}
export class ChangeAddressEvent extends ValueEvent<string> {}
export class ChangeAddressReferenceEvent extends ValueEvent<string> {}
export class ChangeNumberStreetEvent extends ValueEvent<string> {}
export class ChangeStateEnrollmentEvent extends ValueEvent<string> {}
export class ChangeFantasyNameEvent extends ValueEvent<string> {}
export class ChangeExemptEvent extends ValueEvent<boolean> {}
export class ChangeHasErrorStateEnrollmentEvent extends ValueEvent<boolean> {}
export class ChangeStateEvent extends ValueEvent<string> {}
export class ChangeCityEvent extends ValueEvent<string> {}
export class SendEvent extends Event {}
export class UpdateBillingEvent extends Event {}
export class UpdateEvent extends Event {
  constructor(readonly billingInformation: BillingInformation) {
    super();
  }
}
export class EraseBillingEvent extends Event {}
export class CleanStateEnrollmentEvent extends Event {}
export class CompleteDataEvent extends Event {}

/** The three writes of the Brazilian form. */
export interface BrBillingRepository {
  createBillingInformationMs(body: BillingBody): Promise<BillingInformation>;
  updateBillingMxBr(uuid: string, body: Readonly<Record<string, unknown>>): Promise<BillingInformation>;
  deleteBilling(uuid: string): Promise<unknown>;
}

/** What the form reads of the application-wide delivery addresses. */
export interface AddressSource {
  readonly currentAddress: Address | undefined;
  readonly business: Address | undefined;
}

/** What the form reads of the signed-in store. */
export interface StoreSource {
  readonly client: { readonly docType: string; readonly name: string; readonly lastName: string };
  readonly business: { readonly name: string };
}

const personTypeText = (model: Model) => (model.isLegalPerson ? 'legal' : 'natural');
const stateRegistrationOf = (model: Model) => (model.stateEnrollment === '' ? null : model.stateEnrollment);
const fullNameOf = (model: Model) => (model.isLegalPerson ? model.name : `${model.name} ${model.lastName}`);

/** The address and tax members every Brazilian write carries. */
const placeMembers = (model: Model) => ({
  cep: model.cep,
  state_registration: stateRegistrationOf(model),
  activity_sector: model.activitySector,
  federal_tax_regime: model.federalTaxRegime,
  address: model.address,
  street_number: model.streetNumber,
  fantasy_name: model.fantasyName,
  city: model.city,
  state: model.state,
});

/** The create body: the single JSON part "billing_information". */
export function createBody(model: Model): Record<string, unknown> {
  return {
    person_type: personTypeText(model),
    doc_type: model.documentType,
    document_type: model.documentType,
    document_number: model.identificationNumber,
    document: model.identificationNumber,
    address_reference: model.addressReference,
    email: model.isLegalPerson ? '' : model.email,
    exempt: model.exempt,
    retentions: { retentions: false, reteiva: false, retefuente: false, reteica: false },
    ...placeMembers(model),
  };
}

/** The body of a completion from the add screen. */
export function completionBody(model: Model): Record<string, unknown> {
  return {
    person_type: personTypeText(model),
    doc_type: model.documentType,
    document_type: model.documentType,
    document_number: model.identificationNumber,
    document: model.identificationNumber,
    first_name: model.name,
    last_name: model.lastName,
    name: fullNameOf(model),
    email: model.email,
    exempt: model.exempt,
    address_reference: model.addressReference,
    ...placeMembers(model),
  };
}

/** The body of the update screen: the stored document, and the e-mail typed or else the stored one. */
export function updateBody(model: Model, stored: BillingInformation): Record<string, unknown> {
  return {
    person_type: personTypeText(model),
    first_name: model.name,
    last_name: model.lastName,
    name: fullNameOf(model),
    doc_type: model.documentType,
    document_type: model.documentType,
    document_number: stored.documentNumber,
    document: stored.document,
    postal_code: '',
    fiscal_regime: '',
    email: model.email !== '' ? model.email : stored.email,
    exempt: model.exempt,
    ...placeMembers(model),
  };
}

const orNone = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The long name of the first component of the first geocoding result that is a street number. */
function streetNumberOf(address: Address | undefined): string | undefined {
  const first = address?.maps.results[0];
  return first?.addressComponents.find((component) => component.types.includes('street_number'))?.longName;
}

/**
 * The Brazilian billing form: one record of a natural person (CPF) or a legal person (CNPJ) while
 * the store creates, completes or erases it. One write runs at a time: a save sent again while one
 * runs is ignored.
 */
export class Bloc extends EventBloc<Event, State> {
  private writing = false;

  constructor(
    private readonly addresses: () => AddressSource,
    private readonly store: () => StoreSource,
    private readonly repository: BrBillingRepository,
  ) {
    super(new InitialState({ model: Model.initial }));
    this.on(InitEvent, (event, emit) => this.onInit(event, emit));
    this.on(PreFillBillingEvent, (_event, emit) => {
      const { client, business } = this.store();
      const model =
        client.docType === 'CPF'
          ? this.model.copyWith({ personType: 1, name: client.name, lastName: client.lastName })
          : this.model.copyWith({ personType: 2, name: business.name });
      emit(new ChangePersonState({ model }));
    });
    this.on(ChangePreFillEvent, (event, emit) =>
      emit(new PreFillBillingState({ model: this.model.copyWith(event.values) })),
    );
    this.on(ChangePersonEvent, (event, emit) =>
      emit(
        new ChangePersonState({
          model: this.model.copyWith({
            personType: event.personType,
            name: '',
            lastName: '',
            identificationNumber: '',
            activitySector: '',
            federalTaxRegime: '',
          }),
        }),
      ),
    );
    const field = <E extends ValueEvent<unknown>>(
      type: abstract new (...args: never[]) => E,
      change: (value: E['value']) => Partial<ModelData>,
      next: new (data: { model: Model }) => State,
    ) => this.on(type, (event, emit) => emit(new next({ model: this.model.copyWith(change(event.value)) })));
    field(ChangeNameEvent, (name) => ({ name }), ChangeNameState);
    field(ChangeLastNameEvent, (lastName) => ({ lastName }), ChangeLastNameState);
    field(
      ChangeIdentificationEvent,
      (identificationNumber) => ({ identificationNumber }),
      ChangeIdentificationState,
    );
    field(ChangeEmailEvent, (email) => ({ email }), ChangeEmailState);
    this.on(SendEvent, (_event, emit) => this.write(emit, SendingState, SendState, () => this.create()));
    this.on(EraseBillingEvent, (_event, emit) => this.erase(emit));
    field(ChangeActivitySectorEvent, (activitySector) => ({ activitySector }), ChangeActivitySectorState);
    field(
      ChangeFederalTaxRegimeEvent,
      (federalTaxRegime) => ({ federalTaxRegime }),
      ChangeFederalTaxRegimeState,
    );
    field(ChangeCepEvent, (cep) => ({ cep }), ChangeCepState);
    field(ChangeAddressEvent, (address) => ({ address }), ChangeAddressState);
    field(
      ChangeAddressReferenceEvent,
      (addressReference) => ({ addressReference }),
      ChangeAddressReferenceState,
    );
    field(ChangeNumberStreetEvent, (streetNumber) => ({ streetNumber }), ChangeNumberStreetState);
    field(ChangeStateEnrollmentEvent, (stateEnrollment) => ({ stateEnrollment }), ChangeStateEnrollmentState);
    this.on(UpdateEvent, (event, emit) =>
      this.write(emit, UpdatingState, UpdatedState, () =>
        this.repository.updateBillingMxBr(
          event.billingInformation.uuid,
          updateBody(this.model, event.billingInformation),
        ),
      ),
    );
    this.on(UpdateBillingEvent, (_event, emit) =>
      this.write(emit, UpdatingState, UpdatedState, () =>
        this.repository.updateBillingMxBr(
          this.model.billingInformation?.uuid ?? '',
          completionBody(this.model),
        ),
      ),
    );
    field(ChangeFantasyNameEvent, (fantasyName) => ({ fantasyName }), ChangeFantasyNameState);
    field(ChangeExemptEvent, (exempt) => ({ exempt }), ChangeExempmtState);
    field(
      ChangeHasErrorStateEnrollmentEvent,
      (hasErrorStateEnrollment) => ({ hasErrorStateEnrollment }),
      ChangeExempmtState,
    );
    this.on(CleanStateEnrollmentEvent, (_event, emit) =>
      emit(new CleanStateEnrollmentState({ model: this.model.copyWith({ stateEnrollment: '' }) })),
    );
    field(ChangeStateEvent, (value) => ({ state: value }), ChangeStateState);
    field(ChangeCityEvent, (city) => ({ city }), ChangeCityState);
    this.on(CompleteDataEvent, (_event, emit) => emit(new CompleteDataState({ model: this.model })));
  }

  get model(): Model {
    return this.state.model;
  }

  private onInit(event: InitEvent, emit: (state: State) => void): void {
    emit(new GettingBillingState({ model: this.model }));
    const record = event.billingInformation;
    try {
      const { currentAddress, business } = this.addresses();
      let name = record?.name ?? '';
      let lastName = record?.lastName ?? '';
      let personType = 1;
      if (record) {
        if (record.personType === 'natural') {
          const pieces = record.name.split(' ');
          name = record.firstName !== '' ? record.firstName : (pieces[0] ?? '');
          if (record.lastName === '') lastName = pieces.slice(1).join(' ');
        } else {
          personType = 2;
        }
      }
      const start = event.isCreate
        ? {
            sector: DropdownData.activitySectors.at(-1),
            regime: DropdownData.federalTaxRegimes[0],
            address: business ? business.address : currentAddress?.address,
            cep: business?.postalCode,
            streetNumber: business ? streetNumberOf(business) : undefined,
          }
        : {
            sector: undefined,
            regime: undefined,
            address: record?.address,
            cep: record?.cep,
            streetNumber: record?.streetNumber,
          };
      const model = this.model.copyWith({
        personType,
        name: orNone(name),
        lastName: orNone(lastName),
        email: record?.email,
        exempt: record?.exempt,
        identificationNumber: record?.documentNumber,
        billingInformation: record,
        addressReference: record?.addressReference,
        activitySector: start.sector ?? record?.activitySector,
        federalTaxRegime: start.regime ?? record?.federalTaxRegime,
        cep: start.cep,
        address: record ? start.address : undefined,
        streetNumber: start.streetNumber,
        stateEnrollment: record?.stateRegistration,
        fantasyName: record?.fantasyName,
        state: record?.state,
        city: record?.city,
      });
      emit(new GetBillingState({ model }));
    } catch {
      emit(new InvalidNumberState({ model: this.model }));
      return;
    }
    if (!record) this.add(new PreFillBillingEvent());
  }

  private create(): Promise<BillingInformation> {
    return this.repository.createBillingInformationMs({
      billing_information: new JsonPart(createBody(this.model)),
    });
  }

  /** Runs one write: its in-progress state, then its result with the returned record, or the failure. */
  private async write(
    emit: (state: State) => void,
    running: new (data: { model: Model }) => State,
    done: new (data: { model: Model }) => State,
    send: () => Promise<BillingInformation>,
  ): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    emit(new running({ model: this.model }));
    try {
      const saved = await send();
      emit(new done({ model: this.model.copyWith({ billingInformation: saved }) }));
    } catch {
      emit(new FailureState({ model: this.model }));
    } finally {
      this.writing = false;
    }
  }

  private async erase(emit: (state: State) => void): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    emit(new ErasingBillingState({ model: this.model }));
    try {
      const record = this.model.billingInformation;
      if (!record) throw new Error('no record to erase');
      await this.repository.deleteBilling(record.uuid);
      emit(new ErasedBillingState({ model: this.model, billingInformation: record }));
    } catch {
      emit(new FailureState({ model: this.model }));
    } finally {
      this.writing = false;
    }
  }
}
