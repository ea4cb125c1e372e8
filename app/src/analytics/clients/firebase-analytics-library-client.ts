import type { Analytics } from 'firebase/analytics';
import type { FirebaseAnalyticsClient } from './firebase-analytics-client.ts';

type Library = typeof import('firebase/analytics');
type Parameters = Readonly<Record<string, string>>;

/**
 * The hosted analytics service through its own web library. The service's recommended events stand
 * for the purchase, cart and wish-list calls; the web library keeps no data of its own to reset, so a
 * reset forgets the user id.
 */
export class FirebaseAnalyticsLibraryClient implements FirebaseAnalyticsClient {
  constructor(
    private readonly library: Library,
    private readonly analytics: Analytics,
  ) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.library.setAnalyticsCollectionEnabled(this.analytics, enabled);
  }
  async setUserId(id: string): Promise<void> {
    this.library.setUserId(this.analytics, id);
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.library.setUserProperties(this.analytics, { [name]: value });
  }
  logPurchase(parameters: Parameters) {
    return this.logEvent('purchase', parameters);
  }
  logAddToCart(parameters: Parameters) {
    return this.logEvent('add_to_cart', parameters);
  }
  logRemoveFromCart(parameters: Parameters) {
    return this.logEvent('remove_from_cart', parameters);
  }
  logAddToWishlist(parameters: Parameters) {
    return this.logEvent('add_to_wishlist', parameters);
  }
  async logEvent(name: string, parameters: Parameters): Promise<void> {
    this.library.logEvent(this.analytics, name, { ...parameters });
  }
  async resetAnalyticsData(): Promise<void> {
    this.library.setUserId(this.analytics, null);
  }
}
