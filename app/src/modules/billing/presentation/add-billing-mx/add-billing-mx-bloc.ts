import { BillingInformation } from '@/core/models/billing-information.ts';
import { deepEquals, deepHash, ValueRecord } from '@/core/models/record.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { TooltipController } from '@/mobile-vds/atoms/tooltip/nuv-tooltip.tsx';
import { type BillingBody, JsonPart } from '../../data/billing-repository.ts';
import { BillingUtil } from '../../data/billing-util.ts';
import type { FiscalRegimeMx } from '../../data/fiscal-regime-mx.ts';
import { MxDocumentData } from '../../data/mx-document-data.ts';
import type { PdfRecognizerResult } from '../../data/pdf-recognizer-result.ts';
import {
  BillingFormBloc,
  billingFormStates,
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
export const formStates = billingFormStates<Model>();
export const {
  State,
  GettingBillingState,
  GetBillingState,
  ChangeNameState,
  ChangeLastNameState,
  ChangeIdentificationState,
  ChangeEmailState,
  SendingState,
  SendState,
  UpdatingState,
  UpdatedState,
  ErasingBillingState,
  FailureState,
} = formStates;
export type State = InstanceType<typeof State>;
export class ChangeFiscalRegimeState extends formStates.state('ChangeFiscalRegimeState') {}
export class ChangeTaxUseState extends formStates.state('ChangeTaxUseState') {}
export class SelectTaxSituationFileState extends formStates.state('SelectTaxSituationFileState') {}
export class RemoveTaxSituationFileState extends formStates.state('RemoveTaxSituationFileState') {}
export class LoadingFileDataState extends formStates.state('LoadingFileDataState') {}
export class SaveFileUrlState extends formStates.state('SaveFileUrlState') {}
export class FileDataLoadedState extends formStates.state('FileDataLoadedState') {}
export class FileReadingFailure extends formStates.state('FileReadingFailure') {}

// Events.
export {
  ChangeEmailEvent,
  ChangeIdentificationEvent,
  ChangeLastNameEvent,
  ChangeNameEvent,
  CompleteDataEvent,
  EraseBillingEvent,
  Event,
  InitEvent,
  SendEvent,
  UpdateBillingEvent,
  UpdateEvent,
} from '../widgets/billing-form-bloc.ts';
export class ChangeFiscalRegimeEvent extends ValueEvent<FiscalRegimeMx | undefined> {}
export class ChangeTaxUseEvent extends ValueEvent<number> {}
/** A picked file's path, or an empty text to remove the file. */
export class ChangeTaxSituationEvent extends ValueEvent<string> {}
export class ReadFileEvent extends Event {}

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
function regimeOf(code: string, anyCase = false): FiscalRegimeMx | undefined {
  const wanted = anyCase ? code.toLowerCase() : code;
  return MxDocumentData.fiscalRegime.find(
    (regime) => (anyCase ? regime.code.toLowerCase() : regime.code) === wanted,
  );
}

/**
 * The Mexican billing form over one record: it reads the tax-situation certificate through storage
 * and the back end's recognizer, then creates, completes, updates or erases the record. A read or a
 * write sent again while one runs is ignored, so a repeated tap does not write twice.
 */
export class Bloc extends BillingFormBloc<Model, ModelData> {
  readonly tooltipController = new TooltipController();

  constructor(
    private readonly repository: MxBillingRepository,
    private readonly newName: () => string = () => crypto.randomUUID(),
  ) {
    super(formStates, Model.initial, repository);
    this.on(InitEvent, async (event, emit) => {
      const record = event.billingInformation;
      const stored = record?.fiscalSituationDocumentUuid ?? '';
      const load = stored !== '' ? () => this.repository.getFileFromS3(stored) : undefined;
      await this.open(emit, (address = '') => this.opened(record, address), load);
    });
    this.field(
      ChangeFiscalRegimeEvent,
      (regime, m) =>
        regime
          ? { fiscalRegime: regime, billingInformation: this.mirrored(m, { fiscalRegime: regime.name }) }
          : {},
      ChangeFiscalRegimeState,
    );
    this.field(ChangeTaxUseEvent, (fiscalUsageType) => ({ fiscalUsageType }), ChangeTaxUseState);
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
    this.on(ReadFileEvent, (_event, emit) => this.once(() => this.readFile(emit)));
    this.on(SendEvent, (_event, emit) => this.write(emit, SendingState, () => this.create()));
    this.on(UpdateBillingEvent, (_event, emit) =>
      this.write(emit, UpdatingState, () => this.updateWithFile()),
    );
    this.on(UpdateEvent, (event, emit) =>
      this.write(emit, UpdatingState, () => this.updateFromScreen(event.billingInformation)),
    );
  }

  /** The record shown mirrors the names, the e-mail and the regime as they are typed. */
  private mirrored(model: Model, changes: Parameters<BillingInformation['copyWith']>[0]): BillingInformation {
    return model.billingInformation.copyWith(changes);
  }

  protected override edited(changes: Partial<ModelData>): Partial<ModelData> {
    const { name, lastName, email } = changes;
    return { ...changes, billingInformation: this.mirrored(this.model, { name, lastName, email }) };
  }

  override close(): Promise<void> {
    this.tooltipController.dispose();
    return super.close();
  }

  /** The form over a stored record, with the address its tax-situation file is read at. */
  private opened(record: BillingInformation | undefined, address: string): Model {
    let regime: FiscalRegimeMx | undefined;
    try {
      regime = record ? regimeOf(record.fiscalRegime) : undefined;
    } catch {
      regime = undefined;
    }
    return this.model.copyWith({
      personType: personTypeOf(record),
      ...namesOf(record),
      email: record?.email,
      identificationNumber: record?.documentNumber,
      billingInformation: record,
      fiscalRegime: regime,
      fiscalUsageType: record?.fiscalUsageType === 'GENERAL_PURCHASE' ? 2 : 1,
      taxFileUrl: address,
      lastTaxFilePath: address,
    });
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

  private async create(): Promise<State> {
    if (this.model.taxFilePath === '') throw new Error('no tax-situation file picked');
    const uploaded = this.model.lastTaxFileUuid !== '';
    if (uploaded) await this.upload(this.model.lastTaxFileUuid, this.model.taxFilePath);
    const created = await this.repository.createBillingInformationMs({
      billing_information: new JsonPart(createBody(this.model)),
    });
    if (!uploaded || !this.model.isFormFilled) return new SendState({ model: this.model });
    const record = await this.linked(created);
    return new SendState({ model: this.model.copyWith({ billingInformation: record }) });
  }

  private async updateWithFile(): Promise<State> {
    const updated = await this.repository.updateBillingMxBr(
      this.model.billingInformation.uuid,
      updateWithFileBody(this.model),
    );
    if (this.model.taxFilePath === '') {
      // Without a picked file the record keeps the certificate it is linked to.
      if (this.model.taxFileUrl === '') throw new Error('no tax-situation file');
      return new UpdatedState({ model: this.model });
    }
    if (this.model.lastTaxFileUuid === '') return new UpdatedState({ model: this.model });
    await this.upload(this.model.lastTaxFileUuid, this.model.taxFilePath);
    const record = await this.linked(updated);
    return new UpdatedState({ model: this.model.copyWith({ billingInformation: record }) });
  }

  private async updateFromScreen(record: BillingInformation | undefined): Promise<State> {
    const updated = await this.repository.updateBillingMxBr(record?.uuid ?? '', updateScreenBody(this.model));
    return new UpdatedState({ model: this.model.copyWith({ billingInformation: updated }) });
  }
}
