/*
 * Keeps the state of the Brazilian billing form and turns it into the requests that create or
 * update a record. A handler derives a new Model from the current one with copyWith and emits it
 * inside a state, so a listener gets the complete form with each change. Writes build a body from
 * the current Model, send it through the injected repository and fold the returned record back
 * into the form. Until InitEvent has seeded the fields from a stored record or from defaults, the
 * form is Model.initial. The getters on Model decide whether the form is complete enough for each
 * kind of write.
 */
import type { Address } from '@/core/models/address.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { NuvDocuments } from '@/core/utils/validation/nuv-documents.ts';
import { type BillingBody, JsonPart } from '../../data/billing-repository.ts';
import { BillingUtil } from '../../data/billing-util.ts';
import { DropdownData } from '../../data/dropdown-data.ts';
import {
  BillingFormBloc,
  billingFormStates,
  ChangePersonEvent,
  Event,
  fullNameOf,
  InitEvent,
  NO_RETENTIONS,
  namesOf,
  personTypeOf,
  personTypeText,
  SendEvent,
  UpdateBillingEvent,
  UpdateEvent,
  ValueEvent,
} from '../widgets/billing-form-bloc.ts';

/**
 * Plain shape of the form's fields. Text members use the empty string for "no value", which is
 * what the completeness getters compare with; only billingInformation may be undefined.
 */
interface ModelData {
  address: string;
  addressReference: string;
  activitySector: string;
  /** The stored record the form started from; the back end's record after a create or an update. */
  billingInformation: BillingInformation | undefined;
  /** As typed, with the mask's hyphen ("00000-000"). */
  cep: string;
  /**
   * When true, passesStateEnrollment no longer looks at the enrollment text.
   */
  exempt: boolean;
  email: string;
  /**
   * Required by isFormFilled for a legal person; the checks for create and for update leave it
   * out.
   */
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
  /**
   * These members are "declare" so that no field is emitted for them; a real class field could be
   * defined after the base constructor has run and reset the value to undefined.
   */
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

  /**
   * A natural person with every text empty. Since copyWith skips absent values, whatever the start
   * leaves undefined keeps the value given here.
   */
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
    // Undefined therefore cannot clear a field: copyWith({ stateEnrollment: undefined }) leaves
    // the text alone, while an empty string empties it. Likewise a billingInformation once set
    // cannot be removed this way.
    return this.copy(changes);
  }

  get isLegalPerson(): boolean {
    return this.personType === 2;
  }

  /**
   * Written as a negation so that an unexpected personType, say 0, still lands in exactly one of
   * the two kinds and gets the CPF rules.
   */
  get isNaturalPerson(): boolean {
    return !this.isLegalPerson;
  }

  /**
   * Derived from personType and not stored, so switching the person also switches the length limit
   * of the document and the doc_type of the request bodies.
   */
  get documentType(): 'CNPJ' | 'CPF' {
    return this.isLegalPerson ? 'CNPJ' : 'CPF';
  }

  get documentMaxLength(): number {
    return BillingUtil.getMaximumDocTypeLength(this.documentType);
  }

  /**
   * This check and isCNPJValid test against a fixed document type and ignore personType, so a
   * caller has to branch on the person first, as the getters below do.
   */
  get isCPFValid(): boolean {
    return NuvDocuments.validateDocumentBR(this.identificationNumber, 'CPF');
  }

  get isCNPJValid(): boolean {
    return NuvDocuments.validateDocumentBR(this.identificationNumber, 'CNPJ');
  }

  /** The IE is complete, or the store is exempt. */
  get passesStateEnrollment(): boolean {
    // Compares the length only, not the digits. With exempt true an empty enrollment passes; with
    // exempt false, 14 characters fail and 15 pass.
    return this.exempt || this.stateEnrollment.length === IE_LENGTH;
  }

  /**
   * Only the exact empty string counts as missing, so a single space counts as filled.
   */
  private filled(...texts: string[]): boolean {
    return texts.every((text) => text !== '');
  }

  /**
   * The strictest of the three completeness checks: a form that passes it also passes
   * isFormFilledForUpdate and isFormFilledCreate. Keep that relation in mind when adding a
   * required field to one of the others.
   */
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

  /**
   * Asks for neither the document nor the names and e-mail. updateBody sends the stored document
   * whatever the form holds, and falls back on the stored e-mail when none is typed.
   */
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

  /**
   * Names are not required here because createBody does not send them. A legal person with a valid
   * CNPJ, city "Santos", exempt ticked and both tax dropdowns chosen passes even while cep and
   * address are empty; a natural person needs those two, plus the e-mail and the street number.
   */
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
export const formStates = billingFormStates<Model>();
/**
 * Gives the states shared by the billing forms, typed here for this Model, their plain names for
 * import.
 */
