import { Bloc } from '@/core/bloc/bloc.ts';
import type { Business } from '@/core/models/business.ts';
import type { Client } from '@/core/models/client.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { OnboardingClient } from '../../data/register-models.ts';
import { answeredWith } from '../../data/register-repository.ts';
import { documentWithDigit, withStoredDocumentSplit } from '../select-register/document-rules.ts';
import { ModelState } from '../widgets/model-state.ts';

interface ModelData {
  /** True until the first failed validation; no field shows an error meanwhile. */
  isFirstTime: boolean;
  personData: OnboardingClient;
}

/** The data a correction page sends again. */
export class CorrectionModel extends ValueRecord<ModelData> {
  static override readonly recordName = 'CorrectionModel';
  declare readonly isFirstTime: boolean;
  declare readonly personData: OnboardingClient;

  static initial(personData = OnboardingClient.empty()): CorrectionModel {
    return new CorrectionModel({ isFirstTime: true, personData });
  }

  copyWith(changes: Partial<ModelData>): CorrectionModel {
    return this.copy(changes);
  }
}

export abstract class CorrectionState extends ModelState<CorrectionModel> {}
export class InitialState extends CorrectionState {}
export class DocTypeChangedState extends CorrectionState {}
class DataChangedState extends CorrectionState {}
class ErrorValidationState extends CorrectionState {}
export class LoadingState extends CorrectionState {}
export class DataSubmitedState extends CorrectionState {}
export class ExistDocumentState extends CorrectionState {}
export class FailureState extends CorrectionState {}

abstract class CorrectionEvent {}
abstract class ModelEvent extends CorrectionEvent {
  constructor(readonly model: CorrectionModel) {
    super();
  }
}
export class InitEvent extends ModelEvent {}
export class ChangeDataEvent extends ModelEvent {}
export class ChangeDocTypeEvent extends ModelEvent {}
export class SubmitDataEvent extends ModelEvent {}
export class ErrorValidationEvent extends CorrectionEvent {}

/** The writes of a correction. */
interface CorrectionRepository {
  updateBusiness(body: JsonMap): Promise<Business>;
  updateOnboardingClient(body: JsonMap): Promise<Client>;
}

interface CorrectionSession {
  client: Client;
  business: Business;
  readonly country: { readonly code: string };
}

/**
 * The controller of the basic-data and document error pages: it keeps the corrected document (and
 * names) and sends them to the store and the onboarding record. With `withNames` the onboarding
 * write carries the names too.
 */
export class CorrectionBloc extends Bloc<CorrectionEvent, CorrectionState> {
  constructor(
    private readonly session: CorrectionSession,
    private readonly repository: CorrectionRepository,
    private readonly withNames: boolean,
    initial: CorrectionModel = CorrectionModel.initial(),
  ) {
    super(new InitialState(initial));
    this.on(InitEvent, (event, emit) => {
      const personData = withStoredDocumentSplit(this.session.country.code, event.model.personData);
      emit(new InitialState(event.model.copyWith({ personData })));
    });
    this.on(ChangeDocTypeEvent, (event, emit) => emit(new DocTypeChangedState(event.model)));
    this.on(ChangeDataEvent, (event, emit) => emit(new DataChangedState(event.model)));
    this.on(ErrorValidationEvent, (_event, emit) =>
      emit(new ErrorValidationState(this.state.model.copyWith({ isFirstTime: false }))),
    );
    this.on(SubmitDataEvent, (_event, emit) => this.submit(emit));
  }

  private async submit(emit: (state: CorrectionState) => void): Promise<void> {
    const model = this.state.model;
    emit(new LoadingState(model));
    const person = model.personData;
    // The verification digit belongs to a NIT only: one kept from a NIT before the type changed is
    // not glued to another type's number.
    const type = person.documentType.value;
    const document = {
      doc_type: type,
      document:
        type === 'NIT' ? documentWithDigit(person.document, person.verificationDigit) : person.document,
    };
    try {
      this.session.business = await this.repository.updateBusiness(document);
      this.session.client = await this.repository.updateOnboardingClient(
        this.withNames ? { name: person.names, last_name: person.lastName, ...document } : document,
      );
      emit(new DataSubmitedState(model));
    } catch (error) {
      emit(answeredWith(error, 422) ? new ExistDocumentState(model) : new FailureState(model));
    }
  }
}

/** The type a correction page pre-selects: NIT and CNPJ the first offered, CC and CPF the second. */
export function preselectedType<T>(docType: string, offered: readonly T[]): T | undefined {
  if (docType === 'NIT' || docType === 'CNPJ') return offered[0];
  if (docType === 'CC' || docType === 'CPF') return offered[1];
  return undefined;
}
