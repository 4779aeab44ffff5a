/*
 * Renders two controlled cards for a plan form: one edits the plan's header fields, the other
 * picks a week of the cycle. Neither keeps state of its own; values come in as props and each edit
 * goes out through a callback, so a change shows only once the parent passes new props back.
 * Header edits leave as updater functions rather than finished objects, which lets the parent
 * apply them to its newest header. Both cards read their colours from the theme while rendering
 * and share the stylesheet at the end.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { Checkbox, planStyles } from '@/components/formControls';
import { DateInput } from './DateInput';
import { CYCLE_LENGTHS, type PlanHeader } from './model';
import { onPrimary } from '@/lib/colors';

export interface PlanHeaderCardProps {
  header: PlanHeader;
  /**
   * Receives a function from the old header to the new one, the shape a React state setter
   * accepts. When the parent runs it against its latest header, two edits made before a re-render
   * build on each other instead of the second undoing the first.
   */
  onChange: (update: (h: PlanHeader) => PlanHeader) => void;
  editable: boolean;
}

/** "Plan Details": name, description, visibility, cycle length and the active dates. */
export function PlanHeaderCard({ header, onChange, editable }: PlanHeaderCardProps) {
  const c = useTheme().theme.colors;
  const cycle = header.cycle_length_weeks;
  // The suffix 99 is the alpha byte of an eight-digit hex colour: 0x99 is 153 of 255, or 60%
  // opacity. This needs textSecondary to be a plain #rrggbb string; an rgb() or named colour would
  // turn invalid here.
  const placeholderColor = `${c.textSecondary}99`;
  // Later entries override earlier ones and null entries are ignored, so the dimming applies only
  // while editing is off.
  const inputStyle = [
    styles.input,
    { color: c.text, borderColor: c.border, backgroundColor: c.surface },
    !editable ? styles.dimmed : null,
  ];
  // Merges the patch over the header handed to the updater, so fields missing from the patch keep
  // their values. The public checkbox calls onChange directly because its new value depends on the
  // old one, which has to be read inside the updater.
  const set = (patch: Partial<PlanHeader>) => onChange((h) => ({ ...h, ...patch }));

  return (
    <View style={[planStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[planStyles.cardTitle, { color: c.text }]}>Plan Details</Text>
      <Text style={[styles.label, { color: c.textSecondary }]}>Name *</Text>
      <TextInput
        accessibilityLabel="Name"
        value={header.name}
        editable={editable}
        onChangeText={(t) => set({ name: t })}
        placeholder="E.g., Upper Body Strength"
        placeholderTextColor={placeholderColor}
        style={inputStyle}
      />
      <Text style={[styles.label, { color: c.textSecondary }]}>Description</Text>
      <TextInput
        accessibilityLabel="Description"
        value={header.description}
        editable={editable}
        multiline
        numberOfLines={4}
        onChangeText={(t) => set({ description: t })}
        placeholder="Describe your workout plan..."
        placeholderTextColor={placeholderColor}
        style={[inputStyle, styles.description]}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: header.is_public, disabled: !editable }}
        disabled={!editable}
        onPress={() => onChange((h) => ({ ...h, is_public: !h.is_public }))}
        style={[styles.checkRow, !editable ? styles.dimmed : null]}
      >
        <Checkbox checked={header.is_public} color={c.primary} />
        <Text style={{ color: c.text, fontSize: 15 }}>Make Public</Text>
      </Pressable>
      <Text style={[styles.label, { color: c.textSecondary }]}>Program Cycle Length</Text>
      <View style={styles.cycles}>
        {CYCLE_LENGTHS.map((n) => {
          // An exact match, so a stored length that is not in CYCLE_LENGTHS leaves every button
          // unselected, while the help text below still shows the stored number.
          const on = cycle === n;
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityState={{ selected: on, disabled: !editable }}
              disabled={!editable}
              onPress={() => set({ cycle_length_weeks: n })}
              style={[
                styles.cycle,
                { borderColor: c.primary },
                on ? { backgroundColor: c.primary } : null,
                !editable ? styles.dimmed : null,
              ]}
            >
              <Text
                style={{ color: on ? onPrimary : c.primary, fontWeight: '600' }}
              >{`${n} ${n === 1 ? 'Week' : 'Weeks'}`}</Text>
            </Pressable>
          );
        })}
      </View>
      {cycle > 1 ? (
        <Text
          style={[planStyles.help, { color: c.textSecondary }]}
        >{`Exercises can rotate across ${cycle} weeks before repeating`}</Text>
      ) : null}
      <View style={styles.dates}>
        {(['start_date', 'end_date'] as const).map((field) => {
          // The field name doubles as the header key. A null date is shown as an empty string and
          // an empty string is stored as null, so clearing the start date sends { start_date: null
          // }.
          const label = field === 'start_date' ? 'Start Date' : 'End Date';
          return (
            <View key={field} style={styles.flex}>
              <Text style={[styles.label, { color: c.textSecondary }]}>{label}</Text>
              <DateInput
                accessibilityLabel={label}
                value={header[field] ?? ''}
                onChangeText={(v) => set({ [field]: v === '' ? null : v })}
                placeholder="YYYY-MM-DD"
                placeholderTextColor={placeholderColor}
                editable={editable}
              />
            </View>
          );
        })}
      </View>
      <Text style={[planStyles.help, { color: c.textSecondary }]}>
        Optional: Set the active date range for this workout plan
      </Text>
    </View>
  );
}

/** The row of week buttons above the schedule; shown when the cycle is longer than a week. */
export function WeekSelectionCard({
  weeks,
  selected,
  onSelect,
}: {
  /**
   * The buttons run from 1 to this number: 3 gives Week 1, Week 2 and Week 3, and 0 gives a card
   * with only its title. The card does not hide itself for a single week; that choice is the
   * caller's.
   */
  weeks: number;
  /**
   * Counted from 1, like the buttons. A value outside the range highlights none of them.
   */
  selected: number;
  onSelect: (week: number) => void;
}) {
  const c = useTheme().theme.colors;
  return (
    <View style={[planStyles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[planStyles.cardTitle, { color: c.text }]}>Week Selection</Text>
      <View style={styles.cycles}>
        {Array.from({ length: weeks }, (_, i) => i + 1).map((w) => (
          <Pressable
            key={w}
            accessibilityRole="button"
            accessibilityState={{ selected: w === selected }}
            onPress={() => onSelect(w)}
            style={[styles.cycle, { borderColor: c.primary }, w === selected ? { backgroundColor: c.primary } : null]}
          >
            <Text style={{ color: w === selected ? onPrimary : c.primary, fontWeight: '600' }}>{`Week ${w}`}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; colours are added inline at render time. The
 * cycles and cycle entries serve both the length picker and the week picker, so a change to them
 * alters both.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  label: { fontSize: 13, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 15 },
  description: { minHeight: 90, textAlignVertical: 'top' },
  dimmed: { opacity: 0.55 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.md },
  cycles: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  cycle: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  dates: { flexDirection: 'row', gap: SPACING.md },
});
