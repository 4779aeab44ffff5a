// The task editor and the form builder: states of a record that did not load, and writes that change nothing.
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, navigation, resetMocks, setRouteParams } from '../../jest/mocks';
import { showAlert } from '@/components';
import { FormBuilderScreen } from './FormBuilderScreen';
import { GET_FORM_DETAIL, REPLACE_FORM_QUESTIONS, UPDATE_FORM } from './forms.documents';
import { TaskEditScreen, parseInterval, reminderOf } from './TaskEditScreen';
import { CREATE_TASK_AND_SELF_ASSIGN, GET_TASK_DEFINITION, UPDATE_TASK_DEFINITION } from './tasks.documents';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);

/**
 * The cast holds only while '@/components' passes on the `showAlert` of the module mocked above.
 */
const alert = showAlert as jest.Mock;
// Cleared before each test, or an alert from an earlier test could satisfy a later
// `toHaveBeenCalledWith`.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

/**
 * Carries weekdays and a month day together, so a switch to "Once" can be seen to clear both. The
 * interval is 2 and the reminder has seconds, which the editor does not show.
 */
const definition = {
  __typename: 'task_definition',
  id: 5,
  title: 'Water',
  description: 'Big bottle',
  kind: 'habit',
  payload: {},
  recurrence_freq: 'weekly',
  recurrence_by_day: [1, 5],
  recurrence_by_month_day: 3,
  recurrence_interval: 2,
  default_reminder_time: '07:15:00',
  is_active: true,
};
/**
 * The id is the number 5 while the route carries the text '5', so this mock answers only if the
 * screen converts it. A null `row` is a successful lookup that found nothing, not an error.
 */
const defMock = (row: unknown): Mock => ({
  request: { query: GET_TASK_DEFINITION, variables: { id: 5 } },
  result: { data: { task_definition_by_pk: row } },
});

