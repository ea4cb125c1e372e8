import type { BeforeSendHookPayload, Config, Mixpanel } from 'mixpanel-browser/dist/mixpanel-core.cjs.js';
import { defaultSinkBaseUrl } from '../../core/common/sink-transport.ts';
import { scrubReport } from '../../core/crashlytics/crash-scrubber.ts';
import type { MixpanelClient, MixpanelFactory } from './mixpanel-client.ts';

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The product-analytics service's API host: "VITE_MIXPANEL_API_HOST", else the local back end's
 * stand-in of the service at the sinks' base address.
 */
export function mixpanelApiHost(
  env: Env = import.meta.env as unknown as Env,
  sinksBase: string = defaultSinkBaseUrl(),
): string {
  const configured = env.VITE_MIXPANEL_API_HOST;
  if (typeof configured === 'string' && configured.trim() !== '')
    return configured.trim().replace(/\/+$/, '');
  return `${sinksBase}/svc/analytics/mixpanel`;
}

type Sent = Record<string, unknown>;

/**
 * What leaves the device through the library, filtered first: an event's properties and a profile or
 * group update, all but the project token the service takes them by (a public name, not a secret).
 */
const scrubbedEvent = (event: BeforeSendHookPayload): BeforeSendHookPayload => {
  const { token, ...properties } = event.properties ?? {};
  return { ...event, properties: { ...scrubReport(properties), token } };
};
const scrubbedUpdate = (update: Sent): Sent => {
  const { $token, ...rest } = update;
  return { ...scrubReport(rest), $token };
};

/**
 * The product-analytics service through its own browser library, pointed at `apiHost`. The library
 * batches what it sends (a batch every few seconds, and at once when the page is hidden) and keeps
 * what it could not send for the next try, so a call settles once the library has taken it.
 */
class MixpanelLibraryClient implements MixpanelClient {
  readonly people: { set(property: string, value: unknown): Promise<void> };

  constructor(private readonly library: Mixpanel) {
    this.people = {
      set: async (property, value) => {
        this.library.people.set(property, value ?? null);
      },
    };
  }

  setLoggingEnabled(enabled: boolean): void {
    this.library.set_config({ debug: enabled });
  }
  async getDistinctId(): Promise<string> {
    const id: unknown = this.library.get_distinct_id();
    return typeof id === 'string' ? id : '';
  }
  async alias(alias: string, distinctId: string): Promise<void> {
    if (alias === '' || distinctId === '' || alias === distinctId) return;
    this.library.alias(alias, distinctId);
  }
  async identify(distinctId: string): Promise<void> {
    this.library.identify(distinctId);
  }
  async setGroup(groupKey: string, groupId: string): Promise<void> {
    this.library.set_group(groupKey, groupId);
  }
  async addGroup(groupKey: string, groupId: string): Promise<void> {
    this.library.add_group(groupKey, groupId);
  }
  async track(eventName: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    this.library.track(eventName, { ...properties });
  }
  /** The library sends what it holds on its own schedule, and keeps it across a reset. */
  async flush(): Promise<void> {}
  async reset(): Promise<void> {
    this.library.reset();
  }
}

const started = new Map<string, Promise<MixpanelClient>>();

/**
 * The library, loaded when the first integration starts (it is not in the first screen's code), one
 * instance per project token; `overrides` change the library's own settings (its batch interval, say).
 */
export const mixpanelLibrary =
  (apiHost: () => string = () => mixpanelApiHost(), overrides: Partial<Config> = {}): MixpanelFactory =>
  (token, options) => {
    let client = started.get(token);
    if (!client) {
      const name = `nuv${started.size}`;
      client = import('mixpanel-browser/dist/mixpanel-core.cjs.js').then(({ default: mixpanel }) => {
        const library = mixpanel.init(
          token,
          {
            api_host: apiHost(),
            autocapture: options.trackAutomaticEvents,
            track_pageview: false,
            opt_out_tracking_by_default: options.optOutTrackingDefault,
            persistence: 'localStorage',
            ip: false,
            // the library runs a "before_send_" hook for each kind it sends: events, people, groups
            hooks: {
              before_send_events: scrubbedEvent,
              before_send_people: scrubbedUpdate,
              before_send_groups: scrubbedUpdate,
            } as Config['hooks'],
            ...overrides,
          },
          name,
        );
        return new MixpanelLibraryClient(library);
      });
      client.catch(() => started.delete(token));
      started.set(token, client);
    }
    return client;
  };
