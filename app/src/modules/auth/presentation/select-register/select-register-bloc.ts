/*
 * Holds a registration form's data and moves it from typing through validation, the document check
 * and the writes to a risk result. Events come in, handlers derive a new model from the current
 * state's model and emit it inside a state, so the latest state is where the form's data lives.
 * Answers from the repository also replace the client and business of the session object, which
 * the caller shares. The steps do not chain themselves: a listener answers the validation states
 * with the next event, then sends the submit event, and after the writes asks for the client's
 * risk.
 */
import { IdentifyEvent } from '@/analytics/track-event.ts';
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Business } from '@/core/models/business.ts';
import type { Client } from '@/core/models/client.ts';
import { DocumentType } from '@/core/models/country.ts';
import type { ClientRisk } from '@/core/models/init-data.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { OnboardingClient } from '../../data/register-models.ts';
import { answeredWith, failureMessage, type RegisterRepository } from '../../data/register-repository.ts';
import { ModelState } from '../widgets/model-state.ts';
import { documentWithDigit, withStoredDocumentSplit } from './document-rules.ts';

/** The terms types a registration accepts, in this order. */
export const REGISTER_TERMS = [
  'app_tornillero_t_and_c_register',
  'app_tornillero_data_authorization_new',
  'app_tornillero_privacy_policies',
] as const;

interface ModelData {
  /** The business name of a company (NIT, CNPJ). */
  businessName: string;
  /** The customer is already linked to a sales advisor. */
  validatedHunter: boolean;
  /** Fields show their validation errors. */
  validateForm: boolean;
  /**
   * Identity and contact data; `submit` and `checkDocument` build their request bodies from it.
   */
  personData: OnboardingClient;
  /**
   * Whether the terms box is ticked; it starts unticked.
   */
  checkLegal: boolean;
  /** The back end answered that the document is already registered. */
  existDocument: boolean;
  /** The risk check found the document invalid. */
  invalidDocument: boolean;
  /** The approval came from the fallback document validation. */
  autoApproved: boolean;
  /** The document field shows its validation. */
  validateDocument: boolean;
  /** The back end answered that the e-mail is already registered. */
  existEmail: boolean;
}

/** The registration form's data and flags. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` types these fields without creating them. A plain field declaration could reset to
   * undefined what the base constructor has already put on the instance.
   */
  declare readonly businessName: string;
  declare readonly validatedHunter: boolean;
  declare readonly validateForm: boolean;
  declare readonly personData: OnboardingClient;
  declare readonly checkLegal: boolean;
  declare readonly existDocument: boolean;
  declare readonly invalidDocument: boolean;
  declare readonly autoApproved: boolean;
  declare readonly validateDocument: boolean;
  declare readonly existEmail: boolean;

  /**
   * Handlers name just the flags they alter and put the result into a new state, so a state
   * already emitted keeps its own model.
   */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

export abstract class SelectRegisterState extends ModelState<Model> {}

/**
 * For states that must count as new even when the model is unchanged. Pressing the button twice
 * over the same errors gives two states with equal models and different times, so they do not
 * compare as equal.
 */
abstract class StampedState extends SelectRegisterState {
  /** Microseconds since the epoch: every such state is new. */
  readonly time = Math.round(performance.timeOrigin * 1000 + performance.now() * 1000);

  protected override sameAs(other: this): boolean {
    return super.sameAs(other) && other.time === this.time;
  }
}

/**
 * For failures with a text to show. The message takes part in the comparison, so two different
 * failures over the same model stay different states.
 */
abstract class MessageState extends SelectRegisterState {
  constructor(
    model: Model,
    readonly message: string,
  ) {
    super(model);
  }

  protected override sameAs(other: this): boolean {
    return super.sameAs(other) && other.message === this.message;
  }
}

export class InitialState extends SelectRegisterState {}
export class LoadingHunterState extends SelectRegisterState {}
export class ValidatedHunterState extends SelectRegisterState {}
export class DataChangedState extends SelectRegisterState {}
export class DocTypeChangedState extends SelectRegisterState {}
export class DocumentIncorrectFormatState extends SelectRegisterState {}
export class ValidateExistDocumentState extends SelectRegisterState {}
export class ExistDocumentState extends SelectRegisterState {}
export class FailureDocument extends MessageState {}
export class PreValidatedState extends StampedState {}
export class ValidatedState extends StampedState {}
/**
 * Not exported, so a listener in another module cannot test for it by class. Its effect travels in
 * the model's `validateForm` flag.
 */
