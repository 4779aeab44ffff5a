import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert, Sheet } from '@/components';
import { CARD_STYLE } from '@/components/cardStyle';
import { relationshipName } from './names';
import {
  BULK_ASSIGN_PLANNER_CELLS,
  GET_PLANNER_BUNDLE,
  UNASSIGN_PLANNER_CELL,
  type PlannerEntryRow,
  type PlannerRelationship,
  type PlannerTemplate,
} from './planner.documents';
import {
  addWeeks,
  buildCellMap,
  cellKey,
  filterTemplates,
  isoDate,
  plural,
  shortDate,
  splitCellKey,
  startOfWeek,
  templateLine,
  weekDays,
} from './planner';
import { SHORT_WEEKDAYS } from '@/lib/dates';
import { fieldStyle } from '@/components/sheetControls';
import { onPrimary, statusColors } from '@/lib/colors';

const COMPLETED_GREEN = statusColors.good;
const CLIENT_COL = 112;
const DAY_COL = 92;
const NO_ENTRIES: readonly PlannerEntryRow[] = [];
const NO_RELS: readonly PlannerRelationship[] = [];
const NO_TEMPLATES: readonly PlannerTemplate[] = [];

interface OpenCell {
  key: string;
  firstEntryId: number | null;
}

const messageOf = (e: unknown, fallback: string) => (e instanceof Error && e.message ? e.message : fallback);

