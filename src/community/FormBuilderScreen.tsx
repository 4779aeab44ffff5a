/*
 * Creates a form or edits an existing one, depending on whether the route carries a form id. For
 * an existing form the loaded record is copied into local state, edited there, and written back
 * only on save; a new form starts from empty state. Question edits go through the functions of
 * builderModel, which take the current list and return the next one, and questions are addressed
 * by tempKey, not by position. Saving validates first, then either creates form and questions
 * together or updates the form row and afterwards replaces its questions. Deleting hides the form
 * after a confirmation.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme, type Theme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import {
  addQuestion,
  configForKind,
  digitsToNumber,
  fromLoaded,
  moveQuestion,
  questionsToWrite,
  removeQuestion,
  updateConfigField,
  updateQuestion,
  validateBuilder,
  type BuilderQuestion,
} from './builderModel';
import { QUESTION_KINDS } from './formTemplates';
import {
  CREATE_FORM_WITH_QUESTIONS,
  GET_FORM_DETAIL,
  GET_USER_FORMS,
  REPLACE_FORM_QUESTIONS,
  SOFT_DELETE_FORM,
  UPDATE_FORM,
} from './forms.documents';
import { onPrimary } from '@/lib/colors';

export { newKey } from './builderModel';

/**
 * Shown when an update or a delete answers without a row, which is how the backend's reply looks
 * when no form matched.
 */
const GONE = 'This form no longer exists or is not yours to change.';

/**
 * Keeps no state of its own: each keystroke, removal or addition hands the parent a complete new
 * array, and the rows are drawn from what comes back through options.
 */