class ErrorValidationState extends SelectRegisterState {}
export class LoadingState extends SelectRegisterState {}
export class ExistEmailState extends SelectRegisterState {}
export class DataSubmitedState extends SelectRegisterState {}
export class FailureState extends MessageState {}
class GetClientState extends SelectRegisterState {}
export class InvalidDocumentState extends SelectRegisterState {}
export class RiskRejectedState extends SelectRegisterState {}
export class MetamapPendingState extends SelectRegisterState {}
export class RiskApprovedState extends SelectRegisterState {}
export class RiskPendingState extends SelectRegisterState {}

abstract class SelectRegisterEvent {}

/**
 * Carries a model the sender has already edited. The init, type and data handlers continue from
 * this model rather than from the current state, so a sender must start from the latest model or
 * it overwrites newer input.
 */
abstract class ModelEvent extends SelectRegisterEvent {
  constructor(readonly model: Model) {
    super();
  }
}

export class InitEvent extends ModelEvent {}
export class ChangeDocTypeEvent extends ModelEvent {}
export class ChangeDataEvent extends ModelEvent {}
export class SubmitDataEvent extends ModelEvent {}
export class ErrorValidationEvent extends SelectRegisterEvent {}
export class CheckHunterEvent extends SelectRegisterEvent {}
export class ValidateEvent extends SelectRegisterEvent {}
export class PreValidateEvent extends SelectRegisterEvent {}
export class ValidateExistDocumentEvent extends SelectRegisterEvent {}
export class GetClientEvent extends SelectRegisterEvent {}
export class DocumentIncorrectFormatEvent extends SelectRegisterEvent {}

/** What the registration reads and writes of the application state. */
export interface RegisterSession {
  /**
   * Writable because the handlers store the server's answer here: the client after the document
   * check, the submit and the risk request, the business after the submit.
   */
  client: Client;
  business: Business;
  readonly country: { readonly code: string };
}

/** The registration's calls outside the form: analytics and the terms controller. */
interface RegisterServices {
  identify(traits: JsonMap, event: IdentifyEvent): Promise<void>;
  /** Records the acceptance of the terms types without being waited for. */
  acceptRegisterTerms(types: readonly string[]): void;
  /** Waits, so that the form's validation runs before the next state. */
  sleep(ms: number): Promise<void>;
}

/**
 * Lower-cases the code first, so "MX" and "mx" both match.
 */
const isMexico = (session: RegisterSession) => session.country.code.toLowerCase() === 'mx';

/** The first model of a registration: the signed-in client's data, RFC already chosen in Mexico. */
export function initialModel(session: RegisterSession): Model {
  const client = session.client;
  // `value` is the part sent as `doc_type`; the text is a separate label that happens to be the
  // same here.
  const rfc = new DocumentType({ value: 'RFC', text: 'RFC' });
  return new Model({
    businessName: session.business.name,
    validatedHunter: false,
    validateForm: false,
    personData: OnboardingClient.empty({
      names: client.name,
      lastName: client.lastName,
      email: client.email,
      documentType: isMexico(session) ? rfc : OnboardingClient.noType,
    }),
    checkLegal: false,
    existDocument: false,
    invalidDocument: false,
    autoApproved: false,
    validateDocument: false,
    existEmail: false,
  });
}

/** The registration form's controller: the document check, the writes and the risk result. */
export class SelectRegisterBloc extends Bloc<SelectRegisterEvent, SelectRegisterState> {
  /**
   * A registration's writes or the account check after them are under way: a second press of the
   * button (a double tap before the loading overlay covers it) sends nothing again.
   */
  private registering = false;