export const {
  State,
  GettingBillingState,
  GetBillingState,
  InvalidNumberState,
  ChangePersonState,
  SendingState,
  SendState,
  UpdatingState,
  UpdatedState,
  ErasingBillingState,
  FailureState,
  ChangeNameState,
  ChangeLastNameState,
  ChangeIdentificationState,
  ChangeEmailState,
} = formStates;
/**
 * Destructuring a class yields only its value, so the instance type has to be declared separately
 * under the same name.
 */
export type State = InstanceType<typeof State>;
/**
 * The states from here on are specific to the Brazilian form. They carry the same Model, and the
 * class alone tells a listener which change produced them.
 */
export class PreFillBillingState extends formStates.state('PreFillBillingState') {}
export class ChangeActivitySectorState extends formStates.state('ChangeActivitySectorState') {}
export class ChangeFederalTaxRegimeState extends formStates.state('ChangeFederalTaxRegimeState') {}
export class ChangeCepState extends formStates.state('ChangeCepState') {}
export class ChangeAddressState extends formStates.state('ChangeAddressState') {}
export class ChangeAddressReferenceState extends formStates.state('ChangeAddressReferenceState') {}
export class ChangeNumberStreetState extends formStates.state('ChangeNumberStreetState') {}
export class ChangeStateEnrollmentState extends formStates.state('ChangeStateEnrollmentState') {}
export class ChangeFantasyNameState extends formStates.state('ChangeFantasyNameState') {}
/**
 * Emitted both for a change of exempt and for a change of hasErrorStateEnrollment, so a listener
 * has to read the model to know which of the two moved.
 */
export class ChangeExempmtState extends formStates.state('ChangeExempmtState') {}
export class CleanStateEnrollmentState extends formStates.state('CleanStateEnrollmentState') {}
export class ChangeStateState extends formStates.state('ChangeStateState') {}
export class ChangeCityState extends formStates.state('ChangeCityState') {}

// Events.
export {
  ChangeEmailEvent,
  ChangeIdentificationEvent,
  ChangeLastNameEvent,
  ChangeNameEvent,
  ChangePersonEvent,
  CompleteDataEvent,
  EraseBillingEvent,
  Event,
  InitEvent,
  SendEvent,
  UpdateBillingEvent,
  UpdateEvent,
} from '../widgets/billing-form-bloc.ts';

/**
 * Not exported: the bloc adds it to itself after a start without a stored record.
 */
