import { APP_VERSION } from '@/backend/settings';

export interface DeviceFields {
  device_platform: 'android';
  app_version: string;
}

/** The fields every telemetry row carries. */
export function getDeviceInfo(): DeviceFields {
  return { device_platform: 'android', app_version: APP_VERSION || '1.0.0' };
}

/** Read once when the module loads; the writers spread it into each row. */
export const baseDeviceFields: Readonly<DeviceFields> = Object.freeze(getDeviceInfo());
