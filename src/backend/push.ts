import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, Uuid } from '@/backend/graphql/types';
import { getDeviceId, isPhysicalDevice } from '@/platform/device';
import { notifications } from '@/platform/notifications';

export interface UpsertPushTokenResult {
  insert_push_token_one: { id: BigintId } | null;
}
export interface UpsertPushTokenVariables {
  userId: Uuid;
  expoPushToken: string;
  devicePlatform?: string | null;
  deviceId?: string | null;
}
// A token belongs to one user at a time: registering a stored token moves its row to
// the registering user and enables it again.
export const UPSERT_PUSH_TOKEN: TypedDocumentNode<UpsertPushTokenResult, UpsertPushTokenVariables> = gql`
  mutation UpsertPushToken(
    $userId: uuid!
    $expoPushToken: String!
    $devicePlatform: String
    $deviceId: String
  ) {
    insert_push_token_one(
      object: {
        user_id: $userId
        expo_push_token: $expoPushToken
        device_platform: $devicePlatform
        device_id: $deviceId
        last_seen_at: "now()"
        disabled_at: null
      }
      on_conflict: {
        constraint: push_token_expo_push_token_key
        update_columns: [user_id, device_platform, device_id, last_seen_at, disabled_at]
      }
    ) {
      id
    }
  }
`;

export interface DisablePushTokenResult {
  update_push_token: { affected_rows: number } | null;
}
export interface DisablePushTokenVariables {
  expoPushToken: string;
}
export const DISABLE_PUSH_TOKEN: TypedDocumentNode<DisablePushTokenResult, DisablePushTokenVariables> = gql`
  mutation DisablePushToken($expoPushToken: String!) {
    update_push_token(
      where: { expo_push_token: { _eq: $expoPushToken } }
      _set: { disabled_at: "now()" }
    ) {
      affected_rows
    }
  }
`;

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
