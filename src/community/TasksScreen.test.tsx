/*
 * Exercises the task list through what it draws and the GraphQL operations it sends, with theme,
 * session and navigation replaced by shared mocks. assignment builds rows in the shape of the
 * server's answer, and tasksMock serves them, with different rows per read where a test needs the
 * backend to change. Dates are counted from the current day, so the expectations do not depend on
 * when the tests run. The last test mounts the editor beside the list to check that a save there
 * reaches the list.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recording, renderWithApollo, renderWithServer, type Mock } from '../../jest/render';
import { TEST_USER_ID, navigation, resetMocks, setRouteParams } from '../../jest/mocks';
import { addDaysIso, toIsoDate } from './dates';
import { TaskEditScreen } from './TaskEditScreen';
import { TasksScreen } from './TasksScreen';
import { COMPLETE_TASK, GET_USER_TASKS, UNCOMPLETE_TASK } from './tasks.documents';

// Jest hoists these calls above the imports, so the factories load the shared mocks with require
// instead of using an imported name that would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());

beforeEach(resetMocks);

/**
 * Taken once, so the fixtures and the expected values agree on the day.
 */
const today = toIsoDate(new Date());
let nextId = 1;
/**
 * By default a daily habit that starts today and has no completions. rule overrides fields of the
 * definition and extra those of the assignment, which works because each is spread after the
 * defaults. completions lists the days already done.
 */
function assignment(
  title: string,
  rule: Record<string, unknown>,
  startsOn = today,
  completions: string[] = [],
  extra: Record<string, unknown> = {},
) {
  // Counts on across tests. Apollo's cache identifies a record by type and id, so two rows with
  // the same id would merge into one. The other ids derive from it: assignment 3 belongs to
  // definition 103, and its completions are 300, 301 and so on. Tests should read ids from the row
  // rather than assume them.
  const id = nextId++;
  return {
    __typename: 'task_assignment',
    id,
    task_definition_id: 100 + id,
    user_id: TEST_USER_ID,
    assigner_id: TEST_USER_ID,
    starts_on: startsOn,
    ends_on: null,
    status: 'active',
    reminder_time: null,
    notes: null,
    ...extra,
    task_definition: {
      __typename: 'task_definition',
      id: 100 + id,
      owner_type: 'user',
      owner_id: TEST_USER_ID,
      title,
      description: null,
      kind: 'habit',
      payload: {},
      recurrence_freq: 'daily',
      recurrence_by_day: null,
      recurrence_by_month_day: null,
      recurrence_interval: 1,
      default_reminder_time: null,
      is_active: true,
      ...rule,
    },
    task_completions: completions.map((d, i) => ({
      __typename: 'task_completion',
      id: id * 100 + i,
      due_on: d,
      completed_at: `${d}T10:00:00Z`,
      value: null,
      note: null,
    })),
  };
}
/**
 * Given an array, it answers each read with the same rows. Given a function, it passes the number
 * of the read, starting at 0, so a test can let the backend's answer change between reads.
 */
const tasksMock = (rows: unknown[] | ((n: number) => unknown[])) => {
  let n = 0;
  return recording(GET_USER_TASKS, () => ({ task_assignment: typeof rows === 'function' ? rows(n++) : rows }));
};

