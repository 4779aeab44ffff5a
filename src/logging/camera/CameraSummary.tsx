// After Stop: the workout's duration and set count, its title, the set timeline, save and discard.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { CARD_STYLE } from '@/components/cardStyle';
import { SPACING } from '@/components';
import { useTheme } from '@/theme/ThemeProvider';
import { onPrimary } from '@/lib/colors';
import { defaultTitle, formatTime, type SetMarker } from './workoutCamera';

/**
 * The screen is fully controlled: title, saving state and recorded data belong to the parent, and
 * user actions go back through the callbacks.
 */
interface Props {
  /**
   * Elapsed recording time in seconds, formatted by the same formatTime as the markers'
   * timestamp_seconds.
   */
  clock: number;
  /**
   * One entry per marked set. The length gives the count in the heading, and an empty list hides
   * the timeline card.
   */
  markers: readonly SetMarker[];
  /**
   * The text as typed. When it is empty the input shows defaultTitle() as a placeholder, but that
   * text is not written back through onTitle, so a default title for saving has to be applied by
   * the parent.
   */
  title: string;
  onTitle: (title: string) => void;
  /**
   * While true, the save button is disabled and dimmed to 0.6 opacity, so repeated taps do not
   * call onSave again.
   */
  saving: boolean;
  onSave: () => void;
  onDiscard: () => void;
}

/**
 * Lays the result out as a scrolling column, so a long timeline can push the buttons below the
 * fold without making them unreachable.
 */
export function CameraSummary({ clock, markers, title, onTitle, saving, onSave, onDiscard }: Props) {
  const c = useTheme().theme.colors;
  // Combines the shared card shape with the current theme's colours. It is an array, and React
  // Native flattens nested style arrays, so it can be used alone or inside another list with an
  // extra style.
  const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
  // Timeline rows are keyed by position, which suits rows that hold no state of their own. Each
  // marker shows its offset from the clock, the exercise name cut to one line, and its set number.
  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.summary}>
      <View style={[card, styles.center]}>
        <Ionicons name="checkmark-circle" size={56} color={c.success} />
        <Text style={[styles.summaryTitle, { color: c.text }]}>Workout Complete!</Text>
        <Text style={[styles.summaryLine, { color: c.textSecondary }]}>
          {`Duration: ${formatTime(clock)} · ${markers.length} sets logged`}
        </Text>
      </View>
      <View style={card}>
        <Text style={[styles.cardLabel, { color: c.text }]}>Workout Title</Text>
        <TextInput
          accessibilityLabel="Workout Title"
          value={title}
          onChangeText={onTitle}
          placeholder={defaultTitle()}
          placeholderTextColor={c.textSecondary}
          style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
        />
      </View>
      {markers.length > 0 ? (
        <View style={card}>
          <Text style={[styles.cardLabel, { color: c.text }]}>Set Timeline</Text>
          {markers.map((marker, index) => (
            <View key={index} style={[styles.timelineRow, { borderBottomColor: c.border }]}>
              <Text style={[styles.timelineTime, { color: c.primary }]}>{formatTime(marker.timestamp_seconds)}</Text>
              <Text style={[styles.timelineName, { color: c.text }]} numberOfLines={1}>
                {marker.exercise_name}
              </Text>
              <Text style={[styles.timelineSet, { color: c.textSecondary }]}>{`Set ${marker.set_number}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save Workout"
        disabled={saving}
        onPress={onSave}
        style={[styles.saveButton, { backgroundColor: c.primary, opacity: saving ? 0.6 : 1 }]}
      >
        <Ionicons name="save-outline" size={20} color={onPrimary} />
        <Text style={styles.saveText}>Save Workout</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onDiscard}
        style={[styles.discardButton, { borderColor: c.error }]}
      >
        <Text style={[styles.discardText, { color: c.error }]}>Discard</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The fixed width of timelineTime and its tabular digits keep the times in a straight column,
 * while timelineName takes the remaining space so the set numbers line up at the right edge.
 */
const styles = StyleSheet.create({
  summary: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  center: { alignItems: 'center', gap: SPACING.sm },
  summaryTitle: { fontSize: 22, fontWeight: '700' },
  summaryLine: { fontSize: 15 },
  cardLabel: { fontSize: 16, fontWeight: '700', marginBottom: SPACING.sm },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 16 },
  timelineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  timelineTime: { width: 56, fontWeight: '700', fontVariant: ['tabular-nums'] },
  timelineName: { flex: 1, fontSize: 15 },
  timelineSet: { fontSize: 14 },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderRadius: 12,
    paddingVertical: SPACING.lg,
    marginTop: SPACING.sm,
  },
  saveText: { color: onPrimary, fontSize: 16, fontWeight: '700' },
  discardButton: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: SPACING.md,
    alignItems: 'center',
    marginTop: SPACING.md,
  },
  discardText: { fontSize: 16, fontWeight: '600' },
});
