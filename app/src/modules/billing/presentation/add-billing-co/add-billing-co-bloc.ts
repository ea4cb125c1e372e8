import type { BillingInformation } from '@/core/models/billing-information.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { Retention } from '@/core/models/retention.ts';
import { type BillingBody, FilePart, JsonPart } from '../../data/billing-repository.ts';
import { BillingUtil } from '../../data/billing-util.ts';
import { DocumentType } from '../../data/document-type.ts';
import { RUTDocumentSource } from '../../data/rut-document-source.ts';
import type { TransunionData } from '../../data/transunion-data.ts';
import {
  BillingFormBloc,
  billingFormStates,
  ChangePersonEvent,
  Event,
  fullNameOf,
  InitEvent,
  namesOf,
  personTypeOf,
  personTypeText,
  SendEvent,
  UpdateBillingEvent,
  ValueEvent,
} from '../widgets/billing-form-bloc.ts';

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
export const formStates = billingFormStates<Model>();
export const {
  State,
  GetBillingState,
  ChangeNameState,
  ChangeLastNameState,
  ChangeIdentificationState,
  ChangeEmailState,
  SendingState,
  SendState,
  ErasingBillingState,
  ErasedBillingState,
  FailureState,
} = formStates;
const { ChangePersonState } = formStates;
export type State = InstanceType<typeof State>;
export class ChangeVerificationDigitState extends formStates.state('ChangeVerificationDigitState') {}
export class ChangeTaxationState extends formStates.state('ChangeTaxationState') {}
export class ChangeTaxElementState extends formStates.state('ChangeTaxElementState') {}
export class ChangeDocumentFileState extends formStates.state('ChangeDocumentFileState') {}
export class CheckingDocumentState extends formStates.state('CheckingDocumentState') {}
export class InvalidDocumentState extends formStates.state('InvalidDocumentState') {}
export class DocumentCheckedState extends State {
  static override readonly recordName = 'DocumentCheckedState';
  declare readonly transunionData: TransunionData;
  constructor(data: { model: Model; transunionData: TransunionData }) {
    super(data);
  }
}
export class SendingUpdateState extends formStates.state('SendingUpdateState') {}
export class SendUpdateState extends State {
  static override readonly recordName = 'SendUpdateState';
  /** True when it ends a retentions update, false when it ends the completion of a pending record. */
  declare readonly retentionsUpdated: boolean;
  constructor(data: { model: Model; retentionsUpdated: boolean }) {
    super(data);
  }
}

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
} from '../widgets/billing-form-bloc.ts';
export class ChangeVerificationDigitEvent extends ValueEvent<string> {}
export class ChangeTaxationEvent extends ValueEvent<number> {}
export class ChangeRetefuenteEvent extends ValueEvent<number> {}
export class ChangeReteicaEvent extends ValueEvent<number> {}
/** The path of the photo or PDF chosen on the device. */
export class SelectDocumentImageEvent extends ValueEvent<string> {}
export class ClearSelectedDocumentImageEvent extends Event {}
export class ValidateDocumentEvent extends Event {}
export class SendUpdateRetentionsEvent extends Event {}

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

/** The retentions a record keeps: retefuente and reteica only when retentions apply. */
const retentionsOf = (model: Model) => ({
  retentions: yes(model.applyTaxRetention),
  retefuente: yes(model.applyTaxRetention) && yes(model.retefuente),
  reteica: yes(model.applyTaxRetention) && yes(model.reteica),
});

