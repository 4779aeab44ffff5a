/*
 * Renders the fill screen against mocked Apollo operations and checks a missing form id, a
 * submitted response, and a new response from first keystroke to submit. Theme, session,
 * navigation and alerts are module mocks, and route parameters are set before each render.
 * Recording mocks keep the variables of their calls, so a test can assert both what was written
 * and what was not. The last test depends on delays that make replies arrive after the typing.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, resetMocks, setRouteParams } from '../../jest/mocks';
import { showAlert } from '@/components';
import { FormFillScreen } from './FormFillScreen';
import {
  CREATE_FORM_RESPONSE,
  GET_FORM_DETAIL,
  GET_FORM_RESPONSE,
  SUBMIT_FORM_RESPONSE,
  UPSERT_FORM_ANSWER,
} from './forms.documents';

// Jest hoists these calls above the imports, so each factory loads the shared mocks with its own
// require; an imported binding would not be ready at that point.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);

const alert = showAlert as jest.Mock;
// The alert mock is shared by the whole file, so calls left over from one test could otherwise
// satisfy the alert assertions of the next.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

const question = (
  id: number,
  kind: string,
  label: string,
  required: boolean,
  config: Record<string, unknown> = {},
) => ({
  __typename: 'form_question',
  id,
  position: id,
  kind,
  label,
  help_text: null,
  required,
  config,
});
/**
 * Only questions 1 and 2 are required, so the scale whose min 9 exceeds its max 2 and the unknown
 * kind can be on screen while submitting depends on the first two alone.
 */
const form = {
  __typename: 'form',
  id: 3,
  owner_type: 'user',
  owner_id: TEST_USER_ID,
  scope: 'private',
  name: 'Check-in',
  description: 'Weekly',
  is_template: false,
  created_at: 'x',
  updated_at: 'x',
  form_questions: [
    question(1, 'short_text', 'Name', true),
    question(2, 'checkbox', 'Days', true, { options: ['Mon', 'Tue'] }),
    question(3, 'scale', 'Backwards', false, { min: 9, max: 2 }),
    question(4, 'hologram', 'Future kind', false),
  ],
};
/**
 * A mock answers one request by default; maxUsageCount lets this one serve the form query up to 5
 * times in a test.
 */
const formMock: Mock = {
  request: { query: GET_FORM_DETAIL, variables: { id: 3 } },
  result: { data: { form_by_pk: form } },
  maxUsageCount: 5,
};
const responseRow = (id: number, status: string, answers: [number, unknown][]) => ({
  form_response_by_pk: {
    __typename: 'form_response',
    id,
    form_id: 3,
    user_id: TEST_USER_ID,
    submitted_by: TEST_USER_ID,
    status,
    submitted_at: null,
    created_at: 'x',
    updated_at: 'x',
    form_answers: answers.map(([q, value], i) => ({
      __typename: 'form_answer',
      id: i + 1,
      question_id: q,
      value,
      updated_at: 'x',
    })),
  },
});
const upsertAnswer = () =>
  recording(
    UPSERT_FORM_ANSWER,
    (v: any) => ({
      insert_form_answer_one: {
        __typename: 'form_answer',
        id: 1,
        response_id: v.responseId,
        question_id: v.questionId,
        value: v.value,
        updated_at: 'x',
      },
    }),
    100,
  );

describe('FormFillScreen', () => {
  it('without a form id shows "Form not found."', () => {
    setRouteParams(undefined);
    renderWithApollo(<FormFillScreen />, []);
    expect(screen.getByText('Form not found.')).toBeTruthy();
  });

  it('a submitted response is view only: banner, no submit, no writes', async () => {
    setRouteParams({ formId: '3', responseId: '8' });
    const upsert = upsertAnswer();
    const create = recording(CREATE_FORM_RESPONSE, {});
    renderWithApollo(<FormFillScreen />, [
      formMock,
      {
        request: { query: GET_FORM_RESPONSE, variables: { id: 8 } },
        result: { data: responseRow(8, 'submitted', [[1, { text: 'Ann' }]]) },
      },
      upsert.mock,
      create.mock,
    ]);
    expect(await screen.findByText('Submitted response — view only')).toBeTruthy();
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(screen.queryByText('Submit response')).toBeNull();
    // On an editable form this tap would set question 2 and lead to an upsert, which is what gives
    // the empty call list below its meaning.
    fireEvent.press(screen.getByLabelText('Mon'));
    expect(upsert.calls).toEqual([]);
    expect(create.calls).toEqual([]);
    expect(screen.getByText('Unsupported question kind: hologram')).toBeTruthy();
  });

  it('holds answers given before the new response exists, keeps them over the stored ones and submits after the writes', async () => {
    setRouteParams({ formId: '3' });
    // The reply is held back 150 ms so that both edits to Name happen while there is no response
    // id to write to.
    const create: Mock = {
      request: { query: CREATE_FORM_RESPONSE, variables: { userId: TEST_USER_ID, formId: 3 } },
      delay: 150,
      result: () => ({
        data: {
          insert_form_response_one: {
            __typename: 'form_response',
            id: 21,
            form_id: 3,
            user_id: TEST_USER_ID,
            submitted_by: TEST_USER_ID,
            status: 'in_progress',
            created_at: 'x',
          },
        },
      }),
    };
    const upsert = upsertAnswer();
    const submit = recording(SUBMIT_FORM_RESPONSE, {
      update_form_response_by_pk: { __typename: 'form_response', id: 21, status: 'submitted', submitted_at: 'now' },
    });
    // The store answers the new response with an older answer to question 1.
    const stored: Mock = {
      request: { query: GET_FORM_RESPONSE, variables: { id: 21 } },
      result: { data: responseRow(21, 'in_progress', [[1, { text: 'old' }]]) },
      delay: 30,
    };
    renderWithApollo(<FormFillScreen />, [formMock, create, stored, upsert.mock, submit.mock]);
    const name = await screen.findByLabelText('Name');
    fireEvent.changeText(name, 'A');
    fireEvent.changeText(name, 'Ann');
    await waitFor(() => expect(upsert.calls.length).toBeGreaterThan(0));
    // Waits past the 30 ms delay of the stored answer, so that 'old' has arrived by the time the
    // display is checked.
    await act(() => new Promise((r) => setTimeout(r, 60)));
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    // 'A' was replaced before a write could start, so a single upsert goes out, with the last
    // value and the new id 21.
    expect(upsert.calls.map((c: any) => [c.responseId, c.questionId, c.value])).toEqual([[21, 1, { text: 'Ann' }]]);

    // The second tap takes Mon off again and leaves question 2 without a choice, so Days is
    // reported as missing. That check runs before the first await in the submit handler, so the
    // alert can be asserted without waiting.
    fireEvent.press(screen.getByLabelText('Mon'));
    fireEvent.press(screen.getByLabelText('Mon'));
    fireEvent.press(screen.getByText('Submit response'));
    expect(alert).toHaveBeenCalledWith('Required answer missing', 'Please answer: Days');
    fireEvent.press(screen.getByLabelText('Tue'));
    fireEvent.press(screen.getByText('Submit response'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Submitted', 'Thanks — your response has been saved.', expect.any(Array)),
    );
    expect(submit.calls).toEqual([{ id: 21 }]);
    expect(upsert.calls.at(-1)).toEqual({ responseId: 21, questionId: 2, value: { choices: ['Tue'] } });
  });
});
