import type { VudIntegrationModel } from '../core/config/vud-integration-model.ts';
import type { EnumMember } from '../core/models/record.ts';
import type { DeviceData } from './device-data.ts';
import { copyMaps } from './integrations/integration.ts';
import type { IntegrationSlot } from './integrations-enum.ts';
import type { TrackEvent } from './track-event.ts';

export interface AnalyticsLogger {
  error(message: string): void;
}

/**
 * The dispatcher behind the facade: registers the integrations remote configuration enables, holds
 * events until the first identify, and fans every call out so that one integration's failure reaches
 * neither the caller nor the others. Each integration receives its own copy of an event's maps; the
 * identity map of one identify is shared, and kept by the facade as the integrations left it.
 */
export class IntegrationFactory {
  /** The active integrations in the fixed order; each registered once. */
  readonly integrations: IntegrationSlot[] = [];
  queueBeforeIdentify: TrackEvent[] = [];
  private identified = false;
  private resets = 0;

  constructor(
    private readonly logger: AnalyticsLogger,
    /** The integrations to choose from, loaded when first needed: all six by default. */
    private readonly available: () => Promise<readonly IntegrationSlot[]> = loadDefaultIntegrations,
  ) {}

  get isIdentified(): boolean {
    return this.identified;
  }

  /** How many resets have begun: an identify a reset overtook leaves the dispatcher not identified. */
  get resetsBegun(): number {
    return this.resets;
  }

  async init(settings: Readonly<Record<string, VudIntegrationModel>>): Promise<void> {
    const started: Promise<void>[] = [];
    for (const slot of await this.available()) {
      const model = Object.hasOwn(settings, slot.member.name) ? settings[slot.member.name] : undefined;
      if (!model?.enabled || this.integrations.includes(slot)) continue;
      this.integrations.push(slot);
      started.push(this.safeExecute(() => slot.integration.init(model.config, model.key), slot.member));
    }
    await Promise.all(started);
  }

  async identify(
    deviceData: DeviceData,
    /** One map for all of them: what one integration writes into it (Mixpanel's "Email") the facade keeps. */
    properties: Record<string, unknown>,
    firstIdentify: boolean,
    identity: string,
  ): Promise<void> {
    const resets = this.resets;
    await Promise.all(
      [...this.integrations].map((slot) =>
        this.safeExecute(
          () => slot.integration.identify(properties, deviceData, firstIdentify, identity),
          slot.member,
        ),
      ),
    );
    // Signed out meanwhile: the held events wait for the next identify, as after any reset.
    if (resets !== this.resets) return;
    this.identified = true;
    const held = this.queueBeforeIdentify;
    this.queueBeforeIdentify = [];
    for (const event of held) void this.track(event);
  }

  async track(event: TrackEvent): Promise<void> {
    if (!this.identified) {
      this.queueBeforeIdentify.push(event);
      return;
    }
    await Promise.all(
      [...this.integrations].map((slot) =>
        this.safeExecute(
          () => slot.integration.track(event.copyWith(copyMaps({ ...event.properties }))),
          slot.member,
        ),
      ),
    );
  }

  async reset(): Promise<void> {
    this.resets += 1;
    await Promise.all(
      [...this.integrations].map((slot) => this.safeExecute(() => slot.integration.reset(), slot.member)),
    );
    this.identified = false;
  }

  async safeExecute(operation: () => Promise<void>, member: EnumMember): Promise<void> {
    try {
      await operation();
    } catch (error) {
      this.logger.error(`Error while executing integrations ${errorText(error)} for ${member}`);
    }
  }
}

let defaults: Promise<readonly IntegrationSlot[]> | undefined;

/** The six integrations with their services' clients, kept off the first screen's code. */
function loadDefaultIntegrations(): Promise<readonly IntegrationSlot[]> {
  defaults ??= import('./default-integrations.ts').then((module) => module.defaultIntegrations());
  return defaults;
}

/** An error's text form: "Name: message" for errors, the value's own text otherwise. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