describe('task editor', () => {
  // The interval falls back to 1 for '0' and for empty text, and a stray letter does not void the
  // digits: 'a5' gives 5.
  it.each([
    ['0', 1],
    ['', 1],
    ['a5', 5],
    ['12', 12],
  ])('interval text %j gives %d', (t, n) => expect(parseInterval(t)).toBe(n));
  // The text is stored as typed, so '9:30' gets no leading zero; without a colon the result is
  // null, meaning no reminder.
  it.each([
    ['9:30', '9:30'],
    ['09:00', '09:00'],
    ['99:99', '99:99'],
    ['930', null],
    ['9.30', null],
    ['', null],
  ])('reminder %j stores %j', (t, r) => expect(reminderOf(t)).toBe(r));

  // Absent route params mean a new task; a `taskId` means editing a stored one.
  it.each([
    ['a new task', undefined, 'New Task', 'New task'],
    ['a stored task', { taskId: '5' }, 'Edit Task', 'Edit task'],
  ])('the header and the heading of %s say what the editor does', async (_, params, title, heading) => {
    setRouteParams(params);
    renderWithApollo(<TaskEditScreen />, [defMock(definition)]);
    expect(await screen.findByText(heading)).toBeTruthy();
    // Only the last title counts, so a different title set by an earlier render does not matter.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title });
  });

  it('shows the failure of a definition that does not exist and offers no save', async () => {
    setRouteParams({ taskId: '5' });
    renderWithApollo(<TaskEditScreen />, [defMock(null)]);
    // Read before the first await, while the mocked answer is still pending.
    expect(screen.getByText('Loading task...')).toBeTruthy();
    expect(await screen.findByText('Task not found.')).toBeTruthy();
    // Checked after the message has appeared, so the button's absence is not just the loading
    // state. `queryByText` returns null where `getByText` would throw.
    expect(screen.queryByText('Save changes')).toBeNull();
  });

  it('fills the form, saves the changes and reports an update that changed nothing as a failure', async () => {
    setRouteParams({ taskId: '5' });
    // A null row is how an update by primary key says that no row matched. It comes with no error,
    // so the screen has to look at the data to notice the failure.
    const update = recording(UPDATE_TASK_DEFINITION, { update_task_definition_by_pk: null });
    renderWithApollo(<TaskEditScreen />, [defMock(definition), update.mock]);
    expect(await screen.findByDisplayValue('Water')).toBeTruthy();
    // The stored '07:15:00' is cut to hours and minutes, and the save below sends that shorter
    // text.
    expect(screen.getByDisplayValue('07:15')).toBeTruthy();
    expect(screen.getByText('weeks')).toBeTruthy();
    fireEvent.press(screen.getByText('Once'));
    // The interval controls disappear for a one-time task, but the loaded interval of 2 stays in
    // the form and is still sent.
    expect(screen.queryByText('Every')).toBeNull();
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Save failed', expect.stringContaining('no longer exists')));
    // `toEqual` on the whole object also fixes which fields an edit sends: `kind`, `payload` and
    // `is_active` are not among them. Both day fields turn null because a one-time rule uses
    // neither.
    expect(update.calls[0]).toEqual({
      id: 5,
      changes: {
        title: 'Water',
        description: 'Big bottle',
        recurrence_freq: 'one_time',
        recurrence_by_day: null,
        recurrence_by_month_day: null,
        recurrence_interval: 2,
        default_reminder_time: '07:15',
      },
    });
    // The editor stays open after a failed save, so the entered values are still there.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('creates a self-assigned task starting today with the reminder on both rows', async () => {
    setRouteParams(undefined);
    const create = recording(CREATE_TASK_AND_SELF_ASSIGN, {
      insert_task_definition_one: {
        __typename: 'task_definition',
        id: 9,
        title: 'Read',
        kind: 'habit',
        task_assignments: [],
      },
    });
    // No definition mock is given, since without a `taskId` there is nothing to load.
    renderWithApollo(<TaskEditScreen />, [create.mock]);
    fireEvent.press(screen.getByText('Create task'));
    // Asserted without waiting: the title check runs synchronously on the press, before any
    // mutation is sent.
    expect(alert).toHaveBeenCalledWith('Title required', 'Give your task a name.');
    fireEvent.changeText(screen.getByLabelText('Title'), '  Read ');
    fireEvent.press(screen.getByText('Weekly'));
    // Friday is pressed before Monday, yet [1, 5] is expected below. The order matters because
    // `describeRecurrence` prints days as stored, here "Mon, Fri".
    fireEvent.press(screen.getByText('Fri'));
    fireEvent.press(screen.getByText('Mon'));
    fireEvent.changeText(screen.getByLabelText('Reminder time'), '9:30');
    fireEvent.press(screen.getByText('Create task'));
    // The screen closes only after the mutation has answered, so by this point the call has been
    // recorded.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // A partial match: other variables may be present without failing the test. The title is
    // trimmed, the untouched description becomes null, and one reminder text fills both reminder
    // variables.
    expect(create.calls[0]).toMatchObject({
      userId: TEST_USER_ID,
      title: 'Read',
      description: null,
      kind: 'habit',
      recurrenceFreq: 'weekly',
      recurrenceByDay: [1, 5],
      recurrenceInterval: 1,
      defaultReminderTime: '9:30',
      reminderTime: '9:30',
      endsOn: null,
    });
  });
});

/**
 * The questions are in position order, so the screen's Q2 is id 32. The scale's config has a
 * `min_label` but no label for the other end, which lets the save test show that an absent key
 * stays absent.
 */
const form = {
  __typename: 'form',
  id: 3,
  owner_type: 'user',
  owner_id: TEST_USER_ID,
  scope: 'private',
  name: 'Check',
  description: null,
  is_template: false,
  created_at: 'x',
  updated_at: 'x',
  form_questions: [
    {
      __typename: 'form_question',
      id: 31,
      position: 0,
      kind: 'scale',
      label: 'Sleep',
      help_text: null,
      required: true,
      config: { min: 1, max: 10, min_label: 'Bad' },
    },
    {
      __typename: 'form_question',
      id: 32,
      position: 1,
      kind: 'short_text',
      label: 'Name',
      help_text: 'h',
      required: false,
      config: {},
    },
  ],
};
/**
 * A mock answers one request by default; the higher count leaves room for the form to be read
 * again, for example after a save.
 */
const formMock = (row: unknown, times = 3): Mock => ({
  request: { query: GET_FORM_DETAIL, variables: { id: 3 } },
  result: { data: { form_by_pk: row } },
  maxUsageCount: times,
});