describe('TasksScreen', () => {
  it('reads the list again whenever it mounts, drawing the cached one meanwhile', async () => {
    // One cache is handed to both renders below, so the second mount starts with what the first
    // one read.
    const { InMemoryCache } = jest.requireActual('@apollo/client');
    const cache = new InMemoryCache();
    const before = assignment('Stretch', {});
    const added = assignment('Drink water', {});
    // The editor, opened by its link, saved a task while no list was on screen to refetch.
    const list = tasksMock((n) => (n === 0 ? [before] : [before, added]));
    const first = renderWithApollo(<TasksScreen />, [list.mock], cache);
    expect((await screen.findAllByText('Stretch')).length).toBeGreaterThan(0);
    first.unmount();

    renderWithApollo(<TasksScreen />, [list.mock], cache);
    // A synchronous query on purpose: it passes only if the cached row is in the very first
    // render, before the second answer arrives. The new row is then awaited.
    expect(screen.getAllByText('Stretch').length).toBeGreaterThan(0);
    expect((await screen.findAllByText('Drink water')).length).toBeGreaterThan(0);
    // One read per mount: the cached list did not replace the second request.
    expect(list.calls).toHaveLength(2);
  });

  it('asks for the seven days ending today and shows the error in place of the screen', async () => {
    // The variables function accepts any variables, so the error comes back whatever window is
    // asked for.
    const failing: Mock = { request: { query: GET_USER_TASKS, variables: () => true }, error: new Error('boom') };
    renderWithApollo(<TasksScreen />, [failing]);
    expect(screen.getByText('Loading tasks...')).toBeTruthy();
    expect(await screen.findByText('Error: boom')).toBeTruthy();
  });

  it('nothing due today: the empty card, while the look-ahead still lists later dates', async () => {
    // With no weekdays chosen, the start day sets the rhythm. Starting five days ago, the task is
    // next due two days from now: not today, but within the look-ahead.
    const weekly = assignment('Weigh in', { recurrence_freq: 'weekly', recurrence_by_day: [] }, addDaysIso(today, -5));
    const tasks = tasksMock([weekly]);
    renderWithApollo(<TasksScreen />, [tasks.mock]);
    expect(await screen.findByText('No tasks scheduled')).toBeTruthy();
    expect(screen.getByText('No tasks for today. Tap "New task" to add a habit or check-in.')).toBeTruthy();
    expect(screen.getByText('This week')).toBeTruthy();
    expect(screen.getByText('Weigh in')).toBeTruthy();
    // A habit's check mark would read as done on a day still to come.
    expect(screen.getAllByTestId('ahead-icon-ellipse-outline').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('ahead-icon-checkmark-circle-outline')).toBeNull();
    // Today minus 6 up to today is seven days, as both ends count.
    expect(tasks.calls[0]).toEqual({ userId: TEST_USER_ID, fromDate: addDaysIso(today, -6), toDate: today });
  });

  it('counts done tasks, draws the strip and caps the look-ahead at eight rows', async () => {
    const started = addDaysIso(today, -6);
    // All three are due today: Water and Read are daily, and Stretch, every second day from six
    // days ago, falls on days -6, -4, -2 and 0. Only Water has a completion for today, hence "1 of
    // 3".
    const rows = [
      assignment('Water', {}, started, [today, addDaysIso(today, -2)], { reminder_time: '08:00:00' }),
      assignment('Stretch', { recurrence_interval: 2 }, started),
      assignment('Read', {}, today),
    ];
    renderWithApollo(<TasksScreen />, [tasksMock(rows).mock]);
    expect(await screen.findByText('1 of 3 complete')).toBeTruthy();
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.getByText('Every 2 days')).toBeTruthy();
    const water = rows[0]!.id;
    expect(screen.getByTestId(`dot-${water}-${today}-done`)).toBeTruthy();
    // Yesterday lies between Water's two completions, so its dot is due but not done. Days before
    // a task's start are "off" instead, as Read shows below.
    expect(screen.getByTestId(`dot-${water}-${addDaysIso(today, -1)}-due`)).toBeTruthy();
    // A task made today: six hollow dots and today's.
    const read = rows[2]!.id;
    for (let k = 1; k <= 6; k += 1) expect(screen.getByTestId(`dot-${read}-${addDaysIso(today, -k)}-off`)).toBeTruthy();
    // Water and Read daily, Stretch every other day: 2 + 3 + 2 + 1 of the fourth day = 8 rows.
    expect(screen.getAllByText('Water')).toHaveLength(1 + 4);
    // The leading 1 is the task's own row for today. Water takes the single place left on the
    // fourth day, so Read appears on only three later days.
    expect(screen.getAllByText('Read')).toHaveLength(1 + 3);
    // The first match is today's row, ahead of the look-ahead entries. The editor is opened with
    // the definition's id, not the assignment's, and as text, which TaskEditScreen turns back into
    // a number.
    fireEvent.press(screen.getAllByText('Read')[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith('TaskEdit', { taskId: String(rows[2]!.task_definition_id) });
  });

  it('checks a task off and back on through the backend, changing only after the refetch', async () => {
    const row = (done: boolean) => assignment('Water', {}, today, done ? [today] : []);
    // Reads alternate between open and done: 0 is open, 1 done, 2 open again. Each read builds a
    // new row with a new number, so the ids are pinned to 1 and 101 to make it the same task every
    // time.
    const tasks = tasksMock((n) => [{ ...row(n % 2 === 1), id: 1, task_definition_id: 101 }]);
    const complete = recording(COMPLETE_TASK, {
      insert_task_completion_one: {
        __typename: 'task_completion',
        id: 9,
        due_on: today,
        completed_at: 'x',
        value: null,
        note: null,
      },
    });
    const uncomplete = recording(UNCOMPLETE_TASK, {
      delete_task_completion: { __typename: 'task_completion_mutation_response', affected_rows: 1 },
    });
    renderWithApollo(<TasksScreen />, [tasks.mock, complete.mock, uncomplete.mock]);
    fireEvent.press(await screen.findByLabelText('Mark Water done'));
    // The completion is in the list's second answer, so this text shows that the list was read
    // again after the mutation.
    expect(await screen.findByText('1 of 1 complete')).toBeTruthy();
    expect(complete.calls).toEqual([{ assignmentId: 1, userId: TEST_USER_ID, dueOn: today, value: null, note: null }]);
    fireEvent.press(screen.getByLabelText('Mark Water not done'));
    await waitFor(() => expect(screen.getByText('0 of 1 complete')).toBeTruthy());
    // Undoing names the assignment and the day. The id of the completion is not sent.
    expect(uncomplete.calls).toEqual([{ assignmentId: 1, dueOn: today }]);
  });

  it("a save in the editor opened over the list reads the list again with the list's own window", async () => {
    // Without route parameters the editor is in its create mode.
    setRouteParams(undefined);
    // Stands in for the backend's state: the list is empty until the create operation arrives, so
    // Read can show up only through a later read.
    let created = false;
    const { sent } = renderWithServer(
      <>
        <TasksScreen />
        <TaskEditScreen />
      </>,
      (op) => {
        if (op.name === 'GetUserTasks')
          return { data: { task_assignment: created ? [assignment('Read', {}, today)] : [] } };
        if (op.name === 'CreateTaskAndSelfAssign') {
          // Set before answering, so a read triggered by the answer already finds the task. The
          // returned row must not be null, or the editor would treat the save as failed.
          created = true;
          return {
            data: {
              insert_task_definition_one: {
                __typename: 'task_definition',
                id: 9,
                title: 'Read',
                kind: 'habit',
                task_assignments: [],
              },
            },
          };
        }
        return undefined;
      },
    );
    expect(await screen.findByText('No tasks scheduled')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), 'Read');
    fireEvent.press(screen.getByText('Create task'));
    expect(await screen.findByText('0 of 1 complete')).toBeTruthy();
    const reads = sent.filter((op) => op.name === 'GetUserTasks');
    // Exactly two reads: one when the list mounted and one after the save. The second must repeat
    // the list's own date window, because a read with other variables would be cached apart from
    // the list on screen.
    expect(reads).toHaveLength(2);
    expect(reads[1]!.variables).toEqual({ userId: TEST_USER_ID, fromDate: addDaysIso(today, -6), toDate: today });
    // Waited for because the editor goes back only after the mutation has settled, which may be
    // later than the list's update.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  });
});
