/*
 * Holds the state of the personal data form and decides what counts as an edit and what a save
 * sends. Events reach the bloc, which builds a new model from the current one and emits it in a
 * state named for what happened; the edit checks are getters on that model. The model keeps a
 * reference to the application state rather than a copy of the client, so its comparisons follow
 * when loading or saving replaces the client there. `InitEvent` has to come first, since it fills
 * the fields the getters compare.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Client } from '@/core/models/client.ts';
import { DateTime } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { BillingDocumentEntry, type BillingDocumentType } from '@/modules/billing/billing-document-entry.ts';
import type { Repository } from '../../data/profile-repository.ts';

/** What the personal data read of the application state: the stored client and the selected country. */
export interface EditAppConfig {
  client: Client;
  /**
   * A position found in `b2b` is used to read `clientDocuments`, so the two lists need the same
   * order.
   */
  readonly country: {
    readonly code: string;
    readonly documents: {
      readonly b2b: readonly string[];
      readonly clientDocuments: readonly { readonly value: string }[];
    };
  };
}

/** The genders the form offers; a stored value outside them shows no choice. */
const GENDERS = ['male', 'female'] as const;
const isOfferedGender = (gender: string) => (GENDERS as readonly string[]).includes(gender);

interface ModelData {
  appConfig: EditAppConfig;
  bornDate: DateTime | undefined;
  docIndex: number;
  document: string;
  email: string;
  gender: string;
  name: string;
  lastName: string;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');
/**
 * The calendar day as a key, such as 1980-05-14, so two times on one day compare equal.
 */
const dayOf = (date: DateTime) => {
  const { year, month, day } = date.parts;
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
};
/**
 * Compared against when the stored birthday cannot be parsed, so a picked date still has a day to
 * differ from.
 */
const EPOCH = DateTime.local(1970);

/** The personal data being edited, with the rules that tell what differs from the stored client. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly appConfig: EditAppConfig;
  declare readonly bornDate: DateTime | undefined;
  declare readonly docIndex: number;
  declare readonly document: string;
  declare readonly email: string;
  declare readonly gender: string;
  declare readonly name: string;
  declare readonly lastName: string;

  static initial(appConfig: EditAppConfig): Model {
    return new Model({
      appConfig,
      bornDate: undefined,
      docIndex: 0,
      document: '',
      email: '',
      gender: '',
      name: '',
      lastName: '',
    });
  }

  copyWith(changes: Partial<Omit<ModelData, 'appConfig'>>): Model {
    return this.copy(changes);
  }

  private get client(): Client {
    return this.appConfig.client;
  }

  private get isMexico(): boolean {
    return this.appConfig.country.code.toLowerCase() === 'mx';
  }

  /** The country's document code at `docIndex`, or undefined past the end of the list. */
  get docTypeCode(): string | undefined {
    return this.appConfig.country.documents.clientDocuments[this.docIndex]?.value;
  }

  get docType(): BillingDocumentType | undefined {
    const code = this.docTypeCode;
    return code === undefined ? undefined : BillingDocumentEntry.DocumentType.tryParse(code);
  }

  /**
   * Mexico has one range, 12 to 13 characters, whatever the type; elsewhere the chosen type sets
   * the limits.
   */
  get documentMaxLength(): number {
    return this.isMexico
      ? 13
      : BillingDocumentEntry.BillingUtil.getMaximumDocTypeLength(this.docType?.value ?? '');
  }

  get documentMinLength(): number {
    return this.isMexico
      ? 12
      : BillingDocumentEntry.BillingUtil.getMinimumDocTypeLength(this.docType?.value ?? '');
  }

  /**
   * A stored type missing from `b2b` has position -1 while the form starts at 0, so it reads as
   * edited from the start. `hasChanges` does not look at this.
   */
  get isDocTypeEdited(): boolean {
    return this.docIndex !== this.appConfig.country.documents.b2b.indexOf(this.client.docType);
  }

  /**
   * Counts a number within the type's limits that differs from the stored one without its dashes:
   * 9012345671 equals a stored 901234567-1 and is no edit. A number still too short is no edit
   * either, so it is not sent.
   */
  get isDocumentNumberEdited(): boolean {
    const length = this.document.length;
    return (
      length > 0 &&
      length >= this.documentMinLength &&
      length <= this.documentMaxLength &&
      this.document !== this.client.document.replace(/-/g, '')
    );
  }