  constructor(
    private readonly session: RegisterSession,
    private readonly repository: RegisterRepository,
    private readonly services: RegisterServices,
  ) {
    // Uses the `session` parameter because `this.session` is not assigned until `super` has
    // returned.
    super(new InitialState(initialModel(session)));
    this.on(InitEvent, (event, emit) => {
      // The incoming person data goes through the country's split before it is emitted, so the
      // form receives the adapted document and not the raw stored one.
      const personData = withStoredDocumentSplit(this.session.country.code, event.model.personData);
      emit(new InitialState(event.model.copyWith({ personData })));
    });
    this.on(ChangeDocTypeEvent, (event, emit) => {
      // A newly picked type starts without the document validation that was showing for the
      // previous one. `validateForm` is left as it was.
      emit(new DocTypeChangedState(event.model.copyWith({ validateDocument: false })));
    });
    this.on(ChangeDataEvent, (event, emit) => {
      // Typing hides the validation errors until the next validation turns them on again.
      emit(new DataChangedState(event.model.copyWith({ validateForm: false })));
    });
    this.on(ErrorValidationEvent, async (_event, emit) => {
      // The model is read after this wait, so an edit made in the meantime is kept and not
      // overwritten by an older copy.
      await this.services.sleep(10);
      emit(new ErrorValidationState(this.model.copyWith({ validateForm: true })));
    });
    this.on(CheckHunterEvent, async (_event, emit) => {
      emit(new LoadingHunterState(this.model.copyWith({ validateForm: false })));
      let linked = true;
      // What the call returns is ignored: completing means linked, and a failure of any kind, a
      // network one included, means not linked. Both ways end in the same state, so the form goes
      // on and no error is shown.
      try {
        await this.repository.getValidatedHunter();
      } catch {
        linked = false;
      }
      emit(new ValidatedHunterState(this.model.copyWith({ validatedHunter: linked, validateForm: false })));
    });
    this.on(SubmitDataEvent, (_event, emit) => this.submit(emit));
    this.on(ValidateEvent, async (_event, emit) => {
      await this.services.sleep(100);
      // Sets the flag again because a keystroke during the wait goes through the data handler,
      // which clears it.
      emit(new ValidatedState(this.model.copyWith({ validateForm: true })));
    });
    this.on(PreValidateEvent, (_event, emit) => {
      // First step of a press on the button: turns on the errors of the form and of the document
      // field together.
      emit(new PreValidatedState(this.model.copyWith({ validateForm: true, validateDocument: true })));
    });
    this.on(ValidateExistDocumentEvent, (_event, emit) => this.checkDocument(emit));
    this.on(GetClientEvent, (_event, emit) => this.getClient(emit));
    this.on(DocumentIncorrectFormatEvent, (_event, emit) => {
      emit(new DocumentIncorrectFormatState(this.model.copyWith({ validateForm: true })));
    });
  }

  private get model(): Model {
    return this.state.model;
  }

  /**
   * The check for an existing document is the client update itself: success stores the number, and
   * a 422 answer means that it is taken.
   */
  private async checkDocument(emit: (state: SelectRegisterState) => void): Promise<void> {
    const person = this.model.personData;
    const body: Record<string, string> = {};
    // An empty document sends two empty strings in Mexico and an empty body elsewhere. With type
    // CC and number 123 the body is `doc_type` "CC" and `document` "123" in any country.
    if (isMexico(this.session) && person.document === '') {
      body.doc_type = '';
      body.document = '';
    }
    if (person.document !== '') {
      body.doc_type = person.documentType.value;
      body.document = person.document;
    }
    try {
      this.session.client = await this.repository.updateOnboardingClient(body);
      emit(
        new ValidateExistDocumentState(
          this.model.copyWith({ existDocument: false, validateDocument: false, validateForm: false }),
        ),
      );
    } catch (error) {
      // A 422 turns on the document error. Any other failure leaves the model's flags as they were
      // and just carries a message.
      if (answeredWith(error, 422)) {
        emit(
          new ExistDocumentState(
            this.model.copyWith({ existDocument: true, validateDocument: true, validateForm: true }),
          ),
        );
      } else {
        emit(new FailureDocument(this.model, failureMessage(error)));
      }
    }
  }