export function MasterPlannerScreen() {
  const { user } = useAuth();
  const coachId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const windowWidth = useWindowDimensions().width;
  const [weekStart, setWeekStart] = useState(() => startOfWeek(new Date()));
  const [refreshing, setRefreshing] = useState(false);
  const [bulk, setBulk] = useState(false);
  const [selection, setSelection] = useState<string[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [openCell, setOpenCell] = useState<OpenCell | null>(null);
  // The client column and the note move back by what the days have scrolled, so they stay in view.
  const scrollX = useRef(new Animated.Value(0)).current;
  const pinned = useMemo(() => ({ transform: [{ translateX: scrollX }] }), [scrollX]);
  const onGridScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: true }),
    [scrollX],
  );

  const days = useMemo(() => weekDays(weekStart), [weekStart]);
  const startDate = isoDate(days[0]!);
  const endDate = isoDate(days[6]!);

  const first = useQuery(
    GET_PLANNER_BUNDLE,
    coachId
      ? { variables: { coachId, clientIds: [], startDate, endDate }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  const idsKey = (first.data?.trainer_client_relationships ?? NO_RELS).map((r) => r.client_id).join(',');
  const clientIds = useMemo(() => (idsKey ? idsKey.split(',') : []), [idsKey]);
  const second = useQuery(
    GET_PLANNER_BUNDLE,
    coachId && clientIds.length
      ? { variables: { coachId, clientIds, startDate, endDate }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  const [assignCells] = useMutation(BULK_ASSIGN_PLANNER_CELLS);
  const [unassignCell] = useMutation(UNASSIGN_PLANNER_CELL);

  // Without clients no second request is asked: a second answer kept from before must not bring rows back.
  const answer = (clientIds.length ? second.data : undefined) ?? first.data;
  const rels = answer?.trainer_client_relationships ?? NO_RELS;
  const templates = answer?.workout_templates ?? NO_TEMPLATES;
  const entries = (clientIds.length && !second.error && second.data?.workout_calendar) || NO_ENTRIES;
  const cells = useMemo(() => buildCellMap(entries), [entries]);
  const shownTemplates = useMemo(() => filterTemplates(templates, search), [templates, search]);

  if (first.error) return <ErrorMessage message={first.error.message} />;
  if (!first.data) return <LoadingSpinner message="Loading planner..." />;

  const selecting = bulk && selection.length > 0;

  const toggleCell = (key: string) => setSelection((s) => (s.includes(key) ? s.filter((k) => k !== key) : [...s, key]));

  const onCellTap = (clientId: string, date: string) => {
    const key = cellKey(clientId, date);
    if (bulk) {
      toggleCell(key);
      return;
    }
    const firstEntry = cells.get(key)?.[0];
    setOpenCell({ key, firstEntryId: firstEntry ? Number(firstEntry.id) : null });
    setPickerOpen(true);
  };
  const onCellLongPress = (clientId: string, date: string) => {
    setBulk(true);
    toggleCell(cellKey(clientId, date));
  };
  const goWeek = (n: number) => {
    setWeekStart((w) => addWeeks(w, n));
    setSelection([]);
  };
  const closePicker = () => {
    setPickerOpen(false);
    setOpenCell(null);
  };

  const reloadEntries = async () => {
    const r = clientIds.length ? await second.refetch() : await first.refetch();
    if (r.error) throw r.error;
  };

  const handlePickTemplate = async (templateId: number) => {
    if (!coachId) return;
    const row = (key: string) => ({ ...splitCellKey(key), template_id: templateId, is_completed: false });
    try {
      if (selecting) {
        const { data } = await assignCells({ variables: { cells: selection.map(row) } });
        if (!data?.insert_workout_calendar) throw new Error('Failed to assign');
        setSelection([]);
        setBulk(false);
      } else if (openCell) {
        const { data } = await assignCells({ variables: { cells: [row(openCell.key)] } });
        if (!data?.insert_workout_calendar) throw new Error('Failed to assign');
      }
      await reloadEntries();
      closePicker();
      setSearch('');
    } catch (e) {
      showAlert('Error', messageOf(e, 'Failed to assign'));
    }
  };

  const handleUnassign = async () => {
    if (!coachId || !openCell || openCell.firstEntryId === null) return;
    try {
      const { data } = await unassignCell({ variables: { id: openCell.firstEntryId, userId: coachId } });
      if (!data?.update_workout_calendar_by_pk) throw new Error('Failed to unassign');
      await reloadEntries();
      closePicker();
    } catch (e) {
      showAlert('Error', messageOf(e, 'Failed to unassign'));
    }
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await Promise.allSettled([first.refetch(), clientIds.length ? second.refetch() : Promise.resolve()]);
    setRefreshing(false);
  };

  const gridWidth = SPACING.lg + CLIENT_COL + DAY_COL * 7;
  // The note sits in the sideways-scrolling grid: keep it to the window so it reads whole.
  const noteWidth = Math.min(gridWidth, windowWidth - SPACING.lg);
  const dayKeys = days.map(isoDate);

  const header = (
    <View style={[styles.gridRow, { borderBottomColor: c.border, backgroundColor: c.background }]}>
      <Animated.View style={[styles.clientCol, { backgroundColor: c.background }, pinned]}>
        <Text style={[styles.headText, { color: c.textSecondary }]}>Client</Text>
      </Animated.View>
      {days.map((d, i) => (
        <View key={dayKeys[i]} style={styles.dayHead}>
          <Text style={[styles.headText, { color: c.textSecondary }]}>{SHORT_WEEKDAYS[d.getDay()]!.toUpperCase()}</Text>
          <Text style={[styles.dayNum, { color: c.text }]}>{d.getDate()}</Text>
        </View>
      ))}
    </View>
  );

  const pickerTitle = selecting ? `Apply to ${plural(selection.length, 'cell')}` : 'Assign workout';

  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <View style={styles.top}>
        <View style={styles.topRow}>
          <View style={styles.fill}>
            <Text style={[styles.title, { color: c.text }]}>Master planner</Text>
            <Text style={{ color: c.textSecondary }}>Assign workouts across {plural(rels.length, 'client')}.</Text>
          </View>
          <View style={styles.modeButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setBulk((b) => !b);
                setSelection([]);
              }}
              style={[styles.modeButton, { borderColor: c.primary, backgroundColor: bulk ? c.primary : 'transparent' }]}
            >
              <Text style={{ color: bulk ? onPrimary : c.primary, fontWeight: '600' }}>
                {bulk ? `Selecting (${selection.length})` : 'Bulk assign'}
              </Text>
            </Pressable>
            {selecting ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => setPickerOpen(true)}
                style={[styles.modeButton, { borderColor: c.primary, backgroundColor: c.primary }]}
              >
                <Text style={styles.applyText}>Apply template</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.weekLine}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous week"
            onPress={() => goWeek(-1)}
            hitSlop={10}
          >
            <Ionicons name="chevron-back" size={24} color={c.text} />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setWeekStart(startOfWeek(new Date()))}>
            <Text style={[styles.weekLabel, { color: c.text }]}>
              Week of {shortDate(days[0]!)} – {shortDate(days[6]!)}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Next week" onPress={() => goWeek(1)} hitSlop={10}>
            <Ionicons name="chevron-forward" size={24} color={c.text} />
          </Pressable>
        </View>
      </View>

      {rels.length === 0 ? (
        <ScrollView
          contentContainerStyle={styles.pad}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <View style={[CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }]}>
            <Text style={{ color: c.textSecondary, textAlign: 'center' }}>
              No connected clients yet. Send invites from the Clients tab.
            </Text>
          </View>
        </ScrollView>
      ) : (
        <Animated.ScrollView
          horizontal
          style={styles.fill}
          contentContainerStyle={{ width: gridWidth + SPACING.lg }}
          onScroll={onGridScroll}
          scrollEventThrottle={16}
        >
          <FlatList
            style={styles.fill}
            contentContainerStyle={styles.gridPad}
            data={rels}
            keyExtractor={(r) => String(r.id)}
            ListHeaderComponent={header}
            stickyHeaderIndices={[0]}
            initialNumToRender={20}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            ListFooterComponent={
              <Animated.View style={pinned}>
                <Text style={[styles.note, { color: c.textSecondary, width: noteWidth }]}>
                  <Text style={styles.bold}>Tap</Text> a cell to assign. <Text style={styles.bold}>Long-press</Text> a
                  cell or use <Text style={styles.bold}>Bulk assign</Text> to select multiple cells, then apply one
                  template across all of them.
                </Text>
              </Animated.View>
            }
            renderItem={({ item }) => (
              <PlannerRow
                rel={item}
                dayKeys={dayKeys}
                cells={cells}
                selection={selection}
                pinned={pinned}
                onTap={onCellTap}
                onLongPress={onCellLongPress}
              />
            )}
          />
        </Animated.ScrollView>
      )}

      <Sheet visible={pickerOpen} title={pickerTitle} onClose={closePicker} full>
        <TextInput
          style={fieldStyle(c)}
          value={search}
          onChangeText={setSearch}
          placeholder="Search templates"
          placeholderTextColor={c.textSecondary}
          autoCorrect={false}
        />
        <FlatList
          style={styles.pickerList}
          data={shownTemplates}
          keyExtractor={(t) => String(t.id)}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            !bulk && openCell?.firstEntryId != null ? (
              <Pressable
                accessibilityRole="button"
                onPress={handleUnassign}
                style={[styles.pickRow, { borderBottomColor: c.border }]}
              >
                <Text style={{ color: c.error, fontWeight: '600', fontSize: 16 }}>Unassign this cell</Text>
              </Pressable>
            ) : null
          }
          ListEmptyComponent={
            <Text style={[styles.emptyPick, { color: c.textSecondary }]}>
              No templates found. Create one in Workout Plans first.
            </Text>
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => handlePickTemplate(Number(item.id))}
              style={[styles.pickRow, { borderBottomColor: c.border }]}
            >
              <Text style={[styles.pickName, { color: c.text }]}>{item.name}</Text>
              <Text style={{ color: c.textSecondary }}>{templateLine(item)}</Text>
            </Pressable>
          )}
        />
      </Sheet>
    </View>
  );
}

