/*
 * Tests two home screen cards, the weekly muscle volume and the training heatmap, each rendered
 * alone with mocked answers to its query. The tests use the real clock, so expected dates and day
 * counts are worked out from today. A recording mock keeps the variables of each request, which
 * lets a test check what was asked as well as what is drawn. Theme, user and navigation come from
 * shared mocks that are reset before each test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MuscleVolumeCard } from './MuscleVolumeCard';
import { TrainingHeatmap } from './TrainingHeatmap';
import { GET_WEEKLY_MUSCLE_VOLUME } from './weeklyMuscleVolume.documents';
import { GET_TRAINING_DATES } from './TrainingHeatmap.documents';
import { addLocalDays, localDateKey } from '@/lib/dates';
import { TEST_USER_ID, navigation, resetMocks, setThemeMode, setUser } from '../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../jest/render';

// Jest lifts these calls above the imports, so the factories load the mocks with `require` when
// they run; names imported above would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());

// Some tests sign the user out or switch the theme; without the reset that state would carry over
// into the next test.
beforeEach(resetMocks);

/**
 * A performance of one exercise done now, linked to muscle groups given as name and involvement
 * level. Group ids follow the position in the list, so they are distinct within one exercise only.
 */
const perf = (sets: number | null, links: [string, string | null][]) => ({
  __typename: 'exercise_performances',
  exercise_id: 1,
  sets,
  performed_at: new Date().toISOString(),
  exercise: {
    __typename: 'exercises',
    name: 'Bench',
    exercise_muscle_groups: links.map(([name, level], i) => ({
      __typename: 'exercise_muscle_groups',
      involvement_level: level,
      muscle_group: { __typename: 'muscle_groups', id: i + 1, name },
    })),
  },
});

