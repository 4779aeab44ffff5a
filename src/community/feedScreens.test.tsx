/*
 * Renders the activity feed and the follow screen against mocked Apollo operations, then checks
 * both the text they draw and the variables they send. `recording` yields a mock together with a
 * `calls` list, which is how a test sees the requests behind a screen. Some answers are functions
 * over a local variable that a mutation's answer changes, so a later read returns the new state as
 * a server would. Theme, session, navigation and preferences come from shared mocks, with
 * `resetMocks` run before each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, navigation, resetMocks, setUnits } from '../../jest/mocks';
import { ActivityFeedScreen } from './ActivityFeedScreen';
import {
  FOLLOW_USER,
  GET_ACTIVITY_FEED,
  GET_FOLLOWING,
  GET_FOLLOWING_IDS,
  GET_FOLLOW_STATS,
  GIVE_KUDOS,
  SEARCH_USERS,
} from './feed.documents';
import { UserFollowScreen } from './UserFollowScreen';

// Jest hoists these calls above the imports, so each factory requires the shared mocks itself; an
// imported binding would not be set yet when it runs.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);

// The long feed test expects pounds without calling `setUnits`, although the kg case runs before
// it, so it relies on this reset for its unit.
beforeEach(resetMocks);

const OTHER = '00000000-0000-4000-8000-0000000000b2';
/**
 * Names and email may each be null so that a test can reach every fallback of the displayed name:
 * full name, the part of the email before the @, then a fixed word.
 */
const person = (id: string, first: string | null, last: string | null, email: string | null) => ({
  __typename: 'users',
  id,
  first_name: first,
  last_name: last,
  email,
});
/**
 * `kudos` is the total count, while `mine` decides whether the viewer's own kudos row is present;
 * the two are independent. `fields` is spread last, so it overrides defaults such as
 * `activity_type`. The creation time is taken relative to now, three hours back, which keeps the
 * '3h ago' label true whenever the test runs.
 */
const item = (
  id: number,
  user: ReturnType<typeof person>,
  fields: Record<string, unknown>,
  kudos = 0,
  mine = false,
) => ({
  __typename: 'activity_feed_items',
  id,
  user_id: user.id,
  activity_type: 'workout',
  title: null,
  summary: null,
  activity_data: null,
  created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
  user,
  kudos_aggregate: {
    __typename: 'activity_kudos_aggregate',
    aggregate: { __typename: 'activity_kudos_aggregate_fields', count: kudos },
  },
  kudos: mine ? [{ __typename: 'activity_kudos', id: 1 }] : [],
  ...fields,
});
/**
 * The variables are tied to the signed-in test user, so this answers only a request for that
 * user's own counts.
 */
const stats = (followers: number, following: number): Mock => ({
  request: { query: GET_FOLLOW_STATS, variables: { userId: TEST_USER_ID } },
  result: {
    data: {
      followers: {
        __typename: 'user_follows_aggregate',
        aggregate: { __typename: 'user_follows_aggregate_fields', count: followers },
      },
      following: {
        __typename: 'user_follows_aggregate',
        aggregate: { __typename: 'user_follows_aggregate_fields', count: following },
      },
    },
  },
});

