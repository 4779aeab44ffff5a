import * as Device from 'expo-device';

// Facts about the device that push registration needs.
export interface DeviceFacts {
  isDevice: boolean;
  osBuildId: string | null;
  modelId: string | null;
}

function readDevice(): DeviceFacts {
  return {
    isDevice: Device.isDevice,
    osBuildId: Device.osBuildId ?? null,
    modelId: typeof Device.modelId === 'string' ? Device.modelId : null,
  };
}

let override: DeviceFacts | null = null;

function facts(): DeviceFacts {
  return override ?? readDevice();
}

/** False on an emulator, which has no push service. */
export function isPhysicalDevice(): boolean {
  return facts().isDevice;
}

/** The OS build id, else the model id, else null. */
export function getDeviceId(): string | null {
  const { osBuildId, modelId } = facts();
  return osBuildId || modelId || null;
}

export function setDeviceFactsForTesting(fake: DeviceFacts | null): void {
  override = fake;
}
