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
 *
 * The start-up does not wait for `init`, and the identify may come first: an integration registered
 * after the session's identify receives that identify once its own `init` is done, and the events wait
 * until the first `init` has registered what it enables, so that neither is lost to an integration
 * that was not there yet.
 */
export class IntegrationFactory {
  /** The active integrations in the fixed order; each registered once. */
  readonly integrations: IntegrationSlot[] = [];
  queueBeforeIdentify: TrackEvent[] = [];
  private identified = false;
  private resets = 0;
  /** The first `init`'s listing of its integrations: none before it is called. */
  private registration: Promise<unknown> | undefined;
  /** Whether the first `init` has listed the integrations it enables; events wait for it. */
  private registered = false;
  /** The session's last completed identify, for an integration listed after it; none after a reset. */
  private lastIdentify: IdentifyCall | undefined;
  /** The integrations an identify of the session has reached, or is reaching. */
  private readonly identifiedSlots = new Set<IntegrationSlot>();
  /** The integrations whose own `init` has ended. */
  private readonly initialised = new Set<IntegrationSlot>();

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
    // Integrations that cannot be had (their code did not arrive) are none: the events then go on.
    const listing = this.register(settings).catch((error: unknown) => {
      this.logger.error(errorText(error));
      return [];
    });
    this.registration ??= listing;
    const added = await listing;
    this.registered = true;
    await Promise.all(
      added.map(async ({ slot, model }) => {
        await this.safeExecute(() => slot.integration.init(model.config, model.key), slot.member);
        this.initialised.add(slot);
        await this.catchUp([slot]);
      }),
    );
    if (this.identified) this.releaseHeld();
  }

  /** Appends the enabled integrations not listed yet, in the fixed order; gives those appended. */
  private async register(
    settings: Readonly<Record<string, VudIntegrationModel>>,
  ): Promise<{ slot: IntegrationSlot; model: VudIntegrationModel }[]> {
    const added: { slot: IntegrationSlot; model: VudIntegrationModel }[] = [];
    for (const slot of await this.available()) {
      const model = Object.hasOwn(settings, slot.member.name) ? settings[slot.member.name] : undefined;
      if (!model?.enabled || this.integrations.includes(slot)) continue;
      this.integrations.push(slot);
      added.push({ slot, model });
    }
    return added;
  }

  async identify(
    deviceData: DeviceData,
    /** One map for all of them: what one integration writes into it (Mixpanel's "Email") the facade keeps. */
    properties: Record<string, unknown>,
    firstIdentify: boolean,
    identity: string,
  ): Promise<void> {
    const resets = this.resets;
    // An `init` under way lists its integrations first, as a call made after it expects.
    await this.registration;
    const call: IdentifyCall = { deviceData, properties, firstIdentify, identity };
    await this.identifyWith([...this.integrations], call);
    // Signed out meanwhile: the held events wait for the next identify, as after any reset.
    if (resets !== this.resets) return;
    this.identified = true;
    this.lastIdentify = call;
    // Those listed while it ran and ready by now have not had it.
    await this.catchUp(this.integrations.filter((slot) => this.initialised.has(slot)));
    if (resets === this.resets && this.registered) this.releaseHeld();
  }

  /** Identifies those of `slots` that no identify of the session has reached with its last identify. */
  private async catchUp(slots: readonly IntegrationSlot[]): Promise<void> {
    const call = this.lastIdentify;
    if (!call) return;
    await this.identifyWith(
      slots.filter((slot) => !this.identifiedSlots.has(slot)),
      call,
    );
  }

  private identifyWith(slots: readonly IntegrationSlot[], call: IdentifyCall): Promise<unknown> {
    for (const slot of slots) this.identifiedSlots.add(slot);
    return Promise.all(
      slots.map((slot) =>
        this.safeExecute(
          () =>
            slot.integration.identify(call.properties, call.deviceData, call.firstIdentify, call.identity),
          slot.member,
        ),
      ),
    );
  }

  /** Hands the held events on in their order, without waiting for them. */
  private releaseHeld(): void {
    const held = this.queueBeforeIdentify;
    this.queueBeforeIdentify = [];
    for (const event of held) void this.track(event);
  }

  async track(event: TrackEvent): Promise<void> {
    // Behind events still held: they go first, in their order.
    if (!this.identified || !this.registered || this.queueBeforeIdentify.length > 0) {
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
    this.lastIdentify = undefined;
    this.identifiedSlots.clear();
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

interface IdentifyCall {
  readonly deviceData: DeviceData;
  readonly properties: Record<string, unknown>;
  readonly firstIdentify: boolean;
  readonly identity: string;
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