describe('ActivityFeedScreen', () => {
  // The feed stores weights as kilogram text. For a viewer in pounds, 102.5 kg × 2.20462 gives
  // 226.0 and 8,420 kg gives 18562.9, drawn without a thousands separator; for a viewer in
  // kilograms the stored text comes through unchanged, comma included.
  it.each([
    ['lbs', '1RM · 226.0 lbs', '18562.9 lbs'],
    ['kg', '1RM · 102.5 kg', '8,420 kg'],
  ])("shows a record's weight and a workout's volume in the viewer's unit (%s)", async (unit, summary, volume) => {
    setUnits(unit, 'miles');
    const feed = recording(GET_ACTIVITY_FEED, {
      activity_feed_items: [
        item(1, person(OTHER, 'Jo', 'Park', null), {
          activity_type: 'personal_record',
          title: 'New personal record: Bench',
          summary: '1RM · 102.5 kg',
        }),
        item(2, person(OTHER, 'Jo', 'Park', null), {
          summary: 'Completed a workout',
          activity_data: { total_volume: '8,420 kg' },
        }),
      ],
    });
    renderWithApollo(<ActivityFeedScreen />, [
      recording(GET_FOLLOWING_IDS, { user_follows: [] }).mock,
      stats(0, 0),
      feed.mock,
    ]);
    expect(await screen.findByText(summary)).toBeTruthy();
    // No second wait is needed: both items arrive in the same answer.
    expect(screen.getByText(volume)).toBeTruthy();
  });

  it('asks with the followed ids once they arrive, and draws names, badges, chips and kudos', async () => {
    const ids = recording(GET_FOLLOWING_IDS, { user_follows: [{ __typename: 'user_follows', following_id: OTHER }] });
    // Shared by two answers: giving kudos sets it to 1, and a feed read after that returns item 1
    // with a count of 1 and the viewer's own row.
    const kudosGiven = { n: 0 };
    // The list is empty unless the followed id is among the variables, so items on the screen
    // prove that the id reached the query.
    const feed = recording(GET_ACTIVITY_FEED, (v: any) => ({
      activity_feed_items: v.followingIds.includes(OTHER)
        ? [
            item(
              1,
              person(OTHER, 'Jo', 'Park', null),
              { activity_type: 'personal_record', title: 'Bench 1RM', activity_data: { exercises_count: 0 } },
              kudosGiven.n,
              kudosGiven.n > 0,
            ),
            item(
              2,
              person(TEST_USER_ID, null, null, 'me.self@x.com'),
              { activity_type: 'yoga class', activity_data: { duration: '30 min', exercises_count: 0 } },
              2,
            ),
            item(
              3,
              person('00000000-0000-4000-8000-0000000000d4', null, null, null),
              { activity_data: { exercises_count: 4, total_volume: '1,200 kg' } },
              1,
            ),
          ]
        : [],
    }));
    const give = recording(GIVE_KUDOS, () => {
      kudosGiven.n = 1;
      return { insert_activity_kudos_one: { __typename: 'activity_kudos', id: 5 } };
    });
    renderWithApollo(<ActivityFeedScreen />, [ids.mock, stats(3, 1), feed.mock, give.mock]);
    // Checked synchronously after the render, before a mock has had the chance to answer.
    expect(screen.getByText('Loading feed...')).toBeTruthy();
    expect(await screen.findByText('Jo Park')).toBeTruthy();
    expect(feed.calls.at(-1)).toEqual({ userId: TEST_USER_ID, followingIds: [OTHER], limit: 50, offset: 0 });
    // One read only: none with the user's own id alone went out ahead of the followed ids.
    expect(feed.calls).toHaveLength(1);
    expect(screen.getByText('me.self (You)')).toBeTruthy();
    expect(screen.getByText('Someone')).toBeTruthy();
    expect(screen.getByText('PR')).toBeTruthy();
    expect(screen.getByText('Yoga Class')).toBeTruthy();
    expect(screen.getByText('30 min')).toBeTruthy();
    expect(screen.getByText('4 exercises')).toBeTruthy();
    // Two of the items carry a count of 0, which must draw no chip at all.
    expect(screen.queryByText('0 exercises')).toBeNull();
    // 1,200 kg × 2.20462 = 2645.5 lbs.
    expect(screen.getByText('2645.5 lbs')).toBeTruthy();
    expect(screen.getAllByText('3h ago')).toHaveLength(3);
    expect(screen.getByText('2 kudos')).toBeTruthy();
    expect(screen.getByText('1 kudos')).toBeTruthy();
    expect(screen.getByText('Be the first to give kudos')).toBeTruthy();
    // The follower count from `stats(3, 1)`. A string matches the whole text, so '30 min' and '3h
    // ago' do not collide with it.
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Give kudos')[0]!);
    // Item 3 has 1 kudos from the start, so the second match is item 1 going from 0 to 1.
    await waitFor(() => expect(screen.getAllByText('1 kudos')).toHaveLength(2));
    expect(give.calls).toEqual([{ userId: TEST_USER_ID, activityId: 1 }]);
    expect(screen.getByLabelText('Take back kudos')).toBeTruthy();
  });

  it('without followed people the feed asks for the own items alone', async () => {
    const feed = recording(GET_ACTIVITY_FEED, { activity_feed_items: [] });
    renderWithApollo(<ActivityFeedScreen />, [
      recording(GET_FOLLOWING_IDS, { user_follows: [] }).mock,
      stats(0, 0),
      feed.mock,
    ]);
    expect(await screen.findByText('Your Feed is Empty')).toBeTruthy();
    // With nobody followed, the list holds the user's own id instead of being empty.
    expect(feed.calls).toEqual([{ userId: TEST_USER_ID, followingIds: [TEST_USER_ID], limit: 50, offset: 0 }]);
  });

  it('when the followed ids cannot be read the feed asks for the own items alone', async () => {
    const feed = recording(GET_ACTIVITY_FEED, { activity_feed_items: [] });
    renderWithApollo(<ActivityFeedScreen />, [
      { request: { query: GET_FOLLOWING_IDS, variables: { userId: TEST_USER_ID } }, error: new Error('offline') },
      stats(0, 0),
      feed.mock,
    ]);
    expect(await screen.findByText('Your Feed is Empty')).toBeTruthy();
    // A failed read of the ids ends in the same request as an empty follow list, so the feed does
    // not stay waiting for them.
    expect(feed.calls).toEqual([{ userId: TEST_USER_ID, followingIds: [TEST_USER_ID], limit: 50, offset: 0 }]);
  });

  it('a failed feed shows the empty state, whose button finds people', async () => {
    // A function in place of the variables accepts whatever the screen sends, so these three fail
    // regardless of arguments.
    renderWithApollo(<ActivityFeedScreen />, [
      { request: { query: GET_FOLLOWING_IDS, variables: () => true }, error: new Error('x') },
      { request: { query: GET_FOLLOW_STATS, variables: () => true }, error: new Error('x') },
      { request: { query: GET_ACTIVITY_FEED, variables: () => true }, error: new Error('x') },
    ]);
    expect(await screen.findByText('Your Feed is Empty')).toBeTruthy();
    // Followers and following both fall back to 0 when their read fails, hence two matches.
    expect(screen.getAllByText('0')).toHaveLength(2);
    fireEvent.press(screen.getByText('Find People to Follow'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserFollow');
  });
});

describe('UserFollowScreen', () => {
  // Fake timers let the test step the search delay to the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches 300 ms after the second character, follows, and clears back to the list at once', async () => {
    // Replaced by the follow mutation's answer and read by the next `GET_FOLLOWING`.
    let follows: unknown[] = [];
    const following = recording(GET_FOLLOWING, () => ({ user_follows: follows }));
    const search = recording(SEARCH_USERS, {
      users: [person(OTHER, 'Jo', 'Park', null), person('00000000-0000-4000-8000-0000000000c3', null, null, null)],
    });
    const follow = recording(FOLLOW_USER, () => {
      follows = [
        { __typename: 'user_follows', id: 1, following_id: OTHER, following: person(OTHER, 'Jo', 'Park', 'jo@x.com') },
      ];
      return { insert_user_follows_one: { __typename: 'user_follows', id: 1 } };
    });
    renderWithApollo(<UserFollowScreen />, [following.mock, search.mock, follow.mock]);
    expect(await screen.findByText("You're not following anyone yet. Search for users above.")).toBeTruthy();
    const field = screen.getByLabelText('Search people');
    fireEvent.changeText(field, 'j');
    // 400 ms is past the delay, so it is the length of the text, not the time, that holds the
    // search back.
    await act(async () => jest.advanceTimersByTime(400));
    expect(search.calls).toEqual([]);
    fireEvent.changeText(field, ' jo');
    await act(async () => jest.advanceTimersByTime(299));
    // At 299 ms the list of followed people is still shown; the one millisecond after this starts
    // the search.
    expect(screen.getByText('FOLLOWING (0)')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('2 results')).toBeTruthy();
    // The leading space is trimmed and the term wrapped in % wildcards. A single entry also shows
    // that 'j' alone was never sent.
    expect(search.calls).toEqual([{ search: '%jo%', currentUserId: TEST_USER_ID }]);
    expect(screen.getByText('Unknown')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Follow')[0]!);
    expect(await screen.findByText('Unfollow')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    // No timer is advanced after the press, so clearing must not wait for the search delay.
    expect(screen.getByText('FOLLOWING (1)')).toBeTruthy();
    // Only the `GET_FOLLOWING` answer holds this email; the search result has null there.
    expect(screen.getByText('jo@x.com')).toBeTruthy();
  });
});
