/*
 * Creates a task, or edits and deletes a stored one, depending on whether the route carries a
 * taskId. When editing, an effect copies the loaded definition into local form state, and the
 * user's changes live only there until handleSave turns them into mutation variables. A successful
 * save or delete leaves the screen, while a failure shows an alert and keeps the form as it was.
 * The hooks all stand above the early returns for loading, error and missing task, and must stay
 * there so that their order is the same on every render.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';

import { SHORT_WEEKDAYS } from '@/lib/dates';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import { toIsoDate } from './dates';
import { useTaskDefinition, useTaskWrites } from './taskData';
import { onPrimary } from '@/lib/colors';

type Freq = 'daily' | 'weekly' | 'monthly' | 'one_time';
/**
 * Each pair is the value sent to the backend and the label on its chip, in display order.
 */
const FREQUENCIES: [Freq, string][] = [
  ['daily', 'Daily'],
  ['weekly', 'Weekly'],
  ['monthly', 'Monthly'],
  ['one_time', 'Once'],
];
/**
 * Singular and plural, chosen by whether the interval is 1. There is no entry for one_time, whose
 * interval field is hidden. Lookups use a plain string, so a stored frequency outside this table
 * yields undefined and the unit word is left out.
 */
const UNITS: Record<string, [string, string]> = {
  daily: ['day', 'days'],
  weekly: ['week', 'weeks'],
  monthly: ['month', 'months'],
};
// Only the shape counts: "9:30" and "99:99" pass, "930" and "9.30" mean no reminder.
const REMINDER = /^\d{1,2}:\d{2}$/;
/**
 * Used by save and delete alike, for a mutation that reports no error but returns no row.
 */
const GONE = 'This task no longer exists or is not yours to change.';

