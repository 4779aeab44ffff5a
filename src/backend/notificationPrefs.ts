import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Uuid } from '@/backend/graphql/types';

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
