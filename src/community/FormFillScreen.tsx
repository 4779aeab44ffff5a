/*
 * Lets a signed-in user fill in a form, saving answers as they are given and finally marking the
 * response as submitted. The form id from the route loads the questions; the response id is either
 * given too or comes from a response created once form and user are there. Each edit goes both
 * into state for display and into the answer writer, which sends it under the response id.
 * Submitting checks the required questions, flushes the writer and only then changes the status.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import { AnswerWriter } from './answerWriter';
import {
  CREATE_FORM_RESPONSE,
  GET_FORM_DETAIL,
  GET_FORM_RESPONSE,
  SUBMIT_FORM_RESPONSE,
  UPSERT_FORM_ANSWER,
  type FormAnswerValue,
  type FormQuestionRow,
} from './forms.documents';
import { QuestionInput, isUsableAnswer } from './QuestionInput';
import { dangerRed, onPrimary } from '@/lib/colors';

/**
 * Answers are keyed by the question id as a string. The first required question without a usable
 * answer ends the scan: with Name filled in and the required Days emptied, the result is 'Please
 * answer: Days'. Null means nothing is missing.
 */
export function validateBeforeSubmit(
  questions: readonly FormQuestionRow[],
  answers: Record<string, FormAnswerValue>,
): string | null {
  for (const q of questions) {
    if (!q.required) continue;
    if (!isUsableAnswer(q.kind, answers[String(q.id)])) return `Please answer: ${q.label}`;
  }
  return null;
}

export function FormFillScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = route.params as { formId?: string | number; responseId?: string | number } | undefined;
  const formIdParam = params?.formId;
  // Checked before FormFill mounts, so its queries and its create never start without a form id.
  // An id of 0 would still pass.
  if (formIdParam === undefined || formIdParam === null || formIdParam === '')
    return <ErrorMessage message="Form not found." />;
  return (
    <FormFill formId={Number(formIdParam)} givenResponseId={params?.responseId} onDone={() => navigation.goBack()} />
  );
}