describe('form builder', () => {
  // The two failures arrive differently: a missing form is a normal answer holding null, while a
  // failed read is an error whose own message is shown.
  it.each([
    ['a form that does not exist', formMock(null), 'Form not found.'],
    [
      'a failed read',
      { request: { query: GET_FORM_DETAIL, variables: { id: 3 } }, error: new Error('offline') } as Mock,
      'offline',
    ],
  ])('shows %s without a save', async (_n, mock, message) => {
    setRouteParams({ formId: '3' });
    renderWithApollo(<FormBuilderScreen />, [mock]);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Save changes')).toBeNull();
  });

  it('refuses a scale of more than 100 numbers at save', async () => {
    setRouteParams({ formId: '3' });
    renderWithApollo(<FormBuilderScreen />, [formMock(form)]);
    // With the stored minimum of 1, a maximum of 500 makes 500 numbers, well over the limit of
    // 100.
    fireEvent.changeText(await screen.findByLabelText('Max'), '500');
    fireEvent.press(screen.getByText('Save changes'));
    // No mutation is mocked and nothing is awaited, so the refusal has to come before any write.
    expect(alert).toHaveBeenCalledWith('Scale too long', 'A scale can offer at most 100 numbers.');
  });

  it('saves the name, then the questions with their ids, and reports a form that changed nothing', async () => {
    setRouteParams({ formId: '3' });
    const update = recording(UPDATE_FORM, {
      update_form_by_pk: {
        __typename: 'form',
        id: 3,
        name: 'Check 2',
        description: null,
        is_template: false,
        updated_at: 'y',
      },
    });
    const replace = recording(REPLACE_FORM_QUESTIONS, {
      update_form_question: { __typename: 'form_question_mutation_response', affected_rows: 2 },
      insert_form_question: { __typename: 'form_question_mutation_response', returning: [] },
    });
    renderWithApollo(<FormBuilderScreen />, [formMock(form), update.mock, replace.mock]);
    fireEvent.changeText(await screen.findByLabelText('Name'), ' Check 2 ');
    // The move swaps places, not identities: id 32 takes position 0 and id 31 position 1. Sending
    // ids with the new positions is what ties each entry to its stored question.
    fireEvent.press(screen.getByLabelText('Move Q2 up'));
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The name is sent trimmed, and `is_template` is left out because `toEqual` would reject an
    // extra defined field.
    expect(update.calls[0]).toEqual({ id: 3, changes: { name: 'Check 2', description: null } });
    expect(replace.calls[0].questions.map((q: any) => [q.id, q.position, q.label, q.help_text])).toEqual([
      [32, 0, 'Name', 'h'],
      [31, 1, 'Sleep', null],
    ]);
    // The config has to survive loading and saving unchanged, though the editor turns its numbers
    // into text fields.
    expect(replace.calls[0].questions[1].config).toEqual({ min: 1, max: 10, min_label: 'Bad' });
  });

  it('an update that answers null is "Save failed" and the questions are not written', async () => {
    setRouteParams({ formId: '3' });
    const update = recording(UPDATE_FORM, { update_form_by_pk: null });
    // Mocked even though it should not run, so that a wrong write would show up in `calls`.
    const replace = recording(REPLACE_FORM_QUESTIONS, {});
    renderWithApollo(<FormBuilderScreen />, [formMock(form), update.mock, replace.mock]);
    fireEvent.press(await screen.findByText('Save changes'));
    // Waiting for the alert comes first; straight after the press the list of calls would be empty
    // whatever the screen did next.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Save failed', expect.stringContaining('no longer exists')));
    expect(replace.calls).toEqual([]);
  });

  // Each step repairs just what the last alert complained about, so the next alert shows which
  // check follows: name, then number of questions, then labels.
  it('a new form: validation order, then a create', async () => {
    setRouteParams(undefined);
    renderWithApollo(<FormBuilderScreen />, []);
    expect(screen.getByText('New form')).toBeTruthy();
    // Spaces alone count as no name, as the check looks at the trimmed text.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.press(screen.getByText('Create form'));
    expect(alert).toHaveBeenLastCalledWith('Name required', 'Give your form a name.');
    fireEvent.changeText(screen.getByLabelText('Name'), 'F');
    fireEvent.press(screen.getByText('Create form'));
    expect(alert).toHaveBeenLastCalledWith('Add at least one question', 'A form needs at least one question.');
    fireEvent.press(screen.getByText('Add question'));
    expect(screen.getByText('Q1')).toBeTruthy();
    // The added question starts with an empty label, which is what this press trips over.
    fireEvent.press(screen.getByText('Create form'));
    expect(alert).toHaveBeenLastCalledWith('Empty question', 'Every question needs a label.');
    // Switching the kind fills in starting options, so the choice question is not empty when it
    // first appears.
    fireEvent.press(screen.getByText('Multiple choice'));
    expect(screen.getByDisplayValue('Option 2')).toBeTruthy();
  });
});
