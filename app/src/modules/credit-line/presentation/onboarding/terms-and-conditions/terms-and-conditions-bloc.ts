/*
 * Drives the acceptance of a credit offer as a bloc: events come in, and the handlers answer with
 * states that wrap one Model. Loading puts the start record into that model, a changed declaration
 * replaces the model, and the check sends the terms uuid with the device data and stores the page
 * that comes back. The check takes the uuid from the model, so a load has to succeed before it.
 * Failures become error states that carry a message and keep the current model.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { AppException } from '@/core/errors/app-exception.ts';
import { ErrorHandler } from '@/core/errors/error-handler.ts';
import type { DataDevice } from '@/core/http/device-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { acceptanceDevice } from '../../../data/acceptance-device.ts';
import { StartOnboarding } from '../../../data/start-onboarding.ts';
import type { TermsAndConditionsRepository } from '../../../data/terms-and-conditions-repository.ts';

interface ModelData {
  readonly contractIsAccepted: boolean;
  readonly promissoryNoteIsAccepted: boolean;
  /** The server's next step once the offer was accepted. */
  readonly nextPage: string;
  readonly isMediumRisk: boolean;
  readonly startOnboarding: StartOnboarding;
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * These are `declare` fields, so they give the type checker the names and create nothing at run
   * time. Plain field declarations could be set to undefined once the base constructor returned,
   * wiping values it had put there.
   */
  declare readonly contractIsAccepted: boolean;
  declare readonly promissoryNoteIsAccepted: boolean;
  declare readonly nextPage: string;
  declare readonly isMediumRisk: boolean;
  declare readonly startOnboarding: StartOnboarding;

  static initial(): Model {
    return new Model({
      contractIsAccepted: false,
      promissoryNoteIsAccepted: false,
      nextPage: '',
      isMediumRisk: false,
      startOnboarding: StartOnboarding.empty(),
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * Every state carries the model, so a handler can build the next state from `this.state.model`
 * whichever state is current.
 */
export abstract class TermsAndConditionsState {
  constructor(readonly model: Model) {}
}
export class InitialState extends TermsAndConditionsState {}
export class TermsAndConditionsLoadingState extends TermsAndConditionsState {}
export class TermsAndConditionsLoadedState extends TermsAndConditionsState {}
export class TermsAndConditionsErrorState extends TermsAndConditionsState {
  constructor(
    model: Model,
    readonly message: string,
  ) {
    super(model);
  }
}
/**
 * Not exported, so the page cannot test for it: a ticked declaration redraws the page from the
 * model and sets off neither overlay nor toast.
 */
class TermsAndConditionsCheckTermsState extends TermsAndConditionsState {}
export class OnboardingCheckLoadingState extends TermsAndConditionsState {}
export class OnboardingCheckState extends TermsAndConditionsState {}
export class ErrorOnboardingCheckState extends TermsAndConditionsState {
  constructor(
    model: Model,
    readonly message: string,
  ) {
    super(model);
  }
}

export class LoadCreditDetailEvent {
  constructor(readonly isMediumRisk: boolean) {}
}
/** Carries the whole model with a declaration changed. */
export class CheckTermsEvent {
  constructor(readonly model: Model) {}
}
export class OnboardingCheckEvent {}
type Event = LoadCreditDetailEvent | CheckTermsEvent | OnboardingCheckEvent;

/** The text of a failure that came as no result. */
export const UNEXPECTED_CHECK_ERROR = 'Ocurrió un error inésperado';

/** Whether "Continuar" may be pressed: the contract, and the promissory note too for a medium-risk customer. */
export const canContinue = (
  model: Pick<ModelData, 'contractIsAccepted' | 'promissoryNoteIsAccepted'>,
  isMediumRisk: boolean,
) => model.contractIsAccepted && (model.promissoryNoteIsAccepted || !isMediumRisk);

/** What "Continuar" does: with both declarations the promissory note is accepted in the terms service first. */
export const continueStep = (model: Pick<ModelData, 'contractIsAccepted' | 'promissoryNoteIsAccepted'>) =>
  model.contractIsAccepted && model.promissoryNoteIsAccepted ? 'acceptPromissoryNote' : 'onboardingCheck';

/** The message of a read's failure: the repository's exception's own (a refused acceptance tells its status). */
const failureMessage = (error: unknown): string =>
  (error instanceof AppException ? error : ErrorHandler.handleError(error)).message;

/** The pre-approved terms page's controller: the start record with its offer, the declarations and the acceptance. */
export class TermsAndConditionsBloc extends Bloc<Event, TermsAndConditionsState> {
  constructor(
    private readonly repository: Pick<TermsAndConditionsRepository, 'getCreditDetail' | 'checkPage'>,
    private readonly device: () => Promise<DataDevice>,
  ) {
    super(new InitialState(Model.initial()));
    this.on(LoadCreditDetailEvent, async (event, emit) => {
      // The loading state takes the old model along and the loaded state is copied from it with
      // two fields changed, so declarations ticked before a refresh are still ticked after it.
      emit(new TermsAndConditionsLoadingState(this.state.model));
      let startOnboarding: StartOnboarding;
      try {
        startOnboarding = await this.repository.getCreditDetail();
      } catch (error) {
        emit(new TermsAndConditionsErrorState(this.state.model, failureMessage(error)));
        return;
      }
      emit(
        new TermsAndConditionsLoadedState(
          this.state.model.copyWith({ startOnboarding, isMediumRisk: event.isMediumRisk }),
        ),
      );
    });
    // The event's model replaces the current one whole, so the sender has to copy it from the
    // latest state; a copy of an older state would bring its older fields back.
    this.on(CheckTermsEvent, (event, emit) => emit(new TermsAndConditionsCheckTermsState(event.model)));
    this.on(OnboardingCheckEvent, async (_event, emit) => {
      emit(new OnboardingCheckLoadingState(this.state.model));
      let body: Readonly<Record<string, unknown>>;
      // Building the body has its own try because its failures show the fixed text, while a
      // failure of the request below shows the message taken from the error.
      try {
        body = {
          uuid: this.state.model.startOnboarding.termsAndConditions.terms.uuid,
          device: acceptanceDevice(await this.device()),
        };
      } catch {
        emit(new ErrorOnboardingCheckState(this.state.model, UNEXPECTED_CHECK_ERROR));
        // Leaving here keeps the request from being sent without a body, and lets the compiler
        // accept `body` as assigned below.
        return;
      }
      let nextPage: string;
      try {
        nextPage = await this.repository.checkPage(body);
      } catch (error) {
        emit(new ErrorOnboardingCheckState(this.state.model, failureMessage(error)));
        return;
      }
      // The next page is stored in the same state that announces the success, so a listener finds
      // it and the start record together in one model.
      emit(new OnboardingCheckState(this.state.model.copyWith({ nextPage })));
    });
  }
}
