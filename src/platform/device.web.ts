// The web build runs in a browser, which has no device push service to register with.
import type { DeviceFacts } from './device';

export type { DeviceFacts } from './device';

export function isPhysicalDevice(): boolean {
  return false;
}

export function getDeviceId(): string | null {
  return null;
}

export function setDeviceFactsForTesting(_fake: DeviceFacts | null): void {}
