/*
 * Draws the weekly picker of a plan: a row of day buttons, the chosen day's sessions as pills, and
 * below them whatever the parent passes as children. It keeps no selection of its own, so a tap
 * only calls back to the parent and shows as selected once new props come in. The day buttons take
 * their "used" look from `schedules`, while the pills come from `daySchedules`, which the parent
 * must keep in step with the selected day and week. Without `editable` the add, move and remove
 * controls are gone, but days and sessions can still be selected.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SHORT_WEEKDAYS, WEEKDAY_NAMES } from '@/lib/dates';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { IconButton, planStyles } from '@/components/formControls';
import { WEEKDAY_ORDER } from './model';
import type { ScheduleKey } from './planEditorModel';
import type { ViewSchedule } from './planView';
import { onPrimary } from '@/lib/colors';

export interface WeeklyScheduleCardProps {
  /**
   * Feeds the "used" look of the day buttons and decides whether the first hint shows; the pills
   * don't read it.
   */
  schedules: readonly ViewSchedule[];
  /** The sessions of the selected weekday and week, in their order. */
  daySchedules: readonly ViewSchedule[];
  /**
   * Goes into the empty-day message and nothing else; no list is filtered by week in here.
   */
  selectedWeek: number;
  /**
   * With null no day is open, and the whole lower section is left out, children included.
   */
  selectedWeekday: number | null;
  selectedKey: ScheduleKey | null;
  editable: boolean;
  onSelectDay: (weekday: number) => void;
  /**
   * Called after a hold of 500 ms, whether or not the card is editable. Pressable then skips
   * onPress, so a long press does not also select the day.
   */
  onLongPressDay: (weekday: number) => void;
  onAddSession: () => void;
  onSelectSession: (key: ScheduleKey) => void;
  /**
   * `place` is the zero-based index in `daySchedules`, not a key, so the parent has to apply it to
   * a list in the same order.
   */
  onMoveSession: (place: number, direction: 'up' | 'down') => void;
  onRemoveSession: (schedule: ViewSchedule) => void;
  /** The selected session's exercises and settings. */
  children?: React.ReactNode;
}

/** "Weekly Schedule": the day buttons, the selected day's sessions, and the selected session. */
export function WeeklyScheduleCard(props: WeeklyScheduleCardProps) {
  const { schedules, daySchedules, selectedWeek, selectedWeekday, selectedKey, editable } = props;
  const c = useTheme().theme.colors;

  return (
    <View style={[planStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[planStyles.cardTitle, { color: c.text }]}>Weekly Schedule</Text>
      <Text style={[planStyles.help, { color: c.textSecondary }]}>
        Select days to add exercises for each day of the week
      </Text>
      <View style={styles.days}>
        {WEEKDAY_ORDER.map((weekday) => {
          // Selected wins over used in the colours: a selected day is filled, a used one has a
          // primary border and text, and the others stay plain.
          const on = selectedWeekday === weekday;
          // Only the weekday is compared. A session of any week found in `schedules` therefore
          // marks its day as used.
          const used = schedules.some((s) => s.day_of_week === weekday);
          return (
            <Pressable
              key={weekday}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => props.onSelectDay(weekday)}
              onLongPress={() => props.onLongPressDay(weekday)}
              delayLongPress={500}
              style={[
                styles.day,
                { borderColor: used || on ? c.primary : c.border },
                on ? { backgroundColor: c.primary } : null,
              ]}
            >
              <Text style={{ color: on ? onPrimary : used ? c.primary : c.text, fontWeight: '600' }}>
                {SHORT_WEEKDAYS[weekday]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {selectedWeekday === null && schedules.length === 0 ? (
        <Text style={[styles.note, { color: c.textSecondary }]}>Tap a day to add exercises</Text>
      ) : null}

      {selectedWeekday !== null ? (
        <View style={styles.daySection}>
          <View style={styles.dayTitleRow}>
            <Text style={[styles.dayTitle, { color: c.text }]}>{WEEKDAY_NAMES[selectedWeekday]}</Text>
            {editable ? (
              <IconButton
                icon="add-circle"
                label="Add session"
                color={c.primary}
                size={28}
                onPress={props.onAddSession}
              />
            ) : null}
          </View>
          {daySchedules.length > 0 ? (
            <View style={styles.pills}>
              {daySchedules.map((s, i) => {
                const on = s.key === selectedKey;
                // A single session has nowhere to move, so arrows need at least two.
                const arrows = editable && daySchedules.length >= 2;
                // `||` lets an empty start time fall back to the number as well as a missing one:
                // the second pill (i = 1) without a time reads "Session 2". The accessibility
                // labels use the same text, as in "Move Session 2 up".
                const label = s.start_time || `Session ${i + 1}`;
                // Disables the down arrow at the end of the list, as i === 0 does for the up arrow
                // at the start.
                const last = i === daySchedules.length - 1;
                return (
                  <View
                    key={String(s.key)}
                    style={[styles.pill, { borderColor: c.primary }, on ? { backgroundColor: c.primary } : null]}
                  >
                    {arrows ? (
                      <IconButton
                        icon="chevron-up"
                        label={`Move ${label} up`}
                        size={14}
                        disabled={i === 0}
                        color={on ? onPrimary : i === 0 ? c.border : c.primary}
                        onPress={() => props.onMoveSession(i, 'up')}
                      />
                    ) : null}
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      onPress={() => props.onSelectSession(s.key)}
                    >
                      <Text style={{ color: on ? onPrimary : c.primary, fontWeight: '600' }}>{label}</Text>
                    </Pressable>
                    {arrows ? (
                      <IconButton
                        icon="chevron-down"
                        label={`Move ${label} down`}
                        size={14}
                        disabled={last}
                        color={on ? onPrimary : last ? c.border : c.primary}
                        onPress={() => props.onMoveSession(i, 'down')}
                      />
                    ) : null}
                    {editable ? (
                      <IconButton
                        icon="close-circle"
                        label={`Remove ${label}`}
                        size={16}
                        color={on ? onPrimary : c.error}
                        onPress={() => props.onRemoveSession(s)}
                      />
                    ) : null}
                  </View>
                );
              })}
            </View>
          ) : (
            <View>
              <Text
                style={[styles.note, { color: c.textSecondary }]}
              >{`No exercises for this day in Week ${selectedWeek}`}</Text>
              {editable ? (
                <Text style={[styles.note, { color: c.textSecondary }]}>Tap the + button above to add a session</Text>
              ) : null}
            </View>
          )}
          {props.children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the day buttons equal shares of one row, while the pills wrap onto further lines
 * when a day has many sessions.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', gap: 4, marginTop: SPACING.md },
  day: { flex: 1, alignItems: 'center', borderWidth: 1.5, borderRadius: 8, paddingVertical: SPACING.sm },
  note: { fontSize: 14, marginTop: SPACING.md, textAlign: 'center' },
  daySection: { marginTop: SPACING.lg },
  dayTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayTitle: { fontSize: 18, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 4,
    gap: 2,
  },
});
