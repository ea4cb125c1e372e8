import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind, BindKey } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import {
  ApiProgressBarRepository,
  type ProgressBarExperimentRepository,
} from './data/progress-bar-repository.ts';
import { ProgressBarExperimentBloc } from './presentation/progress-bar/progress-bar-experiment-bloc.ts';

const PROGRESS_BAR_REPOSITORY = new BindKey<ProgressBarExperimentRepository>('progress bar repository');
/** Makes a new progress-bar controller at each call; its caller closes it. */
export const PROGRESS_BAR_BLOC = new BindKey<() => ProgressBarExperimentBloc>('progress bar controller');

/** A progress-bar controller over `repository`. */
export const newProgressBarBloc = (repository: ProgressBarExperimentRepository) =>
  new ProgressBarExperimentBloc(repository);

/** The progress-bar experiment's repository and controllers, for the modules that import it. */
export class ProgressBarExperimentModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      PROGRESS_BAR_REPOSITORY,
      (injector) =>
        new ApiProgressBarRepository(injector.get(AppConfig), () => injector.get(NuvHttpClient).dio),
      { export: true },
    ),
    Bind.lazySingleton(
      PROGRESS_BAR_BLOC,
      (injector) => () => newProgressBarBloc(injector.get(PROGRESS_BAR_REPOSITORY)),
      { export: true },
    ),
  ];
}