class PreFillBillingEvent extends Event {}
class ChangePreFillEvent extends Event {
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
/**
 * The field events add nothing to ValueEvent but their own class, which is the key their handler
 * is registered under in Bloc. Reusing one class for two fields would mix up their handlers.
 */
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
export class CleanStateEnrollmentEvent extends Event {}

/** The three writes of the Brazilian form. */
export interface BrBillingRepository {
  /**
   * The record that a create or an update resolves to becomes the form's billingInformation, so
   * its uuid is the one a later completion writes to.
   */
  createBillingInformationMs(body: BillingBody): Promise<BillingInformation>;
  updateBillingMxBr(uuid: string, body: Readonly<Record<string, unknown>>): Promise<BillingInformation>;
  /**
   * Not called directly by Bloc, which passes the repository on to its base class.
   */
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

/**
 * An empty enrollment goes out as an explicit null, which JSON keeps as a member, whereas
 * undefined would drop the key.
 */
const stateRegistrationOf = (model: Model) => (model.stateEnrollment === '' ? null : model.stateEnrollment);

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
  // Carries the document as typed, mask included, under two keys. The names are absent, and the
  // e-mail is blanked for a legal person even if the model still holds one from before a switch of
  // person.
  return {
    person_type: personTypeText(model),
    doc_type: model.documentType,
    document_type: model.documentType,
    document_number: model.identificationNumber,
    document: model.identificationNumber,
    address_reference: model.addressReference,
    email: model.isLegalPerson ? '' : model.email,
    exempt: model.exempt,
    retentions: NO_RETENTIONS,
    ...placeMembers(model),
  };
}

/** The body of a completion from the add screen. */
export function completionBody(model: Model): Record<string, unknown> {
  // Takes the document from the form, unlike updateBody, which repeats the stored one. Use this
  // body where the user may still fill in the document.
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
    cep: model.cep,
    state_registration: stateRegistrationOf(model),
    exempt: model.exempt,
    activity_sector: model.activitySector,
    federal_tax_regime: model.federalTaxRegime,
    address: model.address,
    street_number: model.streetNumber,
    fantasy_name: model.fantasyName,
    address_reference: model.addressReference,
    city: model.city,
    state: model.state,
  };
}

