import {
  type AnalyticsClientsSettings,
  analyticsClientsSettingsFromEnv,
} from './analytics-clients-settings.ts';
import { deferredClient } from './deferred-client.ts';
import { type VendorCall, vendorCalls } from './vendor-calls.ts';

type Parameters = Readonly<Record<string, string>>;

/** The hosted analytics service's client. */
export interface FirebaseAnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logPurchase(parameters: Parameters): Promise<void>;
  logAddToCart(parameters: Parameters): Promise<void>;
  logRemoveFromCart(parameters: Parameters): Promise<void>;
  logAddToWishlist(parameters: Parameters): Promise<void>;
  logEvent(name: string, parameters: Parameters): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

/** Names the service accepts: a letter, then letters, digits and "_", 40 at most. */
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const PROPERTY_NAME = /^[A-Za-z][A-Za-z0-9_]{0,23}$/;

/** The local run's client: every call goes to the local back end's analytics sink, names checked as the service does. */
export class LocalFirebaseAnalytics implements FirebaseAnalyticsClient {
  constructor(private readonly call: VendorCall = vendorCalls('firebase')) {}

  setAnalyticsCollectionEnabled(enabled: boolean) {
    return this.call('setAnalyticsCollectionEnabled', enabled);
  }
  setUserId(id: string) {
    return this.call('setUserId', id);
  }
  async setUserProperty(name: string, value: string) {
    if (!PROPERTY_NAME.test(name)) throw new Error(`user property name not accepted: ${name}`);
    await this.call('setUserProperty', name, value);
  }
  logPurchase(parameters: Parameters) {
    return this.call('logPurchase', parameters);
  }
  logAddToCart(parameters: Parameters) {
    return this.call('logAddToCart', parameters);
  }
  logRemoveFromCart(parameters: Parameters) {
    return this.call('logRemoveFromCart', parameters);
  }
  logAddToWishlist(parameters: Parameters) {
    return this.call('logAddToWishlist', parameters);
  }
  async logEvent(name: string, parameters: Parameters) {
    if (!EVENT_NAME.test(name)) throw new Error(`event name not accepted: ${name}`);
    await this.call('logEvent', name, parameters);
  }
  resetAnalyticsData() {
    return this.call('resetAnalyticsData');
  }
}

const CLIENT_CALLS = [
  'setAnalyticsCollectionEnabled',
  'setUserId',
  'setUserProperty',
  'logPurchase',
  'logAddToCart',
  'logRemoveFromCart',
  'logAddToWishlist',
  'logEvent',
  'resetAnalyticsData',
] as const satisfies readonly (keyof FirebaseAnalyticsClient)[];

/** The service's web library on the application's Firebase app (the remote configuration's project). */
async function firebaseAnalyticsLibrary(): Promise<FirebaseAnalyticsClient> {
  const [library, { firebaseApp }, { remoteConfigSettingsFromEnv }, { FirebaseAnalyticsLibraryClient }] =
    await Promise.all([
      import('firebase/analytics'),
      import('../../core/firebase/firebase-app.ts'),
      import('../../core/config/remote-config-settings.ts'),
      import('./firebase-analytics-library-client.ts'),
    ]);
  if (!(await library.isSupported())) throw new Error('the analytics service cannot run in this web view');
  const analytics = library.getAnalytics(firebaseApp(remoteConfigSettingsFromEnv().firebase));
  return new FirebaseAnalyticsLibraryClient(library, analytics);
}

/**
 * The client the build's settings name: the local back end's stand-in, or the service's own web
 * library, loaded at the first call.
 */
export function defaultFirebaseAnalytics(
  settings: AnalyticsClientsSettings = analyticsClientsSettingsFromEnv(),
): FirebaseAnalyticsClient {
  if (settings.analytics !== 'firebase') return new LocalFirebaseAnalytics();
  return deferredClient<FirebaseAnalyticsClient>(firebaseAnalyticsLibrary, CLIENT_CALLS);
}
