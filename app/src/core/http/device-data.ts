import { Device } from '@capacitor/device';

/** The device description that sign-in, onboarding and payment features send to the back end. */
export interface DataDevice {
  type: 'android';
  app_version: string;
  model: string;
  device_id: string;
  os_version: string;
  fcm: string;
  firebase_installation_id: string;
  [key: string]: string;
}

/** Where the device values come from; the messaging and installation queries are Firebase's. */
export interface DeviceDataSources {
  /** `AppConfig.version`. */
  appVersion(): string;
  /** The push-messaging registration token. */
  pushToken(): Promise<string>;
  /** The Firebase installation identifier. */
  installationId(): Promise<string>;
  /** The Android identifier. */
  androidId(): Promise<string | undefined>;
  deviceInfo(): Promise<{ model: string; osVersion: string }>;
}

const unavailable = () => Promise.reject(new Error('not configured'));

let sources: DeviceDataSources = {
  appVersion: () => '',
  pushToken: unavailable,
  installationId: unavailable,
  androidId: async () => (await Device.getId()).identifier,
  deviceInfo: () => Device.getInfo(),
};

export const DeviceData = {
  /** Replaces some of the sources (at start-up, once the application state and Firebase exist). */
  configure(changes: Partial<DeviceDataSources>): void {
    sources = { ...sources, ...changes };
  },

  /** The device's push-messaging registration token; an empty text when it cannot be obtained. */
  async pushToken(): Promise<string> {
    try {
      return await sources.pushToken();
    } catch {
      return '';
    }
  },

  async _getAndroidDeviceId(): Promise<string> {
    try {
      const id = await sources.androidId();
      return id ? id : 'unknown';
    } catch {
      return 'unknown';
    }
  },

  /**
   * The device description. The push token, the installation identifier and the Android
   * identifier fall back to empty texts or "unknown"; a failing device information query fails.
   */
  async getDataDevice(): Promise<DataDevice> {
    let fcm = '';
    let installation = '';
    try {
      fcm = await sources.pushToken();
      try {
        installation = await sources.installationId();
      } catch {
        installation = '';
      }
    } catch {
      fcm = '';
      installation = '';
    }
    const deviceId = await DeviceData._getAndroidDeviceId();
    const info = await sources.deviceInfo();
    return {
      type: 'android',
      app_version: sources.appVersion(),
      model: info.model === '' ? 'unknown' : info.model,
      device_id: deviceId,
      os_version: info.osVersion === 'null' ? 'unknown' : info.osVersion,
      fcm,
      firebase_installation_id: installation,
    };
  },
};
