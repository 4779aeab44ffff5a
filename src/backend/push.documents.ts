// The documents of push-token registration and of the user's notification switches.
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, Uuid } from '@/backend/graphql/types';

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
  mutation UpsertPushToken($userId: uuid!, $expoPushToken: String!, $devicePlatform: String, $deviceId: String) {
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
    update_push_token(where: { expo_push_token: { _eq: $expoPushToken } }, _set: { disabled_at: "now()" }) {
      affected_rows
    }
  }
`;

// A user's notification switches. A user without a row, and a flag that is null, count
// as enabled. Quiet hours are the backend's; the client neither sets nor shows them.

export interface NotificationPref {
  user_id: Uuid;
  enabled_messages: boolean | null;
  enabled_program_assignments: boolean | null;
  enabled_workout_reminders: boolean | null;
  enabled_task_reminders: boolean | null;
  enabled_form_triggers: boolean | null;
  quiet_hours_start: unknown;
  quiet_hours_end: unknown;
}

/** What the notification settings send: the user and all five flags. */
export interface NotificationPrefInsertInput {
  user_id: Uuid;
  enabled_messages?: boolean | null;
  enabled_program_assignments?: boolean | null;
  enabled_workout_reminders?: boolean | null;
  enabled_task_reminders?: boolean | null;
  enabled_form_triggers?: boolean | null;
  quiet_hours_start?: unknown;
  quiet_hours_end?: unknown;
}

// Quiet hours stay out of the conflict update: the settings never send them, and an
// update listing them would overwrite stored quiet hours with nothing.
export interface UpsertNotificationPrefResult {
  insert_notification_pref_one: NotificationPref | null;
}
export interface UpsertNotificationPrefVariables {
  pref: NotificationPrefInsertInput;
}
export const UPSERT_NOTIFICATION_PREF: TypedDocumentNode<
  UpsertNotificationPrefResult,
  UpsertNotificationPrefVariables
> = gql`
  mutation UpsertNotificationPref($pref: notification_pref_insert_input!) {
    insert_notification_pref_one(
      object: $pref
      on_conflict: {
        constraint: notification_pref_pkey
        update_columns: [
          enabled_messages
          enabled_program_assignments
          enabled_workout_reminders
          enabled_task_reminders
          enabled_form_triggers
        ]
      }
    ) {
      user_id
      enabled_messages
      enabled_program_assignments
      enabled_workout_reminders
      enabled_task_reminders
      enabled_form_triggers
      quiet_hours_start
      quiet_hours_end
    }
  }
`;

export interface GetNotificationPrefResult {
  notification_pref_by_pk: NotificationPref | null;
}
export interface GetNotificationPrefVariables {
  userId: Uuid;
}
export const GET_NOTIFICATION_PREF: TypedDocumentNode<GetNotificationPrefResult, GetNotificationPrefVariables> = gql`
  query GetNotificationPref($userId: uuid!) {
    notification_pref_by_pk(user_id: $userId) {
      user_id
      enabled_messages
      enabled_program_assignments
      enabled_workout_reminders
      enabled_task_reminders
      enabled_form_triggers
      quiet_hours_start
      quiet_hours_end
    }
  }
`;