describe('MuscleVolumeCard', () => {
  test('asks for seven local days back at the present clock time', async () => {
    const q = recording(GET_WEEKLY_MUSCLE_VOLUME, { exercise_performances: [] });
    const before = Date.now();
    renderWithApollo(<MuscleVolumeCard />, [q.mock]);
    await waitFor(() => expect(q.calls).toHaveLength(1));
    expect(q.calls[0].userId).toBe(TEST_USER_ID);
    const start = new Date(q.calls[0].startDate).getTime();
    const expected = addLocalDays(new Date(before), -7).getTime();
    // Test and card read the clock at different moments, hence the 2 seconds of leeway.
    expect(Math.abs(start - expected)).toBeLessThan(2000);
  });

  test('is absent without performances in the week', async () => {
    const q = recording(GET_WEEKLY_MUSCLE_VOLUME, { exercise_performances: [] });
    const { toJSON } = renderWithApollo(<MuscleVolumeCard />, [q.mock]);
    await waitFor(() => expect(q.calls).toHaveLength(1));
    expect(toJSON()).toBeNull();
  });

  test('is absent when the query fails', async () => {
    const { toJSON } = renderWithApollo(<MuscleVolumeCard />, [
      { request: { query: GET_WEEKLY_MUSCLE_VOLUME, variables: () => true }, error: new Error('offline') },
    ]);
    // A card that stays away gives nothing to wait for, so the failure gets 50 ms of real time to
    // arrive; `act` lets React finish the updates it causes.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toJSON()).toBeNull();
  });

  test('one performance of 4 sets: Chest 4 and Triceps 2 first, the rest untrained in table order', async () => {
    const q = recording(GET_WEEKLY_MUSCLE_VOLUME, {
      exercise_performances: [
        perf(4, [
          ['Chest', 'primary'],
          ['Triceps', 'secondary'],
        ]),
      ],
    });
    renderWithApollo(<MuscleVolumeCard />, [q.mock]);
    expect(await screen.findByText('Weekly Muscle Volume')).toBeTruthy();
    // A primary link counts the 4 sets in full and a secondary one half of them, giving 4 and 2.
    // That makes 2 of the table's 12 groups trained and leaves 10 rows with a dash.
    expect(screen.getByText('2/12 trained')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(10);
    expect(StyleSheet.flatten(screen.getByTestId('volume-fill-Chest').props.style)).toMatchObject({
      width: '20%',
      backgroundColor: '#F59E0B',
    });
    expect(StyleSheet.flatten(screen.getByTestId('volume-fill-Back').props.style)).toMatchObject({ width: '0%' });
    for (const label of ['Not trained', 'Low', 'Optimal', 'High']) expect(screen.getByText(label)).toBeTruthy();
  });

  test('a name outside the table lengthens the list', async () => {
    // The set count is null here, yet the group still counts as trained. `Neck` is not among the
    // 12 names of the table and becomes the thirteenth row.
    const q = recording(GET_WEEKLY_MUSCLE_VOLUME, { exercise_performances: [perf(null, [['Neck', 'primary']])] });
    renderWithApollo(<MuscleVolumeCard />, [q.mock]);
    expect(await screen.findByText('1/13 trained')).toBeTruthy();
    expect(screen.getByText('Neck')).toBeTruthy();
  });

  test('runs no query while nobody is signed in', async () => {
    setUser(null);
    const q = recording(GET_WEEKLY_MUSCLE_VOLUME, { exercise_performances: [] });
    renderWithApollo(<MuscleVolumeCard />, [q.mock]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(q.calls).toHaveLength(0);
  });
});

describe('TrainingHeatmap', () => {
  test('a user without performances sees the full grid, and a tap still opens the day', async () => {
    const q = recording(GET_TRAINING_DATES, { exercise_performances: [] });
    renderWithApollo(<TrainingHeatmap />, [q.mock]);
    expect(await screen.findByText('Training Activity')).toBeTruthy();
    // The grid holds 19 full weeks and the current one from Sunday up to today: 19 × 7 + getDay()
    // + 1. On a Wednesday that is 133 + 4 = 137 days.
    const total = 134 + new Date().getDay();
    expect(screen.getByText(`0 of ${total} days`)).toBeTruthy();
    const yesterday = addLocalDays(new Date(), -1);
    fireEvent.press(screen.getByLabelText(`${localDateKey(yesterday)}: 0`));
    // Route parameters are strings, and the month is one-based while `getMonth()` counts from 0.
    expect(navigation.navigate).toHaveBeenCalledWith('CalendarDay', {
      year: String(yesterday.getFullYear()),
      month: String(yesterday.getMonth() + 1),
      date: String(yesterday.getDate()),
    });
    expect(screen.getByText('Less')).toBeTruthy();
    expect(screen.getByText('More')).toBeTruthy();
  });

  test('offers a named button for every day up to today and none for the days still to come', async () => {
    renderWithApollo(<TrainingHeatmap />, [recording(GET_TRAINING_DATES, { exercise_performances: [] }).mock]);
    expect(await screen.findByText('Training Activity')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(134 + new Date().getDay());
    for (const button of buttons) expect(button.props.accessibilityLabel).toMatch(/^\d{4}-\d{2}-\d{2}: 0$/);
  });

  test('asks for 140 local days back, and counts performances per local day', async () => {
    const today = new Date();
    // Days back from today: three performances today and one yesterday make 2 active days and a
    // count of 3 on today's cell.
    const rows = [0, 0, 0, 1].map((back) => ({
      __typename: 'exercise_performances',
      performed_at: addLocalDays(today, -back).toISOString(),
    }));
    const q = recording(GET_TRAINING_DATES, { exercise_performances: rows });
    renderWithApollo(<TrainingHeatmap />, [q.mock]);
    expect(await screen.findByText(`2 of ${134 + today.getDay()} days`)).toBeTruthy();
    // The oldest cell lies 133 + getDay() days back, 139 at most, so a start 140 days back covers
    // the grid.
    expect(Math.abs(new Date(q.calls[0].startDate).getTime() - addLocalDays(today, -140).getTime())).toBeLessThan(2000);
    const cell = screen.getByLabelText(`${localDateKey(today)}: 3`);
    expect(StyleSheet.flatten(cell.props.style).backgroundColor).toBe('#006d32');
  });

  test('the zero shade follows the theme', async () => {
    setThemeMode('light');
    renderWithApollo(<TrainingHeatmap />, [recording(GET_TRAINING_DATES, { exercise_performances: [] }).mock]);
    const yesterday = localDateKey(addLocalDays(new Date(), -1));
    const cell = await screen.findByLabelText(`${yesterday}: 0`);
    expect(StyleSheet.flatten(cell.props.style).backgroundColor).toBe('#ebedf0');
  });

  test('is hidden when its query fails', async () => {
    const { toJSON } = renderWithApollo(<TrainingHeatmap />, [
      { request: { query: GET_TRAINING_DATES, variables: () => true }, error: new Error('offline') } as Mock,
    ]);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toJSON()).toBeNull();
  });
});
