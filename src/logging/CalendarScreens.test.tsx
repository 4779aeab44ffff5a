/*
 * Tests the day, month and year calendar screens by what they display, which operations they send
 * with which variables, and where they navigate. Session, theme, preferences, navigation and
 * alerts come from shared mocks, and a test sets the route parameters before it renders because
 * the screens read them while rendering. Answers come either from recordings, which also keep the
 * variables they were called with, or from a function that answers by operation name and can
 * change its mind halfway. Small builders supply the rows in the shape of the GraphQL results.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CREATE_WORKOUT_SESSION, SCHEDULE_WORKOUT } from '@/backend/graphql/mutations/sessionsAndCalendar';
import { GET_ACTIVE_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/getActiveWorkoutTemplates';
import { GET_DAILY_WORKOUTS } from '@/backend/graphql/queries/getDailyWorkouts';
import { GET_WHOOP_CYCLES } from '@/backend/graphql/queries/getWhoopCycles';
import { GET_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/workoutTemplateLists';
import { alertModule, navigation, resetMocks, setRouteParams, setUnits } from '../../jest/mocks';
import { recording, renderWithApollo, renderWithRequestLog, renderWithServer, type Mock } from '../../jest/render';
import { GET_CALENDAR_PLANS, GET_WORKOUT_CALENDAR } from './calendar.documents';
import { localTimeOn } from '@/lib/dates';
import { CalendarDayScreen } from './CalendarDayScreen';
import { CalendarMonthScreen } from './CalendarMonthScreen';
import { CalendarYearScreen } from './CalendarYearScreen';

// Jest lifts these calls above the imports, so a factory cannot use an imported binding and has to
// require the shared mocks itself. It gets the same module instance as the import, which is why
// the tests can inspect the very functions the screens call.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
// The stub does nothing, so no test depends on a device that can vibrate.
jest.mock('@/platform/vibration', () => ({ vibratePattern: jest.fn() }));

const showAlert = alertModule.showAlert as jest.Mock;
// Recorded alerts are dropped before each test; otherwise an alert from an earlier test could
// satisfy a later toHaveBeenCalledWith.
beforeEach(() => {
  resetMocks();
  showAlert.mockReset();
});

/**
 * With its default settings Apollo's cache identifies a row by __typename and id, so two different
 * exercises in one answer need different ids or they merge into one.
 */
const ex = (id: number, name: string) => ({
  __typename: 'exercises',
  id,
  name,
  short_name: null,
  exercise_type: 'strength_barbell',
  is_cardio: false,
});
/**
 * One id serves the target, its place in the order and its exercise. The overrides are spread
 * last, so passing target_sets 5 and target_reps null replaces the three sets of 8.
 */
const target = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'workout_template_day_exercises',
  id,
  order_in_workout: id,
  target_sets: 3,
  target_reps: [8, 8, 8],
  target_weight_kg: null,
  target_duration_seconds: null,
  target_distance_meters: null,
  target_rest_seconds: null,
  notes: null,
  template_run_segments: [],
  exercise: ex(id, name),
  ...fields,
});

/**
 * A calendar entry with no session, whose plan has seven exercises on the matching weekday. The
 * overrides are merged at the top level only: passing workout_template replaces the whole
 * template, so a test that changes just its schedule must spread the default template back in.
 */
function entry(fields: Record<string, unknown> = {}) {
  return {
    __typename: 'workout_calendar',
    id: 61,
    scheduled_date: '2025-03-10',
    scheduled_time: null,
    is_completed: false,
    is_recurring: false,
    recurrence_rule: null,
    workout_template: {
      __typename: 'workout_templates',
      id: 7,
      name: 'Push',
      description: null,
      workout_type: null,
      difficulty_level: null,
      estimated_duration_minutes: 50,
      sections: [],
      workout_template_exercises: [],
      // 10 March 2025 is a Monday.
      day_schedules: [
        {
          __typename: 'workout_template_day_schedules',
          id: 1,
          day_of_week: 1,
          week_number: 2,
          day_exercises: Array.from({ length: 7 }, (_, i) => target(i + 1, `Move ${i + 1}`)),
        },
      ],
    },
    workout_session: null,
    ...fields,
  };
}

/**
 * Holds one answer for each of the four queries the day screen sends on opening. Every call makes
 * new recordings, so a test that expects the day to be read again adds a second set.
 */
function dayMocks(opts: { entries?: unknown[]; sessions?: unknown[] } = {}): Mock[] {
  return [
    recording(GET_DAILY_WORKOUTS, { workout_sessions: opts.sessions ?? [], whoop_workouts: [] }).mock,
    recording(GET_WHOOP_CYCLES, { whoop_cycles: [] }).mock,
    recording(GET_WORKOUT_CALENDAR, { workout_calendar: opts.entries ?? [] }).mock,
    recording(GET_ACTIVE_WORKOUT_TEMPLATES, { workout_templates: [] }).mock,
  ];
}

