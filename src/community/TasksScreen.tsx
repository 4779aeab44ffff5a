/*
 * Shows the tasks due today as a checklist, with a strip of dots for the last seven days on each
 * card and the coming tasks under the list. One query result feeds it all: the assignments are
 * filtered into the due list and handed to lookAhead for the footer, and isCompleted reads the
 * marks from the same rows. Tapping the round check sends a write but changes no local state, so a
 * mark moves only when the hooks deliver new data. Tapping a card's text or the New task button
 * leads to TaskEdit.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';

import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { addDaysIso, describeRecurrence, isTaskDueOn, localNoon, toIsoDate } from './dates';
import { isCompleted, lookAhead } from './taskList';
import { taskKindLook, upcomingKindLook } from './taskKinds';
import { taskWindow } from './taskWindow';
import { useTaskCompletion, useUserTasks } from './taskData';
import type { TaskAssignmentRow } from './tasks.documents';
import { onPrimary } from '@/lib/colors';

export function TasksScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  // The lazy initialiser runs taskWindow once per mount, so both values stay the same through
  // re-renders and the query below is not given new variables each time.
  const [{ today, fromDate }] = useState(() => taskWindow());
  const [refreshing, setRefreshing] = useState(false);
  const { data, error, refetch } = useUserTasks(user?.id, { fromDate, toDate: today });
  const { complete, uncomplete } = useTaskCompletion();

  // Without the memo, the fallback would be a new empty array on each render and the two memos
  // below, which depend on it, would recompute every time.
  const assignments = useMemo(() => data?.task_assignment ?? [], [data]);
  const due = useMemo(() => assignments.filter((a) => isTaskDueOn(a.task_definition, a, today)), [assignments, today]);
  const upcoming = useMemo(() => lookAhead(assignments), [assignments]);

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The error is tested first, so it replaces the list even when data is present.
  if (error) return <ErrorMessage message={`Error: ${failureMessage(error)}`} />;
  if (!data) return <LoadingSpinner message="Loading tasks..." />;

  // Picks the write from the mark currently shown for that day: a completed day is undone by
  // assignment and date, any other day is completed with no value or note. Without a signed-in
  // user the tap does nothing.
  const toggle = (assignment: TaskAssignmentRow, date: string) => {
    if (!user) return;
    // A failed write shows nothing: the marks stay as the last result showed them.
    const done = isCompleted(assignment, date);
    const write = done
      ? uncomplete({ variables: { assignmentId: assignment.id, dueOn: date } })
      : complete({ variables: { assignmentId: assignment.id, userId: user.id, dueOn: date, value: null, note: null } });
    // Nothing awaits this promise, so the empty catch keeps a failed write from becoming an
    // unhandled rejection.
    write.catch(() => undefined);
  };

  // The pull indicator follows its own flag instead of the query's state. Clearing the flag in
  // finally makes the indicator stop after a failed refetch as well as a good one.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refetch();
    } catch {
      // the query's error view takes over
    } finally {
      setRefreshing(false);
    }
  };

  // Counts within the due list only, so the figure cannot exceed due.length: three due tasks with
  // one completed read "1 of 3 complete".
  const doneCount = due.filter((a) => isCompleted(a, today)).length;
  // Runs from oldest to newest: i = 0 gives the date six days back and i = 6 the current date.
  const stripDates = Array.from({ length: 7 }, (_, i) => addDaysIso(toIsoDate(new Date()), i - 6));

  const header = (
    <View style={styles.header}>
      <View style={styles.flex}>
        <Text style={[styles.title, { color: c.text }]}>Today's Tasks</Text>
        <Text style={[styles.subtitle, { color: c.textSecondary }]}>
          {due.length === 0 ? 'No tasks scheduled' : `${doneCount} of ${due.length} complete`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('TaskEdit')}
        style={[styles.newButton, { backgroundColor: c.primary }]}
      >
        <Ionicons name="add" size={18} color={onPrimary} />
        <Text style={styles.newButtonText}>New task</Text>
      </Pressable>
    </View>
  );

  // Null when nothing is coming, which drops the section heading too. The row key joins assignment
  // id and date, so one assignment listed on two dates still gets two distinct keys.
  const footer =
    upcoming.length > 0 ? (
      <View style={styles.section}>
        <Text style={[styles.sectionTitle, { color: c.text }]}>This week</Text>
        {upcoming.map(({ assignment, date }) => {
          // The icon name is a plain value from the look-up, and the "as never" cast silences the
          // check against the Ionicons names, so the compiler will not catch a misspelt one.
          const look = upcomingKindLook(assignment.task_definition.kind);
          return (
            <View
              key={`${assignment.id}-${date}`}
              style={[styles.aheadRow, { backgroundColor: c.card, borderColor: c.border }]}
            >
              <Ionicons name={look.icon as never} size={18} color={look.color} testID={`ahead-icon-${look.icon}`} />
              <Text style={[styles.aheadTitle, { color: c.text }]} numberOfLines={1}>
                {assignment.task_definition.title}
              </Text>
              <Text style={[styles.aheadDate, { color: c.textSecondary }]}>
                {localNoon(date).toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' })}
              </Text>
            </View>
          );
        })}
      </View>
    ) : null;

  // Header and footer belong to the list, so they scroll with the cards and still show when
  // nothing is due and the empty card takes the place of the rows.
  return (
    <FlatList
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      data={due}
      keyExtractor={(a) => String(a.id)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={
        <View style={[styles.card, styles.emptyCard, { backgroundColor: c.card, borderColor: c.border }]}>
          <Ionicons name="checkmark-done" size={40} color={c.textSecondary} />
          <Text style={[styles.emptyText, { color: c.textSecondary }]}>
            No tasks for today. Tap "New task" to add a habit or check-in.
          </Text>
        </View>
      }
      renderItem={({ item }) => {
        const def = item.task_definition;
        // This one flag drives the border, the check's fill, the spoken label and the
        // struck-through title, so they cannot disagree.
        const done = isCompleted(item, today);
        const look = taskKindLook(def.kind);
        // The card holds two separate touch areas side by side: the check toggles today's mark,
        // and the rest opens the task for editing. The reminder keeps its first five characters,
        // so "07:30:00" is shown as "07:30".
        return (
          <View style={[styles.card, { backgroundColor: c.card, borderColor: done ? c.primary : c.border }]}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: done }}
              accessibilityLabel={done ? `Mark ${def.title} not done` : `Mark ${def.title} done`}
              onPress={() => toggle(item, today)}
              style={[styles.check, { borderColor: c.primary, backgroundColor: done ? c.primary : 'transparent' }]}
            >
              {done ? <Ionicons name="checkmark" size={18} color={onPrimary} /> : null}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.flex}
              onPress={() => navigation.navigate('TaskEdit', { taskId: String(def.id) })}
            >
              <View style={styles.titleRow}>
                <Ionicons name={look.icon as never} size={18} color={look.color} />
                <Text numberOfLines={1} style={[styles.cardTitle, { color: c.text }, done && styles.doneTitle]}>
                  {def.title}
                </Text>
              </View>
              {def.description ? (
                <Text numberOfLines={2} style={[styles.description, { color: c.textSecondary }]}>
                  {def.description}
                </Text>
              ) : null}
              <View style={styles.metaRow}>
                <Text style={[styles.meta, { color: c.textSecondary }]}>{describeRecurrence(def, item)}</Text>
                {item.reminder_time ? (
                  <>
                    <Text style={[styles.meta, { color: c.textSecondary }]}> · </Text>
                    <Ionicons name="alarm-outline" size={13} color={c.textSecondary} />
                    <Text style={[styles.meta, { color: c.textSecondary }]}> {item.reminder_time.slice(0, 5)}</Text>
                  </>
                ) : null}
              </View>
              <View style={styles.strip} accessibilityLabel="Last seven days">
                {stripDates.map((date) => {
                  const isDue = isTaskDueOn(def, item, date);
                  // Completion counts only on days the task was due. A mark on a day that was not
                  // due leaves isDone false, and the dot is drawn as "off".
                  const isDone = isDue && isCompleted(item, date);
                  // Later entries in the style array win, so the wider ring for today replaces the
                  // thin border of a free day. The "80" suffix is an alpha byte, about half
                  // opaque, and works only while the theme colour is written as six hex digits.
                  return (
                    <View
                      key={date}
                      testID={`dot-${item.id}-${date}-${!isDue ? 'off' : isDone ? 'done' : 'due'}`}
                      style={[
                        styles.dot,
                        // The secondary text colour, not the border's, keeps missed and free days
                        // visible on a dark card; the day's own dot is ringed in the text colour.
                        !isDue
                          ? { borderWidth: 1.5, borderColor: c.textSecondary }
                          : { backgroundColor: isDone ? c.primary : `${c.textSecondary}80` },
                        date === today && { borderWidth: 2.5, borderColor: c.text },
                      ]}
                    />
                  );
                })}
              </View>
            </Pressable>
          </View>
        );
      }}
    />
  );
}

/**
 * The card's border width is the same for done and open tasks, and only its colour changes, so
 * ticking one does not shift the layout. The check and the dots are circles because their radius
 * is half their side: 15 of 30 and 9 of 18. A new size needs a new radius.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.lg, gap: SPACING.md },
  flex: { flex: 1 },
  title: { fontSize: 24, fontWeight: 'bold' },
  subtitle: { fontSize: 14, marginTop: 2 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 20,
  },
  newButtonText: { color: onPrimary, fontWeight: '600' },
  card: {
    flexDirection: 'row',
    gap: SPACING.md,
    borderRadius: 12,
    borderWidth: 1.5,
    padding: SPACING.md,
    marginBottom: SPACING.md,
  },
  emptyCard: { flexDirection: 'column', alignItems: 'center', padding: SPACING.xxl },
  emptyText: { textAlign: 'center', fontSize: 15 },
  check: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  cardTitle: { fontSize: 16, fontWeight: '600', flex: 1 },
  doneTitle: { textDecorationLine: 'line-through', opacity: 0.6 },
  description: { fontSize: 13, marginTop: 4 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  meta: { fontSize: 12 },
  strip: { flexDirection: 'row', gap: 10, marginTop: SPACING.sm },
  dot: { width: 18, height: 18, borderRadius: 9 },
  section: { marginTop: SPACING.lg },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: SPACING.sm },
  aheadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: 10,
    borderWidth: 1,
    marginBottom: SPACING.sm,
  },
  aheadTitle: { flex: 1, fontSize: 14 },
  aheadDate: { fontSize: 13 },
});
