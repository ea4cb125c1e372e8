import { Bloc } from '@/core/bloc/bloc.ts';
import type { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { SHOW_MESSAGE } from '@/core/http/errors-interceptor.ts';
import type { HttpChain } from '@/core/http/http-chain.ts';

export const EXPERIMENTS_PATH = '/vud/v2/clnt/exprmts/my';

/** The client's experiments, as far as the home needs them: whether the list could be read. */
export class Repository {
  constructor(
    private readonly client: () => HttpChain,
    private readonly appConfig: { readonly one: string },
  ) {}

  /** The client's experiments, or nothing on any failure. */
  async getExperiments(): Promise<readonly unknown[] | undefined> {
    try {
      const answer = await this.client().get<unknown>(this.appConfig.one + EXPERIMENTS_PATH, {
        extra: { [SHOW_MESSAGE]: false },
      });
      return Array.isArray(answer.data) ? answer.data : undefined;
    } catch {
      return undefined;
    }
  }
}

export interface Model {
  readonly showProgressBarModel: boolean;
}

export type ExperimentsStateName =
  | 'ExperimentsStateInitial'
  | 'ExperimentsLoadingState'
  | 'ExperimentsShowProgressBarState'
  | 'ExperimentsStateFailure';

export class ExperimentsState {
  constructor(
    readonly recordName: ExperimentsStateName,
    readonly model: Model,
  ) {}
}

export class InitExperimentEvent {}

/** How long the progress bar waits after the experiments came back. */
export const PROGRESS_BAR_DELAY_MS = 500;

/**
 * The client's feature experiments. A load hides the progress bar; once the experiments came back it
 * shows, half a second later, when the remote value "platform_experiments_progress" is on.
 */
export class ExperimentsBloc extends Bloc<InitExperimentEvent, ExperimentsState> {
  constructor(
    private readonly repository: Pick<Repository, 'getExperiments'>,
    private readonly remoteConfig: Pick<AppRemoteConfig, 'platformExperimentsProgress'>,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(new ExperimentsState('ExperimentsStateInitial', { showProgressBarModel: false }));
    this.on(InitExperimentEvent, async (_event, emit) => {
      emit(new ExperimentsState('ExperimentsLoadingState', { showProgressBarModel: false }));
      const experiments = await this.repository.getExperiments();
      if (!experiments) {
        emit(new ExperimentsState('ExperimentsStateFailure', this.state.model));
        return;
      }
      await this.wait(PROGRESS_BAR_DELAY_MS);
      if (this.remoteConfig.platformExperimentsProgress)
        emit(new ExperimentsState('ExperimentsShowProgressBarState', { showProgressBarModel: true }));
    });
  }
}