describe('day screen', () => {
  // The first route fails in every part. The second has well-formed numbers but names 29 February
  // in a year whose February has 28 days, so checking the day against 1 to 31 would not be enough.
  test.each([[{ year: 'x', month: '13', date: '99' }], [{ year: '2025', month: '2', date: '29' }]])(
    'route %p shows "Invalid date" and asks nothing',
    async (params) => {
      setRouteParams(params);
      const { sent } = renderWithRequestLog(<CalendarDayScreen />, dayMocks());
      expect(screen.getByText('Invalid date')).toBeTruthy();
      // The empty act lets pending effects and promises run, so a query sent just after the first
      // render would still be caught by the check below.
      await act(async () => {});
      expect(sent).toEqual([]);
    },
  );

  test('its queries start in one wave with the day window and the day key', async () => {
    setRouteParams({ year: '2025', month: '3', date: '9' });
    const daily = recording(GET_DAILY_WORKOUTS, { workout_sessions: [], whoop_workouts: [] });
    const calendar = recording(GET_WORKOUT_CALENDAR, { workout_calendar: [] });
    const { sent } = renderWithRequestLog(<CalendarDayScreen />, [
      daily.mock,
      recording(GET_WHOOP_CYCLES, { whoop_cycles: [] }).mock,
      calendar.mock,
      recording(GET_ACTIVE_WORKOUT_TEMPLATES, { workout_templates: [] }).mock,
    ]);
    expect(screen.getByText('Sunday')).toBeTruthy();
    expect(screen.getByText('March 9, 2025')).toBeTruthy();
    expect(await screen.findByText('No workouts recorded')).toBeTruthy();
    // Four zeros mean four requests, none of them held back until another had been answered.
    expect(sent.map((s) => s.answeredBefore)).toEqual([0, 0, 0, 0]);
    expect(calendar.calls[0]).toMatchObject({ startDate: '2025-03-09', endDate: '2025-03-09' });
    // The expected instants come from the local-time helper, so the test holds in any time zone.
    // Where clocks go forward on 9 March 2025 the day has 23 hours, and an end computed as start
    // plus 24 hours would miss 23:59:59.999.
    expect(daily.calls[0]).toMatchObject({
      startDate: localTimeOn({ year: 2025, month: 3, day: 9 }, 0).toISOString(),
      endDate: localTimeOn({ year: 2025, month: 3, day: 9 }, 23, 59, 59, 999).toISOString(),
    });
    // navigate is a mock, so the screen stays on 9 March and its heading can still be pressed
    // afterwards.
    fireEvent.press(screen.getByLabelText('Previous day'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CalendarDay', { year: '2025', month: '3', date: '8' });
    fireEvent.press(screen.getByText('March 9, 2025'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CalendarMonth', { year: '2025', month: '3' });
  });

  test('a planned card lists five of seven exercises; logging an entry without a session says so', async () => {
    setRouteParams({ year: '2025', month: '3', date: '10' });
    renderWithApollo(<CalendarDayScreen />, dayMocks({ entries: [entry()] }));
    expect(await screen.findByText('Planned Workouts (1)')).toBeTruthy();
    expect(screen.getByText('No workouts recorded')).toBeTruthy();
    expect(screen.getByText('7 exercises • 50 min')).toBeTruthy();
    expect(screen.getByText('Move 5')).toBeTruthy();
    // The card stops after five of the seven exercises, and the remaining 7 - 5 = 2 become the "+2
    // more exercises" line.
    expect(screen.queryByText('Move 6')).toBeNull();
    expect(screen.getByText('+2 more exercises')).toBeTruthy();
    // The entry's workout_session is null, so logging must end in the alert. That "Save Workout"
    // is absent shows the editor did not open behind it.
    fireEvent.press(screen.getByText('Log Workout'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Workout session not found');
    expect(screen.queryByText('Save Workout')).toBeNull();
  });

  test('a day exercise with 5 target sets and no lists opens in the editor with 5 sets', async () => {
    setRouteParams({ year: '2025', month: '3', date: '10' });
    // The session exists but has no performances, so the sets in the editor can only come from the
    // plan's targets. The template is taken from a fresh entry() and only its schedule is
    // replaced.
    const withSession = entry({
      workout_session: {
        __typename: 's',
        id: 91,
        status: 'planned',
        started_at: null,
        completed_at: null,
        section_results: null,
        exercise_performances: [],
      },
      workout_template: {
        ...entry().workout_template,
        day_schedules: [
          {
            __typename: 'workout_template_day_schedules',
            id: 1,
            day_of_week: 1,
            week_number: 1,
            day_exercises: [target(1, 'Squat', { target_sets: 5, target_reps: null })],
          },
        ],
      },
    });
    renderWithApollo(<CalendarDayScreen />, dayMocks({ entries: [withSession] }));
    fireEvent.press(await screen.findByText('Log Workout'));
    fireEvent.press(await screen.findByLabelText('Expand Squat'));
    // With target_reps null the third set still starts at 10, while the fifth is empty: the
    // default values run out before the target count does. The missing sixth set pins the count at
    // five.
    expect(screen.getByLabelText('Set 3 reps').props.value).toBe('10');
    expect(screen.getByLabelText('Set 5 reps').props.value).toBe('');
    expect(screen.queryByLabelText('Set 6 reps')).toBeNull();
    expect(screen.getByText('Monday, March 10')).toBeTruthy();
  });

  test('a plan card does nothing while its writes run', async () => {
    setRouteParams({ year: '2025', month: '3', date: '10' });
    // The id 500 is what ties the two writes together: it is returned here and must come back as
    // session_id in the scheduling input.
    const created = recording(CREATE_WORKOUT_SESSION, {
      insert_workout_sessions_one: {
        __typename: 'workout_sessions',
        id: 500,
        user_id: 'u',
        template_id: 7,
        scheduled_at: '',
        status: 'planned',
      },
    });
    const scheduled = recording(SCHEDULE_WORKOUT, {
      insert_workout_calendar_one: {
        __typename: 'workout_calendar',
        id: 600,
        scheduled_date: '2025-03-10',
        scheduled_time: null,
        template_id: 7,
        session_id: 500,
      },
    });
    const plans = recording(GET_WORKOUT_TEMPLATES, {
      workout_templates: [
        {
          __typename: 'workout_templates',
          id: 7,
          name: 'Push',
          description: 'Chest day',
          is_public: false,
          estimated_duration_minutes: 40,
          difficulty_level: 'advanced',
          tags: null,
          created_at: '',
          updated_at: '',
          created_by: 'u',
          workout_template_exercises: [],
          day_schedules: [],
        },
      ],
    });
    // The second set of day answers is there for the reads that follow the writes.
    renderWithRequestLog(
      <CalendarDayScreen />,
      [...dayMocks(), ...dayMocks(), plans.mock, created.mock, scheduled.mock],
      30,
    );
    fireEvent.press(await screen.findByLabelText('Schedule or log a workout'));
    expect(await screen.findByText('Advanced')).toBeTruthy();
    expect(screen.getByText('0 exercises • 40 min')).toBeTruthy();
    // Nothing is awaited between the presses, so the second one lands while the first one's writes
    // are still running.
    fireEvent.press(screen.getByText('Push'));
    fireEvent.press(screen.getByText('Push'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'Workout scheduled successfully'));
    // Two presses must create one session. The session_id in the scheduling input also proves the
    // order, since 500 is known only once the first write has been answered.
    expect(created.calls).toHaveLength(1);
    expect(scheduled.calls[0]).toMatchObject({
      input: { template_id: 7, scheduled_date: '2025-03-10', session_id: 500 },
    });
  });

  test('after scheduling, the entries and the sessions of the day are read again and the entry shows', async () => {
    setRouteParams({ year: '2025', month: '3', date: '10' });
    // Stands for the server's state: the calendar is empty until the scheduling write arrives and
    // holds one entry from then on.
    let scheduled = false;
    const plan = {
      __typename: 'workout_templates',
      id: 7,
      name: 'Push',
      description: null,
      is_public: false,
      estimated_duration_minutes: null,
      difficulty_level: null,
      tags: null,
      created_at: '',
      updated_at: '',
      created_by: 'u',
      workout_template_exercises: [],
      day_schedules: [],
    };
    const { sent } = renderWithServer(<CalendarDayScreen />, (op) => {
      // Built anew for each operation so that the calendar answer reflects the flag at that
      // moment; a table made once would stay empty for good.
      const answers: Record<string, unknown> = {
        GetDailyWorkouts: { workout_sessions: [], whoop_workouts: [] },
        GetWhoopCycles: { whoop_cycles: [] },
        GetWorkoutCalendar: { workout_calendar: scheduled ? [entry()] : [] },
        GetActiveWorkoutTemplates: { workout_templates: [] },
        GetWorkoutTemplates: { workout_templates: [plan] },
        CreateWorkoutSession: {
          insert_workout_sessions_one: {
            __typename: 'workout_sessions',
            id: 500,
            user_id: 'u',
            template_id: 7,
            scheduled_at: '',
            status: 'planned',
          },
        },
        ScheduleWorkout: {
          insert_workout_calendar_one: {
            __typename: 'workout_calendar',
            id: 600,
            scheduled_date: '2025-03-10',
            scheduled_time: null,
            template_id: 7,
            session_id: 500,
          },
        },
      };
      if (op.name === 'ScheduleWorkout') scheduled = true;
      // An operation missing from the table gets undefined instead of data.
      return op.name in answers ? { data: answers[op.name] } : undefined;
    });
    fireEvent.press(await screen.findByLabelText('Schedule or log a workout'));
    fireEvent.press(await screen.findByText('Push'));
    expect(await screen.findByText('Planned Workouts (1)')).toBeTruthy();
    // Keeps only what was sent after the scheduling write. The names are sorted because the order
    // of the two reads does not matter, and the exact list also rules out reading the cycles or
    // the plan lists again.
    const after = sent.slice(sent.findIndex((op) => op.name === 'ScheduleWorkout') + 1).map((op) => op.name);
    expect(after.sort()).toEqual(['GetDailyWorkouts', 'GetWorkoutCalendar']);
    // The first read and the repeated one must ask for the same single day.
    expect(sent.filter((op) => op.name === 'GetWorkoutCalendar').map((op) => op.variables)).toEqual([
      expect.objectContaining({ startDate: '2025-03-10', endDate: '2025-03-10' }),
      expect.objectContaining({ startDate: '2025-03-10', endDate: '2025-03-10' }),
    ]);
  });
});

describe('year and month views', () => {
  // The title uses the case index because a component makes a poor label. No answers are supplied,
  // since both screens check the route before they mount the part that sends queries.
  test.each([
    [CalendarYearScreen, { year: 'abc' }],
    [CalendarMonthScreen, { year: '2025', month: '13' }],
    [CalendarMonthScreen, { year: '2025', month: 'x' }],
  ])('a bad route shows "Invalid date" (%#)', (Screen, params) => {
    setRouteParams(params);
    renderWithApollo(<Screen />, []);
    expect(screen.getByText('Invalid date')).toBeTruthy();
  });

  test('the year counts workouts and links months; the plan fetch covers the whole year', async () => {
    setRouteParams({ year: '2025' });
    const plans = recording(GET_CALENDAR_PLANS, { workout_templates: [] });
    // The session has neither a scheduled nor a completed time, so started_at alone must place it
    // in February. It is set at 9:00 local time, which keeps it in that month in any time zone.
    renderWithApollo(<CalendarYearScreen />, [
      recording(GET_DAILY_WORKOUTS, {
        workout_sessions: [
          {
            __typename: 'workout_sessions',
            id: 1,
            scheduled_at: null,
            started_at: localTimeOn({ year: 2025, month: 2, day: 3 }, 9).toISOString(),
            completed_at: null,
            status: 'completed',
            exercises_completed: 1,
            total_exercises: 1,
            template_id: null,
            exercise_performances: [],
          },
        ],
        whoop_workouts: [],
      }).mock,
      plans.mock,
    ]);
    expect(await screen.findByText('1 workout this year')).toBeTruthy();
    expect(plans.calls[0]).toMatchObject({ startDate: '2025-01-01', endDate: '2025-12-31' });
    // Twelve months less February leave eleven empty cards. The plan list is empty, so no card
    // shows a plan's name in place of this text.
    expect(screen.getAllByText('No workouts recorded')).toHaveLength(11);
    fireEvent.press(screen.getByText('February'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CalendarMonth', { year: '2025', month: '2' });
    fireEvent.press(screen.getByLabelText('Previous year'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CalendarYear', { year: '2024' });
  });

  test('the month fetches the grid span of plans, and moves across the year end', async () => {
    setUnits('kg', 'km');
    setRouteParams({ year: '2025', month: '1' });
    const plans = recording(GET_CALENDAR_PLANS, { workout_templates: [] });
    renderWithApollo(<CalendarMonthScreen />, [
      recording(GET_DAILY_WORKOUTS, { workout_sessions: [], whoop_workouts: [] }).mock,
      recording(GET_WORKOUT_CALENDAR, { workout_calendar: [] }).mock,
      plans.mock,
    ]);
    // The weekday row is drawn with the grid, so finding it also means the spinner is gone.
    expect(await screen.findByText('Sun')).toBeTruthy();
    // 1 January 2025 is a Wednesday: the grid runs from 29 December to 8 February.
    expect(plans.calls[0]).toMatchObject({ startDate: '2024-12-29', endDate: '2025-02-08' });
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CalendarMonth', { year: '2024', month: '12' });
    // The mocked navigation left January on screen, so its cells are still there to press. Only
    // days of the shown month carry such a label.
    fireEvent.press(screen.getByLabelText('January 15'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CalendarDay', { year: '2025', month: '1', date: '15' });
  });
});