function FormFill({
  formId,
  givenResponseId,
  onDone,
}: {
  formId: number;
  givenResponseId?: string | number;
  onDone: () => void;
}) {
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const client = useApolloClient();
  // Null means no response exists yet, which holds back the response query, the writer and the
  // submit button. The id is kept as a string and turned into a number when sent.
  const [responseId, setResponseId] = useState<string | null>(
    givenResponseId !== undefined && givenResponseId !== null && givenResponseId !== ''
      ? String(givenResponseId)
      : null,
  );
  const [answers, setAnswers] = useState<Record<string, FormAnswerValue>>({});
  const [viewOnly, setViewOnly] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [startError, setStartError] = useState<string | null>(null);
  // A ref rather than state, because it must block a second create at once, without waiting for a
  // render. It stays true after a failure, so the create is tried once per mount.
  const started = useRef(false);

  const writer = useRef<AnswerWriter | null>(null);
  // Built on the first render only, so one writer keeps the given answers across later renders.
  if (!writer.current) {
    writer.current = new AnswerWriter(async (rid, questionId, value) => {
      await client.mutate({ mutation: UPSERT_FORM_ANSWER, variables: { responseId: rid, questionId, value } });
    });
  }

  const form = useQuery(GET_FORM_DETAIL, { variables: { id: formId } });
  // While the id is null the query is skipped, so the 0 that Number(null) yields is not sent. The
  // network-only policy asks the server even if the cache already holds this response.
  const response = useQuery(GET_FORM_RESPONSE, {
    variables: { id: Number(responseId) },
    skip: responseId === null,
    fetchPolicy: 'network-only',
  });
  const [createResponse] = useMutation(CREATE_FORM_RESPONSE);
  const [submitResponse] = useMutation(SUBMIT_FORM_RESPONSE);

  const found = form.data?.form_by_pk;
  // Creates a response only when none was given and the form was found, so an unknown form leaves
  // no row behind. A reply without an id is thrown into the same catch as a failed request, and
  // both end in startError.
  useEffect(() => {
    if (!user || responseId !== null || started.current || form.loading || !found) return;
    started.current = true;
    createResponse({ variables: { userId: user.id, formId: found.id } })
      .then((res) => {
        const id = res.data?.insert_form_response_one?.id;
        if (id === undefined) throw new Error('Could not start a new response.');
        setResponseId(String(id));
      })
      .catch((e: unknown) => setStartError(failureMessage(e) || 'Could not start a new response.'));
  }, [user, responseId, form.loading, found, createResponse]);

  // Serves given and newly created ids alike; answers set before this point wait in the writer and
  // go out under the id passed here.
  useEffect(() => {
    if (responseId !== null) writer.current!.setResponse(Number(responseId));
  }, [responseId]);

  const stored = response.data?.form_response_by_pk;
  // setAnswers replaces the whole map here, so answers given on this screen must be laid over the
  // stored ones. With 'old' stored for question 1 and 'Ann' typed, the map ends with 'Ann';
  // without the overlay the reply would wipe the typed text.
  useEffect(() => {
    if (!stored) return;
    setViewOnly(stored.status === 'submitted');
    const next: Record<string, FormAnswerValue> = {};
    for (const a of stored.form_answers) if (a.value) next[String(a.question_id)] = a.value;
    // Answers given while the response was read stay on top of what the store held.
    for (const [key, value] of writer.current!.given) next[key] = value;
    setAnswers(next);
  }, [stored]);

  // State drives the display and the writer does the saving, so both must get the value. The
  // updater form keeps two edits made before the next render from overwriting each other.
  const setAnswer = useCallback(
    (questionId: string, value: FormAnswerValue) => {
      if (viewOnly) return;
      setAnswers((prev) => ({ ...prev, [questionId]: value }));
      writer.current!.set(questionId, value);
    },
    [viewOnly],
  );

  // These returns come after all the hooks, since React needs the same hooks to run on each
  // render.
  if (form.loading && !form.data) return <LoadingSpinner message="Loading form..." />;
  if (form.error) return <ErrorMessage message={failureMessage(form.error)} />;
  if (startError !== null) return <ErrorMessage message={startError} />;
  if (!found) return <ErrorMessage message="Form not found." />;

  const questions = found.form_questions;

  const handleSubmit = async () => {
    if (responseId === null || submitting) return;
    const missing = validateBeforeSubmit(questions, answers);
    if (missing) {
      showAlert('Required answer missing', missing);
      return;
    }
    setSubmitting(true);
    // If the flush or the submit rejects, or the update returns no row, the catch shows the alert
    // and the form stays open for another try. onDone is called only from the OK button of the
    // success alert.
    try {
      // The submitted response must hold what the screen shows.
      await writer.current!.flush();
      const res = await submitResponse({ variables: { id: Number(responseId) } });
      if (!res.data?.update_form_response_by_pk) throw new Error('Could not submit the form.');
      showAlert('Submitted', 'Thanks — your response has been saved.', [{ text: 'OK', onPress: onDone }]);
    } catch (e) {
      showAlert('Submit failed', failureMessage(e) || 'Could not submit the form.');
    } finally {
      setSubmitting(false);
    }
  };

  // keyboardShouldPersistTaps lets a tap on a button count while the keyboard is open, instead of
  // just closing it. Questions are numbered by their place in the list, not by id or position.
  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.name, { color: c.text }]}>{found.name}</Text>
      {found.description ? (
        <Text style={[styles.description, { color: c.textSecondary }]}>{found.description}</Text>
      ) : null}
      {viewOnly ? (
        <View style={[styles.banner, { backgroundColor: c.card, borderColor: c.border }]}>
          <Ionicons name="lock-closed" size={18} color={c.textSecondary} />
          <Text style={{ color: c.textSecondary }}>Submitted response — view only</Text>
        </View>
      ) : null}
      {questions.map((q, i) => (
        <View key={q.id} style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
          <Text style={[styles.label, { color: c.text }]}>
            {i + 1}. {q.label}
            {q.required ? <Text style={styles.required}> *</Text> : null}
          </Text>
          {q.help_text ? <Text style={[styles.help, { color: c.textSecondary }]}>{q.help_text}</Text> : null}
          <QuestionInput
            question={q}
            value={answers[String(q.id)]}
            onChange={(v) => setAnswer(String(q.id), v)}
            disabled={viewOnly}
            theme={theme}
          />
        </View>
      ))}
      {!viewOnly ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting || responseId === null }}
          disabled={submitting || responseId === null}
          onPress={handleSubmit}
          style={[styles.submit, { backgroundColor: c.primary, opacity: submitting || responseId === null ? 0.6 : 1 }]}
        >
          <Text style={styles.submitText}>{submitting ? 'Submitting...' : 'Submit response'}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  name: { fontSize: 24, fontWeight: 'bold' },
  description: { fontSize: 14, marginTop: 4 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderRadius: 10,
    padding: SPACING.md,
    marginTop: SPACING.md,
  },
  card: { borderWidth: 1, borderRadius: 12, padding: SPACING.md, marginTop: SPACING.md, gap: SPACING.sm },
  label: { fontSize: 16, fontWeight: '600' },
  required: { color: dangerRed },
  help: { fontSize: 13 },
  submit: { marginTop: SPACING.xl, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  submitText: { color: onPrimary, fontSize: 16, fontWeight: 'bold' },
});
