/*
 * Runs two back-end actions on a contract, confirming it and regenerating it, as handlers of the
 * same shape. Each emits a progress state, reads the uuid, calls the repository and emits the
 * status it returns. If the read or the call fails, the error is recorded and a failure state
 * follows.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { ContractRepository } from '../../../data/contract-repository.ts';
import type { SigningState } from '../../../data/signing-state.ts';

/**
 * The status stays undefined until a call succeeds; progress and failure states carry on the one
 * already held.
 */
abstract class StatusState {
  constructor(readonly signingState: SigningState | undefined) {}
}
/**
 * These subclasses have identical members, so instanceof, not the type's shape, is what tells them
 * apart.
 */
class InitialState extends StatusState {}
export class ConfirmingContractState extends StatusState {}
export class ConfirmedContractState extends StatusState {}
export class ErrorConfirmingContractState extends StatusState {}
export class GeneratingContractState extends StatusState {}
export class GeneratedContractState extends StatusState {}
export class ErrorGeneratingContractState extends StatusState {}

export class ConfirmContractEvent {}
export class RegenerateContractEvent {}

/** The contract-status page's controller: the confirmation of signed documents, or new ones for expired ones. */
export class StatusBloc extends Bloc<ConfirmContractEvent | RegenerateContractEvent, StatusState> {
  constructor(
    repository: Pick<ContractRepository, 'confirmContract' | 'regenerateContract'>,
    /** The onboarding's uuid as held when the controller acts, empty while none is. */
    onboardingUuid: () => Promise<string>,
    recordError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(new InitialState(undefined));
    this.on(ConfirmContractEvent, async (_event, emit) => {
      emit(new ConfirmingContractState(this.state.signingState));
      try {
        // The uuid is awaited first and inside the try, so a failed read skips the repository call
        // and lands in the catch.
        emit(new ConfirmedContractState(await repository.confirmContract(await onboardingUuid())));
      } catch (error) {
        recordError(error, 'fintech.status.confirmContractEvent');
        emit(new ErrorConfirmingContractState(this.state.signingState));
      }
    });
    this.on(RegenerateContractEvent, async (_event, emit) => {
      emit(new GeneratingContractState(this.state.signingState));
      try {
        emit(new GeneratedContractState(await repository.regenerateContract(await onboardingUuid())));
      } catch (error) {
        recordError(error, 'fintech.status.regenerateContractEvent');
        // By now this.state is the generating state, which copied the earlier status, so the
        // failure does not lose it.
        emit(new ErrorGeneratingContractState(this.state.signingState));
      }
    });
  }
}
