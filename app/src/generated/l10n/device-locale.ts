import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { AppLocalizationDelegate, resolveLocale } from './app-localization-delegate.ts';
import { type AppLocale, languageTagOf, parseLocaleTag } from './locale-names.ts';
import { defaultLocale, onLocaleLoaded } from './messages-all.ts';
import type { S } from './s.ts';

/** The device's first preferred locale: the system's language tag on a device, the browser's elsewhere. */
export async function deviceLocale(): Promise<AppLocale | undefined> {
  let tag: string | undefined;
  if (Capacitor.isNativePlatform()) {
    try {
      tag = (await Device.getLanguageTag()).value;
    } catch {
      tag = (await Device.getLanguageCode()).value;
    }
  } else if (typeof navigator !== 'undefined') {
    tag = navigator.language;
  }
  return tag ? parseLocaleTag(tag) : undefined;
}

let followsLocale = false;

/** Keeps the document's language (the `lang` of <html>) on the locale in force. */
function syncDocumentLanguage(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageTagOf(defaultLocale());
}

/**
 * Start-up: loads the texts of the locale that the device's locale resolves to, before the first screen
 * is built, and from then on keeps the document's language on the locale in force.
 */
export async function loadDeviceLocale(
  readDeviceLocale: () => Promise<AppLocale | undefined> = deviceLocale,
): Promise<S> {
  let device: AppLocale | undefined;
  try {
    device = await readDeviceLocale();
  } catch {
    device = undefined;
  }
  if (!followsLocale) {
    onLocaleLoaded(syncDocumentLanguage);
    followsLocale = true;
  }
  return new AppLocalizationDelegate().load(resolveLocale(device));
}
