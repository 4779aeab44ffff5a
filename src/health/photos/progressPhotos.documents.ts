/*
 * Holds the row type and the typed GraphQL operations for progress photos: list, insert and soft
 * delete. A row stores the path of an image, not the image itself, so callers handle the stored
 * object separately.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintId, BigintInput, Instant, OnlyId, Uuid } from '@/backend/graphql/types';

export interface ProgressPhotoRow {
  id: BigintId;
  taken_at: Instant;
  /**
   * The object's name within the bucket, which has to be signed before the image can be shown.
   */
  storage_path: string;
  caption: string | null;
  category: string | null;
}

/**
 * Newest first, leaving out rows that carry a deletion time.
 */
export const GET_PROGRESS_PHOTOS: TypedDocumentNode<{ progress_photo: ProgressPhotoRow[] }, { userId: Uuid }> = gql`
  query GetProgressPhotos($userId: uuid!) {
    progress_photo(where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }, order_by: { taken_at: desc }) {
      id
      taken_at
      storage_path
      caption
      category
    }
  }
`;

/**
 * Returns the same fields as the list query. The result may be null, so callers must check it.
 */
export const INSERT_PROGRESS_PHOTO: TypedDocumentNode<
  { insert_progress_photo_one: ProgressPhotoRow | null },
  { userId: Uuid; takenAt: Instant; storagePath: string; caption: string | null; category: string | null }
> = gql`
  mutation InsertProgressPhoto(
    $userId: uuid!
    $takenAt: timestamptz!
    $storagePath: String!
    $caption: String
    $category: String
  ) {
    insert_progress_photo_one(
      object: {
        user_id: $userId
        taken_at: $takenAt
        storage_path: $storagePath
        caption: $caption
        category: $category
      }
    ) {
      id
      taken_at
      storage_path
      caption
      category
    }
  }
`;

/**
 * Sets deleted_at and keeps the row, which then drops out of the list query. The result is null
 * when no row has this id.
 */
export const SOFT_DELETE_PROGRESS_PHOTO: TypedDocumentNode<
  { update_progress_photo_by_pk: OnlyId | null },
  { id: BigintInput }
> = gql`
  mutation SoftDeleteProgressPhoto($id: bigint!) {
    update_progress_photo_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()" }) {
      id
    }
  }
`;
