import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from './constants';
import { SearchField } from './SearchField';
import { Sheet } from './Sheet';

export interface PickableExercise {
  id: number | string;
  name: string;
}

/** What a row shows beside the exercise's name; each screen says which of these it draws. */
export interface PickerRowFace {
  /** The line under the name (muscle groups, a note of the screen's own). */
  subtitle?: string;
  /** A "Cardio" badge. */
  cardio?: boolean;
  /** The exercise the screen holds: a tinted row with a check mark. */
  selected?: boolean;
  /** Already taken: dimmed, not tappable, with a check mark named "Already added". */
  taken?: boolean;
  /** A faint success-coloured row. */
  highlighted?: boolean;
  /** Drawn under the subtitle. */
  extra?: React.ReactNode;
}

export interface ExercisePickerProps<E extends PickableExercise> {
  search: string;
  onSearch: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  /** The rows to offer, already matched and capped by the screen. */
  exercises: readonly E[];
  /** Shown when there is no row: a text, or the screen's own content (recent picks, a hint). */
  empty: React.ReactNode;
  onPick: (exercise: E) => void;
  face?: (exercise: E) => PickerRowFace;
  /** The icon at the end of a row. */
  trailing?: 'add' | 'chevron' | 'none';
  /** What a screen reader calls a row; its texts when not given. */
  rowLabel?: (exercise: E) => string;
  /** Between the search field and the rows. */
  header?: React.ReactNode;
  /** Matches left out beyond the rows shown: a line asks to refine the search. */
  more?: number;
  /** Inside a screen that scrolls: the rows scroll in a box of this height; without it they take their room. */
  maxHeight?: number;
  /** Rows in a list of their own that fills the space left (a full-screen sheet). */
  fill?: boolean;
}

/** The search field and the rows of exercises to choose from: the one exercise picker of the app. */
export function ExercisePicker<E extends PickableExercise>(props: ExercisePickerProps<E>) {
  const c = useTheme().theme.colors;
  const { exercises, empty } = props;
  const emptyView =
    typeof empty === 'string' ? <Text style={[styles.empty, { color: c.textSecondary }]}>{empty}</Text> : <>{empty}</>;
  const moreLine =
    props.more && props.more > 0 ? (
      <Text
        style={[styles.more, { color: c.textSecondary }]}
      >{`${props.more} more results. Refine your search to see them.`}</Text>
    ) : null;
  const row = (item: E) => <PickerRow key={String(item.id)} item={item} {...props} />;
  return (
    <View style={props.fill ? styles.fill : null}>
      <SearchField
        value={props.search}
        onChangeText={props.onSearch}
        placeholder={props.placeholder ?? 'Search exercises...'}
        accessibilityLabel="Search exercises"
        autoFocus={props.autoFocus}
      />
      {props.header}
      {props.fill ? (
        <FlatList
          style={[styles.fill, styles.box]}
          data={exercises}
          keyExtractor={(e) => String(e.id)}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          ListEmptyComponent={emptyView}
          ListFooterComponent={moreLine}
          renderItem={({ item }) => row(item)}
        />
      ) : props.maxHeight ? (
        <ScrollView
          style={[styles.box, { maxHeight: props.maxHeight }]}
          nestedScrollEnabled
          keyboardShouldPersistTaps="always"
        >
          {exercises.length === 0 ? emptyView : exercises.map(row)}
          {moreLine}
        </ScrollView>
      ) : (
        <View style={styles.box}>
          {exercises.length === 0 ? emptyView : exercises.map(row)}
          {moreLine}
        </View>
      )}
    </View>
  );
}

function PickerRow<E extends PickableExercise>({
  item,
  onPick,
  face,
  trailing = 'none',
  rowLabel,
}: ExercisePickerProps<E> & { item: E }) {
  const c = useTheme().theme.colors;
  const f = face?.(item) ?? {};
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel?.(item)}
      accessibilityState={{ disabled: !!f.taken, selected: !!f.selected }}
      disabled={f.taken}
      onPress={() => onPick(item)}
      style={[
        styles.row,
        { borderBottomColor: c.border },
        f.selected
          ? { backgroundColor: `${c.primary}1A` }
          : f.highlighted
            ? { backgroundColor: `${c.success}1A` }
            : null,
        f.taken ? styles.dimmed : null,
      ]}
    >
      <View style={styles.fill}>
        <Text style={[styles.name, { color: c.text }]}>{item.name}</Text>
        {f.subtitle ? <Text style={[styles.subtitle, { color: c.textSecondary }]}>{f.subtitle}</Text> : null}
        {f.extra}
      </View>
      {f.cardio ? (
        <View style={[styles.badge, { backgroundColor: `${c.primary}26` }]}>
          <Text style={[styles.badgeText, { color: c.primary }]}>Cardio</Text>
        </View>
      ) : null}
      {f.taken ? (
        <Ionicons name="checkmark-circle" size={22} color={c.success} accessibilityLabel="Already added" />
      ) : null}
      {f.selected ? <Ionicons name="checkmark" size={20} color={c.primary} /> : null}
      {trailing === 'add' ? <Ionicons name="add-circle-outline" size={22} color={c.primary} /> : null}
      {trailing === 'chevron' ? <Ionicons name="chevron-forward" size={18} color={c.textSecondary} /> : null}
    </Pressable>
  );
}

export interface ExercisePickerSheetProps<E extends PickableExercise> extends Omit<
  ExercisePickerProps<E>,
  'fill' | 'maxHeight'
> {
  visible: boolean;
  title: string;
  onClose: () => void;
  closeLabel?: string;
}

/** The picker as a full-screen sheet, its search field focused when it opens. */
export function ExercisePickerSheet<E extends PickableExercise>({
  visible,
  title,
  onClose,
  closeLabel,
  ...picker
}: ExercisePickerSheetProps<E>) {
  return (
    <Sheet visible={visible} full title={title} onClose={onClose} closeLabel={closeLabel}>
      <ExercisePicker autoFocus {...picker} fill />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { marginTop: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  dimmed: { opacity: 0.5 },
  name: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 13, marginTop: 2 },
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 8 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  empty: { textAlign: 'center', padding: SPACING.lg },
  more: { textAlign: 'center', padding: SPACING.sm, fontSize: 12 },
});