interface RowProps {
  rel: PlannerRelationship;
  dayKeys: string[];
  cells: Map<string, PlannerEntryRow[]>;
  selection: string[];
  pinned: object;
  onTap: (clientId: string, date: string) => void;
  onLongPress: (clientId: string, date: string) => void;
}

const PlannerRow = React.memo(function PlannerRow({
  rel,
  dayKeys,
  cells,
  selection,
  pinned,
  onTap,
  onLongPress,
}: RowProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  return (
    <View style={[styles.gridRow, { borderBottomColor: c.border }]}>
      <Animated.View style={[styles.clientCol, { backgroundColor: c.background }, pinned]}>
        <Text style={[styles.clientName, { color: c.text }]} numberOfLines={2}>
          {relationshipName(rel)}
        </Text>
        <Text style={[styles.small, { color: c.textSecondary }]} numberOfLines={1}>
          {rel.category || 'no category'}
        </Text>
      </Animated.View>
      {dayKeys.map((day) => {
        const key = cellKey(rel.client_id, day);
        const list = cells.get(key) ?? [];
        const selected = selection.includes(key);
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={`${relationshipName(rel)} ${day}`}
            accessibilityState={{ selected }}
            onPress={() => onTap(rel.client_id, day)}
            onLongPress={() => onLongPress(rel.client_id, day)}
            style={[
              styles.cell,
              { borderColor: selected ? c.primary : c.border, backgroundColor: selected ? `${c.primary}33` : c.card },
            ]}
          >
            {list.length === 0 ? (
              <Text style={[styles.plus, { color: c.textSecondary }]}>+</Text>
            ) : (
              <>
                {list.slice(0, 2).map((e) => (
                  <View
                    key={e.id}
                    style={[styles.entry, { backgroundColor: e.is_completed ? COMPLETED_GREEN : c.primary }]}
                  >
                    <Text style={styles.entryText} numberOfLines={2}>
                      {e.workout_template?.name || 'Workout'}
                    </Text>
                  </View>
                ))}
                {list.length > 2 ? (
                  <Text style={[styles.small, { color: c.textSecondary }]}>+{list.length - 2} more</Text>
                ) : null}
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { padding: SPACING.lg },
  // No left padding: the pinned client column begins at the window's edge and covers the days beneath.
  gridPad: { paddingVertical: SPACING.lg, paddingRight: SPACING.lg },
  top: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md, flexWrap: 'wrap' },
  title: { fontSize: 24, fontWeight: 'bold' },
  modeButtons: { flexDirection: 'row', gap: SPACING.sm },
  modeButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  applyText: { color: onPrimary, fontWeight: '600' },
  weekLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.lg,
    marginTop: SPACING.md,
  },
  weekLabel: { fontSize: 16, fontWeight: '600' },
  gridRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: SPACING.xs },
  // Above the day cells that slide beneath it.
  clientCol: {
    width: SPACING.lg + CLIENT_COL,
    paddingLeft: SPACING.lg,
    paddingRight: SPACING.sm,
    justifyContent: 'center',
    alignSelf: 'stretch',
    zIndex: 1,
  },
  headText: { fontSize: 12, fontWeight: '700' },
  dayHead: { width: DAY_COL, alignItems: 'center' },
  dayNum: { fontSize: 15, fontWeight: '600' },
  clientName: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 11 },
  cell: {
    width: DAY_COL - 4,
    marginHorizontal: 2,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    padding: 3,
    justifyContent: 'center',
  },
  plus: { textAlign: 'center', fontSize: 18 },
  entry: { borderRadius: 5, paddingHorizontal: 4, paddingVertical: 2, marginBottom: 2 },
  entryText: { color: onPrimary, fontSize: 11, lineHeight: 13, fontWeight: '600' },
  note: { marginTop: SPACING.lg, paddingLeft: SPACING.lg, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  pickerList: { marginTop: SPACING.md },
  pickRow: { paddingVertical: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth },
  pickName: { fontSize: 16, fontWeight: '600' },
  emptyPick: { textAlign: 'center', marginTop: SPACING.lg },
});
