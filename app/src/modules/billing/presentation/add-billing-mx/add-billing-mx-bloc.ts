import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { BillingInformation } from '@/core/models/billing-information.ts';
import { deepEquals, deepHash, ValueRecord } from '@/core/models/record.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { TooltipController } from '@/mobile-vds/atoms/tooltip/nuv-tooltip.tsx';
import { type BillingBody, JsonPart } from '../../billing-repository.ts';
import { BillingUtil } from '../../billing-util.ts';
import type { PdfRecognizerResult } from '../../data/pdf-recognizer-result.ts';
import type { FiscalRegimeMx } from '../../fiscal-regime-mx.ts';
import { MxDocumentData } from '../../mx-document-data.ts';
import { OneAtATime } from '../one-at-a-time.ts';

interface ModelData {
  /** 1 physical person, 2 moral person. */
  personType: number;
  /** 1 merchandise acquisition, 2 general purchase. */
  fiscalUsageType: number;
  /** The RFC. */
  identificationNumber: string;
  /** A physical person's given names; a moral person's company name. */
  name: string;
  lastName: string;
  fiscalRegime: FiscalRegimeMx | undefined;
  email: string;
  /** The record being built or edited; edits are mirrored into it for display. */
  billingInformation: BillingInformation;
  /** The tax-situation PDF picked on this device. */
  taxFilePath: string;
  /** Where the stored tax-situation file is read: the one just uploaded, or the record's. */
  taxFileUrl: string;
  /** The file last uploaded (after start-up, the stored file's address). */
  lastTaxFilePath: string;
  /** The storage name of the last upload, a version-4 UUID. */
  lastTaxFileUuid: string;
  /** False once the recognizer failed on the file. */
  fileIsValid: boolean;
}

/** The members two forms are compared by: the file members take no part. */
const COMPARED = [
  'personType',
  'fiscalUsageType',
  'identificationNumber',
  'name',
  'lastName',
  'fiscalRegime',
  'email',
  'billingInformation',
] as const;

