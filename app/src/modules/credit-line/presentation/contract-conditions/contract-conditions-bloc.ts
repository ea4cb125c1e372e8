/*
 * Runs the contract conditions flow as a sequence of events that replace an immutable model.
 * Loading brings in the credit detail and the start record, a second event brings in the
 * agreement, and two more record the declarations. The final event uses the uuids stored by the
 * earlier ones, so it has to come after both loads. Each handler that calls the repository emits a
 * loading state first and then a result or an error, and the states carry the model along so the
 * page can keep drawing it.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { DataDevice } from '@/core/http/device-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { acceptanceDevice } from '../../data/acceptance-device.ts';
import type { ContractConditionsRepository } from '../../data/contract-conditions-repository.ts';
import type { CreditDetail } from '../../data/credit-request.ts';
import type { StartOnboarding, Terms } from '../../data/start-onboarding.ts';

interface ModelData {
  readonly contractIsAccepted: boolean;
  readonly promissoryNoteIsAccepted: boolean;
  readonly nextPage: string;
  readonly creditDetail: CreditDetail | undefined;
  readonly isMediumRisk: boolean;
  readonly onBoardingStart: StartOnboarding | undefined;
  readonly terms: Terms | undefined;
}

/**
 * The fields use declare so that they exist for the type checker alone. Ordinary field
 * declarations could be emitted as class fields and overwrite with undefined what the base
 * constructor has set.
 */
class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly contractIsAccepted: boolean;
  declare readonly promissoryNoteIsAccepted: boolean;
  declare readonly nextPage: string;
  declare readonly creditDetail: CreditDetail | undefined;
  declare readonly isMediumRisk: boolean;
  declare readonly onBoardingStart: StartOnboarding | undefined;
  declare readonly terms: Terms | undefined;

  /**
   * Fields missing from changes keep their value, which lets each handler write just what it has
   * learned.
   */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * The subclasses add no data. Listeners tell them apart with instanceof, so the class says what
 * happened and the model says what is known.
 */
export abstract class ContractConditionsState {
  constructor(readonly model: Model) {}
}
class InitialState extends ContractConditionsState {}
export class LoadingCreditDetailState extends ContractConditionsState {}
export class LoadedCreditDetailState extends ContractConditionsState {}
export class ErrorLoadingCreditDetailState extends ContractConditionsState {}
export class LoadingTermsState extends ContractConditionsState {}
export class LoadedTermsState extends ContractConditionsState {}
export class ErrorTermsState extends ContractConditionsState {}
/** Either declaration changed. */
class ChangeContractAccpetedStatusState extends ContractConditionsState {}
export class OnboardingCheckLoadingState extends ContractConditionsState {}
export class OnboardingCheckState extends ContractConditionsState {}
export class ErrorOnboardingCheckState extends ContractConditionsState {}

/**
 * The risk flag travels with the event and is written to the model after a successful load; until
 * then the model keeps its earlier value, false at first.
 */
export class LoadCreditDetailEvent {
  constructor(readonly isMediumRisk: boolean) {}
}
export class GetTermsEvent {}
export class ChangeContractStatusEvent {
  constructor(readonly value: boolean) {}
}
export class ChangePromissoryNoteStatusEvent {
  constructor(readonly value: boolean) {}
}
export class OnboardingCheckEvent {}
type Event =
  | LoadCreditDetailEvent
  | GetTermsEvent
  | ChangeContractStatusEvent
  | ChangePromissoryNoteStatusEvent
  | OnboardingCheckEvent;

/**
 * Picks just the five repository calls the bloc makes, so a test can pass a plain object with
 * those methods.
 */
interface ContractConditionsDeps {
  readonly repository: Pick<
    ContractConditionsRepository,
    'getCreditDetail' | 'getCupoNuvOnBoarding' | 'getTerms' | 'acceptTerms' | 'checkPage'
  >;
  readonly device: () => Promise<DataDevice>;
  readonly recordError?: (error: unknown, reason: string) => void;
}

/**
 * The contract conditions page's controller: the credit request with the start record, the credit
 * agreement, the declarations, and the acceptance of the agreement then of the onboarding.
 */
export class ContractConditionsBloc extends Bloc<Event, ContractConditionsState> {
  constructor(deps: ContractConditionsDeps) {
    super(
      new InitialState(
        new Model({
          contractIsAccepted: false,
          promissoryNoteIsAccepted: false,
          nextPage: '',
          creditDetail: undefined,
          isMediumRisk: false,
          onBoardingStart: undefined,
          terms: undefined,
        }),
      ),
    );
    const { repository } = deps;
    // recordError is optional, so without it a failure is still turned into an error state but is
    // not recorded.
    const record = (error: unknown, reason: string) => deps.recordError?.(error, reason);
    this.on(LoadCreditDetailEvent, async (event, emit) => {
      emit(new LoadingCreditDetailState(this.state.model));
      try {
        const creditDetail = await repository.getCreditDetail();
        // Requested after the credit detail and not alongside it. If this call fails, the detail
        // already received is dropped, because nothing is written to the model until both have
        // arrived.
        const onBoardingStart = await repository.getCupoNuvOnBoarding();
        // The model is read here, after both awaits, so a declaration changed while loading is
        // kept. Detail, risk flag and start record go in together, and the page never sees one
        // without the others.
        emit(
          new LoadedCreditDetailState(
            this.state.model.copyWith({ creditDetail, isMediumRisk: event.isMediumRisk, onBoardingStart }),
          ),
        );
      } catch (error) {
        record(error, 'fintech.contractConditions.loadCreditDetailEvent');
        emit(new ErrorLoadingCreditDetailState(this.state.model));
      }
    });
    // Can be sent again to refresh the agreement. On failure the model is passed on as it is, so
    // an agreement loaded earlier remains available.
    this.on(GetTermsEvent, async (_event, emit) => {
      emit(new LoadingTermsState(this.state.model));
      try {
        emit(new LoadedTermsState(this.state.model.copyWith({ terms: await repository.getTerms() })));
      } catch (error) {
        record(error, 'fintech.contractConditions.getTermsEvent');
        emit(new ErrorTermsState(this.state.model));
      }
    });
    this.on(ChangeContractStatusEvent, (event, emit) =>
      emit(
        new ChangeContractAccpetedStatusState(this.state.model.copyWith({ contractIsAccepted: event.value })),
      ),
    );
    this.on(ChangePromissoryNoteStatusEvent, (event, emit) =>
      emit(
        new ChangeContractAccpetedStatusState(
          this.state.model.copyWith({ promissoryNoteIsAccepted: event.value }),
        ),
      ),
    );
    // Accepts the agreement first and asks for the next page second; a failed acceptance therefore
    // never reaches checkPage.
    this.on(OnboardingCheckEvent, async (_event, emit) => {
      emit(new OnboardingCheckLoadingState(this.state.model));
      try {
        const device = acceptanceDevice(await deps.device());
        // Without a loaded agreement the uuid sent is an empty string, and the call is still made.
        await repository.acceptTerms({ uuid: this.state.model.terms?.uuid ?? '', device });
        const nextPage = await repository.checkPage(this.state.model.onBoardingStart?.uuid ?? '');
        // The destination is stored in the model, where the page reads it from this state.
        emit(new OnboardingCheckState(this.state.model.copyWith({ nextPage })));
      } catch (error) {
        record(error, 'fintech.contractConditions.onboardingCheck');
        // Also reached when the acceptance went through and checkPage failed. Adding the event
        // again repeats the whole sequence, starting with acceptTerms.
        emit(new ErrorOnboardingCheckState(this.state.model));
      }
    });
  }
}
