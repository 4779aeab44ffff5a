/*
 * Declares the typed GraphQL operations behind the activity feed, follows, user search and kudos.
 * A feed read takes two steps: the ids from `GET_FOLLOWING_IDS` are passed to `GET_ACTIVITY_FEED`
 * as `followingIds`. Follows and kudos are added with a conflict clause and removed by filter, so
 * repeating either does not raise an error. The result and variable types are written by hand and
 * not checked against the query text, so a changed selection needs the same change in its type.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Uuid } from '@/backend/graphql/types';

/**
 * Matches the four fields selected for each person here. Each name part and the e-mail can be
 * null, so `displayName` takes a fallback.
 */
export interface PersonRow {
  id: Uuid;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
}

/**
 * One feed row as seen by one viewer: `kudos` depends on who asks, the other fields do not by
 * their selection.
 */
export interface FeedItem {
  id: number;
  user_id: Uuid;
  activity_type: string | null;
  title: string | null;
  summary: string | null;
  /**
   * Free-form JSON whose keys are not described by the type, so a reader must check each value
   * before using it.
   */
  activity_data: Record<string, unknown> | null;
  created_at: string;
  user: PersonRow | null;
  /**
   * The count over all users who gave kudos, unlike the list below.
   */
  kudos_aggregate: { aggregate: { count: number } | null };
  /**
   * Filtered to the viewer's own kudos, so a non-empty list means the viewer has already given
   * one.
   */
  kudos: { id: number }[];
}

/**
 * `$userId` does two jobs: it adds the viewer's own items and picks out the viewer's kudos. An
 * empty `followingIds` matches nobody, which leaves just the viewer's items. The public filter
 * covers both branches, so the viewer's non-public items are left out as well. Newest come first,
 * and with a limit of 20, offset 20 gives rows 21 to 40.
 */
export const GET_ACTIVITY_FEED: TypedDocumentNode<
  { activity_feed_items: FeedItem[] },
  { userId: Uuid; followingIds: Uuid[]; limit?: number; offset?: number }
> = gql`
  query GetActivityFeed($userId: uuid!, $followingIds: [uuid!]!, $limit: Int = 20, $offset: Int = 0) {
    activity_feed_items(
      where: { _or: [{ user_id: { _in: $followingIds } }, { user_id: { _eq: $userId } }], is_public: { _eq: true } }
      order_by: { created_at: desc }
      limit: $limit
      offset: $offset
    ) {
      id
      user_id
      activity_type
      title
      summary
      activity_data
      created_at
      user {
        id
        first_name
        last_name
        email
      }
      kudos_aggregate {
        aggregate {
          count
        }
      }
      kudos(where: { user_id: { _eq: $userId } }) {
        id
      }
    }
  }
`;

/**
 * The user is on the follower side here, so the result is whom they follow, without their own id.
 */
export const GET_FOLLOWING_IDS: TypedDocumentNode<{ user_follows: { following_id: Uuid }[] }, { userId: Uuid }> = gql`
  query GetFollowingIds($userId: uuid!) {
    user_follows(where: { follower_id: { _eq: $userId } }) {
      following_id
    }
  }
`;

/**
 * The two counts read the same table from opposite sides: a follower row has the user in
 * `following_id`, a followed one has them in `follower_id`. The aliases are required, because
 * GraphQL rejects one field selected twice with different arguments under the same name.
 */
export const GET_FOLLOW_STATS: TypedDocumentNode<
  { followers: { aggregate: { count: number } | null }; following: { aggregate: { count: number } | null } },
  { userId: Uuid }
> = gql`
  query GetFollowStats($userId: uuid!) {
    followers: user_follows_aggregate(where: { following_id: { _eq: $userId } }) {
      aggregate {
        count
      }
    }
    following: user_follows_aggregate(where: { follower_id: { _eq: $userId } }) {
      aggregate {
        count
      }
    }
  }
`;

/** Other users' e-mail addresses are private unless connected, so strangers match by name only. */
export const SEARCH_USERS: TypedDocumentNode<{ users: PersonRow[] }, { search: string; currentUserId: Uuid }> = gql`
  query SearchUsers($search: String!, $currentUserId: uuid!) {
    users(
      where: {
        _or: [{ first_name: { _ilike: $search } }, { last_name: { _ilike: $search } }, { email: { _ilike: $search } }]
        id: { _neq: $currentUserId }
      }
      limit: 20
    ) {
      id
      first_name
      last_name
      email
    }
  }
`;