/** The body of the update screen: the stored document, and the e-mail typed or else the stored one. */
export function updateBody(model: Model, stored: BillingInformation): Record<string, unknown> {
  // An edited identificationNumber is not sent, but doc_type still follows the form's personType.
  // An e-mail emptied by the user does not erase the stored one: the stored value is sent again.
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

/**
 * Folds the empty string into undefined, so that copyWith keeps the current value where it would
 * otherwise blank it.
 */
const orNone = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The long name of the first component of the first geocoding result that is a street number. */
function streetNumberOf(address: Address | undefined): string | undefined {
  // No address, no geocoding result or no matching component all end in undefined, which copyWith
  // then treats as "keep the field".
  const first = address?.maps.results[0];
  return first?.addressComponents.find((component) => component.types.includes('street_number'))?.longName;
}

/**
 * The Brazilian billing form: one record of a natural person (CPF) or a legal person (CNPJ) while
 * the store creates, completes or erases it. One write runs at a time: a save sent again while one
 * runs is ignored.
 */
export class Bloc extends BillingFormBloc<Model, ModelData> {
  /**
   * Both sources are functions called while an event is handled, so the form sees the addresses
   * and the store as they are at that moment and not as they were at construction.
   */
  constructor(
    private readonly addresses: () => AddressSource,
    private readonly store: () => StoreSource,
    private readonly repository: BrBillingRepository,
  ) {
    super(formStates, Model.initial, repository);
    this.on(InitEvent, (event, emit) => {
      // The prefill depends on the missing record, not on isCreate. It is added as an event of its
      // own, so it applies on top of the model just opened and replaces the personType that opened
      // chose.
      const shown = this.open(emit, () => this.opened(event));
      if (shown === true && !event.billingInformation) this.add(new PreFillBillingEvent());
    });
    // Client docType "CPF" gives a natural person with the client's two names. Every other docType
    // gives a legal person named after the business, with lastName left as it was.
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
    // Values tied to the kind of person are cleared, since a CPF left in place would be tested as
    // a CNPJ. E-mail, address and state enrollment survive the switch. After a switch to a legal
    // person, isFormFilledCreate stays false until sector and regime are chosen again.
    this.field(
      ChangePersonEvent,
      (personType) => ({
        personType,
        name: '',
        lastName: '',
        identificationNumber: '',
        activitySector: '',
        federalTaxRegime: '',
      }),
      ChangePersonState,
    );
    // The request is started inside the callback, so a save that write ignores sends nothing.
    // Calling create() outside it would defeat that.
    this.on(SendEvent, (_event, emit) =>
      this.write(emit, SendingState, () => this.saved(SendState, this.create())),
    );
    this.field(
      ChangeActivitySectorEvent,
      (activitySector) => ({ activitySector }),
      ChangeActivitySectorState,
    );
    this.field(
      ChangeFederalTaxRegimeEvent,
      (federalTaxRegime) => ({ federalTaxRegime }),
      ChangeFederalTaxRegimeState,
    );
    this.field(ChangeCepEvent, (cep) => ({ cep }), ChangeCepState);
    this.field(ChangeAddressEvent, (address) => ({ address }), ChangeAddressState);
    this.field(
      ChangeAddressReferenceEvent,
      (addressReference) => ({ addressReference }),
      ChangeAddressReferenceState,
    );
    this.field(ChangeNumberStreetEvent, (streetNumber) => ({ streetNumber }), ChangeNumberStreetState);
    this.field(
      ChangeStateEnrollmentEvent,
      (stateEnrollment) => ({ stateEnrollment }),
      ChangeStateEnrollmentState,
    );
    // Works on the record carried by the event, not on the one in the model. The callback is
    // async, so a missing record turns into a rejected promise for write, and no request goes out.
    this.on(UpdateEvent, (event, emit) =>
      this.write(emit, UpdatingState, async () => {
        const stored = event.billingInformation;
        if (!stored) throw new Error('no record to update');
        return this.saved(
          UpdatedState,
          this.repository.updateBillingMxBr(stored.uuid, updateBody(this.model, stored)),
        );
      }),
    );
    // Works on the record kept in the model, from the start or the last save, and sends the
    // document as typed.
    this.on(UpdateBillingEvent, (_event, emit) =>
      this.write(emit, UpdatingState, () =>
        this.saved(
          UpdatedState,
          this.repository.updateBillingMxBr(
            this.model.billingInformation?.uuid ?? '',
            completionBody(this.model),
          ),
        ),
      ),
    );
    this.field(ChangeFantasyNameEvent, (fantasyName) => ({ fantasyName }), ChangeFantasyNameState);
    this.field(ChangeExemptEvent, (exempt) => ({ exempt }), ChangeExempmtState);
    // Moves only the lock; exempt and the enrollment text stay as they are.
    this.field(
      ChangeHasErrorStateEnrollmentEvent,
      (hasErrorStateEnrollment) => ({ hasErrorStateEnrollment }),
      ChangeExempmtState,
    );
    // Uses an empty string because copyWith would ignore undefined. Exempt and the lock are
    // untouched.
    this.on(CleanStateEnrollmentEvent, (_event, emit) =>
      emit(new CleanStateEnrollmentState({ model: this.model.copyWith({ stateEnrollment: '' }) })),
    );
    this.field(ChangeStateEvent, (value) => ({ state: value }), ChangeStateState);
    this.field(ChangeCityEvent, (city) => ({ city }), ChangeCityState);
  }

  /** The form over the start's record, or the defaults a new record starts from. */
  private opened(event: InitEvent): Model {
    const record = event.billingInformation;
    const { currentAddress, business } = this.addresses();
    const { name, lastName } = namesOf(record);
    // Only a create supplies a sector and a regime here: the last listed sector and the first
    // listed regime. On other starts both are undefined, so the ?? further down falls through to
    // the record's values. On a create these defaults win over the record's.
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
    // Members that are undefined here leave the current model's value in place, so a start without
    // a record keeps most of the form as it was.
    return this.model.copyWith({
      personType: personTypeOf(record),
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
  }

  private create(): Promise<BillingInformation> {
    // The body is built at the moment of the call, so typing during the request does not change
    // what is sent.
    return this.repository.createBillingInformationMs({
      billing_information: new JsonPart(createBody(this.model)),
    });
  }

  /** The write's result `done`, with the record the back end returned. */
  private async saved(
    done: new (data: { model: Model }) => State,
    send: Promise<BillingInformation>,
  ): Promise<State> {
    // A failed request throws here, before any result state is built, and the rejection passes on
    // to write.
    const saved = await send;
    // The model is read after the wait, so fields edited during the request are kept and only
    // billingInformation is replaced.
    return new done({ model: this.model.copyWith({ billingInformation: saved }) });
  }
}
