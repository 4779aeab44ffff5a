/*
 * Checks the profile screen from loading to saving, using Apollo mocks in place of the server and
 * a mocked alert as the visible outcome. Each test combines a profile answer with mocks for the
 * two writes a save can make: the preferences update and a bodyweight reading. The write mocks
 * record their variables, so a test can check exactly what was sent, or that nothing was. The form
 * has to be filled from the profile before anything is typed, which is why the tests first wait
 * for the name to appear.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UPDATE_USER_PREFERENCES } from '@/backend/graphql/mutations';
import { GET_USER_PROFILE } from '@/backend/graphql/queries';
import { showAlert } from '@/components';
import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, resetMocks } from '../../jest/mocks';
import { UPSERT_BODYWEIGHT } from '@/health';
import { UserProfileScreen } from './UserProfileScreen';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
const alert = showAlert as jest.Mock;

// The alert is reset before each test because several of them check the exact number or sequence
// of its calls.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

/**
 * A complete user record with kilograms and kilometres set. `extra` is spread last, so a test can
 * override one column, for example setting a unit to null.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  __typename: 'users',
  id: TEST_USER_ID,
  email: 'sam@x.io',
  role: 'client',
  first_name: 'Sam',
  last_name: 'Lee',
  date_of_birth: '1990-01-15',
  gender: 'male',
  height_cm: 182,
  timezone: null,
  is_active: true,
  preferred_weight_unit: 'kg',
  preferred_distance_unit: 'km',
  max_heart_rate: 185,
  lactate_threshold_hr: null,
  created_at: '2025-02-01T10:00:00Z',
  updated_at: '2025-02-01T10:00:00Z',
  ...extra,
});
/**
 * Answers with the user and the latest weight in one query. A null weight gives an empty list, as
 * for a user without any reading.
 */
const profile = (u: unknown, weight: number | null = 75.5) =>
  recording(GET_USER_PROFILE, {
    users_by_pk: u,
    user_health_metrics:
      weight === null
        ? []
        : [{ __typename: 'user_health_metrics', weight_kg: weight, recorded_at: '2025-03-01T00:00:00Z' }],
  });
/**
 * Mock for the preferences update that records each set of variables. It echoes them back as the
 * saved row, or, with `ok` false, answers with a GraphQL error.
 */
const prefsAnswer = (ok = true) => {
  const calls: any[] = [];
  const mock: Mock = {
    request: { query: UPDATE_USER_PREFERENCES, variables: () => true },
    maxUsageCount: 5,
    // The variables are recorded before the outcome is chosen, so a refused update also shows up
    // in `calls`.
    result: (vars: any) => {
      calls.push(vars);
      if (!ok) return { errors: [{ message: 'invalid input syntax for type date' }] };
      return {
        data: {
          update_users_by_pk: {
            __typename: 'users',
            id: TEST_USER_ID,
            preferred_weight_unit: vars.preferredWeightUnit,
            preferred_distance_unit: vars.preferredDistanceUnit,
            max_heart_rate: vars.maxHeartRate,
            lactate_threshold_hr: vars.lactateThresholdHr,
            date_of_birth: vars.dateOfBirth,
            gender: vars.gender,
            height_cm: vars.heightCm,
            updated_at: 'x',
          },
        },
      };
    },
  };
  return { mock, calls };
};
/**
 * Records the writes of a weight reading. The answer is fixed at 80 kg, whatever was sent.
 */
const bodyweight = () =>
  recording(UPSERT_BODYWEIGHT, {
    insert_user_health_metrics_one: {
      __typename: 'user_health_metrics',
      id: 1,
      user_id: TEST_USER_ID,
      weight_kg: 80,
      recorded_at: 'x',
    },
  });

test('the form fills from the profile; the zone table and details follow', async () => {
  renderWithApollo(<UserProfileScreen />, [profile(user()).mock]);
  expect(screen.getByText('Loading profile...')).toBeTruthy();
  expect(await screen.findByText('Sam Lee')).toBeTruthy();
  expect(screen.getByText('93-111')).toBeTruthy();
  expect(screen.getAllByText(`5'12" (182 cm)`)).toHaveLength(2);
  expect(screen.getByText('Current Weight')).toBeTruthy();
  // A freshly loaded form equals the stored profile, so there is nothing to save yet.
  expect(screen.queryByText('Save Changes')).toBeNull();
  fireEvent.press(screen.getByText('LTHR'));
  expect(screen.queryByText('Set your lactate threshold HR above to see LTHR-based zones')).toBeNull();
  // Emptying the field has two effects: the zones lose the value they are calculated from and
  // disappear, and the form now differs from the profile, which brings up the Save bar.
  fireEvent.changeText(screen.getByLabelText('Max Heart Rate (bpm)'), '');
  expect(screen.queryByText('Heart Rate Zones')).toBeNull();
  expect(screen.getByText('Save Changes')).toBeTruthy();
});

