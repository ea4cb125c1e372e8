/*
 * Holds what the contract page knows: the two declarations, the credit request and the next page
 * that the server names. Page actions arrive as events; the handlers call the repository where
 * needed and emit a new state around a model. The kind of state tells the page what just happened,
 * while the model carries the data from one state to the next. A repository failure is recorded
 * and emitted as an error state, so the page can try again.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { ContractRepository } from '../../data/contract-repository.ts';
import type { CreditDetail } from '../../data/credit-request.ts';

interface ModelData {
  readonly contractIsAccepted: boolean;
  readonly promissoryNoteIsAccepted: boolean;
  readonly nextPage: string;
  readonly creditDetail: CreditDetail | undefined;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly contractIsAccepted: boolean;
  declare readonly promissoryNoteIsAccepted: boolean;
  declare readonly nextPage: string;
  declare readonly creditDetail: CreditDetail | undefined;

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * The subclasses add no data, apart from the loaded credit detail. They exist for the page to tell
 * apart with instanceof.
 */
abstract class ContractState {
  constructor(readonly model: Model) {}
}
class InitialState extends ContractState {}
export class LoadingState extends ContractState {}
export class ErrorState extends ContractState {}
/**
 * By this state the model's nextPage holds the server's answer, which the page navigates by.
 */
export class AcceptedAndGettingUrlState extends ContractState {}
class ChangedContractAcceptanceState extends ContractState {}
class ChangedPromissoryNoteAcceptanceState extends ContractState {}
export class LoadingCreditDetailState extends ContractState {}
/** Carries the action of the event that asked for the load. */
export class LoadedCreditDetailState extends ContractState {
  /**
   * The bloc never runs the action itself: it passes it through for the page's listener to call
   * with the loaded detail.
   */
  constructor(
    model: Model,
    readonly action: (detail: CreditDetail) => void,
  ) {
    super(model);
  }
}
export class ErrorLoadingCreditDetailState extends ContractState {}

/** Loads the credit request, for `action` to run with once it has come. */
export class LoadCreditDetailEvent {
  constructor(readonly action: (detail: CreditDetail) => void) {}
}
export class ChangeContractAcceptanceEvent {
  constructor(readonly value: boolean) {}
}
export class ChangePromissoryNoteAcceptanceEvent {
  constructor(readonly value: boolean) {}
}
/** Accepts both documents for e-signature in the onboarding of `uuid`. */
export class ChangeStateNextPageEvent {
  constructor(readonly uuid: string) {}
}
/**
 * Within this module the name hides the DOM's global Event type.
 */
type Event =
  | LoadCreditDetailEvent
  | ChangeContractAcceptanceEvent
  | ChangePromissoryNoteAcceptanceEvent
  | ChangeStateNextPageEvent;

/** The contract and promissory note page's controller: the declarations, the credit request and the acceptance. */
export class ContractBloc extends Bloc<Event, ContractState> {
  constructor(
    private readonly repository: Pick<ContractRepository, 'getCreditDetail' | 'acceptContract'>,
    /** The onboarding's uuid the acceptance is for, as held when the acceptance is sent. */
    readonly onboardingUuid: () => Promise<string>,
    private readonly recordError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(
      new InitialState(
        new Model({
          contractIsAccepted: false,
          promissoryNoteIsAccepted: false,
          nextPage: '',
          creditDetail: undefined,
        }),
      ),
    );
    this.on(LoadCreditDetailEvent, async (event, emit) => {
      // The model passes through unchanged, so the page keeps its ticks while the loading state is
      // current.
      emit(new LoadingCreditDetailState(this.state.model));
      try {
        const creditDetail = await this.repository.getCreditDetail();
        // The model is read after the await, so a declaration changed during the request is kept
        // rather than overwritten by an older copy.
        emit(new LoadedCreditDetailState(this.state.model.copyWith({ creditDetail }), event.action));
      } catch (error) {
        this.recordError(error, 'fintech.contract.loadCreditDetailEvent');
        // The credit detail is left as it was. If none had been loaded, it stays undefined and the
        // page's next tap on a document asks again.
        emit(new ErrorLoadingCreditDetailState(this.state.model));
      }
    });
    this.on(ChangeContractAcceptanceEvent, (event, emit) =>
      emit(
        new ChangedContractAcceptanceState(this.state.model.copyWith({ contractIsAccepted: event.value })),
      ),
    );
    this.on(ChangePromissoryNoteAcceptanceEvent, (event, emit) =>
      emit(
        new ChangedPromissoryNoteAcceptanceState(
          this.state.model.copyWith({ promissoryNoteIsAccepted: event.value }),
        ),
      ),
    );
    // The declarations are not checked here; the page offers the button only when both are true.
    // The uuid comes with the event, so the handler does not look it up.
    this.on(ChangeStateNextPageEvent, async (event, emit) => {
      emit(new LoadingState(this.state.model));
      try {
        const state = await this.repository.acceptContract(event.uuid);
        // Only the next page is taken from the answer, for example 'weeTrustSigningOptions'.
        emit(new AcceptedAndGettingUrlState(this.state.model.copyWith({ nextPage: state.nextPage })));
      } catch (error) {
        this.recordError(error, 'fintech.contract.changeStateNextPageEvent');
        // Both ticks survive the failure, so the client can press continue again without declaring
        // anew.
        emit(new ErrorState(this.state.model));
      }
    });
  }
}
