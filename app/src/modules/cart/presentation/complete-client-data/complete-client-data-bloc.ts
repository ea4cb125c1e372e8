/*
 * Turns form events into states that each carry one Model, so the current state holds the whole
 * form. Simple edits are routed through a table of event class and field, while person type,
 * retentions, reading and submission have handlers of their own. Reading uploads the chosen file,
 * remembers its address in the model and then fills the personal fields from the recognised data.
 * Submission sends the fields as they stood at its start and writes the resulting business and
 * client back to the shared application state. Failed requests on either path end as states or are
 * passed over, not as thrown errors.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { isHttpFailure } from '@/core/http/http-types.ts';
import type { Business } from '@/core/models/business.ts';
import type { Client } from '@/core/models/client.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import {
  type CompleteClientDataFormType,
  CompleteClientDataFormType as FormType,
} from '../../cart-navigator.ts';
import type { CompleteClientDataRepository } from '../../data/complete-client-data-repository.ts';
import {
  CompleteClientDataHelper,
  CountryEnum,
  countryEnumOf,
  type FiscalRegime,
  NO_FISCAL_REGIME,
  PersonTypeEnum,
} from './complete-client-data-helper.ts';

/**
 * The plain shape behind Model. Its keys are what copyWith and the field-event table accept, so a
 * new field belongs here, among the declared fields of Model and in Model.initial.
 */
interface ModelData {
  country: CountryEnum;
  formType: CompleteClientDataFormType;
  personType: PersonTypeEnum;
  document: string;
  verificationCode: string;
  name: string;
  lastName: string;
  businessName: string;
  email: string;
  address: string;
  addressReference: string;
  cep: string;
  city: string;
  exempt: boolean;
  federalTaxRegime: string;
  stateEnrollment: string;
  activitySector: string;
  hasRetention: boolean;
  hasRetentionRetefuente: boolean;
  hasRetentionReteica: boolean;
  /** The chosen tax document: a held local file or an address. */
  taxFilePath: string;
  /** The path whose upload last succeeded. */
  lastTaxFilePath: string;
  /** Where the back end reads the uploaded document. */
  taxFileUrl: string;
  /** 1 merchandise acquisition, any other value general purchase. */
  fiscalUsage: number;
  fiscalRegime: FiscalRegime;
  termsAccepted: boolean;
  correctInformation: boolean;
}

/** Where the form keeps picked and captured files; "exists" means the file is still held. */
export interface LocalFiles {
  exists(path: string): boolean;
  /** The file's bytes and name, or nothing when it is not held. */
  read(path: string): { readonly blob: Blob; readonly name: string } | undefined;
  /** The MIME type of a file's name, by its extension; nothing when none is known. */
  mimeTypeOf(path: string): string | undefined;
}

