import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { BillingInformation } from '@/core/models/billing-information.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Retention } from '@/core/models/retention.ts';
import { type BillingBody, FilePart, JsonPart } from '../../billing-repository.ts';
import { BillingUtil } from '../../billing-util.ts';
import type { TransunionData } from '../../data/transunion-data.ts';
import { DocumentType } from '../../document-type.ts';
import { RUTDocumentSource } from '../../rut-document-source.ts';
import { OneAtATime } from '../one-at-a-time.ts';

interface ModelData {
  /** 1 natural person, 2 legal person. */
  personType: number;
  /** The four choices hold 1 for yes, 2 for no. */
  applyTaxRetention: number;
  retefuente: number;
  reteica: number;
  /** The RUT: a file picked or captured on the device, or the address of the stored one. */
  rutDocumentPath: string;
  /** The stored RUT's media type. */
  rutDocumentMimeType: string;
  /** The document number without its verification digit. */
  identificationNumber: string;
  verificationDigit: string;
  /** A natural person's first names; a legal person's company name. */
  name: string;
  lastName: string;
  documentType: DocumentType;
  email: string;
  rutDocumentSource: RUTDocumentSource;
  /** The record the page was opened with; after a create, the one the back end returned. */
  billingInformation: BillingInformation | undefined;
}

