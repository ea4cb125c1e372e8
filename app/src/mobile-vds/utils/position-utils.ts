import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';
import { S } from '../../generated/l10n/s.ts';

export enum LocationPermission {
  denied = 'denied',
  deniedForever = 'deniedForever',
  whileInUse = 'whileInUse',
  always = 'always',
}

/** The device's location service and its permission. */
export interface LocationPlatform {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
  /** Opens the application's page of the system settings; completes when that is done. */
  openAppSettings(): Promise<void>;
}

function fromState(state: string): LocationPermission {
  if (state === 'granted') return LocationPermission.whileInUse;
  if (state === 'denied') return LocationPermission.deniedForever;
  return LocationPermission.denied;
}

const servicesOff = (error: unknown) => /location services/i.test(String((error as Error)?.message ?? error));

const capacitorLocationPlatform: LocationPlatform = {
  async isLocationServiceEnabled() {
    if (Capacitor.getPlatform() === 'web')
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !servicesOff(error);
    }
  },
  async checkPermission() {
    return fromState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    if (Capacitor.getPlatform() !== 'web')
      return fromState((await Geolocation.requestPermissions()).location);
    // a browser asks when the position is first read
    await Geolocation.getCurrentPosition().catch(() => undefined);
    return capacitorLocationPlatform.checkPermission();
  },
  getCurrentPosition: () => Geolocation.getCurrentPosition(),
  // no settings page can be opened from a page; Android opens it from the permission prompt
  async openAppSettings() {},
};

let platform = capacitorLocationPlatform;

const granted = (permission: LocationPermission) =>
  permission === LocationPermission.whileInUse || permission === LocationPermission.always;

/** The device position after the location service and permission checks. */
export const PositionUtils = {
  /** Fails with the text to show when the service is off or the permission refused. */
  async determinePosition(): Promise<Position> {
    if (!(await platform.isLocationServiceEnabled())) throw S.current.locationServicesAreDisabled;
    let permission = await platform.checkPermission();
    if (permission === LocationPermission.deniedForever) throw S.current.locationPermissionsDeniedAlways;
    if (permission === LocationPermission.denied) {
      permission = await platform.requestPermission();
      if (!granted(permission)) throw S.current.deniedLocationPermissions(`LocationPermission.${permission}`);
    }
    return platform.getCurrentPosition();
  },

  checkGps(): Promise<boolean> {
    return platform.isLocationServiceEnabled();
  },

  /** Asks when it may; when denied for ever opens the settings and answers that state. */
  async requestPermissionOrOpenSettings(): Promise<LocationPermission> {
    const permission = await platform.checkPermission();
    if (permission === LocationPermission.deniedForever) {
      await platform.openAppSettings();
      return permission;
    }
    if (permission === LocationPermission.denied) return platform.requestPermission();
    return permission;
  },

  /** Replaces the platform (tests); `undefined` goes back to the device's. */
  usePlatform(next: LocationPlatform | undefined): void {
    platform = next ?? capacitorLocationPlatform;
  },
};
