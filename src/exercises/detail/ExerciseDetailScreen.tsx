/*
 * Shows one exercise as a scrolling column of cards under a fixed bar of actions.
 * useExerciseDetail supplies the data and owns the edit form with its save and cancel; the screen
 * itself keeps only the chart's two filters. Cards get their data as props, and their presses come
 * back here as hook calls, filter changes or navigation.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { failureMessage } from '@/lib/failureMessage';
import { ExerciseActionBar } from './ExerciseActionBar';
import { ExerciseTextCards } from './ExerciseTextCards';
import { MuscleGroupsCard } from './MuscleGroupsCard';
import { PercentileCard } from './PercentileCard';
import { PerformanceHistoryCard } from './PerformanceHistoryCard';
import { RecentRunsCard } from './RecentRunsCard';
import type { CardioMetric, RepFilter } from './exerciseDetail';
import { useExerciseDetail } from './useExerciseDetail';

export function ExerciseDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParams, 'ExerciseDetail'>>();
  const exerciseId = route.params?.exerciseId ?? '';
  const c = useTheme().theme.colors;
  const detail = useExerciseDetail(exerciseId);
  // Null means all reps. The state hooks stand above the early returns because React needs the
  // same hooks in the same order on every render.
  const [repFilter, setRepFilter] = useState<RepFilter>(null);
  const [metric, setMetric] = useState<CardioMetric>('pace');

  // The order of these checks matters: while loading or after an error the exercise may be missing
  // too, and testing for it first would claim it was not found.
  if (detail.loading) return <LoadingSpinner message="Loading exercise details..." />;
  if (detail.error) return <ErrorMessage message={`Error: ${failureMessage(detail.error)}`} />;
  const { exercise, entry } = detail;
  if (!exercise) return <ErrorMessage message="Exercise not found" />;

  // With keyboardShouldPersistTaps set to handled, a tap on a chip or button in the list works
  // while the keyboard is open instead of only closing it. Recent runs need a running exercise
  // with at least one row, and the percentile card an entry from the hook.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <ExerciseActionBar
        editing={detail.editing}
        saving={detail.saving}
        onCancel={detail.cancel}
        onSave={detail.save}
        onEdit={detail.edit}
        onLog={() => navigation.navigate('QuickLog')}
      />

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ExerciseTextCards exercise={exercise} editing={detail.editing} form={detail.form} onChange={detail.setField} />
        <MuscleGroupsCard
          links={exercise.exercise_muscle_groups}
          onOpen={(muscleGroupId) => navigation.navigate('MuscleGroupDetail', { muscleGroupId })}
        />
        <PerformanceHistoryCard
          exerciseId={exerciseId}
          name={exercise.name}
          shortName={exercise.short_name}
          cardio={detail.cardio}
          rows={detail.rows}
          repFilter={repFilter}
          metric={metric}
          onRepFilter={setRepFilter}
          onMetric={setMetric}
        />
        {detail.running && detail.rows.length > 0 ? <RecentRunsCard rows={detail.rows} /> : null}
        {entry ? (
          <PercentileCard entry={entry} onOpen={() => navigation.navigate('PercentileHistogram', entry.params)} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
});
