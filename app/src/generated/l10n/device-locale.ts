import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { AppLocalizationDelegate, resolveLocale } from './app-localization-delegate.ts';
import { type AppLocale, languageTagOf, localeNameOf, parseLocaleTag } from './locale-names.ts';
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
let resolvedName: string | undefined;
let readDevice: () => Promise<AppLocale | undefined> = deviceLocale;

/** Keeps the document's language (the `lang` of <html>) on the locale in force. */
function syncDocumentLanguage(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageTagOf(defaultLocale());
}

async function readResolvedLocale(): Promise<AppLocale> {
  let device: AppLocale | undefined;
  try {
    device = await readDevice();
  } catch {
    device = undefined;
  }
  return resolveLocale(device);
}

/**
 * Start-up: loads the texts of the locale that the device's locale resolves to, before the first screen
 * is built, and from then on keeps the document's language on the locale in force. When the device's
 * languages change, the texts are loaded again if the resolved locale is another one.
 */
export async function loadDeviceLocale(
  readDeviceLocale: () => Promise<AppLocale | undefined> = deviceLocale,
): Promise<S> {
  readDevice = readDeviceLocale;
  const resolved = await readResolvedLocale();
  if (!followsLocale) {
    onLocaleLoaded(syncDocumentLanguage);
    if (typeof window !== 'undefined') {
      window.addEventListener('languagechange', () => {
        void readResolvedLocale().then((changed) => {
          if (localeNameOf(changed) === resolvedName) return;
          resolvedName = localeNameOf(changed);
          return new AppLocalizationDelegate().load(changed);
        });
      });
    }
    followsLocale = true;
  }
  resolvedName = localeNameOf(resolved);
  return new AppLocalizationDelegate().load(resolved);
}

/**
 * The texts of the locale that the device's locale resolves to, for the first screen: loaded once, without
 * following later changes of the device's languages (start-up's `loadDeviceLocale` does).
 */
export async function loadFirstScreenTexts(): Promise<S> {
  return new AppLocalizationDelegate().load(await readResolvedLocale());
}