export function OptionsEditor({
  options,
  onChange,
  theme,
}: {
  /**
   * The order is the order on screen. Empty strings are allowed while editing, since Add option
   * appends one for the user to fill in.
   */
  options: string[];
  /**
   * Receives a fresh array each time; the one passed in is not changed. Removing the second of A,
   * B and C calls it with A and C.
   */
  onChange: (next: string[]) => void;
  theme: Theme;
}) {
  const c = theme.colors;
  // Rows are keyed by index because the text itself changes with each keystroke: a key made from
  // it would remount the input and drop the focus. As the inputs are controlled, the remaining
  // rows still show the right text after a removal, and C from the example above becomes Option 2.
  return (
    <View style={styles.block}>
      <Text style={[styles.caption, { color: c.textSecondary }]}>Options</Text>
      {options.map((text, i) => (
        <View key={i} style={styles.optionRow}>
          <TextInput
            value={text}
            onChangeText={(t) => onChange(options.map((o, j) => (j === i ? t : o)))}
            placeholder={`Option ${i + 1}`}
            placeholderTextColor={c.textSecondary}
            accessibilityLabel={`Option ${i + 1}`}
            style={[styles.input, styles.flex, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove option ${i + 1}`}
            hitSlop={6}
            onPress={() => onChange(options.filter((_, j) => j !== i))}
          >
            <Ionicons name="close-circle-outline" size={22} color={c.error} />
          </Pressable>
        </View>
      ))}
      <Pressable accessibilityRole="button" onPress={() => onChange([...options, ''])} style={styles.inlineButton}>
        <Ionicons name="add" size={16} color={c.primary} />
        <Text style={{ color: c.primary, fontWeight: '600' }}>Add option</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shows a number as text and turns the typed text back into a number on each change, so the parent
 * only handles numbers.
 */
export function ConfigNumberInput({
  label,
  value,
  onChange,
  theme,
}: {
  label: string;
  /**
   * Should be a real number, since it is shown through String and NaN would appear as that word.
   * The callers below supply a default for a missing setting.
   */
  value: number;
  onChange: (n: number) => void;
  theme: Theme;
}) {
  const c = theme.colors;
  // The number pad is only a keyboard hint; pasted text or a hardware keyboard can still enter
  // other characters, and digitsToNumber is what turns the input into a number.
  return (
    <View style={styles.flex}>
      <Text style={[styles.caption, { color: c.textSecondary }]}>{label}</Text>
      <TextInput
        value={String(value)}
        onChangeText={(t) => onChange(digitsToNumber(t))}
        keyboardType="number-pad"
        accessibilityLabel={label}
        style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
      />
    </View>
  );
}

export function FormBuilderScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const formIdParam = (route.params as { formId?: string | number } | undefined)?.formId;
  // The raw parameter is tested before it is converted, because Number would turn an empty string
  // into 0, which looks like a real id.
  const isNew = formIdParam === undefined || formIdParam === null || formIdParam === '';
  // The route may carry the id as text or as a number, so '12' and 12 both become 12. For a new
  // form without the parameter this is NaN, which is not sent because the detail read is skipped
  // and the edit and delete paths are closed.
  const formId = Number(formIdParam);

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // The working copy of the questions, in display order. Nothing here reaches the backend before
  // handleSave.
  const [questions, setQuestions] = useState<BuilderQuestion[]>([]);
  const [saving, setSaving] = useState(false);

  // Read from the network and not from the cache, so that editing starts from the stored
  // questions. This matters because a save replaces the whole set.
  const { data, loading, error } = useQuery(GET_FORM_DETAIL, {
    variables: { id: formId },
    skip: isNew,
    fetchPolicy: 'network-only',
  });
  const form = data?.form_by_pk;
  // Fills the fields whenever a new form object arrives, not on each render, so typing is kept in
  // between. A later result with a different object, such as the re-read after a save, overwrites
  // the fields with the stored values. Null texts become empty strings because the inputs are
  // controlled.
  useEffect(() => {
    if (!form) return;
    setName(form.name ?? '');
    setDescription(form.description ?? '');
    setQuestions(fromLoaded(form.form_questions));
  }, [form]);

  // Shared by create and delete, the two writes that add a form to the user's list or take one out
  // of it.
  const listQuery = { query: GET_USER_FORMS, variables: { userId: user?.id ?? '' } };
  const [createForm] = useMutation(CREATE_FORM_WITH_QUESTIONS, { refetchQueries: [listQuery] });
  const [updateForm] = useMutation(UPDATE_FORM);
  // The detail is read again after the replacement, so the cached form does not keep the earlier
  // questions.
  const [replaceQuestions] = useMutation(REPLACE_FORM_QUESTIONS, {
    refetchQueries: [{ query: GET_FORM_DETAIL, variables: { id: formId } }],
  });
  const [softDelete] = useMutation(SOFT_DELETE_FORM, { refetchQueries: [listQuery] });

  // These returns come after the last hook, so the hook order stays the same while the form loads.
  // A new form has nothing to load and goes straight to the editor.
  if (!isNew) {
    if (loading && !data) return <LoadingSpinner message="Loading form..." />;
    // Saving over a form that did not load would mark every question deleted.
    if (error) return <ErrorMessage message={failureMessage(error)} />;
    // The read succeeded but found no row for this id; without this check the editor would open
    // empty as if the form had no content.
    if (!form) return <ErrorMessage message="Form not found." />;
  }

  // Validation comes before any write, and the screen is left only when the writes have succeeded.
  // On a failure it stays open with the typed content, so the user can try again.
  const handleSave = async () => {
    // The disabled button already blocks a second tap once the screen has redrawn; this check
    // covers a call made while a save is known to be running.
    if (!user || saving) return;
    const refusal = validateBuilder(name, questions);
    // A refusal is a pair, the alert's title first and its message second.
    if (refusal) {
      showAlert(refusal[0], refusal[1]);
      return;
    }
    setSaving(true);
    // A description of spaces alone is stored as null and not as an empty string; any other text
    // loses its outer spaces.
    const desc = description.trim() === '' ? null : description.trim();
    try {
      if (isNew) {
        // The form and its questions travel in one mutation. The questions carry no form id here,
        // because the form does not have one yet.
        const res = await createForm({
          variables: {
            userId: user.id,
            name: name.trim(),
            description: desc,
            isTemplate: false,
            questions: questionsToWrite(questions),
          },
        });
        // A reply without the inserted row counts as a failure, so the screen does not close on a
        // form that was not stored.
        if (!res.data?.insert_form_one) throw new Error('Could not save the form.');
      } else {
        // The form row is updated first and its answer checked. If no form matched, the throw on
        // the next line stops the save before the questions are touched.
        const res = await updateForm({ variables: { id: formId, changes: { name: name.trim(), description: desc } } });
        if (!res.data?.update_form_by_pk) throw new Error(GONE);
        // These rows are written apart from the form, so questionsToWrite is given the form's id
        // this time.
        await replaceQuestions({ variables: { formId, questions: questionsToWrite(questions, formId) } });
      }
      navigation.goBack();
    } catch (e) {
      // The generic text is used when failureMessage gives an empty result, so the alert has
      // something to say.
      showAlert('Save failed', failureMessage(e) || 'Could not save the form.');
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  const handleDelete = () => {
    // The button is drawn only for an existing form. The check also makes sure there is a user,
    // whose id the mutation needs.
    if (isNew || !user) return;
    // showAlert only presents the choice: the write happens in the Delete button's handler, and
    // Cancel has none.
    showAlert('Delete form?', 'Past responses will be preserved but the form will be hidden.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The promise is not awaited by the alert, so errors are caught here and shown in an alert
        // of their own.
        onPress: async () => {
          try {
            // The user's id goes along with the form's id. An answer without a row is reported
            // with the same text as a failed update.
            const res = await softDelete({ variables: { id: formId, userId: user.id } });
            if (!res.data?.update_form_by_pk) throw new Error(GONE);
            navigation.goBack();
          } catch (e) {
            showAlert('Delete failed', failureMessage(e));
          }
        },
      },
    ]);
  };

  // Shared by the name and description inputs, which lie on the page background and so take the
  // card colour. Inputs inside a question card use the background colour instead, to stand out
  // from the card.
  const field = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.card }];

  // With taps set to handled, a button pressed while the keyboard is open reacts to the first tap;
  // by default that tap would only close the keyboard.
  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.heading, { color: c.text }]}>{isNew ? 'New form' : 'Edit form'}</Text>
      <Text style={[styles.label, { color: c.text }]}>Name</Text>
      <TextInput
        value={name}
        onChangeText={setName}
        placeholder="e.g. Weekly check-in"
        placeholderTextColor={c.textSecondary}
        autoFocus={isNew}
        accessibilityLabel="Name"
        style={field}
      />
      <Text style={[styles.label, { color: c.text }]}>Description (optional)</Text>
      <TextInput
        value={description}
        onChangeText={setDescription}
        placeholder="Short description for the form"
        placeholderTextColor={c.textSecondary}
        multiline
        accessibilityLabel="Description"
        style={[field, styles.multiline]}
      />

      <View style={styles.questionsHead}>
        <Text style={[styles.label, styles.headLabel, { color: c.text }]}>Questions ({questions.length})</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setQuestions(addQuestion)}
          style={[styles.inlineButton, styles.addQuestion, { borderColor: c.primary }]}
        >
          <Ionicons name="add" size={16} color={c.primary} />
          <Text style={{ color: c.primary, fontWeight: '600' }}>Add question</Text>
        </Pressable>
      </View>

      {questions.length === 0 ? (
        <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
          <Text style={[styles.emptyText, { color: c.textSecondary }]}>
            No questions yet. Tap "Add question" to start.
          </Text>
        </View>
      ) : (
        questions.map((q, i) => {
          // Both setters pass a function of the latest list, so two changes made before a redraw
          // do not undo each other. Finding the question by tempKey keeps a change on the right
          // one even after a move.
          const set = (changes: Partial<BuilderQuestion>) =>
            setQuestions((list) => updateQuestion(list, q.tempKey, changes));
          // Changes a single field of the question's config, for example max to 7, through
          // updateConfigField; the set function above would need the whole config.
          const setConfig = (fieldName: string, value: unknown) =>
            setQuestions((list) => updateConfigField(list, q.tempKey, fieldName, value));
          // The first question cannot move up and the last cannot move down. With a single
          // question both flags are true and both arrows are disabled.
          const first = i === 0;
          const last = i === questions.length - 1;
          // The card is keyed by tempKey, so its inputs follow the question when it moves, while
          // the number comes from the position: moving Q3 up makes it Q2. The fallbacks further
          // down, 1 and 10 for a scale and 5 for the stars, only fill the display when the config
          // lacks the field; they enter the config when the user edits them. Options that are not
          // an array are shown as an empty list.
          return (
            <View key={q.tempKey} style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
              <View style={styles.cardHead}>
                <Text style={[styles.qNumber, { color: c.text }]}>Q{i + 1}</Text>
                <View style={styles.cardButtons}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Move Q${i + 1} up`}
                    accessibilityState={{ disabled: first }}
                    disabled={first}
                    onPress={() => setQuestions((l) => moveQuestion(l, q.tempKey, -1))}
                  >
                    <Ionicons name="arrow-up" size={20} color={first ? c.border : c.text} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Move Q${i + 1} down`}
                    accessibilityState={{ disabled: last }}
                    disabled={last}
                    onPress={() => setQuestions((l) => moveQuestion(l, q.tempKey, 1))}
                  >
                    <Ionicons name="arrow-down" size={20} color={last ? c.border : c.text} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove Q${i + 1}`}
                    onPress={() => setQuestions((l) => removeQuestion(l, q.tempKey))}
                  >
                    <Ionicons name="trash-outline" size={20} color={c.error} />
                  </Pressable>
                </View>
              </View>
              <TextInput
                value={q.label}
                onChangeText={(t) => set({ label: t })}
                placeholder="Question text"
                placeholderTextColor={c.textSecondary}
                accessibilityLabel={`Q${i + 1} text`}
                style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
              />
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.kinds}>
                {QUESTION_KINDS.map(([kind, label]) => {
                  // Exactly one kind is compared as selected per question. Tapping a chip changes
                  // kind and config in the same update, so the editors below do not meet a new
                  // kind with the old config; configForKind gets the old config as its starting
                  // point.
                  const on = q.kind === kind;
                  return (
                    <Pressable
                      key={kind}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      onPress={() => set({ kind, config: configForKind(kind, q.config) })}
                      style={[
                        styles.chip,
                        { borderColor: on ? c.primary : c.border, backgroundColor: on ? c.primary : 'transparent' },
                      ]}
                    >
                      <Text style={{ color: on ? onPrimary : c.text, fontSize: 13 }}>{label}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
              {q.kind === 'mcq' || q.kind === 'checkbox' ? (
                <OptionsEditor
                  options={Array.isArray(q.config.options) ? q.config.options : []}
                  onChange={(next) => setConfig('options', next)}
                  theme={theme}
                />
              ) : null}
              {q.kind === 'scale' ? (
                <View style={styles.numbers}>
                  <ConfigNumberInput
                    label="Min"
                    value={Number(q.config.min ?? 1)}
                    onChange={(n) => setConfig('min', n)}
                    theme={theme}
                  />
                  <ConfigNumberInput
                    label="Max"
                    value={Number(q.config.max ?? 10)}
                    onChange={(n) => setConfig('max', n)}
                    theme={theme}
                  />
                </View>
              ) : null}
              {q.kind === 'rating' ? (
                <View style={styles.numbers}>
                  <ConfigNumberInput
                    label="Max stars"
                    value={Number(q.config.max_stars ?? 5)}
                    onChange={(n) => setConfig('max_stars', n)}
                    theme={theme}
                  />
                </View>
              ) : null}
              <TextInput
                value={q.help_text}
                onChangeText={(t) => set({ help_text: t })}
                placeholder="Help text (optional)"
                placeholderTextColor={c.textSecondary}
                accessibilityLabel={`Q${i + 1} help text`}
                style={[
                  styles.input,
                  styles.spaced,
                  { color: c.text, borderColor: c.border, backgroundColor: c.background },
                ]}
              />
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: q.required }}
                accessibilityLabel={`Q${i + 1} required`}
                onPress={() => set({ required: !q.required })}
                style={styles.requiredRow}
              >
                <Ionicons
                  name={q.required ? 'checkbox' : 'square-outline'}
                  size={22}
                  color={q.required ? c.primary : c.textSecondary}
                />
                <Text style={{ color: c.text }}>Required</Text>
              </Pressable>
            </View>
          );
        })
      )}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={handleSave}
        style={[styles.save, { backgroundColor: c.primary, opacity: saving ? 0.6 : 1 }]}
      >
        <Text style={styles.saveText}>{saving ? 'Saving...' : isNew ? 'Create form' : 'Save changes'}</Text>
      </Pressable>
      {!isNew ? (
        <Pressable accessibilityRole="button" onPress={handleDelete} style={[styles.delete, { borderColor: c.error }]}>
          <Ionicons name="trash-outline" size={18} color={c.error} />
          <Text style={{ color: c.error, fontSize: 16, fontWeight: '600' }}>Delete form</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Theme colours are added inline, so these styles hold only what is the same in each theme.
 * headLabel cancels the margins of label and therefore has to follow it in the style array; the
 * row around it supplies that distance instead. The doubled bottom padding leaves room to scroll
 * past the last button.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  flex: { flex: 1 },
  heading: { fontSize: 24, fontWeight: 'bold', marginBottom: SPACING.sm },
  label: { fontSize: 14, fontWeight: '600', marginTop: SPACING.lg, marginBottom: SPACING.sm },
  caption: { fontSize: 12, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: SPACING.md, paddingVertical: 10, fontSize: 15 },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  // The row keeps the label's distance from the description above it, so the button clears the field.
  questionsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.lg,
    marginBottom: SPACING.sm,
  },
  headLabel: { marginTop: 0, marginBottom: 0 },
  addQuestion: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: 6 },
  inlineButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  card: { borderRadius: 12, borderWidth: 1, padding: SPACING.md, marginBottom: SPACING.md },
  emptyText: { textAlign: 'center', fontSize: 14 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  cardButtons: { flexDirection: 'row', gap: SPACING.lg },
  qNumber: { fontSize: 16, fontWeight: 'bold' },
  kinds: { gap: SPACING.sm, paddingVertical: SPACING.sm },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: SPACING.md, paddingVertical: 6 },
  block: { marginTop: SPACING.sm, gap: SPACING.sm },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  numbers: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.sm },
  spaced: { marginTop: SPACING.sm },
  requiredRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.sm },
  save: { marginTop: SPACING.xl, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  saveText: { color: onPrimary, fontSize: 16, fontWeight: 'bold' },
  delete: {
    marginTop: SPACING.md,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.sm,
  },
});
