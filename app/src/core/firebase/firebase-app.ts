/*
 * Finds or creates the named Firebase app that other Firebase clients build on.
 */
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseSettings } from '../config/remote-config-settings.ts';

/** The application's Firebase app, initialised once under its name with the project's options. */
export function firebaseApp(settings: FirebaseSettings): FirebaseApp {
  // Matches by name alone: a later call with the same `appName` but other options gets the first
  // app back, where `initializeApp` would throw.
  const existing = getApps().find((app) => app.name === settings.appName);
  if (existing) return existing;
  return initializeApp(
    {
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      appId: settings.appId,
      messagingSenderId: settings.messagingSenderId,
      authDomain: settings.authDomain,
      storageBucket: settings.storageBucket,
      measurementId: settings.measurementId,
    },
    settings.appName,
  );
}
