import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/shell/ThemeProvider';
import { SPACING } from '@/components';
import {
  WORKOUT_TYPES,
  applyDurationChange,
  applyTimeChange,
  changedSettings,
  type ScheduleSettings,
} from './model';
import { Chip, LabelledField } from '@/components/formControls';

export interface DaySettingsProps {
  settings: ScheduleSettings;
  editable: boolean;
  /**
   * Draft: every change applies at once. Saved: a field is written when it is left, so
   * keystrokes never turn into writes that overtake each other.
   */
  commitOnBlur: boolean;
  onChange: (changed: Partial<ScheduleSettings>) => void;
}

type TextField = 'start_time' | 'end_time' | 'estimated_duration_minutes';

export function DaySettings({ settings, editable, commitOnBlur, onChange }: DaySettingsProps) {
  const c = useTheme().theme.colors;
  const [local, setLocal] = useState<ScheduleSettings>(settings);
  const [durationText, setDurationText] = useState<string | null>(null);
  const focused = useRef<TextField | null>(null);

  // Stored values replace what is shown, except in the field being typed in.
  useEffect(() => {
    setLocal((l) => {
      const f = focused.current;
      return f ? { ...settings, [f]: l[f] } : settings;
    });
  }, [settings.workout_type, settings.start_time, settings.end_time, settings.estimated_duration_minutes]); // eslint-disable-line react-hooks/exhaustive-deps

  const apply = (next: ScheduleSettings) => {
    setLocal(next);
    if (!commitOnBlur) {
      const diff = changedSettings(settings, next);
      if (Object.keys(diff).length > 0) onChange(diff);
    }
  };

  const leave = () => {
    focused.current = null;
    setDurationText(null);
    if (!commitOnBlur) return;
    const diff = changedSettings(settings, local);
    if (Object.keys(diff).length > 0) onChange(diff);
  };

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
              const next = { ...local, workout_type: t.key };
              setLocal(next);
              onChange({ workout_type: t.key });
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
        value={durationText ?? (local.estimated_duration_minutes == null ? '' : String(local.estimated_duration_minutes))}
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
