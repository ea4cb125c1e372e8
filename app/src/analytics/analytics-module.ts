import { Bind, BindKey } from '../core/router/bind.ts';
import { Module } from '../core/router/module.ts';
import { DeviceData } from './device-data.ts';
import { type AnalyticsAppContext, SharedAnalyticsConfig } from './shared-analytics-config.ts';
import { VudMobileAnalytics } from './vud-mobile-analytics.ts';

/** Where the importing module gives analytics the application state it reads. */
export const ANALYTICS_APP_CONTEXT = new BindKey<AnalyticsAppContext>('AnalyticsAppContext');

/** Provides the analytics facade and its shared settings to the module that imports it. */
export class AnalyticsModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      SharedAnalyticsConfig,
      (injector) => SharedAnalyticsConfig.fromContext(injector.get(ANALYTICS_APP_CONTEXT)),
      { export: true },
    ),
    Bind.lazySingleton(
      VudMobileAnalytics,
      (injector) =>
        new VudMobileAnalytics(
          injector.get(SharedAnalyticsConfig),
          DeviceData.create(injector.get(ANALYTICS_APP_CONTEXT).version),
        ),
      { export: true },
    ),
  ];
}
