import type { DataDevice } from '@/core/http/device-data.ts';

/** The device map of an acceptance: "ip" first, empty, then every entry of the device data. */
export const acceptanceDevice = (device: DataDevice): Record<string, unknown> => ({ ip: '', ...device });
