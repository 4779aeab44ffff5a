/*
 * Shows the exercise being logged and passes edits to the session, which holds the data. The
 * exercise's flags choose the inputs: a run gets segments and heart rate zones, other cardio gets
 * duration and distance, and anything else gets the set list. Edits made here go through
 * updateCurrentExerciseField as a field name and a new value, while SetList receives the session
 * itself. The changed exercise then has to come back in as a prop to be shown.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SPACING } from '@/components';
import { calculateTotalDuration } from '@/lib/running/runningCalculations';
import { RunSegmentInput } from '@/plans';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { useTheme } from '@/theme/ThemeProvider';
import type { LastPerformance } from '../calendar.documents';
import { CustomFieldInputs } from './CustomFieldInputs';
import { HRZoneDistributionInput } from './HRZoneDistributionInput';
import { lastPerformanceLine } from './lastPerformance';
import { NumberField } from './NumberField';
import { decimalOrZero, wholeOrZero } from './numericText';
import { sessionStyles } from './sessionStyles';
import { SetList } from './SetList';
import type { SessionExercise, SessionRunSegment } from './types';
import type { WorkoutSession } from './useWorkoutSession';

// A run's segment list re-renders only when the segments change, not on every keystroke
// elsewhere on the page.
const SegmentEditor = memo(RunSegmentInput);

/** The current exercise: its last performance, the inputs its kind takes, custom fields and notes. */
export function ExerciseView({
  exercise,
  last,
  session,
}: {
  /**
   * Must be the session's current exercise: the update call names only a field, not an exercise,
   * so an edit made while showing another one would land in the wrong place.
   */
  exercise: SessionExercise;
  /**
   * Undefined simply leaves out the line under the name.
   */
  last: LastPerformance | undefined;
  session: WorkoutSession;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const prefs = useUserPreferences();
  const fieldStyle = [sessionStyles.field, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];
  // Taken out of session so that the callback below can depend on this function alone; depending
  // on the whole session would renew the callback whenever that object changes.
  const { updateCurrentExerciseField } = session;
  // memo compares props by identity, so an inline function here would make SegmentEditor render
  // again on every keystroke in the notes. The callback stays the same as long as the session
  // keeps passing the same updater. The cast is not checked at run time: the segments are stored
  // just as the editor hands them over.
  const onSegmentsChange = useCallback(
    (segments: unknown[]) => updateCurrentExerciseField('runSegments', segments as SessionRunSegment[]),
    [updateCurrentExerciseField],
  );

  // isRunning is tested before isCardio, so an exercise with both flags gets the segment editor
  // and not the plain duration and distance fields. The total passed to the zone input is worked
  // out from the segments on each render, so its coverage figure follows segment edits. Any
  // distance unit other than 'miles' selects pace per kilometre. Duration and distance are stored
  // in seconds and metres whatever the preferences say, and a null from their number fields is
  // stored as 0.
  return (
    <View>
      <Text style={[styles.exerciseName, { color: c.text }]}>{exercise.exerciseName}</Text>
      {last ? (
        <Text style={[styles.hint, { color: c.textSecondary }]}>
          {lastPerformanceLine(last, (kg) => prefs.formatWeight(kg))}
        </Text>
      ) : null}

      {exercise.isRunning ? (
        <View>
          <Text style={[sessionStyles.heading, { color: c.text }]}>Run Segments</Text>
          <SegmentEditor
            segments={exercise.runSegments}
            onSegmentsChange={onSegmentsChange}
            isEditable
            pacePreference={prefs.distanceUnit === 'miles' ? 'min_per_mile' : 'min_per_km'}
            distanceUnit={prefs.distanceUnit}
          />
          <HRZoneDistributionInput
            distribution={exercise.hrZoneDistribution}
            onDistributionChange={(d) => session.updateCurrentExerciseField('hrZoneDistribution', d)}
            isEditable
            totalDuration={calculateTotalDuration(exercise.runSegments)}
          />
        </View>
      ) : exercise.isCardio ? (
        <View style={styles.cardio}>
          <Text style={[sessionStyles.label, { color: c.text }]}>Duration (seconds)</Text>
          <NumberField
            accessibilityLabel="Duration (seconds)"
            style={fieldStyle}
            keyboardType="number-pad"
            placeholder="0"
            placeholderTextColor={c.textSecondary}
            value={exercise.durationSeconds}
            display={(v) => String(v ?? 0)}
            read={wholeOrZero}
            onValue={(v) => session.updateCurrentExerciseField('durationSeconds', v ?? 0)}
          />
          <Text style={[sessionStyles.label, { color: c.text }]}>Distance (meters)</Text>
          <NumberField
            accessibilityLabel="Distance (meters)"
            style={fieldStyle}
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={c.textSecondary}
            value={exercise.distanceMeters}
            display={(v) => String(v ?? 0)}
            read={decimalOrZero}
            onValue={(v) => session.updateCurrentExerciseField('distanceMeters', v ?? 0)}
          />
        </View>
      ) : (
        <SetList exercise={exercise} last={last} session={session} />
      )}

      {exercise.customFields.length > 0 ? (
        <CustomFieldInputs
          fields={exercise.customFields}
          values={exercise.customValues}
          onChange={(values) => session.updateCurrentExerciseField('customValues', values)}
        />
      ) : null}

      <Text style={[sessionStyles.heading, { color: c.text }]}>Notes (optional)</Text>
      <TextInput
        accessibilityLabel="Notes (optional)"
        style={[fieldStyle, styles.notes]}
        multiline
        numberOfLines={3}
        placeholder="Add any notes about this exercise..."
        placeholderTextColor={c.textSecondary}
        value={exercise.notes}
        onChangeText={(text) => session.updateCurrentExerciseField('notes', text)}
      />
    </View>
  );
}

/**
 * textAlignVertical matters on Android, where a multiline input would otherwise centre its text
 * vertically in the box.
 */
const styles = StyleSheet.create({
  exerciseName: { fontSize: 26, fontWeight: '700' },
  hint: { fontSize: 13, marginTop: SPACING.xs },
  notes: { minHeight: 72, textAlignVertical: 'top' },
  cardio: { marginTop: SPACING.md },
});
