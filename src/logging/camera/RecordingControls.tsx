// The lower part: the record button before recording; while recording, the exercise and
// mark-set buttons, Stop, the voice toggle (where voice commands exist) and the set count.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { cameraColors, onPrimary } from '@/lib/colors';
import type { WorkoutCamera } from './useWorkoutCamera';

/**
 * Picked from the hook's return type, so a renamed or retyped member there fails to compile here
 * instead of drifting apart. The import is type-only and adds no runtime dependency on the hook.
 */
type Props = Pick<WorkoutCamera, 'recording' | 'marking' | 'voice' | 'start' | 'askExercise' | 'markSet' | 'stop'>;

/**
 * Chooses between two layouts from recording alone and keeps no state, so a tap on start or stop
 * changes the view only once the parent passes the new value.
 */
export function RecordingControls({ recording, marking, voice, start, askExercise, markSet, stop }: Props) {
  const c = useTheme().theme.colors;
  // Before recording, the sole control is the start button. Returning early keeps the marking and
  // voice controls out of the tree, so no set can be marked from here.
  if (!recording) {
    return (
      <View style={[styles.controls, { backgroundColor: c.card }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Start recording"
          onPress={start}
          style={styles.recordButton}
        >
          <View style={styles.recordInner} />
        </Pressable>
        <Text style={[styles.hint, { color: c.textSecondary }]}>Tap to start recording</Text>
      </View>
    );
  }
  // An empty marking.exercise makes the first button read "Set Exercise"; once a name is set, the
  // same button shows it and still opens the choice through askExercise. The accessibility label
  // follows the same rule. The microphone is rendered only where voice.isAvailable holds, and its
  // label, icon and handler all switch on isListening, so they have to change together.
  return (
    <View style={[styles.controls, { backgroundColor: c.card }]}>
      <View style={styles.actionRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={marking.exercise || 'Set Exercise'}
          onPress={askExercise}
          style={[styles.action, { borderColor: c.border }]}
        >
          <Ionicons name="add" size={20} color={c.text} />
          <Text style={[styles.actionText, { color: c.text }]} numberOfLines={1}>
            {marking.exercise || 'Set Exercise'}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mark Set"
          onPress={markSet}
          style={[styles.action, { backgroundColor: c.success, borderColor: c.success }]}
        >
          <Ionicons name="checkmark" size={20} color={onPrimary} />
          <Text style={[styles.actionText, { color: onPrimary }]}>Mark Set</Text>
        </Pressable>
      </View>
      <View style={styles.stopRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Stop recording"
          onPress={stop}
          style={styles.stopRing}
        >
          <View style={styles.stopSquare} />
        </Pressable>
        {voice.isAvailable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={voice.isListening ? 'Stop voice commands' : 'Start voice commands'}
            onPress={voice.isListening ? voice.stopListening : voice.startListening}
          >
            <Ionicons name={voice.isListening ? 'mic' : 'mic-outline'} size={28} color={c.text} />
          </Pressable>
        ) : null}
        <Text style={[styles.markerCount, { color: c.text }]}>{`${marking.markers.length} sets`}</Text>
      </View>
    </View>
  );
}

/**
 * Circles use a radius of half their side, such as 36 for 72. Borders count inside the width, so
 * the record ring leaves 72 - 2×4 = 64 points and its 56-point disc sits with a 4-point gap all
 * round. The stop ring is smaller, with a rounded square in the same colour, to tell the two
 * states apart. flexShrink on actionText lets a long exercise name shorten instead of pushing out
 * its icon.
 */
const styles = StyleSheet.create({
  controls: { padding: SPACING.lg, alignItems: 'center', gap: SPACING.md },
  recordButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: cameraColors.record,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: cameraColors.record },
  hint: { fontSize: 14 },
  actionRow: { flexDirection: 'row', gap: SPACING.md, alignSelf: 'stretch' },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: SPACING.md,
  },
  actionText: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  stopRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xl },
  stopRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: cameraColors.record,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopSquare: { width: 26, height: 26, borderRadius: 4, backgroundColor: cameraColors.record },
  markerCount: { fontSize: 16, fontWeight: '600' },
});
