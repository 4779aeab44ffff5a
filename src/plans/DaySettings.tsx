/*
 * Edits a day's workout type, start and end time and duration on a local copy of the given
 * settings. Each edit runs through apply, which updates the local copy and hands the full set to
 * onChange, while onLeave marks the end of an edit. When the stored values change they flow back
 * into the local copy, but the field named in the focused ref keeps its typed text.
 */
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { WORKOUT_TYPES, applyDurationChange, applyTimeChange, type ScheduleSettings } from './model';
import { Chip, LabelledField } from '@/components/formControls';

export interface DaySettingsProps {
  settings: ScheduleSettings;
  editable: boolean;
  /** Every change, with all four values as they now show. */
  onChange: (typed: ScheduleSettings) => void;
  /** The editor goes away: a field is left, a type is chosen, or the settings close. */
  onLeave: () => void;
}

type TextField = 'start_time' | 'end_time' | 'estimated_duration_minutes';

export function DaySettings({ settings, editable, onChange, onLeave }: DaySettingsProps) {
  const c = useTheme().theme.colors;
  const [local, setLocal] = useState<ScheduleSettings>(settings);
  // Raw text while the duration is being typed, so the number derived from it cannot rewrite the
  // input. Null means no typing is under way: a stored 45 then shows as "45" and a null as an
  // empty field.
  const [durationText, setDurationText] = useState<string | null>(null);
  // Set by the first change of text rather than by focus, and cleared on blur. A ref suffices
  // because nothing drawn depends on it.
  const focused = useRef<TextField | null>(null);

  // Stored values replace what is shown, except in the field being typed in.
  const onStored = useEffectEvent(() => {
    setLocal((l) => {
      const f = focused.current;
      // With start_time being typed as "09:3" and a new stored end_time of "10:30", the result
      // holds "09:3" and "10:30".
      return f ? { ...settings, [f]: l[f] } : settings;
    });
  });
  // Depends on the four values, not on the settings object, so a new object with equal values does
  // not reset the local copy.
  useEffect(
    () => onStored(),
    [settings.workout_type, settings.start_time, settings.end_time, settings.estimated_duration_minutes],
  );

  const apply = (next: ScheduleSettings) => {
    setLocal(next);
    onChange(next);
  };

  const leave = () => {
    // From here on the next change of stored values may replace this field as well.
    focused.current = null;
    setDurationText(null);
    onLeave();
  };

  // Closing the settings (another session chosen, the screen gone) is leaving them too.
  const leaveRef = useRef(onLeave);
  // Refreshed on each render, so the cleanup below, created once at mount, calls the latest
  // onLeave and not the first one.
  leaveRef.current = onLeave;
  useEffect(() => () => leaveRef.current(), []);

  return (
    <View style={[styles.box, { borderColor: c.border }]}>
      <Text style={[styles.label, { color: c.textSecondary }]}>Workout Type</Text>
      <View style={styles.types}>
        {WORKOUT_TYPES.map((t) => (
          <Chip
            key={t.key}
            label={t.label}
            selected={local.workout_type === t.key}
            disabled={!editable}
            onPress={() => {
              // Choosing a type has no blur to end it, so the change is reported first and the
              // leave follows at once.
              apply({ ...local, workout_type: t.key });
              onLeave();
            }}
          />
        ))}
      </View>
      <View style={styles.times}>
        <LabelledField
          label="Start Time"
          style={styles.flex}
          placeholder="09:00"
          editable={editable}
          value={local.start_time ?? ''}
          onChangeText={(t) => {
            focused.current = 'start_time';
            apply(applyTimeChange(local, 'start_time', t));
          }}
          onBlur={leave}
        />
        <LabelledField
          label="End Time"
          style={styles.flex}
          placeholder="10:00"
          editable={editable}
          value={local.end_time ?? ''}
          onChangeText={(t) => {
            focused.current = 'end_time';
            apply(applyTimeChange(local, 'end_time', t));
          }}
          onBlur={leave}
        />
      </View>
      <LabelledField
        label="Duration (minutes)"
        placeholder="60"
        keyboardType="number-pad"
        editable={editable}
        value={
          durationText ?? (local.estimated_duration_minutes == null ? '' : String(local.estimated_duration_minutes))
        }
        onChangeText={(t) => {
          focused.current = 'estimated_duration_minutes';
          setDurationText(t);
          apply(applyDurationChange(local, t));
        }}
        onBlur={leave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  box: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: SPACING.md, marginTop: SPACING.md },
  label: { fontSize: 13, fontWeight: '600', marginBottom: SPACING.xs },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
  times: { flexDirection: 'row', gap: SPACING.md },
});