/**
 * The most recent follow comes first. `id` belongs to the follow row and not to a person;
 * `following_id` still identifies the person when `following` is null.
 */
export const GET_FOLLOWING: TypedDocumentNode<
  { user_follows: { id: number; following_id: Uuid; following: PersonRow | null }[] },
  { userId: Uuid }
> = gql`
  query GetFollowing($userId: uuid!) {
    user_follows(where: { follower_id: { _eq: $userId } }, order_by: { created_at: desc }) {
      id
      following_id
      following {
        id
        first_name
        last_name
        email
      }
    }
  }
`;

/**
 * The empty `update_columns` turns a repeated follow into a no-op instead of a constraint error.
 * No row is returned then, so null can mean "already following".
 */
export const FOLLOW_USER: TypedDocumentNode<
  { insert_user_follows_one: { id: number } | null },
  { followerId: Uuid; followingId: Uuid }
> = gql`
  mutation FollowUser($followerId: uuid!, $followingId: uuid!) {
    insert_user_follows_one(
      object: { follower_id: $followerId, following_id: $followingId }
      on_conflict: { constraint: user_follows_unique, update_columns: [] }
    ) {
      id
    }
  }
`;

/**
 * Deletes by the pair of users, so the caller needs no follow id. If there was no such follow,
 * `affected_rows` is 0 and no error is raised.
 */
export const UNFOLLOW_USER: TypedDocumentNode<
  { delete_user_follows: { affected_rows: number } | null },
  { followerId: Uuid; followingId: Uuid }
> = gql`
  mutation UnfollowUser($followerId: uuid!, $followingId: uuid!) {
    delete_user_follows(where: { follower_id: { _eq: $followerId }, following_id: { _eq: $followingId } }) {
      affected_rows
    }
  }
`;

/**
 * As with a follow, a second kudos on the same item inserts nothing and answers null.
 */
export const GIVE_KUDOS: TypedDocumentNode<
  { insert_activity_kudos_one: { id: number } | null },
  { userId: Uuid; activityId: number }
> = gql`
  mutation GiveKudos($userId: uuid!, $activityId: bigint!) {
    insert_activity_kudos_one(
      object: { user_id: $userId, activity_id: $activityId }
      on_conflict: { constraint: activity_kudos_unique, update_columns: [] }
    ) {
      id
    }
  }
`;

/**
 * Both conditions are needed: the item alone would match everyone's kudos, the user alone all of
 * that user's kudos.
 */
export const REMOVE_KUDOS: TypedDocumentNode<
  { delete_activity_kudos: { affected_rows: number } | null },
  { userId: Uuid; activityId: number }
> = gql`
  mutation RemoveKudos($userId: uuid!, $activityId: bigint!) {
    delete_activity_kudos(where: { user_id: { _eq: $userId }, activity_id: { _eq: $activityId } }) {
      affected_rows
    }
  }
`;

/** Run by no screen. Feed items are the backend's to write: the backend refuses this insert. */
export const POST_ACTIVITY: TypedDocumentNode<
  { insert_activity_feed_items_one: { id: number } | null },
  {
    userId: Uuid;
    activityType: string;
    /**
     * Leaving out an optional variable drops the field from the inserted object, so the column
     * default applies; passing null writes null.
     */
    title?: string | null;
    summary?: string | null;
    activityData?: unknown;
    workoutSessionId?: number | null;
  }
> = gql`
  mutation PostActivity(
    $userId: uuid!
    $activityType: String!
    $title: String
    $summary: String
    $activityData: jsonb
    $workoutSessionId: bigint
  ) {
    insert_activity_feed_items_one(
      object: {
        user_id: $userId
        activity_type: $activityType
        title: $title
        summary: $summary
        activity_data: $activityData
        workout_session_id: $workoutSessionId
      }
    ) {
      id
    }
  }
`;

/**
 * Answers null when no row has this id, so a caller learns of a miss from the data and not from an
 * error.
 */
export const DELETE_ACTIVITY: TypedDocumentNode<
  { delete_activity_feed_items_by_pk: { id: number } | null },
  { id: number }
> = gql`
  mutation DeleteActivity($id: bigint!) {
    delete_activity_feed_items_by_pk(id: $id) {
      id
    }
  }
`;
