/*
 * Shows a sheet with two ways to add a workout: a button that starts a log by hand, and a list of
 * plan cards to schedule from. It holds no state of its own: the plans and the busy flag come in
 * as props and presses go out through callbacks, so the parent does the work and decides when the
 * sheet closes. An empty plan list is replaced by a hint to create a plan first. While the busy
 * flag is set, the plan cards are disabled and dimmed and a spinner appears below them.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { GetWorkoutTemplatesResult } from '@/backend/graphql/queries/workoutTemplateLists';
import { Sheet, SPACING } from '@/components';
import { onPrimary, onPrimaryMuted } from '@/lib/colors';
import { useTheme } from '@/theme/ThemeProvider';
import { dayCardStyles } from './dayCardStyles';
import { difficultyLabel, planSizeLine } from './dayView';

/**
 * Taken from the query's result type, so a field dropped from the query becomes a type error here
 * instead of a blank card.
 */
type PlanOption = GetWorkoutTemplatesResult['workout_templates'][number];

/** The sheet behind the add button: log a workout without a plan, or schedule one of the user's plans. */
export function ScheduleSheet(props: {
  visible: boolean;
  /**
   * An empty array shows the "No workout plans available" text, so a parent that passes [] while
   * still loading shows that text too.
   */
  plans: readonly PlanOption[];
  /**
   * Disables every plan card at once, not just the pressed one, so a second plan can't be picked
   * while the first is being scheduled.
   */
  scheduling: boolean;
  onClose: () => void;
  onLogAdHoc: () => void;
  /**
   * Receives the plan's id exactly as the query gave it, number or string; nothing is converted
   * here.
   */
  onSchedule: (planId: number | string) => void;
}) {
  const { visible, plans, scheduling, onClose, onLogAdHoc, onSchedule } = props;
  // The difficulty badge appends "22" to the primary colour as an alpha byte (34 of 255, about
  // 13%), which works as long as the theme colour is a six-digit hex string.
  const c = useTheme().theme.colors;
  return (
    <Sheet visible={visible} full padded={false} title="Schedule Workout" onClose={onClose}>
      <ScrollView contentContainerStyle={dayCardStyles.content}>
        <Pressable
          onPress={onLogAdHoc}
          accessibilityRole="button"
          style={[styles.logButton, { backgroundColor: c.primary }]}
        >
          <Ionicons name="create-outline" size={24} color={onPrimary} />
          <View>
            <Text style={styles.logTitle}>Log Workout</Text>
            <Text style={styles.logSub}>Manually log any exercises</Text>
          </View>
        </Pressable>
        <Text style={[styles.orHeading, { color: c.textSecondary }]}>Or schedule from a plan</Text>
        {plans.length === 0 ? (
          <View style={styles.noPlans}>
            <Text style={[dayCardStyles.cardTitle, { color: c.text }]}>No workout plans available</Text>
            <Text style={[dayCardStyles.cardSub, { color: c.textSecondary }]}>Create a workout plan first</Text>
          </View>
        ) : (
          plans.map((p) => (
            <Pressable
              key={p.id}
              onPress={() => onSchedule(p.id)}
              disabled={scheduling}
              accessibilityRole="button"
              accessibilityState={{ disabled: scheduling, busy: scheduling }}
              style={[
                dayCardStyles.card,
                { backgroundColor: c.card, borderColor: c.border, opacity: scheduling ? 0.6 : 1 },
              ]}
            >
              <View style={dayCardStyles.planHead}>
                <Text style={[dayCardStyles.cardTitle, dayCardStyles.flex, { color: c.text }]}>{p.name}</Text>
                {p.difficulty_level ? (
                  <View style={[styles.badge, { backgroundColor: `${c.primary}22` }]}>
                    <Text style={[styles.badgeText, { color: c.primary }]}>{difficultyLabel(p.difficulty_level)}</Text>
                  </View>
                ) : null}
              </View>
              {p.description ? (
                <Text style={[dayCardStyles.cardSub, { color: c.textSecondary }]} numberOfLines={2}>
                  {p.description}
                </Text>
              ) : null}
              <Text style={[dayCardStyles.cardSub, { color: c.textSecondary }]}>
                {planSizeLine(p.workout_template_exercises.length, p.estimated_duration_minutes)}
              </Text>
            </Pressable>
          ))
        )}
        {scheduling ? <ActivityIndicator color={c.primary} style={styles.busy} /> : null}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Styles used by this sheet alone; the card look comes from dayCardStyles, so a change there
 * reaches these plan cards too.
 */
const styles = StyleSheet.create({
  logButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderRadius: 12,
    padding: SPACING.lg,
    marginBottom: SPACING.lg,
  },
  logTitle: { color: onPrimary, fontSize: 17, fontWeight: '700' },
  logSub: { color: onPrimaryMuted, fontSize: 13 },
  orHeading: {
    fontSize: 13,
    fontWeight: '700',
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginBottom: SPACING.sm,
  },
  noPlans: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.xs },
  badge: { borderRadius: 8, paddingHorizontal: SPACING.sm, paddingVertical: 2 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  busy: { marginTop: SPACING.md },
});
