/*
 * Fetches everything an app-distribution view needs in one request: overall and recent download
 * counts for two platforms, beta request counts, and the download rows themselves. The aliases in
 * the query text are the field names of the result type, so a renamed alias needs the same change
 * in the interface. The counts are taken over the whole tables, while the row lists are capped.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, Instant } from '@/backend/graphql/types';

export interface DownloadEvent {
  id: BigintId;
  request_ip: string | null;
  user_agent: string | null;
  referrer: string | null;
  requested_at: Instant;
}
/**
 * Null is possible at both levels, so a reader has to pass two checks before reaching the number.
 */
type Count = { aggregate: { count: number } | null } | null;

export interface AppDownloadEventsResult {
  android_total: Count;
  android_30d: Count;
  ios_total: Count;
  ios_30d: Count;
  beta_pending: Count;
  beta_total: Count;
  /**
   * Newest first and at most 5000 rows, so with 6000 downloads the total reads 6000 while this
   * list ends at 5000.
   */
  android_events: DownloadEvent[] | null;
  ios_events: DownloadEvent[] | null;
}

/**
 * The variable narrows just the two 30-day counts, and a download at exactly that instant is
 * included.
 */
export const GET_APP_DOWNLOAD_EVENTS: TypedDocumentNode<AppDownloadEventsResult, { since30d: Instant }> = gql`
  query GetAppDownloadEvents($since30d: timestamptz!) {
    android_total: app_download_event_aggregate(where: { platform: { _eq: "android" } }) {
      aggregate {
        count
      }
    }
    android_30d: app_download_event_aggregate(
      where: { platform: { _eq: "android" }, requested_at: { _gte: $since30d } }
    ) {
      aggregate {
        count
      }
    }
    ios_total: app_download_event_aggregate(where: { platform: { _eq: "ios_testflight" } }) {
      aggregate {
        count
      }
    }
    ios_30d: app_download_event_aggregate(
      where: { platform: { _eq: "ios_testflight" }, requested_at: { _gte: $since30d } }
    ) {
      aggregate {
        count
      }
    }
    beta_pending: ios_beta_request_aggregate(where: { status: { _eq: "pending" } }) {
      aggregate {
        count
      }
    }
    beta_total: ios_beta_request_aggregate {
      aggregate {
        count
      }
    }
    android_events: app_download_event(
      where: { platform: { _eq: "android" } }
      order_by: { requested_at: desc }
      limit: 5000
    ) {
      id
      request_ip
      user_agent
      referrer
      requested_at
    }
    ios_events: app_download_event(
      where: { platform: { _eq: "ios_testflight" } }
      order_by: { requested_at: desc }
      limit: 5000
    ) {
      id
      request_ip
      user_agent
      referrer
      requested_at
    }
  }
`;