/** The Mexican billing form. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly personType: number;
  declare readonly fiscalUsageType: number;
  declare readonly identificationNumber: string;
  declare readonly name: string;
  declare readonly lastName: string;
  declare readonly fiscalRegime: FiscalRegimeMx | undefined;
  declare readonly email: string;
  declare readonly billingInformation: BillingInformation;
  declare readonly taxFilePath: string;
  declare readonly taxFileUrl: string;
  declare readonly lastTaxFilePath: string;
  declare readonly lastTaxFileUuid: string;
  declare readonly fileIsValid: boolean;

  static readonly initial = new Model({
    personType: 1,
    fiscalUsageType: 1,
    identificationNumber: '',
    name: '',
    lastName: '',
    fiscalRegime: undefined,
    email: '',
    billingInformation: BillingInformation.fromJson({}),
    taxFilePath: '',
    taxFileUrl: '',
    lastTaxFilePath: '',
    lastTaxFileUuid: '',
    fileIsValid: true,
  });

  /** An absent value keeps the field, so a chosen regime is never unset. */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  override equals(other: unknown): boolean {
    return other instanceof Model && COMPARED.every((key) => deepEquals(this[key], other[key]));
  }

  override get hashCode(): number {
    return deepHash(COMPARED.map((key) => this[key]));
  }

  get isMoral(): boolean {
    return this.personType === 2;
  }

  get documentMinLength(): number {
    return this.isMoral ? 12 : 13;
  }

  get documentMaxLength(): number {
    return BillingUtil.getMaximumDocTypeLength('RFC', { isLegalPerson: this.isMoral });
  }

  get isDocumentValid(): boolean {
    const length = this.identificationNumber.length;
    return length > 0 && length >= this.documentMinLength && length <= this.documentMaxLength;
  }

  get isNameValid(): boolean {
    return this.personType === 1 ? this.name !== '' && this.lastName !== '' : this.name !== '';
  }

  private get hasEmail(): boolean {
    return this.email !== '' && Validate.email(this.email);
  }

  private get hasRegime(): boolean {
    return (this.fiscalRegime?.code ?? '') !== '';
  }

  get isFormFilled(): boolean {
    return (
      this.isDocumentValid && this.hasEmail && this.hasRegime && this.isNameValid && this.taxFilePath !== ''
    );
  }

  /** The add screen's save: an e-mail and a tax-situation file, picked or stored. */
  get isFormFilledCreate(): boolean {
    return this.hasEmail && (this.taxFilePath !== '' || this.taxFileUrl !== '');
  }

  get isFormFilledForUpdate(): boolean {
    return this.email !== '' && this.hasRegime && this.taxFilePath !== '';
  }

  /** The update screen's Continue, which offers no file to pick: a regime and an e-mail. */
  get isFormFilledForUpdateScreen(): boolean {
    return this.email !== '' && this.hasRegime;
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
export class InvalidNumberState extends state('InvalidNumberState') {}
export class ChangeNameState extends state('ChangeNameState') {}
export class ChangeLastNameState extends state('ChangeLastNameState') {}
export class ChangeIdentificationState extends state('ChangeIdentificationState') {}
export class ChangeEmailState extends state('ChangeEmailState') {}
export class ChangeFiscalRegimeState extends state('ChangeFiscalRegimeState') {}
export class ChangeTaxUseState extends state('ChangeTaxUseState') {}
export class SelectTaxSituationFileState extends state('SelectTaxSituationFileState') {}
export class RemoveTaxSituationFileState extends state('RemoveTaxSituationFileState') {}
export class LoadingFileDataState extends state('LoadingFileDataState') {}
export class SaveFileUrlState extends state('SaveFileUrlState') {}
export class FileDataLoadedState extends state('FileDataLoadedState') {}
export class FileReadingFailure extends state('FileReadingFailure') {}
export class FailureState extends state('FailureState') {}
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
export class CompleteDataState extends state('CompleteDataState') {}

// Events.
export abstract class Event {}
abstract class ValueEvent<T> extends Event {
  constructor(readonly value: T) {
    super();
  }
}
export class InitEvent extends ValueEvent<BillingInformation | undefined> {}
export class ChangeNameEvent extends ValueEvent<string> {}
export class ChangeLastNameEvent extends ValueEvent<string> {}
export class ChangeIdentificationEvent extends ValueEvent<string> {}
export class ChangeEmailEvent extends ValueEvent<string> {}
export class ChangeFiscalRegimeEvent extends ValueEvent<FiscalRegimeMx | undefined> {}
export class ChangeTaxUseEvent extends ValueEvent<number> {}
/** A picked file's path, or an empty text to remove the file. */
export class ChangeTaxSituationEvent extends ValueEvent<string> {}
export class ReadFileEvent extends Event {}
export class SendEvent extends Event {}
export class UpdateBillingEvent extends Event {}
export class UpdateEvent extends ValueEvent<BillingInformation | undefined> {}
export class EraseBillingEvent extends Event {}
export class CompleteDataEvent extends Event {}

/** The calls of the Mexican form. */
export interface MxBillingRepository {
  getS3Url(name: string): Promise<string>;
  uploadFileToS3(address: string, path: string): Promise<void>;
  getFileFromS3(name: string): Promise<string>;
  readPdfFile(url: string): Promise<PdfRecognizerResult>;
  createBillingInformationMs(body: BillingBody): Promise<BillingInformation>;
  updateBillingMxBr(uuid: string, body: Readonly<Record<string, unknown>>): Promise<BillingInformation>;
  saveFiscalSituation(uuid: string, name: string): Promise<BillingInformation>;
  deleteBilling(uuid: string): Promise<unknown>;
}

const NO_RETENTIONS = { retentions: false, reteiva: false, retefuente: false, reteica: false };
const personTypeText = (model: Model) => (model.isMoral ? 'legal' : 'natural');
const fullNameOf = (model: Model) => (model.isMoral ? model.name : `${model.name} ${model.lastName}`);
const usageOf = (model: Model) =>
  model.fiscalUsageType === 1 ? 'MERCHANDISE_ACQUISITION' : 'GENERAL_PURCHASE';
const regimeCode = (model: Model) => model.fiscalRegime?.code ?? '';

/** The create body's record, in its key order. */
export function createBody(model: Model): Record<string, unknown> {
  return {
    name: fullNameOf(model),
    first_name: model.name,
    last_name: model.lastName,
    person_type: personTypeText(model),
    document_type: 'RFC',
    doc_type: 'RFC',
    document_number: model.identificationNumber,
    document: model.identificationNumber,
    fiscal_regime: regimeCode(model),
    email: model.email,
    fiscal_usage_type: usageOf(model),
    retentions: NO_RETENTIONS,
  };
}

/** The body of a completion from the add screen, in its key order. */
export function updateWithFileBody(model: Model): Record<string, unknown> {
  return {
    person_type: personTypeText(model),
    document_type: 'RFC',
    doc_type: 'RFC',
    document_number: model.identificationNumber,
    document: model.identificationNumber,
    name: fullNameOf(model),
    first_name: model.name,
    last_name: model.lastName,
    email: model.email,
    fiscal_regime: regimeCode(model),
    fiscal_usage_type: usageOf(model),
  };
}

/** The update screen's body, in its key order. */
export function updateScreenBody(model: Model): Record<string, unknown> {
  return {
    name: fullNameOf(model),
    first_name: model.name,
    last_name: model.lastName,
    person_type: personTypeText(model),
    document_type: 'RFC',
    doc_type: 'RFC',
    document_number: model.identificationNumber,
    document: model.identificationNumber,
    fiscal_regime: regimeCode(model),
    email: model.email,
    retentions: NO_RETENTIONS,
  };
}

/** The regime of a code: exactly as stored, or in any letter case as the recognizer reads it. */
export function regimeOf(code: string, anyCase = false): FiscalRegimeMx | undefined {
  const wanted = anyCase ? code.toLowerCase() : code;
  return MxDocumentData.fiscalRegime.find(
    (regime) => (anyCase ? regime.code.toLowerCase() : regime.code) === wanted,
  );
}

/** A natural person's given and last names from a record whose first and last names may be empty. */
function namesOf(record: BillingInformation | undefined): { name: string; lastName: string } {
  let name = record?.name ?? '';
  let lastName = record?.lastName ?? '';
  if (record?.personType === 'natural') {
    const pieces = name.split(' ');
    name = record.firstName !== '' ? record.firstName : (pieces[0] ?? '');
    if (lastName === '') lastName = pieces.slice(1).join(' ');
  }
  return { name, lastName };
}

/**
 * The Mexican billing form over one record: it reads the tax-situation certificate through storage
 * and the back end's recognizer, then creates, completes, updates or erases the record. A read or a
 * write sent again while one runs is ignored, so a repeated tap does not write twice.
 */
export class Bloc extends EventBloc<Event, State> {
  readonly tooltipController = new TooltipController();
  private readonly writes = new OneAtATime();

  constructor(
    private readonly repository: MxBillingRepository,
    private readonly newName: () => string = () => crypto.randomUUID(),
  ) {
    super(new InitialState({ model: Model.initial }));
    this.on(InitEvent, (event, emit) => this.onInit(event.value, emit));
    const field = <E extends ValueEvent<unknown>>(
      type: abstract new (...args: never[]) => E,
      change: (value: E['value'], model: Model) => Partial<ModelData>,
      next: new (data: { model: Model }) => State,
    ) =>
      this.on(type, (event, emit) =>
        emit(new next({ model: this.model.copyWith(change(event.value, this.model)) })),
      );
    const mirrored = (model: Model, changes: Parameters<BillingInformation['copyWith']>[0]) =>
      model.billingInformation.copyWith(changes);
    field(
      ChangeNameEvent,
      (name, m) => ({ name, billingInformation: mirrored(m, { name }) }),
      ChangeNameState,
    );
    field(
      ChangeLastNameEvent,
      (lastName, m) => ({ lastName, billingInformation: mirrored(m, { lastName }) }),
      ChangeLastNameState,
    );
    field(
      ChangeIdentificationEvent,
      (identificationNumber) => ({ identificationNumber }),
      ChangeIdentificationState,
    );
    field(
      ChangeEmailEvent,
      (email, m) => ({ email, billingInformation: mirrored(m, { email }) }),
      ChangeEmailState,
    );
    field(
      ChangeFiscalRegimeEvent,
      (regime, m) =>
        regime
          ? { fiscalRegime: regime, billingInformation: mirrored(m, { fiscalRegime: regime.name }) }
          : {},
      ChangeFiscalRegimeState,
    );
    field(ChangeTaxUseEvent, (fiscalUsageType) => ({ fiscalUsageType }), ChangeTaxUseState);
    this.on(ChangeTaxSituationEvent, (event, emit) => {
      if (event.value !== '') {
        emit(new SelectTaxSituationFileState({ model: this.model.copyWith({ taxFilePath: event.value }) }));
        return;
      }
      emit(
        new RemoveTaxSituationFileState({
          model: this.model.copyWith({
            taxFilePath: '',
            taxFileUrl: '',
            lastTaxFileUuid: '',
            fileIsValid: true,
          }),
        }),
      );
    });
    this.on(ReadFileEvent, (_event, emit) => this.writes.run(() => this.readFile(emit)));
    this.on(SendEvent, (_event, emit) => this.writes.run(() => this.create(emit)));
    this.on(UpdateBillingEvent, (_event, emit) => this.writes.run(() => this.updateWithFile(emit)));
    this.on(UpdateEvent, (event, emit) => this.writes.run(() => this.updateFromScreen(event.value, emit)));
    this.on(EraseBillingEvent, (_event, emit) => this.writes.run(() => this.erase(emit)));
    this.on(CompleteDataEvent, (_event, emit) => emit(new CompleteDataState({ model: this.model })));
  }

  get model(): Model {
    return this.state.model;
  }

  override close(): Promise<void> {
    this.tooltipController.dispose();
    return super.close();
  }

  private async onInit(record: BillingInformation | undefined, emit: (state: State) => void): Promise<void> {
    emit(new GettingBillingState({ model: this.model }));
    try {
      let regime: FiscalRegimeMx | undefined;
      try {
        regime = record ? regimeOf(record.fiscalRegime) : undefined;
      } catch {
        regime = undefined;
      }
      const { name, lastName } = namesOf(record);
      const stored = record?.fiscalSituationDocumentUuid ?? '';
      const address = stored !== '' ? await this.repository.getFileFromS3(stored) : '';
      emit(
        new GetBillingState({
          model: this.model.copyWith({
            personType: !record || record.personType === 'natural' ? 1 : 2,
            name,
            lastName,
            email: record?.email,
            identificationNumber: record?.documentNumber,
            billingInformation: record,
            fiscalRegime: regime,
            fiscalUsageType: record?.fiscalUsageType === 'GENERAL_PURCHASE' ? 2 : 1,
            taxFileUrl: address,
            lastTaxFilePath: address,
          }),
        }),
      );
    } catch {
      emit(new InvalidNumberState({ model: this.model }));
    }
  }

  /** Puts the picked file at a storage address for `name`. */
  private async upload(name: string, path: string): Promise<void> {
    const address = await this.repository.getS3Url(name);
    await this.repository.uploadFileToS3(address, path);
  }

  private async readFile(emit: (state: State) => void): Promise<void> {
    emit(new LoadingFileDataState({ model: this.model }));
    const start = this.model;
    if (start.taxFilePath !== '' && start.taxFilePath === start.lastTaxFilePath && start.fileIsValid) {
      emit(new FileDataLoadedState({ model: this.model }));
      return;
    }
    // Without a picked file, a stored certificate is read where it is kept.
    const storedOnly = start.taxFilePath === '' && start.taxFileUrl !== '';
    if (start.taxFilePath === '' && !storedOnly) {
      emit(new FailureState({ model: this.model }));
      return;
    }
    try {
      if (!storedOnly && (start.taxFileUrl === '' || start.taxFilePath !== start.lastTaxFilePath)) {
        const name = this.newName();
        await this.upload(name, start.taxFilePath);
        const url = await this.repository.getFileFromS3(name);
        emit(
          new SaveFileUrlState({
            model: this.model.copyWith({
              taxFileUrl: url,
              lastTaxFilePath: start.taxFilePath,
              lastTaxFileUuid: name,
            }),
          }),
        );
      }
    } catch {
      emit(new FailureState({ model: this.model }));
      return;
    }
    try {
      const read = await this.repository.readPdfFile(this.model.taxFileUrl);
      const regime = regimeOf(read.code, true);
      const name = (read.name !== '' ? read.name : read.socialDenomination).trim();
      const lastName = `${read.firstLastName} ${read.secondLastName}`.trim();
      const model = this.model;
      emit(
        new FileDataLoadedState({
          model: model.copyWith({
            billingInformation: model.billingInformation.copyWith({
              lastName,
              document: read.rfc,
              firstName: name,
              fiscalRegime: regime?.name,
              name,
              postalCode: read.zipCode,
              fantasyName: read.socialDenomination.trim(),
              email: model.email,
            }),
            fiscalRegime: regime,
            name,
            lastName,
            personType: read.socialDenomination !== '' ? 2 : 1,
            identificationNumber: read.rfc,
            fileIsValid: true,
          }),
        }),
      );
    } catch {
      emit(
        new FileReadingFailure({ model: this.model.copyWith({ fileIsValid: false, lastTaxFileUuid: '' }) }),
      );
    }
  }

  /** The record with the link of the uploaded file, uploaded once more under its storage name. */
  private async linked(record: BillingInformation): Promise<BillingInformation> {
    const name = this.model.lastTaxFileUuid;
    const link = await this.repository.saveFiscalSituation(record.uuid, name);
    return record.copyWith({
      externalStatus: link.externalStatus,
      fiscalSituationDocumentUuid: link.fiscalSituationDocumentUuid,
    });
  }

  private async create(emit: (state: State) => void): Promise<void> {
    emit(new SendingState({ model: this.model }));
    if (this.model.taxFilePath === '') {
      emit(new FailureState({ model: this.model }));
      return;
    }
    try {
      const uploaded = this.model.lastTaxFileUuid !== '';
      if (uploaded) await this.upload(this.model.lastTaxFileUuid, this.model.taxFilePath);
      const created = await this.repository.createBillingInformationMs({
        billing_information: new JsonPart(createBody(this.model)),
      });
      if (uploaded && this.model.isFormFilled) {
        const record = await this.linked(created);
        emit(new SendState({ model: this.model.copyWith({ billingInformation: record }) }));
      } else {
        emit(new SendState({ model: this.model }));
      }
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }

  private async updateWithFile(emit: (state: State) => void): Promise<void> {
    emit(new UpdatingState({ model: this.model }));
    try {
      const updated = await this.repository.updateBillingMxBr(
        this.model.billingInformation.uuid,
        updateWithFileBody(this.model),
      );
      if (this.model.taxFilePath === '') {
        // Without a picked file the record keeps the certificate it is linked to.
        if (this.model.taxFileUrl !== '') emit(new UpdatedState({ model: this.model }));
        else emit(new FailureState({ model: this.model }));
        return;
      }
      if (this.model.lastTaxFileUuid !== '') {
        await this.upload(this.model.lastTaxFileUuid, this.model.taxFilePath);
        const record = await this.linked(updated);
        emit(new UpdatedState({ model: this.model.copyWith({ billingInformation: record }) }));
      } else {
        emit(new UpdatedState({ model: this.model }));
      }
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }

  private async updateFromScreen(
    record: BillingInformation | undefined,
    emit: (state: State) => void,
  ): Promise<void> {
    emit(new UpdatingState({ model: this.model }));
    try {
      const updated = await this.repository.updateBillingMxBr(
        record?.uuid ?? '',
        updateScreenBody(this.model),
      );
      emit(new UpdatedState({ model: this.model.copyWith({ billingInformation: updated }) }));
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }

  private async erase(emit: (state: State) => void): Promise<void> {
    emit(new ErasingBillingState({ model: this.model }));
    try {
      const record = this.model.billingInformation;
      await this.repository.deleteBilling(record.uuid);
      emit(new ErasedBillingState({ model: this.model, billingInformation: record }));
    } catch {
      emit(new FailureState({ model: this.model }));
    }
  }
}