// The defaults shown differ from the stored nulls, so the form counts as changed before the user
// touches it, and saving would store the units.
test('a profile without units shows lbs and miles and the Save bar at once', async () => {
  renderWithApollo(<UserProfileScreen />, [
    profile(user({ preferred_weight_unit: null, preferred_distance_unit: null })).mock,
  ]);
  expect(await screen.findByText('Save Changes')).toBeTruthy();
  expect(screen.getByText('Bodyweight (stored as kg, displayed as lbs)')).toBeTruthy();
});

// The values sit just outside their limits: 99 and 221 for max heart rate, 79 for the threshold,
// 251 for height and 29.9 for weight. The first case breaks two rules at once and expects only the
// heart rate message, so checking stops at the first failure and heart rate comes before height.
// '1990-1-15' is a real date but lacks the zero padding.
test.each([
  [{ max: '99', height: '99' }, 'Max heart rate should be between 100 and 220 bpm'],
  [{ max: '221' }, 'Max heart rate should be between 100 and 220 bpm'],
  [{ lthr: '79' }, 'Lactate threshold HR should be between 80 and 200 bpm'],
  [{ height: '251' }, 'Height should be between 100 and 250 cm'],
  [{ weight: '29.9' }, 'Bodyweight should be between 30 and 300 kg'],
  [{ dob: '1990-1-15' }, 'Date of birth must be in format YYYY-MM-DD'],
])('%o stops with "%s" and writes nothing', async (typed, message) => {
  const p = prefsAnswer();
  renderWithApollo(<UserProfileScreen />, [profile(user()).mock, p.mock]);
  await screen.findByText('Sam Lee');
  const fields: Record<string, string> = {
    max: 'Max Heart Rate (bpm)',
    lthr: 'Lactate Threshold HR (bpm)',
    height: 'Height (cm)',
    weight: 'Bodyweight (kg)',
    dob: 'Date of Birth',
  };
  for (const [k, v] of Object.entries(typed)) fireEvent.changeText(screen.getByLabelText(fields[k]!), v);
  fireEvent.press(screen.getByLabelText('Save Changes'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Invalid Input', message));
  // A second alert would mean that checking went on after the first failure.
  expect(alert).toHaveBeenCalledTimes(1);
  expect(p.calls).toEqual([]);
});

test('a save writes every column, then a new reading when the weight changed; bounds pass', async () => {
  const p = prefsAnswer();
  const bw = bodyweight();
  renderWithApollo(<UserProfileScreen />, [profile(user()).mock, p.mock, bw.mock]);
  await screen.findByText('Sam Lee');
  // 220 is the upper limit itself and is accepted, whereas 221 is refused in the table above.
  fireEvent.changeText(screen.getByLabelText('Max Heart Rate (bpm)'), '220');
  // An emptied number is sent as null, which clears the stored height instead of leaving the old
  // 182.
  fireEvent.changeText(screen.getByLabelText('Height (cm)'), '');
  fireEvent.changeText(screen.getByLabelText('Bodyweight (kg)'), '80');
  fireEvent.press(screen.getByLabelText('Save Changes'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Your profile has been updated successfully!'));
  // Two alerts are expected, in this order: one after the preferences update and one when the
  // whole save is done. `c[1]` is the message argument.
  expect(alert.mock.calls.map((c) => c[1])).toEqual([
    'Your preferences have been updated successfully!',
    'Your profile has been updated successfully!',
  ]);
  // Fields that were not edited are sent too, with their loaded values, so the update always
  // describes the full form.
  expect(p.calls).toEqual([
    {
      userId: TEST_USER_ID,
      preferredWeightUnit: 'kg',
      preferredDistanceUnit: 'km',
      maxHeartRate: 220,
      lactateThresholdHr: null,
      dateOfBirth: '1990-01-15',
      gender: 'male',
      heightCm: null,
    },
  ]);
  // The weight went from 75.5 to 80, which makes exactly one new reading; its time is a UTC
  // timestamp with milliseconds.
  expect(bw.calls).toHaveLength(1);
  expect(bw.calls[0]).toEqual({
    userId: TEST_USER_ID,
    weightKg: 80,
    recordedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
  });
});

test('the same weight writes no reading; a refused update shows the preferences failure', async () => {
  const bw = bodyweight();
  renderWithApollo(<UserProfileScreen />, [profile(user()).mock, prefsAnswer(false).mock, bw.mock]);
  await screen.findByText('Sam Lee');
  // Month 13 and day 45 still fit the YYYY-MM-DD pattern, so the form lets the text through and
  // the refusal comes from the server's answer.
  fireEvent.changeText(screen.getByLabelText('Date of Birth'), '1990-13-45');
  fireEvent.press(screen.getByLabelText('Save Changes'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to update preferences: invalid input syntax for type date'),
  );
  // The weight was left at the loaded 75.5 and the update failed, so no reading may be written.
  expect(bw.calls).toEqual([]);
});

test('no user record: "User profile not found"', async () => {
  // The weight reading is still in the answer; the missing user record alone decides the message.
  renderWithApollo(<UserProfileScreen />, [profile(null).mock]);
  expect(await screen.findByText('User profile not found')).toBeTruthy();
});
