import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { skipToken, useQuery } from '@apollo/client/react';

import { GET_EXERCISES } from '@/backend/graphql/queries/getExercises';
import { useTheme } from '@/shell/ThemeProvider';
import { SPACING } from '@/components';
import type { CoachLogForm } from './clientSettings';
import { Button, Sheet, fieldStyle } from '@/components/sheetControls';

interface Props {
  visible: boolean;
  form: CoachLogForm;
  search: string;
  onForm: (form: CoachLogForm) => void;
  onSearch: (text: string) => void;
  onLog: () => void;
  onClose: () => void;
}

export function CoachLogSheet({ visible, form, search, onForm, onSearch, onLog, onClose }: Props) {
  const { theme } = useTheme();
  const c = theme.colors;
  const field = fieldStyle(c);
  const label = [styles.label, { color: c.textSecondary }];
  const matches = useQuery(
    GET_EXERCISES,
    visible && search.length >= 2 ? { variables: { searchTerm: `%${search}%`, limit: 20 } } : skipToken,
  );
  const rows = matches.data?.exercises ?? [];
  return (
    <Sheet visible={visible} title="Log workout for client" onClose={onClose}>
      <Text style={label}>Exercise</Text>
      <TextInput style={field} value={search} onChangeText={onSearch} placeholder="Search exercises..." placeholderTextColor={c.textSecondary} autoCorrect={false} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(e) => String(e.id)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          const chosen = form.exercise === String(item.id);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                onForm({ ...form, exercise: String(item.id) });
                onSearch(item.name);
              }}
              style={[styles.match, { backgroundColor: chosen ? `${c.primary}33` : 'transparent', borderColor: chosen ? c.primary : c.border }]}
            >
              <Text style={{ color: c.text }}>{item.name}</Text>
            </Pressable>
          );
        }}
      />
      <View style={styles.numbers}>
        {(
          [
            ['sets', 'Sets'],
            ['reps', 'Reps'],
            ['weight', 'Weight (kg)'],
          ] as const
        ).map(([key, text]) => (
          <View key={key} style={styles.number}>
            <Text style={label}>{text}</Text>
            <TextInput
              style={field}
              value={form[key]}
              onChangeText={(v) => onForm({ ...form, [key]: v })}
              keyboardType={key === 'weight' ? 'decimal-pad' : 'number-pad'}
              accessibilityLabel={text}
            />
          </View>
        ))}
      </View>
      <Text style={label}>Notes (optional)</Text>
      <TextInput style={field} value={form.notes} onChangeText={(notes) => onForm({ ...form, notes })} accessibilityLabel="Notes (optional)" />
      <Button label="Log workout" disabled={!form.exercise} onPress={onLog} style={styles.log} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  list: { maxHeight: 200, marginTop: SPACING.sm },
  match: { paddingVertical: SPACING.sm, paddingHorizontal: SPACING.md, borderWidth: 1, borderRadius: 8, marginBottom: SPACING.xs },
  numbers: { flexDirection: 'row', gap: SPACING.sm },
  number: { flex: 1 },
  log: { marginTop: SPACING.lg },
});
