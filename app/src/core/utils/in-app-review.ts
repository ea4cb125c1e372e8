import { Capacitor } from '@capacitor/core';

/** The platform's in-app review. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its review sheet; the store decides whether it shows. */
  requestReview(): Promise<void>;
}

/** A browser has none. */
const noInAppReview: InAppReview = { isAvailable: async () => false, requestReview: async () => {} };

/** The device's in-app review plug-in, its code fetched at the first request. */
const deviceInAppReview: InAppReview = {
  isAvailable: async () => true,
  async requestReview() {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
};

export const defaultInAppReview = (native = Capacitor.isNativePlatform()): InAppReview =>
  native ? deviceInAppReview : noInAppReview;