/** The interval from typed text: digits only, at least 1. */
export function parseInterval(text: string): number {
  // Removing non-digits first means "2 weeks" gives 2 and "-3" gives 3. An empty text turns into 0
  // and so into 1, and because the field displays the parsed number, clearing it puts a 1 straight
  // back.
  const n = Number(text.replace(/[^0-9]/g, ''));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/**
 * Text that does not match is turned into null without a message to the user. Matching text is
 * returned as typed, so "9:30" is not padded to "09:30".
 */
export function reminderOf(text: string): string | null {
  return REMINDER.test(text) ? text : null;
}

export function TaskEditScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const taskIdText = (route.params as { taskId?: string } | undefined)?.taskId;
  // An empty taskId counts as a new task, just like a missing one.
  const editing = taskIdText !== undefined && taskIdText !== '';
  // Meaningful only while editing is true: without a taskId this is NaN, and for an empty one it
  // is 0. Code that uses it has to check editing first.
  const taskId = Number(taskIdText);
  // The header names what the page does: the route's title is a new task's, a stored one is edited.
  useLayoutEffect(() => {
    navigation.setOptions({ title: editing ? 'Edit Task' : 'New Task' });
  }, [navigation, editing]);

  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  // Typed as string rather than Freq because it also takes whatever frequency the stored task has.
  // An unlisted one leaves all four chips unselected.
  const [freq, setFreq] = useState<string>('daily');
  const [days, setDays] = useState<number[]>([]);
  const [interval, setIntervalValue] = useState(1);
  const [reminder, setReminder] = useState('');
  const [saving, setSaving] = useState(false);
  // The initializer runs once, when the screen opens, so a form left open past midnight still
  // creates a task starting on the day it was opened. Editing does not send this value.
  const [startsOn] = useState(() => toIsoDate(new Date()));

  const { data, loading, error } = useTaskDefinition(editing ? taskId : null);
  const def = data?.task_definition_by_pk;
  // Fills the form when the definition arrives. It depends on the def object itself, so a later
  // result with a new object fills the form again and replaces what is in it.
  useEffect(() => {
    if (!def) return;
    setTitle(def.title ?? '');
    setDescription(def.description ?? '');
    setFreq(def.recurrence_freq);
    // Copied so that the form has its own list and does not share an array with the query result.
    setDays([...(def.recurrence_by_day ?? [])]);
    // A null, zero or negative stored interval is shown as 1, the same minimum that parseInterval
    // enforces.
    setIntervalValue(def.recurrence_interval && def.recurrence_interval > 0 ? def.recurrence_interval : 1);
    // Drops the seconds: "09:00:00" becomes "09:00". Without the cut the stored time would fail
    // the REMINDER pattern, and saving an untouched form would clear the reminder.
    setReminder(def.default_reminder_time ? def.default_reminder_time.slice(0, 5) : '');
  }, [def]);

  const { create: createTask, update: updateTask, remove: deleteTask } = useTaskWrites();

  if (editing) {
    // Waits only while there is nothing to show. A reload that already has data keeps the form
    // mounted.
    if (loading && !data) return <LoadingSpinner message="Loading task..." />;
    // Saving an empty form over a record that did not load would overwrite it.
    if (error) return <ErrorMessage message={`Error: ${failureMessage(error)}`} />;
    // Loading has ended without an error, yet no row came back for this id.
    if (!def) return <ErrorMessage message="Task not found." />;
  }

  // Keeps the days unique and in ascending order: from [1, 4], pressing 3 gives [1, 3, 4], and
  // pressing 1 then gives [3, 4]. The numbers are positions in SHORT_WEEKDAYS. The sort works on
  // the freshly built array, so the previous state is not mutated.
  const toggleDay = (d: number) =>
    setDays((list) => (list.includes(d) ? list.filter((x) => x !== d) : [...list, d].sort((a, b) => a - b)));

  const handleSave = async () => {
    // Backs up the disabled button: a second press that arrives while a save is running would
    // otherwise send the mutation twice.
    if (!user || saving) return;
    const trimmed = title.trim();
    if (trimmed === '') {
      showAlert('Title required', 'Give your task a name.');
      return;
    }
    setSaving(true);
    const reminderTime = reminderOf(reminder);
    // A blank description is stored as null, not as an empty string.
    const desc = description.trim() === '' ? null : description.trim();
    // Weekdays are sent only for a weekly task. They stay in the state when another frequency is
    // chosen, so switching back to weekly brings the selection back.
    const byDay = freq === 'weekly' ? days : null;
    const n = interval || 1;
    try {
      if (editing) {
        // Sends all the fields this form edits, changed or not, and clears
        // recurrence_by_month_day. The kind, the payload and the start date are left out of an
        // update.
        const res = await updateTask({
          variables: {
            id: taskId,
            changes: {
              title: trimmed,
              description: desc,
              recurrence_freq: freq,
              recurrence_by_day: byDay,
              recurrence_by_month_day: null,
              recurrence_interval: n,
              default_reminder_time: reminderTime,
            },
          },
        });
        // An update that matches no row can still come back without an error. Throwing here sends
        // it to the catch below, so the user is not taken back as if the change had been stored.
        if (!res.data?.update_task_definition_by_pk) throw new Error(GONE);
      } else {
        // Also fixes what the form does not ask for: the kind is 'habit', the payload is empty and
        // there is no end date. One reminder value fills both defaultReminderTime and
        // reminderTime.
        const res = await createTask({
          variables: {
            userId: user.id,
            title: trimmed,
            description: desc,
            kind: 'habit',
            payload: {},
            recurrenceFreq: freq,
            recurrenceByDay: byDay,
            recurrenceByMonthDay: null,
            recurrenceInterval: n,
            defaultReminderTime: reminderTime,
            startsOn,
            endsOn: null,
            reminderTime,
            notes: null,
          },
        });
        if (!res.data?.insert_task_definition_one) throw new Error('Could not save task');
      }
      // Reached only after a row came back, since both branches throw otherwise.
      navigation.goBack();
    } catch (e) {
      showAlert('Save failed', failureMessage(e) || 'Could not save task');
    } finally {
      // Runs after failure too, so the button works again and the user can retry with the text
      // still in place.
      setSaving(false);
    }
  };

  // Only opens the confirmation. The mutation runs from the Delete button's handler.
  const handleDelete = () => {
    if (!editing || !user) return;
    showAlert('Delete task?', "You can't undo this. Past completions will be preserved.", [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // Needs its own try and catch because it runs after handleDelete has returned, when a
        // catch around showAlert could no longer see the rejection.
        onPress: async () => {
          try {
            const res = await deleteTask({ variables: { id: taskId, userId: user.id } });
            // The result is read from an update field, not a delete one, and as with saving, an
            // empty result is treated as a failure.
            if (!res.data?.update_task_definition_by_pk) throw new Error(GONE);
            navigation.goBack();
          } catch (e) {
            showAlert('Delete failed', failureMessage(e));
          }
        },
      },
    ]);
  };

  const chip = (selected: boolean) => [
    styles.chip,
    { borderColor: selected ? c.primary : c.border, backgroundColor: selected ? c.primary : c.card },
  ];
  // Has to be given the same flag as chip, because onPrimary is meant to be read on the primary
  // fill.
  const chipText = (selected: boolean) => [styles.chipText, { color: selected ? onPrimary : c.text }];
  const field = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.card }];
  const unit = UNITS[freq];

  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[styles.heading, { color: c.text }]}>{editing ? 'Edit task' : 'New task'}</Text>

      <Text style={[styles.label, { color: c.text }]}>Title</Text>
      <TextInput
        value={title}
        onChangeText={setTitle}
        placeholder="e.g. Drink 3L of water"
        placeholderTextColor={c.textSecondary}
        autoFocus={!editing}
        accessibilityLabel="Title"
        style={field}
      />

      <Text style={[styles.label, { color: c.text }]}>Description (optional)</Text>
      <TextInput
        value={description}
        onChangeText={setDescription}
        placeholder="Notes for yourself"
        placeholderTextColor={c.textSecondary}
        multiline
        accessibilityLabel="Description"
        style={[field, styles.multiline]}
      />

      <Text style={[styles.label, { color: c.text }]}>Frequency</Text>
      <View style={styles.row}>
        {FREQUENCIES.map(([value, label]) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: freq === value }}
            onPress={() => setFreq(value)}
            style={chip(freq === value)}
          >
            <Text style={chipText(freq === value)}>{label}</Text>
          </Pressable>
        ))}
      </View>

      {freq === 'weekly' ? (
        <>
          <Text style={[styles.label, { color: c.text }]}>Days of week</Text>
          <View style={styles.row}>
            {SHORT_WEEKDAYS.map((label, d) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityState={{ selected: days.includes(d) }}
                onPress={() => toggleDay(d)}
                style={chip(days.includes(d))}
              >
                <Text style={chipText(days.includes(d))}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}

      {freq !== 'one_time' ? (
        <>
          <Text style={[styles.label, { color: c.text }]}>Every</Text>
          <View style={styles.row}>
            <TextInput
              value={String(interval)}
              onChangeText={(t) => setIntervalValue(parseInterval(t))}
              keyboardType="number-pad"
              accessibilityLabel="Every"
              style={[field, styles.intervalInput]}
            />
            {unit ? <Text style={[styles.unit, { color: c.text }]}>{interval === 1 ? unit[0] : unit[1]}</Text> : null}
          </View>
        </>
      ) : null}

      <Text style={[styles.label, { color: c.text }]}>Reminder time (optional)</Text>
      <TextInput
        value={reminder}
        onChangeText={setReminder}
        placeholder="HH:MM (e.g. 09:00)"
        placeholderTextColor={c.textSecondary}
        keyboardType="numbers-and-punctuation"
        maxLength={5}
        accessibilityLabel="Reminder time"
        style={field}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: saving }}
        disabled={saving}
        onPress={handleSave}
        style={[styles.save, { backgroundColor: c.primary, opacity: saving ? 0.6 : 1 }]}
      >
        <Text style={styles.saveText}>{saving ? 'Saving...' : editing ? 'Save changes' : 'Create task'}</Text>
      </Pressable>

      {editing ? (
        <Pressable accessibilityRole="button" onPress={handleDelete} style={[styles.delete, { borderColor: c.error }]}>
          <Ionicons name="trash-outline" size={18} color={c.error} />
          <Text style={[styles.deleteText, { color: c.error }]}>Delete task</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Theme colours are added during render. onPrimary can sit here because it is an imported
 * constant, and the save button behind it is filled with the primary colour.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  heading: { fontSize: 24, fontWeight: 'bold', marginBottom: SPACING.md },
  label: { fontSize: 14, fontWeight: '600', marginTop: SPACING.lg, marginBottom: SPACING.sm },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: SPACING.md, paddingVertical: 10, fontSize: 16 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, alignItems: 'center' },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  chipText: { fontSize: 14, fontWeight: '600' },
  intervalInput: { width: 80, textAlign: 'center' },
  unit: { fontSize: 16 },
  save: { marginTop: SPACING.xxl, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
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
  deleteText: { fontSize: 16, fontWeight: '600' },
});