  /** A new document type alone is no change. */
  get isDocumentEdited(): boolean {
    return this.isDocumentNumberEdited;
  }

  /**
   * The length is taken from the stored name when the field is empty. With Jorge stored, Jo is too
   * short to count, Joe counts, and a cleared field counts because Jorge is long enough; the save
   * then sends Jorge again.
   */
  get isNameEdited(): boolean {
    return (this.name || this.client.name).length >= 3 && this.name !== this.client.name;
  }

  get isLastNameEdited(): boolean {
    return (this.lastName || this.client.lastName).length >= 3 && this.lastName !== this.client.lastName;
  }

  /**
   * Loading copies the stored gender as it is, so one outside the offered ones is no edit until
   * another is chosen.
   */
  get isGenderEdited(): boolean {
    return this.gender !== this.client.gender;
  }

  /**
   * The time of day is left out: another hour on the stored day is no edit, the day after is.
   */
  get isBornDateEdited(): boolean {
    if (!this.bornDate) return false;
    return dayOf(this.bornDate) !== dayOf(DateTime.tryParse(this.client.birthday) ?? EPOCH);
  }

  /**
   * As with the names, a cleared field is judged by the stored address, and half-typed text such
   * as jorge@ does not count.
   */
  get isEmailEdited(): boolean {
    return Validate.email(this.email || this.client.email) && this.email !== this.client.email;
  }

  get hasChanges(): boolean {
    return (
      this.isDocumentEdited ||
      this.isNameEdited ||
      this.isLastNameEdited ||
      this.isGenderEdited ||
      this.isBornDateEdited ||
      this.isEmailEdited
    );
  }

  /** "dd/MM/yyyy", or undefined without a date. */
  get bornDateFormatted(): string | undefined {
    if (!this.bornDate) return undefined;
    const { year, month, day } = this.bornDate.parts;
    return `${pad(day)}/${pad(month)}/${pad(year, 4)}`;
  }

  /** The gender the form shows and the save sends: a stored value outside the offered ones is none. */
  get shownGender(): string | undefined {
    const gender = this.gender || this.client.gender;
    return isOfferedGender(gender) ? gender : undefined;
  }

  /**
   * The update body, keys in order. "document" goes whenever the document counts as changed, so a
   * stored document that was completed or corrected is saved too; "gender" only once one is chosen.
   */
  saveBody(): Record<string, string> {
    const code = this.docTypeCode;
    // Thrown inside the bloc's `try`, so it ends in `ErrorState` before a request is made.
    if (code === undefined) throw new RangeError(`no document type at ${this.docIndex}`);
    const client = this.client;
    const body: Record<string, string> = {};
    if (this.isDocumentEdited) body.document = this.document;
    // Sent even when unchanged; this is also how a new type travels along with another edit.
    body.doc_type = code;
    // Without a picked or parsed date the stored text goes back untouched.
    body.birthday = this.bornDate ? this.bornDate.toIsoString() : client.birthday;
    const gender = this.shownGender;
    if (gender !== undefined) body.gender = gender;
    // From here on, cleared fields fall back to the stored values.
    body.last_name = this.lastName || client.lastName;
    body.name = this.name || client.name;
    body.email = this.email || client.email;
    return body;
  }
}

/**
 * The class tells what just happened, the model carries the whole form.
 */
export abstract class EditState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends EditState {
  static override readonly recordName = 'InitialState';
}
export class LoadedState extends EditState {
  static override readonly recordName = 'LoadedState';
}
class ChangeNameState extends EditState {
  static override readonly recordName = 'ChangeNameState';
}
class ChangeLastNameState extends EditState {
  static override readonly recordName = 'ChangeLastNameState';
}
class ChangeEmailState extends EditState {
  static override readonly recordName = 'ChangeEmailState';
}
class ChangeBornDateState extends EditState {
  static override readonly recordName = 'ChangeBornDateState';
}
class ChangeGenderState extends EditState {
  static override readonly recordName = 'ChangeGenderState';
}
export class ChangeDocumentState extends EditState {
  static override readonly recordName = 'ChangeDocumentState';
}
class ChangeDropItemState extends EditState {
  static override readonly recordName = 'ChangeDropItemState';
}
export class SendingState extends EditState {
  static override readonly recordName = 'SendingState';
}
export class SentState extends EditState {
  static override readonly recordName = 'SentState';
}
export class ErrorState extends EditState {
  static override readonly recordName = 'ErrorState';
}