  private async submit(emit: (state: SelectRegisterState) => void): Promise<void> {
    if (this.registering) return;
    // Set before the first `await`, so a second submit event handled meanwhile returns at the
    // check above.
    this.registering = true;
    emit(new LoadingState(this.model.copyWith({ validateForm: false })));
    const model = this.model;
    const person = model.personData;
    const document = documentWithDigit(person.document, person.verificationDigit);
    try {
      const business = this.session.business;
      const businessBody: Record<string, string> = {
        name: model.businessName,
        uuid: business.uuid,
        client_uuid: business.clientUuid,
      };
      // The business body leaves out both document keys when there is no document, while the
      // client body below always has its `document` key.
      if (person.document !== '') {
        businessBody.doc_type = person.documentType.value;
        businessBody.document = document;
      }
      // The business is written before the client. If the client write fails, the business change
      // stays and the session already holds it; another press sends both writes again.
      this.session.business = await this.repository.updateBusiness(businessBody);
      // A business name marks a company and fills both name fields: "Tienda Sol" is sent as `name`
      // and as `last_name`. Without one, the person's own names are sent.
      const company = model.businessName !== '';
      this.session.client = await this.repository.updateOnboardingClient({
        email: person.email.trim(),
        name: company ? model.businessName : person.names,
        last_name: company ? model.businessName : person.lastName,
        document,
      });
      const client = this.session.client;
      // A nested `try` keeps an analytics failure away from the outer `catch`, which would release
      // the button and report a failure after both writes had succeeded.
      try {
        await this.services.identify(
          {},
          new IdentifyEvent({
            userId: client.uuid,
            clientType: client.clientType,
            clientSubType: client.clientSubtype,
          }),
        );
      } catch {
        // analytics never stops a registration
      }
      // Runs after both writes have succeeded, so a failed registration records no acceptance.
      this.services.acceptRegisterTerms(REGISTER_TERMS);
      // `registering` stays true on success, because the risk request still has to follow;
      // `getClient` releases it.
      emit(new DataSubmitedState(this.model));
    } catch (error) {
      this.registering = false;
      // A 400 becomes the e-mail error; other failures carry their message and change no flag.
      if (answeredWith(error, 400)) {
        emit(new ExistEmailState(this.model.copyWith({ existEmail: true, validateForm: true })));
      } else {
        emit(new FailureState(this.model, failureMessage(error)));
      }
    }
  }

  /**
   * Runs after a submit and again for each repeated request while the document is pending. A
   * failed request releases the button.
   */
  private async getClient(emit: (state: SelectRegisterState) => void): Promise<void> {
    // Puts a different state between two pending answers in a row, so the second does not directly
    // follow one that looks the same.
    emit(new GetClientState(this.model));
    let risk: ClientRisk;
    try {
      risk = await this.repository.getClient();
      this.session.client = risk.client;
    } catch (error) {
      this.registering = false;
      emit(new FailureState(this.model, failureMessage(error)));
      return;
    }
    const next = riskState(risk, this.session.country.code, this.model);
    // back on the form with the document to correct: the button sends again
    if (next instanceof InvalidDocumentState) this.registering = false;
    // Emitted after the flag is released, so a listener that starts a new submit from this state
    // is not turned away.
    emit(next);
  }
}

/** The state a risk answer leads to after a registration. */
function riskState(risk: ClientRisk, countryCode: string, model: Model): SelectRegisterState {
  // The order of the checks decides: an invalid document wins over a block, because the customer
  // can correct it on the form.
  if (risk.documentStatus === 'invalid') {
    return new InvalidDocumentState(model.copyWith({ invalidDocument: true, validateForm: true }));
  }
  if (risk.blockType === 'automatic' || risk.blockType === 'manual') return new RiskRejectedState(model);
  // Comes after the block check, so a blocked client with a pending document is rejected and not
  // asked about again.
  if (risk.documentStatus === 'pending') return new MetamapPendingState(model);
  const approved = new RiskApprovedState(
    model.copyWith({ autoApproved: risk.documentStatus === 'validated_fallback' }),
  );
  // Outside Colombia the risk id is not looked at: whatever passed the checks above is approved.
  if (countryCode.toLowerCase() !== 'co') return approved;
  const id = risk.riskStatus.id;
  // Both ends are included: 1500 and 1599 are approved, 1499 and 1600 lead to the pending state.
  return id >= 1500 && id <= 1599 ? approved : new RiskPendingState(model);
}
