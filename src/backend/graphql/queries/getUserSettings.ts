/*
 * Reads a user's stored settings as key and value rows.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserSettingRow, Uuid } from '../types';

export interface GetUserSettingsResult {
  /** In no set order. */
  user_settings: Pick<UserSettingRow, 'id' | 'setting_key' | 'setting_value' | 'updated_at'>[];
}
export interface GetUserSettingsVariables {
  userId: Uuid;
}
/**
 * No order_by is given, so two runs may return the same rows in a different sequence.
 */
export const GET_USER_SETTINGS: TypedDocumentNode<GetUserSettingsResult, GetUserSettingsVariables> = gql`
  query GetUserSettings($userId: uuid!) {
    user_settings(where: { user_id: { _eq: $userId } }) {
      id
      setting_key
      setting_value
      updated_at
    }
  }
`;