export abstract class EditEvent {}
export class InitEvent extends EditEvent {
  constructor(readonly client: Client) {
    super();
  }
}
abstract class TextEvent extends EditEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class ChangeNameEvent extends TextEvent {}
export class ChangeLastNameEvent extends TextEvent {}
export class ChangeEmailEvent extends TextEvent {}
export class ChangeGenderEvent extends TextEvent {}
export class ChangeDocumentEvent extends TextEvent {}
export class ChangeBornDateEvent extends EditEvent {
  constructor(readonly date: DateTime) {
    super();
  }
}
export class ChangeIdentificationEvent extends EditEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class SendEvent extends EditEvent {}

/** The personal data form: loads the stored client, follows each field and saves the changes. */
export class Bloc extends EventBloc<EditEvent, EditState> {
  constructor(
    private readonly appConfig: EditAppConfig,
    private readonly repository: Pick<Repository, 'updatedClient'>,
  ) {
    super(new InitialState({ model: Model.initial(appConfig) }));
    this.on(InitEvent, (event, emit) => this.onInitEvent(event, emit));
    this.on(ChangeNameEvent, (event, emit) =>
      emit(new ChangeNameState({ model: this.with({ name: event.text }) })),
    );
    this.on(ChangeLastNameEvent, (event, emit) =>
      emit(new ChangeLastNameState({ model: this.with({ lastName: event.text }) })),
    );
    this.on(ChangeEmailEvent, (event, emit) =>
      emit(new ChangeEmailState({ model: this.with({ email: event.text }) })),
    );
    this.on(ChangeBornDateEvent, (event, emit) =>
      emit(new ChangeBornDateState({ model: this.with({ bornDate: event.date }) })),
    );
    this.on(ChangeGenderEvent, (event, emit) =>
      emit(new ChangeGenderState({ model: this.with({ gender: event.text }) })),
    );
    this.on(ChangeDocumentEvent, (event, emit) =>
      emit(new ChangeDocumentState({ model: this.with({ document: event.text }) })),
    );
    // A number belongs to its type, so choosing another type clears it in the same state; the old
    // number would otherwise be judged by the new type's limits.
    this.on(ChangeIdentificationEvent, (event, emit) =>
      emit(new ChangeDropItemState({ model: this.with({ docIndex: event.index, document: '' }) })),
    );
    this.on(SendEvent, (_event, emit) => this.onSendEvent(emit));
  }

  /**
   * Starts from the latest state, so edits made by earlier events are carried on.
   */
  private with(changes: Partial<Omit<ModelData, 'appConfig'>>): Model {
    return this.state.model.copyWith(changes);
  }

  private onInitEvent(event: InitEvent, emit: (state: EditState) => void): void {
    // Type and number are read from the client in the application state before it is replaced
    // below; the other fields come from the event.
    const stored = this.appConfig.client;
    const code = stored.docType;
    const found = this.appConfig.country.documents.b2b.indexOf(code);
    const docIndex = found === -1 ? 0 : found;
    let document: string | undefined = stored.document;
    // A NIT is shown without its dash: 901234567-1 becomes 9012345671.
    if (code === 'NIT' && document.includes('-')) document = document.replace(/-/g, '');
    // A number too long for its type is not loaded; undefined leaves the field as it was, which is
    // blank on the first load.
    if (document.length > BillingDocumentEntry.BillingUtil.getMaximumDocTypeLength(code))
      document = undefined;
    this.appConfig.client = event.client;
    const client = event.client;
    emit(
      new LoadedState({
        model: this.with({
          bornDate: DateTime.tryParse(client.birthday),
          gender: client.gender,
          email: client.email,
          name: client.name,
          lastName: client.lastName,
          document,
          docIndex,
        }),
      }),
    );
  }

  private async onSendEvent(emit: (state: EditState) => void): Promise<void> {
    emit(new SendingState({ model: this.state.model }));
    try {
      const client = await this.repository.updatedClient(this.state.model.saveBody());
      // Goes in before `SentState`, so the emitted model is already compared with the saved
      // client.
      this.appConfig.client = client;
      emit(new SentState({ model: this.state.model }));
    } catch {
      emit(new ErrorState({ model: this.state.model }));
    }
  }
}
