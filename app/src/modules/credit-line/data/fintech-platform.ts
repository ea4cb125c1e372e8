import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { webAppVersion } from '@/core/http/web-app-version.ts';
import { deviceInAppUpdate, type InAppUpdate } from '@/core/utils/in-app-update.ts';
import { capacitorUrlLauncher, type UrlLauncher } from '@/core/utils/url-launcher.ts';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The build's settings of the credit line. */
export const fintechSettings = {
  webAppVersion,
  /** The application's page in the Huawei store. */
  huaweiAppGalleryUrl: setting(
    import.meta.env.VITE_HUAWEI_APP_GALLERY_URL,
    'appmarket://details?id=com.nuv.tornillero',
  ),
  /** The legal name of the company that receives the credit line's SPEI transfers. */
  speiBeneficiary: setting(import.meta.env.VITE_SPEI_BENEFICIARY, 'NUV TORNILLERO MEXICO SA DE CV'),
} as const;

/** What the credit pages ask of the device; tests give their own. */
export interface FintechPlatform {
  packageInfo(): Promise<{ readonly version: string }>;
  manufacturer(): Promise<string>;
  readonly launcher: UrlLauncher;
  /** The store's update check and its immediate (forced) update flow. */
  readonly inAppUpdate: Pick<InAppUpdate, 'isUpdateAvailable' | 'startImmediateUpdate'>;
}

/** A browser has no store service: it never reports an update. */
const noInAppUpdate: FintechPlatform['inAppUpdate'] = {
  isUpdateAvailable: async () => false,
  startImmediateUpdate: async () => {},
};

export const defaultFintechPlatform: FintechPlatform = {
  packageInfo: async () =>
    Capacitor.isNativePlatform()
      ? { version: (await CapacitorApp.getInfo()).version }
      : { version: fintechSettings.webAppVersion },
  manufacturer: async () => (await Device.getInfo()).manufacturer,
  launcher: capacitorUrlLauncher,
  inAppUpdate: Capacitor.isNativePlatform() ? deviceInAppUpdate() : noInAppUpdate,
};
