/*
 * Lays out one week as a vertical FlatList of client rows inside a horizontal Animated.ScrollView,
 * so the day header and the rows move sideways together. A single animated value, scrollX, follows
 * the horizontal offset and feeds the pinned transform, which the header, each row and the footer
 * note share to stay in view. Day keys are computed once here and handed to the rows, so the
 * header and the cells follow the same day order. Taps pass through to the caller with a client id
 * and a day key.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, FlatList, RefreshControl, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { SHORT_WEEKDAYS } from '@/lib/dates';
import { isoDate } from './planner';
import type { PlannerEntryRow, PlannerRelationship } from './planner.documents';
import { DAY_COL, GRID_WIDTH, gridStyles } from './plannerGridStyles';
import { PlannerRow } from './PlannerRow';

interface Props {
  days: Date[];
  rels: readonly PlannerRelationship[];
  /**
   * Entries grouped by the string that cellKey builds from a client id and a day key; a cell
   * without workouts may simply have no entry in the map.
   */
  cells: Map<string, PlannerEntryRow[]>;
  /**
   * Holds the same cellKey strings as the map, not client ids or dates.
   */
  selection: string[];
  refreshing: boolean;
  onRefresh: () => void;
  onTap: (clientId: string, date: string) => void;
  onLongPress: (clientId: string, date: string) => void;
}

/** The week's grid: a row a client under a sticky row of days, scrolling sideways as one. */
export function PlannerGrid({ days, rels, cells, selection, refreshing, onRefresh, onTap, onLongPress }: Props) {
  const c = useTheme().theme.colors;
  const windowWidth = useWindowDimensions().width;
  // The client column and the note move back by what the days have scrolled, so they stay in view.
  const scrollX = useRef(new Animated.Value(0)).current;
  // Scrolling right by 120 moves the content 120 to the left, and translateX of 120 moves the
  // pinned views back by the same amount, so they appear to stand still. The one object is shared,
  // so the pinned parts cannot drift apart.
  const pinned = useMemo(() => ({ transform: [{ translateX: scrollX }] }), [scrollX]);
  // With the native driver the offset reaches the transform without a trip through JavaScript on
  // each frame. That needs the Animated version of ScrollView below and limits the animated value
  // to properties the driver supports, such as transforms; animating width or left from scrollX
  // would fail.
  const onGridScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: true }),
    [scrollX],
  );

  // The note sits in the sideways-scrolling grid: keep it to the window so it reads whole.
  const noteWidth = Math.min(GRID_WIDTH, windowWidth - SPACING.lg);
  // Indexes match days one for one, which the header relies on when it uses dayKeys[i] as the key
  // for days[i].
  const dayKeys = days.map(isoDate);

  // getDay() counts from 0 for Sunday, so SHORT_WEEKDAYS has to begin with Sunday for the names to
  // fit the dates. The client heading carries its own background because the day headings slide
  // beneath it.
  const header = (
    <View style={[gridStyles.gridRow, { borderBottomColor: c.border, backgroundColor: c.background }]}>
      <Animated.View style={[gridStyles.clientCol, { backgroundColor: c.background }, pinned]}>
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

  // The content width is set outright: the grid plus the SPACING.lg that gridPad adds on the
  // right. Change one and the other must follow, or the last day loses its room. The list header
  // is child 0 of the FlatList, which is why sticky index 0 keeps the days on top while the
  // clients scroll.
  return (
    <Animated.ScrollView
      horizontal
      style={styles.fill}
      contentContainerStyle={{ width: GRID_WIDTH + SPACING.lg }}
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
              <Text style={styles.bold}>Tap</Text> a cell to assign. <Text style={styles.bold}>Long-press</Text> a cell
              or use <Text style={styles.bold}>Bulk assign</Text> to select multiple cells, then apply one template
              across all of them.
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
            onTap={onTap}
            onLongPress={onLongPress}
          />
        )}
      />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // No left padding: the pinned client column begins at the window's edge and covers the days beneath.
  gridPad: { paddingVertical: SPACING.lg, paddingRight: SPACING.lg },
  headText: { fontSize: 12, fontWeight: '700' },
  dayHead: { width: DAY_COL, alignItems: 'center' },
  dayNum: { fontSize: 15, fontWeight: '600' },
  note: { marginTop: SPACING.lg, paddingLeft: SPACING.lg, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
});