/** The create body's record, in its key order. */
function createBody(model: Model): Record<string, unknown> {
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
function updateBody(model: Model): Record<string, unknown> {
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

/**
 * The RUT as a write's "document_file": a file held on the device, else an empty field. A file picked
 * after the stored RUT was dropped by a new answer to the retentions question is sent too, although
 * the source still names the stored one.
 */
const documentFileOf = (model: Model) =>
  BillingUtil.validateFile(model.rutDocumentPath) ? new FilePart(model.rutDocumentPath) : null;

/** The form's fields from a stored record, over `model`. */
export function modelOfRecord(model: Model, record: BillingInformation | undefined): Model {
  const retention = record?.retention;
  const rutDocumentPath = retention?.documentUrl ?? '';
  const number = record?.documentNumber ?? '';
  const parts = number.split('-');
  const [identificationNumber, verificationDigit] =
    parts.length >= 2 ? [parts[0] ?? '', parts.at(-1) ?? ''] : [number, ''];
  const code = record ? (record.documentType !== '' ? record.documentType : record.docType) : undefined;
  return model.copyWith({
    rutDocumentPath,
    rutDocumentMimeType: retention?.documentMimeType ?? '',
    ...namesOf(record),
    personType: personTypeOf(record),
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
export class Bloc extends BillingFormBloc<Model, ModelData> {
  constructor(
    private readonly repository: CoBillingRepository,
    /** Drops the address from the cache of downloaded images. */
    private readonly evictImage: (url: string) => Promise<void> = async () => {},
  ) {
    super(formStates, Model.initial, repository);
    this.on(InitEvent, (event, emit) => {
      this.open(emit, () => modelOfRecord(this.model, event.billingInformation));
    });
    this.field(
      ChangePersonEvent,
      (personType) => ({
        personType,
        name: '',
        lastName: '',
        email: '',
        identificationNumber: '',
        verificationDigit: '',
        documentType: personType === 2 ? DocumentType.NIT : DocumentType.CC,
      }),
      ChangePersonState,
    );
    this.field(
      ChangeVerificationDigitEvent,
      (verificationDigit) => ({ verificationDigit }),
      ChangeVerificationDigitState,
    );
    this.field(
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
    this.field(ChangeRetefuenteEvent, (retefuente) => ({ retefuente }), ChangeTaxElementState);
    this.field(ChangeReteicaEvent, (reteica) => ({ reteica }), ChangeTaxElementState);
    this.field(SelectDocumentImageEvent, (rutDocumentPath) => ({ rutDocumentPath }), ChangeDocumentFileState);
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
    this.on(ValidateDocumentEvent, (_event, emit) =>
      this.write(emit, CheckingDocumentState, () => this.lookUp()),
    );
    this.on(SendEvent, (_event, emit) => this.write(emit, SendingState, () => this.create()));
    this.on(UpdateBillingEvent, (_event, emit) => this.write(emit, SendingUpdateState, () => this.update()));
    this.on(SendUpdateRetentionsEvent, (_event, emit) =>
      this.write(emit, SendingUpdateState, () => this.updateRetentions()),
    );
  }

  private async lookUp(): Promise<State> {
    const found = await this.repository.getTransunionData(
      this.model.documentType.code,
      this.model.fullDocumentNumber,
    );
    const message = found.error.mensajeError;
    if (message !== '' && message.toLowerCase() !== NOT_FOUND_MESSAGE)
      return new InvalidDocumentState({ model: this.model });
    const model = this.model.copyWith({
      name: found.firstName !== '' ? found.firstName : found.name,
      lastName: found.lastName,
    });
    return new DocumentCheckedState({ model, transunionData: found });
  }

  private async create(): Promise<State> {
    const model = this.model;
    const created = await this.repository.createBillingInformationMs({
      billing_information: new JsonPart(createBody(model)),
      document_file: documentFileOf(model),
    });
    return new SendState({ model: this.model.copyWith({ billingInformation: created }) });
  }

  private async update(): Promise<State> {
    const model = this.model;
    await this.repository.updateBilling(model.billingInformation?.uuid ?? '', {
      billing_information: new JsonPart(updateBody(model)),
      document_file: documentFileOf(model),
    });
    return new SendUpdateState({ model: this.model, retentionsUpdated: false });
  }

  private async updateRetentions(): Promise<State> {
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
    return new SendUpdateState({ model: this.model, retentionsUpdated: true });
  }
}
