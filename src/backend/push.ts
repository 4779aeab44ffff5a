import type { ApolloClient } from '@apollo/client';

import { getDeviceId, isPhysicalDevice } from '@/platform/device';
import { notifications } from '@/platform/notifications';
import { DISABLE_PUSH_TOKEN, UPSERT_PUSH_TOKEN } from './push.documents';

// Set by a registration that reached the backend; lives for this run only.
let registeredThisRun = false;
let foregroundPresentationSet = false;

/** Foreground notifications show as alert, banner and list entry, with sound and badge. */
export function configureForegroundNotifications(): void {
  if (foregroundPresentationSet) return;
  foregroundPresentationSet = true;
  try {
    notifications.setForegroundPresentation();
  } catch (error) {
    console.warn('Setting the foreground notification behaviour failed', error);
  }
}

/**
 * Registers this device's push token for the user, at most once per run after a
 * success. Gives the token when it registered, else null; never fails.
 */
export async function registerPushToken(userId: string, client: ApolloClient): Promise<string | null> {
  if (registeredThisRun) return null;
  try {
    if (!isPhysicalDevice()) return null;

    let status = await notifications.getPermissionStatus();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') return null;

    await notifications.setDefaultChannel();

    const token = await notifications.getPushToken(notifications.getProjectId());
    if (!token) return null;

    const result = await client.mutate({
      mutation: UPSERT_PUSH_TOKEN,
      variables: {
        userId,
        expoPushToken: token,
        devicePlatform: 'android',
        deviceId: getDeviceId(),
      },
    });
    // An upsert that answers no row stored nothing.
    if (!result.data?.insert_push_token_one) throw new Error('The push token was not stored');

    registeredThisRun = true;
    return token;
  } catch (error) {
    console.warn('Push registration failed', error);
    return null;
  }
}

/** Disables this device's token on the backend and allows a new registration. Never fails. */
export async function disableCurrentPushToken(client: ApolloClient): Promise<void> {
  try {
    if (!isPhysicalDevice()) return;
    let token: string | null = null;
    try {
      token = await notifications.getPushToken();
    } catch {
      token = null;
    }
    if (!token) return;
    try {
      await client.mutate({ mutation: DISABLE_PUSH_TOKEN, variables: { expoPushToken: token } });
    } catch {
      // Swallowed: the row stays enabled until the next registration moves or renews it.
    }
    registeredThisRun = false;
  } catch {
    // Never fails its caller.
  }
}

export function resetPushRegistrationForTesting(): void {
  registeredThisRun = false;
  foregroundPresentationSet = false;
}
