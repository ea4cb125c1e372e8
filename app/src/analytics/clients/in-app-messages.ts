import { CleverTap } from './clevertap-client.ts';

/** The engagement service's in-app messages: what runs when one is shown. */
export interface InAppMessages {
  /** Sets what runs when a message is shown; it stays set until something else replaces it. */
  setInAppShownHandler(handler: () => void): void;
}

/** The engagement service's own slot: one handler, the last screen that sets it wins. */
export const engagementInAppMessages: InAppMessages = {
  setInAppShownHandler(handler) {
    CleverTap.inAppShownHandler = handler;
  },
};
