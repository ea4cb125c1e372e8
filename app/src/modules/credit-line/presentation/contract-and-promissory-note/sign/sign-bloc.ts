import { Bloc } from '@/core/bloc/bloc.ts';
import type { ContractRepository } from '../../../data/contract-repository.ts';
import type { SigningState } from '../../../data/signing-state.ts';

/** The wait between two checks of a signing address that is not ready yet. */
export const SIGNING_RETRY_WAIT_MS = 3000;
/** The checks after the first one before a load without signing address fails. */
const SIGNING_RETRIES = 3;

export abstract class SignState {
  constructor(readonly signingState: SigningState | undefined) {}
}
class InitialState extends SignState {}
export class LoadingState extends SignState {}
export class LoadedSigningStatusState extends SignState {
  constructor(
    signingState: SigningState,
    readonly openSigningUrl: boolean,
    readonly alertIfUnsigned: boolean,
  ) {
    super(signingState);
  }
  declare readonly signingState: SigningState;
}
export class ErrorState extends SignState {}

export class LoadSigningStatusEvent {
  constructor(
    /** Open the signing address once it is known. */
    readonly openSigningUrl: boolean,
    /** Say so when the documents are neither signed nor expired. */
    readonly alertIfUnsigned: boolean,
  ) {}
}

class NoSigningUrlError extends Error {
  constructor() {
    super('No signing url');
  }
}

/** What the signing page does with a loaded status, in this order of checks. */
type SigningDecision = 'expired' | 'signed' | 'openSigningUrl' | 'alertUnsigned' | 'none';

export function validateSigningState(state: LoadedSigningStatusState): SigningDecision {
  const { signingState } = state;
  if (signingState.isExpired) return 'expired';
  if (signingState.isSigned) return 'signed';
  if (signingState.signingUrl !== '' && state.openSigningUrl) return 'openSigningUrl';
  if (state.alertIfUnsigned) return 'alertUnsigned';
  return 'none';
}

interface SignBlocDeps {
  readonly repository: Pick<ContractRepository, 'checkSignature'>;
  /** The onboarding's uuid as held when the controller acts, empty while none is. */
  readonly onboardingUuid: () => Promise<string>;
  readonly wait?: (ms: number) => Promise<void>;
  readonly recordError?: (error: unknown, reason: string) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The contract-signing page's controller: the e-signature status, checked again until its address is known when asked. */
export class SignBloc extends Bloc<LoadSigningStatusEvent, SignState> {
  constructor(private readonly deps: SignBlocDeps) {
    super(new InitialState(undefined));
    this.on(LoadSigningStatusEvent, async (event, emit) => {
      emit(new LoadingState(this.state.signingState));
      try {
        const onboardingUuid = await deps.onboardingUuid();
        let result = await deps.repository.checkSignature(onboardingUuid);
        if (event.openSigningUrl && result.signingUrl === '') {
          result = await this.retryCheckSignature(onboardingUuid, SIGNING_RETRIES);
        }
        emit(new LoadedSigningStatusState(result, event.openSigningUrl, event.alertIfUnsigned));
      } catch (error) {
        deps.recordError?.(error, 'fintech.sign.loadSigningStatusEvent');
        emit(new ErrorState(this.state.signingState));
      }
    });
  }

  /** Checks again after each wait until the status names its signing address, `attempts` times at most. */
  private async retryCheckSignature(uuid: string, attempts: number): Promise<SigningState> {
    for (let left = attempts; left > 0; left--) {
      await (this.deps.wait ?? sleep)(SIGNING_RETRY_WAIT_MS);
      const result = await this.deps.repository.checkSignature(uuid);
      if (result.signingUrl !== '') return result;
    }
    throw new NoSigningUrlError();
  }
}

/**
 * The sign button: it opens the held signing address; until one is held (no status yet, or a status
 * without an address) it loads again, asking to open the address once the back end names it.
 */
export function signButtonAction(
  signingState: SigningState | undefined,
): { readonly kind: 'load' } | { readonly kind: 'open'; readonly url: string } {
  return signingState === undefined || signingState.signingUrl === ''
    ? { kind: 'load' }
    : { kind: 'open', url: signingState.signingUrl };
}