/** The form's data. Equality covers every field: a tick of the terms after an edit is a new model. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * These lines only declare types and produce no code. A plain field would, under standard
   * class-field semantics, be reset to undefined after the base constructor had run.
   */
  declare readonly country: CountryEnum;
  declare readonly formType: CompleteClientDataFormType;
  declare readonly personType: PersonTypeEnum;
  declare readonly document: string;
  declare readonly verificationCode: string;
  declare readonly name: string;
  declare readonly lastName: string;
  declare readonly businessName: string;
  declare readonly email: string;
  declare readonly address: string;
  declare readonly addressReference: string;
  declare readonly cep: string;
  declare readonly city: string;
  declare readonly exempt: boolean;
  declare readonly federalTaxRegime: string;
  declare readonly stateEnrollment: string;
  declare readonly activitySector: string;
  declare readonly hasRetention: boolean;
  declare readonly hasRetentionRetefuente: boolean;
  declare readonly hasRetentionReteica: boolean;
  declare readonly taxFilePath: string;
  declare readonly lastTaxFilePath: string;
  declare readonly taxFileUrl: string;
  declare readonly fiscalUsage: number;
  declare readonly fiscalRegime: FiscalRegime;
  declare readonly termsAccepted: boolean;
  declare readonly correctInformation: boolean;

  /**
   * A Colombian normal form with no person type, which formIsValid rejects until a type is picked.
   * Fiscal usage starts at 1, so a Mexican form left untouched there is sent as a merchandise
   * acquisition.
   */
  static initial(): Model {
    return new Model({
      country: CountryEnum.co,
      formType: FormType.normal,
      personType: PersonTypeEnum.none,
      document: '',
      verificationCode: '',
      name: '',
      lastName: '',
      businessName: '',
      email: '',
      address: '',
      addressReference: '',
      cep: '',
      city: '',
      exempt: false,
      federalTaxRegime: '',
      stateEnrollment: '',
      activitySector: '',
      hasRetention: false,
      hasRetentionRetefuente: false,
      hasRetentionReteica: false,
      taxFilePath: '',
      lastTaxFilePath: '',
      taxFileUrl: '',
      fiscalUsage: 1,
      fiscalRegime: NO_FISCAL_REGIME,
      termsAccepted: false,
      correctInformation: false,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** Whether Save may be pressed: the country's fields are filled, and the terms accepted where asked. */
  get formIsValid(): boolean {
    // Every branch below that can succeed asks for this.
    const email = this.email !== '' && Validate.email(this.email);
    // Compares without trimming, so a single space counts as filled.
    const filled = (...texts: string[]) => texts.every((text) => text !== '');
    const legal = this.personType === PersonTypeEnum.legal;
    const natural = this.personType === PersonTypeEnum.natural;
    switch (this.country) {
      // Without a person type both alternatives fail. A natural person with document, names, email
      // and accepted terms passes, but with hasRetention on and no tax file the last condition
      // turns the result false.
      case CountryEnum.co:
        return (
          ((natural && filled(this.document, this.name, this.lastName)) ||
            (legal && filled(this.document, this.businessName))) &&
          email &&
          this.termsAccepted &&
          (!this.hasRetention || this.taxFilePath !== '')
        );
      // The normal form asks for a certificate instead of names, because readFile takes the names
      // from it; the basic form asks for the names directly.
      case CountryEnum.mx:
        return this.formType === FormType.normal
          ? email && this.termsAccepted && this.taxFilePath !== ''
          : filled(this.name, this.lastName) && email && this.termsAccepted;
      // Brazil does not look at termsAccepted. The address reference and the state enrollment may
      // stay empty, as they are not listed here.
      case CountryEnum.br:
        if (natural) return filled(this.document, this.name, this.lastName, this.address, this.cep) && email;
        if (legal)
          return (
            filled(this.document, this.businessName, this.city, this.federalTaxRegime, this.activitySector) &&
            email
          );
        return false;
      // CountryEnum.none ends here, so the form of an unsupported country cannot become valid.
      default:
        return false;
    }
  }

  /** The tax document is a local file that is still held. */
  taxIsValidFile(files: LocalFiles): boolean {
    // A lookup that throws is treated like a file no longer held.
    try {
      return this.taxFilePath !== '' && files.exists(this.taxFilePath);
    } catch {
      return false;
    }
  }

  /** The tax document's name says it is a PDF. */
  documentIsPdf(files: LocalFiles): boolean {
    try {
      // An unknown MIME type becomes an empty text and so does not count as a PDF.
      return this.taxFilePath !== '' && (files.mimeTypeOf(this.taxFilePath) ?? '').includes('pdf');
    } catch {
      return false;
    }
  }

  /**
   * The tax document is an absolute address. A held file's path is an address of the page's own
   * memory, and counts as a local file.
   */
  taxIsValidUrl(files: LocalFiles): boolean {
    // This check has to precede the parse: a "blob:" path parses as an absolute URL and would
    // otherwise be taken for a remote address.
    if (files.exists(this.taxFilePath)) return false;
    try {
      // The URL constructor throws on a text without a scheme, such as "tmp/photo", and the catch
      // turns that into false.
      return new URL(this.taxFilePath).protocol !== '';
    } catch {
      return false;
    }
  }
}

/**
 * The states add no data to the model; which class is current tells what has just happened.
 */
export abstract class CompleteClientDataState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Each call makes a separate class with its own recordName, so instanceof tells sibling states
 * apart although they hold the same shape.
 */
const state = (recordName: string) =>
  class extends CompleteClientDataState {
    static override readonly recordName = recordName;
  };
export class CompleteClientDataInitialState extends state('CompleteClientDataInitialState') {}
export class FormLoadState extends state('FormLoadState') {}
export class CompleteClientDataLoadedState extends state('CompleteClientDataLoadedState') {}
export class PersonTypeChangedState extends state('PersonTypeChangedState') {}
export class RetentionChangedState extends state('RetentionChangedState') {}
export class CompleteClientDataLoadingState extends state('CompleteClientDataLoadingState') {}
/**
 * An intermediate state of readFile: the upload has succeeded and its address is in the model, but
 * recognition is still to come.
 */
export class SaveFileUrlState extends state('SaveFileUrlState') {}
export class FileDataLoadedState extends state('FileDataLoadedState') {}
export class FileReadingFailure extends state('FileReadingFailure') {}
export class DataSubmittedState extends state('DataSubmittedState') {}
export class SubmitErrorState extends state('SubmitErrorState') {}
/**
 * Stands for status 400 of the client update; the next class stands for 422.
 */
export class ExistingEmailErrorState extends state('ExistingEmailErrorState') {}
export class ExistingDocumentErrorState extends state('ExistingDocumentErrorState') {}

abstract class CompleteClientDataEvent {}

export class InitFormEvent extends CompleteClientDataEvent {
  constructor(
    readonly countryCode: string,
    readonly formType: CompleteClientDataFormType,
  ) {
    super();
  }
}

abstract class ValueEvent<T> extends CompleteClientDataEvent {
  constructor(readonly value: T) {
    super();
  }
}
export class ChangePersonTypeEvent extends ValueEvent<PersonTypeEnum> {}
export class ChangeDocumentEvent extends ValueEvent<string> {}
export class ChangeVerificationCodeEvent extends ValueEvent<string> {}
export class ChangeNameEvent extends ValueEvent<string> {}
export class ChangeLastNameEvent extends ValueEvent<string> {}
export class ChangeBusinessNameEvent extends ValueEvent<string> {}
export class ChangeEmailEvent extends ValueEvent<string> {}
export class ChangeAddressEvent extends ValueEvent<string> {}
export class ChangeAddressReferenceEvent extends ValueEvent<string> {}
export class ChangeCepEvent extends ValueEvent<string> {}
export class ChangeCityEvent extends ValueEvent<string> {}
export class ChangeStateEnrollmentEvent extends ValueEvent<string> {}
export class ChangeExemptEvent extends ValueEvent<boolean> {}
export class ChangeFederalTaxRegimeEvent extends ValueEvent<string> {}
export class ChangeActivitySectorEvent extends ValueEvent<string> {}
export class ChangeFiscalUsageEvent extends ValueEvent<number> {}
export class ChangeTermsEvent extends ValueEvent<boolean> {}
/**
 * Writes only the path. Its difference from lastTaxFilePath later tells readFile that a new upload
 * is needed.
 */
export class ChangeTaxDocumentPathEvent extends ValueEvent<string> {}
export class ChangeRetentionEvent extends ValueEvent<boolean> {}
export class ChangeRetentionRetefuenteEvent extends ValueEvent<boolean> {}
export class ChangeRetentionReteicaEvent extends ValueEvent<boolean> {}
export class CorrectInformationEvent extends ValueEvent<boolean> {}
export class ReadFileEvent extends CompleteClientDataEvent {}
export class SubmitEvent extends CompleteClientDataEvent {}
class ValidateDocumentEvent extends CompleteClientDataEvent {}

/** The field each change event writes. */
const FIELD_EVENTS: readonly [new (value: never) => ValueEvent<unknown>, keyof ModelData][] = [
  [ChangeDocumentEvent, 'document'],
  [ChangeVerificationCodeEvent, 'verificationCode'],
  [ChangeNameEvent, 'name'],
  [ChangeLastNameEvent, 'lastName'],
  [ChangeBusinessNameEvent, 'businessName'],
  [ChangeEmailEvent, 'email'],
  [ChangeAddressEvent, 'address'],
  [ChangeAddressReferenceEvent, 'addressReference'],
  [ChangeCepEvent, 'cep'],
  [ChangeCityEvent, 'city'],
  [ChangeStateEnrollmentEvent, 'stateEnrollment'],
  [ChangeExemptEvent, 'exempt'],
  [ChangeFederalTaxRegimeEvent, 'federalTaxRegime'],
  [ChangeActivitySectorEvent, 'activitySector'],
  [ChangeFiscalUsageEvent, 'fiscalUsage'],
  [ChangeTermsEvent, 'termsAccepted'],
  [ChangeTaxDocumentPathEvent, 'taxFilePath'],
];

/** What the controller reads and updates of the application state. */
interface ClientDataAppState {
  /**
   * The submission assigns new objects to both fields, so whoever shares this state sees the saved
   * client and store.
   */
  client: Client;
  business: Business;
}

interface CompleteClientDataDeps {
  readonly repository: CompleteClientDataRepository;
  readonly appConfig: ClientDataAppState;
  readonly files: LocalFiles;
  /** A new version-4 UUID: the name of an uploaded document. */
  readonly newName?: () => string;
}

/**
 * Marks failures of recognition, as opposed to upload failures, so that the catch in readFile can
 * tell when to discard the remembered path.
 */
class ReadingFailed extends Error {}

/**
 * The client-data form: holds the fields, reads a Mexican tax-situation certificate through the
 * back end's recognizer, and submits the business name, the client, the terms and a billing record.
 */
export class CompleteClientDataBloc extends EventBloc<CompleteClientDataEvent, CompleteClientDataState> {
  constructor(private readonly deps: CompleteClientDataDeps) {
    super(new CompleteClientDataInitialState({ model: Model.initial() }));
    // Read anew on each call, because the state changes after the handlers are registered.
    const model = () => this.state.model;

    this.on(InitFormEvent, (event, emit) => {
      emit(
        new FormLoadState({
          model: model().copyWith({ country: countryEnumOf(event.countryCode), formType: event.formType }),
        }),
      );
    });
    // Only the type changes: values typed for the other person type stay in the model, and submit
    // chooses the client's name by type.
    this.on(ChangePersonTypeEvent, (event, emit) => {
      emit(new PersonTypeChangedState({ model: model().copyWith({ personType: event.value }) }));
    });
    // One handler per table row. The compiler does not check that an event's value type fits its
    // field, so a wrong pairing in the table would go unnoticed by it.
    for (const [type, field] of FIELD_EVENTS) {
      this.on(type, (event, emit) => {
        emit(new CompleteClientDataLoadedState({ model: model().copyWith({ [field]: event.value }) }));
      });
    }
    // Switching retention on starts with retefuente alone; switching it off clears both kinds.
    this.on(ChangeRetentionEvent, (event, emit) => {
      const on = event.value;
      emit(
        new RetentionChangedState({
          model: model().copyWith({
            hasRetention: on,
            hasRetentionRetefuente: on,
            hasRetentionReteica: false,
          }),
        }),
      );
    });
    // Keeps one of the two kinds ticked. With retefuente on and reteica off, unticking retefuente
    // also adds an event that turns reteica on. That event carries true, so its handler adds
    // nothing back and the two cannot loop. Each handler writes just its own flag onto the current
    // model, so neither overwrites the other's change.
    this.on(ChangeRetentionRetefuenteEvent, (event, emit) => {
      if (!event.value && !model().hasRetentionReteica) this.add(new ChangeRetentionReteicaEvent(true));
      emit(new RetentionChangedState({ model: model().copyWith({ hasRetentionRetefuente: event.value }) }));
    });
    this.on(ChangeRetentionReteicaEvent, (event, emit) => {
      if (!event.value && !model().hasRetentionRetefuente) this.add(new ChangeRetentionRetefuenteEvent(true));
      emit(new RetentionChangedState({ model: model().copyWith({ hasRetentionReteica: event.value }) }));
    });
    this.on(CorrectInformationEvent, (_event, emit) => {
      emit(new FormLoadState({ model: model().copyWith({ correctInformation: true }) }));
    });
    this.on(ReadFileEvent, (_event, emit) => this.readFile(emit));
    this.on(SubmitEvent, (_event, emit) => this.submit(emit));
    this.on(ValidateDocumentEvent, () => {});
  }

  private get model(): Model {
    return this.state.model;
  }

  /**
   * Goes through upload, address, recognition and field filling in that order. The model is read
   * again after each wait, so edits made meanwhile to other fields are kept.
   */
  private async readFile(emit: Emitter<CompleteClientDataState>): Promise<void> {
    emit(new CompleteClientDataLoadingState({ model: this.model }));
    const { repository, files } = this.deps;
    const path = this.model.taxFilePath;
    // A failed recognition clears lastTaxFilePath, so a match means this file's data was already
    // read. When the path matches but the file is no longer held, the code goes on and recognises
    // again from the stored address without uploading.
    if (path !== '' && path === this.model.lastTaxFilePath && files.exists(path)) {
      emit(new FileDataLoadedState({ model: this.model }));
      return;
    }
    if (path === '') {
      emit(new FileReadingFailure({ model: this.model }));
      return;
    }
    try {
      // With "blob:a" uploaded earlier and "blob:b" chosen now, the paths differ and the new file
      // is uploaded even though an address is already held.
      if (this.model.taxFileUrl === '' || path !== this.model.lastTaxFilePath) {
        const name = (this.deps.newName ?? (() => crypto.randomUUID()))();
        // An upload address or download address that cannot be had leaves the certificate unsent.
        const upload = await repository.getS3Url(name).catch(() => undefined);
        if (upload !== undefined) {
          const file = files.read(path);
          // This and a rejected upload are plain errors, so the catch below leaves lastTaxFilePath
          // as it was.
          if (!file) throw new Error(`no file at ${path}`);
          await repository.uploadFileToS3(upload, file.blob);
          const download = await repository.getFileFromS3(name).catch(() => undefined);
          if (download !== undefined) {
            // Address and path are stored together before recognition starts. The check below and
            // the call to readPdfFile read them back from the current state, so this emit has to
            // come first.
            emit(
              new SaveFileUrlState({
                model: this.model.copyWith({ taxFileUrl: download, lastTaxFilePath: path }),
              }),
            );
          }
        }
        // The file just chosen did not reach the storage: the address held, if any, names an earlier
        // certificate, whose data would fill the form for this one.
        if (this.model.lastTaxFilePath !== path) {
          emit(new FileReadingFailure({ model: this.model }));
          return;
        }
      }
      const result = await repository.readPdfFile(this.model.taxFileUrl).catch((caught: unknown) => {
        throw new ReadingFailed(caught instanceof Error ? caught.message : String(caught));
      });
      // The code must equal a catalog number in decimal: "612" finds its regime, while "0612"
      // finds none. An unknown code fails the whole reading before any personal field is written.
      const regime = new CompleteClientDataHelper().fiscalRegimeOfCode(result.code);
      if (!regime) throw new ReadingFailed(`no fiscal regime ${result.code}`);
      // An empty name with the social denomination "ACME SA" gives "ACME SA" for both businessName
      // and name, and the legal person type below.
      const name = (result.name !== '' ? result.name : result.socialDenomination).trim();
      // The recognised values replace what was typed. Last names are joined by a space, and
      // trimming removes it when one is missing: "GOMEZ" and an empty second name give "GOMEZ".
      emit(
        new FileDataLoadedState({
          model: this.model.copyWith({
            businessName: name,
            name,
            lastName: `${result.firstLastName} ${result.secondLastName}`.trim(),
            personType: result.socialDenomination !== '' ? PersonTypeEnum.legal : PersonTypeEnum.natural,
            document: result.rfc,
            fiscalRegime: regime,
          }),
        }),
      );
    } catch (error) {
      // Forgetting the path after a failed recognition makes a retry upload and read the same file
      // again; with the path kept, the shortcut at the top would report the data as loaded.
      const model =
        error instanceof ReadingFailed ? this.model.copyWith({ lastTaxFilePath: '' }) : this.model;
      emit(new FileReadingFailure({ model }));
    }
  }

  /**
   * Runs in a fixed order: store, business name, client, terms, billing. Earlier steps are not
   * undone when a later one fails, so a billing error leaves the client already updated.
   */
  private async submit(emit: Emitter<CompleteClientDataState>): Promise<void> {
    emit(new CompleteClientDataLoadingState({ model: this.model }));
    const { repository, appConfig } = this.deps;
    try {
      // One snapshot serves all requests, so an edit during a wait cannot mix two versions of the
      // form. The emitted states use the current model instead, which keeps such an edit.
      const model = this.model;
      // A session that never opened the store's pages has not read the store yet.
      if (appConfig.business.uuid === '') {
        // A failed lookup is not final here: the basic form can finish without a store, and the
        // normal form is stopped by the uuid check before billing.
        const store = await repository.getDefaultBusiness().catch(() => undefined);
        if (store) appConfig.business = store;
      }
      const business = appConfig.business;
      // Skipped when there is no business name or no known store. A rejected rename is passed over
      // and the old business stays in place.
      if (model.businessName !== '' && business.uuid !== '') {
        const updated = await repository
          .updateBusiness(
            { name: model.businessName, uuid: business.uuid, client_uuid: business.clientUuid },
            business.uuid,
          )
          .catch(() => undefined);
        if (updated) appConfig.business = updated;
      }
      const legal = model.personType === PersonTypeEnum.legal;
      const chosen = model.personType !== PersonTypeEnum.none;
      // Without this guard the helper would answer a missing person type with the country's first
      // row, and a Colombian would be sent as "NIT". A natural Colombian gives "cc" and then "CC".
      // A country without rows makes the helper throw, which ends in SubmitErrorState.
      const docType = chosen
        ? new CompleteClientDataHelper()
            .getDocumentTypeByCountryAndPersonType(model.country, model.personType)
            .type.toUpperCase()
        : '';
      // Document "900123456" with verification code "7" becomes "900123456-7"; without a code the
      // number goes alone.
      const document = !chosen
        ? ''
        : model.verificationCode !== ''
          ? `${model.document}-${model.verificationCode}`
          : model.document;
      let client: Client;
      try {
        client = await repository.updateClient({
          email: model.email.trim(),
          name: legal ? model.businessName : model.name,
          last_name: legal ? model.businessName : model.lastName,
          doc_type: docType,
          document,
        });
      } catch (caught) {
        // Statuses are read in this inner catch because the outer one turns every error into
        // SubmitErrorState. An error that is not an HTTP failure has no status and falls to the
        // last branch.
        const status = isHttpFailure(caught) ? caught.status : undefined;
        if (status === 400) emit(new ExistingEmailErrorState({ model: this.model }));
        else if (status === 422) emit(new ExistingDocumentErrorState({ model: this.model }));
        else emit(new SubmitErrorState({ model: this.model }));
        // Leaving here keeps the stored client unchanged and skips the terms and billing.
        return;
      }
      appConfig.client = client;
      // The terms are recorded in the background; a refusal holds up nothing.
      void repository.acceptAllTerms().catch(() => {});
      // The basic form is complete once the client is saved; no billing record is created for it.
      if (model.formType === FormType.basic) {
        emit(new DataSubmittedState({ model: this.model }));
        return;
      }
      // Read again from appConfig, since the business may have been loaded or replaced above.
      if (appConfig.business.uuid === '' || !chosen) {
        emit(new SubmitErrorState({ model: this.model }));
        return;
      }
      await repository.createBillingInformation(this.billingForm(model, docType, document));
      emit(new DataSubmittedState({ model: this.model }));
    } catch {
      emit(new SubmitErrorState({ model: this.model }));
    }
  }

  /**
   * Builds the multipart body: one JSON part and, if a tax document was chosen, the file. Document
   * type and number arrive from submit already formatted, so both requests carry the same values.
   */
  private billingForm(model: Model, docType: string, document: string): FormData {
    const legal = model.personType === PersonTypeEnum.legal;
    const json: Record<string, unknown> = {
      person_type: model.personType,
      doc_type: docType,
      document_type: docType,
      document_number: document,
      document,
      email: model.email,
      name: legal ? model.businessName : `${model.name} ${model.lastName}`,
      first_name: model.name,
      last_name: model.lastName,
      retentions: { retentions: false, retefuente: false, reteica: false, reteiva: false },
    };
    if (model.country === CountryEnum.co && model.hasRetention) {
      json.retentions = {
        retentions: true,
        retefuente: model.hasRetentionRetefuente,
        reteica: model.hasRetentionReteica,
      };
    }
    // A fiscalUsage of 1 gives "MERCHANDISE_ACQUISITION" and 2, for example, gives
    // "GENERAL_PURCHASE". The regime code stays 0 until a certificate has been read.
    if (model.country === CountryEnum.mx) {
      json.fiscal_regime = model.fiscalRegime.code;
      json.fiscal_usage_type = model.fiscalUsage === 1 ? 'MERCHANDISE_ACQUISITION' : 'GENERAL_PURCHASE';
    }
    // The submission has already refused a form without a person type, so the else branch means a
    // natural person.
    if (model.country === CountryEnum.br) {
      if (legal) {
        Object.assign(json, {
          city: model.city,
          state_registration: model.stateEnrollment,
          activity_sector: model.activitySector,
          federal_tax_regime: model.federalTaxRegime,
          exempt: model.exempt,
        });
      } else {
        Object.assign(json, {
          address: model.address,
          address_reference: model.addressReference,
          cep: model.cep,
        });
      }
    }
    const form = new FormData();
    // A Blob gives this part its own application/json content type; a plain string appended to
    // FormData would carry none.
    form.append('billing_information', new Blob([JSON.stringify(json)], { type: 'application/json' }));
    if (model.taxFilePath !== '') {
      // A path whose file is not held stops the submission, so no record is sent without its
      // chosen document.
      const file = this.deps.files.read(model.taxFilePath);
      if (!file) throw new Error(`no file at ${model.taxFilePath}`);
      form.append('document_file', new File([file.blob], file.name, { type: file.blob.type }));
    }
    return form;
  }
}
