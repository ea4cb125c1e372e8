import { trackClick } from '@/analytics/track-click.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind, BindKey } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { NuvApiDailyCheckRepository } from './data/daily-check-repository.ts';
import { DailyCheckBloc } from './presentation/daily-check/daily-check-bloc.ts';

/** Makes a new daily-check controller at each call; its caller closes it. */
const DAILY_CHECK_BLOC = new BindKey<() => DailyCheckBloc>('daily check controller');

/** The daily check's repository and controllers, for the modules that import it; no screen draws them. */
export class DailyCheckexperimentModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      NuvApiDailyCheckRepository,
      (injector) =>
        new NuvApiDailyCheckRepository(injector.get(AppConfig), () => injector.get(NuvHttpClient).dio),
      { export: true },
    ),
    Bind.lazySingleton(
      DAILY_CHECK_BLOC,
      (injector) => () =>
        new DailyCheckBloc({
          repository: injector.get(NuvApiDailyCheckRepository),
          remoteConfig: injector.get(AppRemoteConfig),
          appConfig: injector.get(AppConfig),
          track: (eventName) => trackClick(eventName),
        }),
      { export: true },
    ),
  ];
}