/** The Colombian billing form; it also serves every country other than Mexico and Brazil. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly personType: number;
  declare readonly applyTaxRetention: number;
  declare readonly retefuente: number;
  declare readonly reteica: number;
  declare readonly rutDocumentPath: string;
  declare readonly rutDocumentMimeType: string;
  declare readonly identificationNumber: string;
  declare readonly verificationDigit: string;
  declare readonly name: string;
  declare readonly lastName: string;
  declare readonly documentType: DocumentType;
  declare readonly email: string;
  declare readonly rutDocumentSource: RUTDocumentSource;
  declare readonly billingInformation: BillingInformation | undefined;

  static readonly initial = new Model({
    personType: 1,
    applyTaxRetention: 2,
    retefuente: 2,
    reteica: 2,
    rutDocumentPath: '',
    rutDocumentMimeType: '',
    identificationNumber: '',
    verificationDigit: '',
    name: '',
    lastName: '',
    documentType: DocumentType.CC,
    email: '',
    rutDocumentSource: RUTDocumentSource.file,
    billingInformation: undefined,
  });

  /** An absent value keeps the field. */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  get isNaturalPerson(): boolean {
    return this.personType !== 2;
  }

  get documentMinLength(): number {
    return BillingUtil.getMinimumDocTypeLength(this.documentType.code);
  }

  /** Within the type's minimum and the CC maximum, whatever the type. */
  get isDocumentValid(): boolean {
    const length = this.identificationNumber.length;
    return (
      length > 0 &&
      length >= this.documentMinLength &&
      length <= BillingUtil.getMaximumDocTypeLength(DocumentType.CC.code)
    );
  }

  get isValidTaxationInfo(): boolean {
    return this.applyTaxRetention === 1 && (this.retefuente === 1 || this.reteica === 1);
  }

  get fileExists(): boolean {
    return this.rutDocumentSource === RUTDocumentSource.url
      ? BillingUtil.validateUrl(this.rutDocumentPath)
      : BillingUtil.validateFile(this.rutDocumentPath);
  }

  get hasFilledTaxationInfo(): boolean {
    if (this.applyTaxRetention !== 1) return true;
    return this.isValidTaxationInfo && this.fileExists;
  }

  /** The create and completed forms, whose names come from the bureau. */
  get isFormFilledCreate(): boolean {
    return this.isDocumentValid && this.email !== '' && this.hasFilledTaxationInfo;
  }

  get isFormFilled(): boolean {
    const named = this.isNaturalPerson ? this.name !== '' && this.lastName !== '' : this.name !== '';
    return named && this.isFormFilledCreate;
  }

  /** The number sent: with "-" and the verification digit when one is given. */
  get fullDocumentNumber(): string {
    return this.verificationDigit === ''
      ? this.identificationNumber
      : `${this.identificationNumber}-${this.verificationDigit}`;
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
export class ChangeNameState extends state('ChangeNameState') {}
export class ChangeLastNameState extends state('ChangeLastNameState') {}
export class ChangeIdentificationState extends state('ChangeIdentificationState') {}
export class ChangeVerificationDigitState extends state('ChangeVerificationDigitState') {}
export class ChangeEmailState extends state('ChangeEmailState') {}
export class ChangeTaxationState extends state('ChangeTaxationState') {}
export class ChangeTaxElementState extends state('ChangeTaxElementState') {}
export class ChangeDocumentFileState extends state('ChangeDocumentFileState') {}
export class CompleteDataState extends state('CompleteDataState') {}
export class CheckingDocumentState extends state('CheckingDocumentState') {}
export class InvalidDocumentState extends state('InvalidDocumentState') {}
export class DocumentCheckedState extends State {
  static override readonly recordName = 'DocumentCheckedState';
  declare readonly transunionData: TransunionData;
  constructor(data: { model: Model; transunionData: TransunionData }) {
    super(data);
  }
}
export class SendingState extends state('SendingState') {}
export class SendState extends state('SendState') {}
export class SendingUpdateState extends state('SendingUpdateState') {}
export class SendUpdateState extends State {
  static override readonly recordName = 'SendUpdateState';
  /** True when it ends a retentions update, false when it ends the completion of a pending record. */
  declare readonly retentionsUpdated: boolean;
  constructor(data: { model: Model; retentionsUpdated: boolean }) {
    super(data);
  }
}
export class ErasingBillingState extends state('ErasingBillingState') {}
export class ErasedBillingState extends State {
  static override readonly recordName = 'ErasedBillingState';
  declare readonly billingInformation: BillingInformation;
  constructor(data: { model: Model; billingInformation: BillingInformation }) {
    super(data);
  }
}
export class FailureState extends state('FailureState') {}

// Events.
export abstract class Event {}
abstract class ValueEvent<T> extends Event {
  constructor(readonly value: T) {
    super();
  }
}
export class InitEvent extends ValueEvent<BillingInformation | undefined> {}
export class ChangePersonEvent extends ValueEvent<number> {}
export class ChangeNameEvent extends ValueEvent<string> {}
export class ChangeLastNameEvent extends ValueEvent<string> {}
export class ChangeIdentificationEvent extends ValueEvent<string> {}
export class ChangeVerificationDigitEvent extends ValueEvent<string> {}
export class ChangeEmailEvent extends ValueEvent<string> {}
export class ChangeTaxationEvent extends ValueEvent<number> {}
export class ChangeRetefuenteEvent extends ValueEvent<number> {}
export class ChangeReteicaEvent extends ValueEvent<number> {}
/** The path of the photo or PDF chosen on the device. */
export class SelectDocumentImageEvent extends ValueEvent<string> {}
export class ClearSelectedDocumentImageEvent extends Event {}
export class CompleteDataEvent extends Event {}
export class ValidateDocumentEvent extends Event {}
export class SendEvent extends Event {}
export class UpdateBillingEvent extends Event {}
export class SendUpdateRetentionsEvent extends Event {}
export class EraseBillingEvent extends Event {}

/** The calls of the Colombian form. */
export interface CoBillingRepository {
  getTransunionData(documentType: string, documentNumber: string): Promise<TransunionData>;
  createBillingInformationMs(body: BillingBody): Promise<BillingInformation>;
  updateBilling(uuid: string, body: BillingBody): Promise<BillingInformation>;
  validateDocument(body: Readonly<Record<string, unknown>>): Promise<boolean>;
  updateRetentions(uuid: string, body: BillingBody): Promise<Retention>;
  deleteBilling(uuid: string): Promise<unknown>;
}

/** The bureau's answer for a person it holds nothing on, which the form takes as "not found". */
const NOT_FOUND_MESSAGE = 'tercero no existe';
const yes = (choice: number) => choice === 1;

const personTypeText = (model: Model) => (model.personType === 2 ? 'legal' : 'natural');
const fullNameOf = (model: Model) =>
  model.personType === 2 ? model.name : `${model.name} ${model.lastName}`;

/** The retentions a record keeps: retefuente and reteica only when retentions apply. */
const retentionsOf = (model: Model) => ({
  retentions: yes(model.applyTaxRetention),
  retefuente: yes(model.applyTaxRetention) && yes(model.retefuente),
  reteica: yes(model.applyTaxRetention) && yes(model.reteica),
});

/** The create body's record, in its key order. */
export function createBody(model: Model): Record<string, unknown> {
  const code = model.documentType.code;
  return {
    person_type: personTypeText(model),
    doc_type: code,
    document_type: code,
    document_number: model.fullDocumentNumber,
    document: model.fullDocumentNumber,
    email: model.email,
    name: fullNameOf(model),
    first_name: model.name,
    last_name: model.lastName,
    retentions: retentionsOf(model),
  };
}

/** The body's record of a pending record's completion, in its key order. */
export function updateBody(model: Model): Record<string, unknown> {
  const code = model.documentType.code;
  return {
    person_type: personTypeText(model),
    doc_type: code,
    document_type: code,
    document_number: model.fullDocumentNumber,
    document: model.fullDocumentNumber,
    first_name: model.name,
    last_name: model.lastName,
    name: fullNameOf(model),
    email: model.email,
    retentions: retentionsOf(model),
  };
}

/** The RUT as a write's "document_file": the device's file, else an empty field. */
const documentFileOf = (model: Model) =>
  model.rutDocumentSource === RUTDocumentSource.file && model.fileExists
    ? new FilePart(model.rutDocumentPath)
    : null;

/** The form's fields from a stored record, over `model`. */
export function modelOfRecord(model: Model, record: BillingInformation | undefined): Model {
  const retention = record?.retention;
  const rutDocumentPath = retention?.documentUrl ?? '';
  let name = record?.name ?? '';
  let lastName = record?.lastName ?? '';
  const personType = !record || record.personType === 'natural' ? 1 : 2;
  if (record?.personType === 'natural') {
    const words = record.name.split(' ');
    name = record.firstName !== '' ? record.firstName : (words[0] ?? '');
    if (record.lastName === '') lastName = words.slice(1).join(' ');
  }
  const number = record?.documentNumber ?? '';
  const parts = number.split('-');
  const [identificationNumber, verificationDigit] =
    parts.length >= 2 ? [parts[0] ?? '', parts.at(-1) ?? ''] : [number, ''];
  const code = record ? (record.documentType !== '' ? record.documentType : record.docType) : undefined;
  return model.copyWith({
    rutDocumentPath,
    rutDocumentMimeType: retention?.documentMimeType ?? '',
    name,
    lastName,
    personType,
    identificationNumber,
    verificationDigit,
    email: record ? record.email : undefined,
    documentType: DocumentType.tryParse(code),
    applyTaxRetention: retention?.retentions ? 1 : 2,
    retefuente: retention?.retefuente ? 1 : 2,
    reteica: retention?.reteica ? 1 : 2,
    rutDocumentSource: rutDocumentPath !== '' ? RUTDocumentSource.url : RUTDocumentSource.file,
    billingInformation: record,
  });
}

/**
 * The Colombian billing form over one record: it creates, completes, changes the retentions of or
 * erases it. A lookup or a write sent again while one runs is ignored, so a repeated tap does not
 * write twice.
 */
export class Bloc extends EventBloc<Event, State> {
  private readonly writes = new OneAtATime();

  constructor(
    private readonly repository: CoBillingRepository,
    /** Drops the address from the cache of downloaded images. */
    private readonly evictImage: (url: string) => Promise<void> = async () => {},
  ) {
    super(new InitialState({ model: Model.initial }));
    this.on(InitEvent, (event, emit) => {
      emit(new GettingBillingState({ model: this.model }));
      try {
        emit(new GetBillingState({ model: modelOfRecord(this.model, event.value) }));
      } catch {
        emit(new InvalidNumberState({ model: this.model }));
      }
    });
    this.on(ChangePersonEvent, (event, emit) =>
      emit(
        new ChangePersonState({
          model: this.model.copyWith({
            personType: event.value,
            name: '',
            lastName: '',
            email: '',
            identificationNumber: '',
            verificationDigit: '',
            documentType: event.value === 2 ? DocumentType.NIT : DocumentType.CC,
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
    field(
      ChangeVerificationDigitEvent,
      (verificationDigit) => ({ verificationDigit }),
      ChangeVerificationDigitState,
    );
    field(ChangeEmailEvent, (email) => ({ email }), ChangeEmailState);
    field(
      ChangeTaxationEvent,
      (applyTaxRetention) => ({
        applyTaxRetention,
        retefuente: 2,
        reteica: 2,
        rutDocumentPath: '',
        rutDocumentMimeType: '',
      }),
      ChangeTaxationState,
    );
    field(ChangeRetefuenteEvent, (retefuente) => ({ retefuente }), ChangeTaxElementState);
    field(ChangeReteicaEvent, (reteica) => ({ reteica }), ChangeTaxElementState);
    field(SelectDocumentImageEvent, (rutDocumentPath) => ({ rutDocumentPath }), ChangeDocumentFileState);
    this.on(ClearSelectedDocumentImageEvent, async (_event, emit) => {
      if (this.model.rutDocumentSource === RUTDocumentSource.url)
        await this.evictImage(this.model.rutDocumentPath).catch(() => {});
      emit(
        new ChangeDocumentFileState({
          model: this.model.copyWith({
            rutDocumentPath: '',
            rutDocumentMimeType: '',
            rutDocumentSource: RUTDocumentSource.file,
          }),
        }),
      );
    });
    this.on(CompleteDataEvent, (_event, emit) => emit(new CompleteDataState({ model: this.model })));
    this.on(ValidateDocumentEvent, (_event, emit) => this.writes.run(() => this.lookUp(emit)));
    this.on(SendEvent, (_event, emit) => this.writes.run(() => this.create(emit)));
    this.on(UpdateBillingEvent, (_event, emit) => this.writes.run(() => this.update(emit)));
    this.on(SendUpdateRetentionsEvent, (_event, emit) => this.writes.run(() => this.updateRetentions(emit)));
    this.on(EraseBillingEvent, (_event, emit) => this.writes.run(() => this.erase(emit)));
  }

  get model(): Model {
    return this.state.model;
  }

  private async lookUp(emit: (state: State) => void): Promise<void> {
    emit(new CheckingDocumentState({ model: this.model }));
    try {
      const found = await this.repository.getTransunionData(
        this.model.documentType.code,
        this.model.fullDocumentNumber,
      );
      const message = found.error.mensajeError;
      if (message !== '' && message.toLowerCase() !== NOT_FOUND_MESSAGE) {
        emit(new InvalidDocumentState({ model: this.model }));
        return;
      }
      const model = this.model.copyWith({
        name: found.firstName !== '' ? found.firstName : found.name,
        lastName: found.lastName,
      });
      emit(new DocumentCheckedState({ model, transunionData: found }));
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }

  private async create(emit: (state: State) => void): Promise<void> {
    emit(new SendingState({ model: this.model }));
    try {
      const model = this.model;
      const created = await this.repository.createBillingInformationMs({
        billing_information: new JsonPart(createBody(model)),
        document_file: documentFileOf(model),
      });
      emit(new SendState({ model: this.model.copyWith({ billingInformation: created }) }));
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }

  private async update(emit: (state: State) => void): Promise<void> {
    emit(new SendingUpdateState({ model: this.model }));
    try {
      const model = this.model;
      await this.repository.updateBilling(model.billingInformation?.uuid ?? '', {
        billing_information: new JsonPart(updateBody(model)),
        document_file: documentFileOf(model),
      });
      emit(new SendUpdateState({ model: this.model, retentionsUpdated: false }));
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }

  private async updateRetentions(emit: (state: State) => void): Promise<void> {
    emit(new SendingUpdateState({ model: this.model }));
    try {
      const record = this.model.billingInformation;
      const valid = await this.repository.validateDocument({
        doc_type: record?.documentType ?? '',
        document: record?.documentNumber ?? '',
      });
      if (!record || !valid) throw new Error('the stored document was not confirmed');
      const model = this.model;
      await this.repository.updateRetentions(record.uuid, {
        retention: new JsonPart({
          retentions: yes(model.applyTaxRetention),
          retefuente: yes(model.retefuente),
          reteica: yes(model.reteica),
        }),
        document_file: documentFileOf(model),
      });
      emit(new SendUpdateState({ model: this.model, retentionsUpdated: true }));
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }

  private async erase(emit: (state: State) => void): Promise<void> {
    emit(new ErasingBillingState({ model: this.model }));
    try {
      const record = this.model.billingInformation;
      if (!record) throw new Error('no record to erase');
      await this.repository.deleteBilling(record.uuid);
      emit(new ErasedBillingState({ model: this.model, billingInformation: record }));
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }
}
