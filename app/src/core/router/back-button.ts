import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The device's back button: presses, and leaving the application when nothing is left to go back to. */
export interface BackButtonSource {
  listen(onBack: () => void): () => void;
  leave(): void;
}

/** Android's back button through the App plugin; undefined outside the native shell (the browser has popstate). */
export function capacitorBackButton(): BackButtonSource | undefined {
  if (!Capacitor.isNativePlatform()) return undefined;
  return {
    listen(onBack) {
      const handle = App.addListener('backButton', () => onBack());
      return () => {
        void handle.then((listener) => listener.remove());
      };
    },
    leave() {
      // Like the system's own back on a launcher screen: the task goes to the background, state kept.
      void App.minimizeApp();
    },
  };
}
