import type { InAppMessages } from '../app/src/analytics/clients/in-app-messages.ts';

/** In-app messages that keep the handler set, and show a message on demand. */
export function recordingInAppMessages(): InAppMessages & {
  handler: (() => void) | undefined;
  show(): void;
} {
  const messages = {
    handler: undefined as (() => void) | undefined,
    setInAppShownHandler(handler: () => void) {
      messages.handler = handler;
    },
    show() {
      messages.handler?.();
    },
  };
  return messages;
}
