import { defineEnum, type EnumMember, ValueRecord } from '../core/models/record.ts';

/** The platform of the device that reports usage; prints as "DeviceType.android". */
export const DeviceType = defineEnum('DeviceType', ['android', 'unknow']);
type DeviceTypeMember = EnumMember<'android' | 'unknow'>;

interface DeviceDataFields {
  deviceId: string;
  ipAddress: string;
  model: string;
  pushToken: string;
  appVersion: string;
  type: DeviceTypeMember;
}

/**
 * The device as analytics describes it to the integrations (not the device map the HTTP client sends
 * to the back end). Created nearly empty; the start-up controller fills it in once it knows the device.
 */
export class DeviceData extends ValueRecord<DeviceDataFields> {
  static override readonly recordName = 'DeviceData';
  declare readonly deviceId: string;
  declare readonly ipAddress: string;
  declare readonly model: string;
  declare readonly pushToken: string;
  declare readonly appVersion: string;
  declare readonly type: DeviceTypeMember;

  /** A new device description: only the application version is known. */
  static create(appVersion: string): DeviceData {
    return new DeviceData({
      deviceId: '',
      ipAddress: '',
      model: '',
      pushToken: '',
      appVersion,
      type: DeviceType.unknow,
    });
  }

  copyWith(changes: Partial<DeviceDataFields>): DeviceData {
    return this.copy(changes);
  }
}
