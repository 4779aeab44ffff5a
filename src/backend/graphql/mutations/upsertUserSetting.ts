/*
 * Stores one user setting under a key, inserting it the first time and overwriting it afterwards,
 * so callers need not look it up first.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserSettingRow, Uuid } from '../types';

export interface UpsertUserSettingResult {
  insert_user_settings_one: Pick<UserSettingRow, 'id' | 'setting_key' | 'setting_value' | 'updated_at'> | null;
}
export interface UpsertUserSettingVariables {
  userId: Uuid;
  settingKey: string;
  /** Any JSON value. */
  settingValue?: unknown;
}
/**
 * The clash is on user and key together, so two users can hold the same key. updated_at is not in
 * the object; on a clash it takes the value the proposed row got from the column's default.
 */
export const UPSERT_USER_SETTING: TypedDocumentNode<UpsertUserSettingResult, UpsertUserSettingVariables> = gql`
  mutation UpsertUserSetting($userId: uuid!, $settingKey: String!, $settingValue: jsonb) {
    insert_user_settings_one(
      object: { user_id: $userId, setting_key: $settingKey, setting_value: $settingValue }
      on_conflict: { constraint: user_settings_user_id_setting_key_key, update_columns: [setting_value, updated_at] }
    ) {
      id
      setting_key
      setting_value
      updated_at
    }
  }
`;
