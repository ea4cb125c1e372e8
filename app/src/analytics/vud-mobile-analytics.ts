import type { VudIntegrationModel } from '../core/config/vud-integration-model.ts';
import { SessionRecording, type SessionRecordingClient } from './clients/session-recording-client.ts';
import type { DeviceData } from './device-data.ts';
import { type AnalyticsLogger, errorText, IntegrationFactory } from './integration-factory.ts';
import type { IntegrationSlot } from './integrations-enum.ts';
import type { SharedAnalyticsConfig } from './shared-analytics-config.ts';
import type { IdentifyEvent, TrackEvent } from './track-event.ts';

/** The identity keys every event carries, in this order. */
const EVENT_IDENTITY_KEYS = [
  'identity',
  'city',
  'country',
  'currency',
  'cuponuv_available',
  'cuponuv_balance',
  'cuponuv_payment_available',
  'userId',
  'warehouse_name',
  'channel',
  'email',
  'Email',
  'device_os',
  'device_type',
  'app_type',
  'index',
  'client_uuid',
] as const;
const EVENT_IDENTITY_KEY_SET: ReadonlySet<string> = new Set(EVENT_IDENTITY_KEYS);

export const UNNAMED_ROUTE = 'unnamed route';

const consoleLogger: AnalyticsLogger = { error: (message) => console.error(message) };

interface VudMobileAnalyticsOptions {
  readonly logger?: AnalyticsLogger;
  /** The integrations to choose from; all six by default. */
  readonly integrations?: readonly IntegrationSlot[];
  readonly sessionRecording?: () => SessionRecordingClient;
}

/**
 * The one object through which the application reports usage. Adds the identity and the channel to
 * every event, holds events until the first identify, and fans each call out to the integrations
 * remote configuration enables. No operation fails towards its caller.
 */
export class VudMobileAnalytics {
  /** The device as the integrations see it; start-up fills it in. */
  deviceData: DeviceData;
  readonly factory: IntegrationFactory;
  private identifyData: Readonly<Record<string, unknown>> = {};
  private readonly logger: AnalyticsLogger;
  private readonly sessionRecording: () => SessionRecordingClient;

  constructor(
    readonly config: SharedAnalyticsConfig,
    deviceData: DeviceData,
    options: VudMobileAnalyticsOptions = {},
  ) {
    this.deviceData = deviceData;
    this.logger = options.logger ?? consoleLogger;
    const { integrations } = options;
    this.factory = new IntegrationFactory(this.logger, integrations ? async () => integrations : undefined);
    this.sessionRecording = options.sessionRecording ?? (() => SessionRecording.instance);
  }

  /** The identity data the last identify kept; empty before it and after `reset`. */
  get storedIdentifyData(): Readonly<Record<string, unknown>> {
    return this.identifyData;
  }

  async init(settings: Readonly<Record<string, VudIntegrationModel>>): Promise<void> {
    try {
      if (this.config.uxCamKey !== '') void this.initUxCam(this.config.uxCamKey);
      await this.factory.init(settings);
    } catch (error) {
      this.logger.error(errorText(error));
    }
  }

  async identify(properties: Readonly<Record<string, unknown>>, event: IdentifyEvent): Promise<void> {
    try {
      if (event.userId === '') return;
      const merged: Record<string, unknown> = { ...properties };
      for (const [key, value] of Object.entries(this.identifyData)) {
        if (value !== null && value !== undefined && !Object.hasOwn(merged, key)) merged[key] = value;
      }
      const identity = `${this.config.country}-${event.userId}`.toLowerCase();
      Object.assign(merged, {
        app_version: this.deviceData.appVersion,
        country: this.config.country.toUpperCase(),
        currency: this.config.currency.toUpperCase(),
        device_os: String(this.deviceData.type),
        device_type: this.deviceData.model,
        Identity: identity,
        identity,
        client_uuid: event.userId,
        index: `${this.config.country.toLowerCase()}_products`,
      });
      const kept = Object.fromEntries(
        Object.entries(merged).filter(([, value]) => value !== null && value !== undefined),
      );
      const firstIdentify = Object.keys(this.identifyData).length === 0;
      const resets = this.factory.resetsBegun;
      await this.factory.identify(this.deviceData, kept, firstIdentify, identity);
      // A sign-out that overtook this identify keeps the identity it forgot forgotten.
      if (resets === this.factory.resetsBegun) this.identifyData = kept;
    } catch (error) {
      this.logger.error(errorText(error));
    }
  }

  async track(event: TrackEvent): Promise<void> {
    try {
      const properties: Record<string, unknown> = { ...event.properties };
      Object.assign(properties, this.filterIdentifyData(this.identifyData));
      properties.channel = 'app';
      try {
        Object.assign(properties, await event.eventExtraData.getExtraData());
      } catch (error) {
        this.logger.error(errorText(error));
      }
      await this.factory.track(event.copyWith(properties));
    } catch (error) {
      this.logger.error(errorText(error));
    }
  }

  async reset(): Promise<void> {
    try {
      await this.factory.reset();
      this.identifyData = {};
    } catch (error) {
      this.logger.error(errorText(error));
    }
  }

  /** The entries of `map` whose keys events carry, in `map`'s order. */
  filterIdentifyData(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return Object.fromEntries(Object.entries(map).filter(([key]) => EVENT_IDENTITY_KEY_SET.has(key)));
  }

  /** Starts session recording with `key`; nothing without one. Never waits for the service. */
  async initUxCam(key: string): Promise<void> {
    if (key === '') return;
    const service = this.sessionRecording();
    const quietly = (call: Promise<unknown>) =>
      void call.catch((error) => this.logger.error(errorText(error)));
    quietly(service.addScreenNameToIgnore(UNNAMED_ROUTE));
    quietly(
      service.startWithConfiguration({
        userAppKey: key,
        enableCrashHandling: true,
        enableAutomaticScreenNameTagging: false,
      }),
    );
    quietly(service.urlForCurrentSession());
  }
}
