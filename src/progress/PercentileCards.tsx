/*
 * Draws one population row as cards: bars per percentile, a distribution as bins or curve, a
 * suggested goal and a legend of levels. For the charts and the goal, the row's values are
 * multiplied by `scale` first and turned into the user's weight unit last, while times are never
 * converted. The chart mode belongs to the parent: the buttons only report a press, and the new
 * mode comes back as a prop. The goal button opens the goal editor with the suggestion filled in.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';

import { CARD_STYLE } from '@/components/cardStyle';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import {
  buildEmpiricalCDF,
  columnValue,
  histogramFromCDF,
  smoothPDFFromCDF,
  suggestGoal,
  uniquePercentilePoints,
  type PercentileRow,
} from './percentileModel';
import { BAR_PERCENTILES, formatTimeValue, getPercentileLabel, scaleRow, trimNumber } from './percentileScreen';
import { onPrimary, percentileMarkerColors, tierColors } from '@/lib/colors';

export type ChartMode = 'bins' | 'curve';

/**
 * Percentiles listed under the distribution chart. One without a value in the row is left out.
 */
export const DISTRIBUTION_MARKERS: readonly { label: string; p: number; color: string }[] = [
  { label: 'p50', p: 50, color: percentileMarkerColors.p50 },
  { label: 'p80', p: 80, color: percentileMarkerColors.p80 },
  { label: 'p90', p: 90, color: percentileMarkerColors.p90 },
  { label: 'p95', p: 95, color: percentileMarkerColors.p95 },
];

/**
 * The labels must match the texts getPercentileLabel returns, because the user's own level is
 * found by comparing the two. `p` is the percentile whose value is printed beside the label.
 */
export const LEVEL_LEGEND: readonly { label: string; p: number; color: string }[] = [
  { label: 'Beginner', p: 5, color: tierColors.beginner },
  { label: 'Novice', p: 20, color: tierColors.novice },
  { label: 'Intermediate', p: 50, color: tierColors.intermediate },
  { label: 'Advanced', p: 80, color: tierColors.advanced },
  { label: 'Elite', p: 95, color: tierColors.elite },
];

/**
 * Height of the tallest bar in both charts; the others are drawn in proportion to it.
 */
const MAX_BAR = 180;

export interface PercentileCardsProps {
  row: PercentileRow;
  /**
   * Factor applied to the row's stored values before any unit conversion.
   */
  scale: number;
  /**
   * In the stored unit, like the scaled row it is compared with. Zero or less means there is no
   * value, and no goal is suggested.
   */
  userValue: number;
  /**
   * With null no bar is lit and no level is marked.
   */
  percentile: number | null;
  levelColor: string;
  /**
   * True when the values are times: they skip the weight conversion and are formatted as times. It
   * also switches the wording of the cards.
   */
  isTimeBased: boolean;
  exerciseId: string;
  exerciseName: string;
  recordType: string;
  chartMode: ChartMode;
  onChartMode: (mode: ChartMode) => void;
}

/** Bars, distribution, suggested goal and levels legend of one population row. */
export function PercentileCards(props: PercentileCardsProps) {
  const { row, scale, userValue, percentile, levelColor, isTimeBased, chartMode } = props;
  const navigation = useNavigation();
  const { theme } = useTheme();
  const c = theme.colors;
  const { convertWeight, formatWeight, weightUnit } = useUserPreferences();

  // From the stored unit to the one on screen. Apply it exactly once, since a second call would
  // convert a weight twice.
  const display = (stored: number) => (isTimeBased ? stored : convertWeight(stored));
  // Expects a number that has already been through `display`; it adds the unit but converts
  // nothing.
  const displayText = (shown: number) => (isTimeBased ? formatTimeValue(shown) : `${shown.toFixed(1)} ${weightUnit}`);

  // A percentile the row has no value for gets no bar at all, rather than one of height zero that
  // would look like a real result.
  const bars = BAR_PERCENTILES.flatMap((p) => {
    const v = columnValue(row, p);
    return v === null ? [] : [{ p, value: display(v * scale) }];
  });
  // The leading 0 covers an empty list, for which Math.max alone would return -Infinity.
  const tallest = Math.max(0, ...bars.map((b) => b.value));

  // Collects whatever percentiles from 1 to 99 the row has and derives both chart forms from them.
  // The conversion is written out instead of calling `display`, because that function is new on
  // every render and, as a dependency, would defeat the memo.
  const distribution = useMemo(() => {
    const points: { p: number; v: number }[] = [];
    for (let p = 1; p <= 99; p++) {
      const v = columnValue(row, p);
      if (v !== null) points.push({ p, v: isTimeBased ? v * scale : convertWeight(v * scale) });
    }
    const merged = uniquePercentilePoints(points);
    // A single point spans no range, so there is nothing to distribute; null hides the whole card,
    // mode buttons included.
    if (merged.length < 2) return null;
    // The ends of the merged list serve as the limits of the range, which relies on its points
    // being ordered by value.
    const lo = merged[0]!.v;
    const hi = merged[merged.length - 1]!.v;
    const F = buildEmpiricalCDF(merged);
    const bins = histogramFromCDF(F, lo, hi, 24);
    if (bins.length === 0) return null;
    // Bins and curve share the same function and limits, so switching the mode changes the drawing
    // but not the data behind it, and needs no new calculation.
    return { bins, curve: smoothPDFFromCDF(F, lo, hi, 24) };
  }, [row, scale, isTimeBased, convertWeight]);

  // The row is scaled first so that it is comparable with the user's value. The target therefore
  // comes back in the stored unit: the card converts it for display, while the goal editor
  // receives it unconverted. Passing the displayed number there would store a weight in the wrong
  // unit.
  const suggestion = useMemo(
    () => (userValue > 0 ? suggestGoal(scaleRow(row, scale), userValue, [], isTimeBased) : null),
    [row, scale, userValue, isTimeBased],
  );

  const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
  const userLevel = percentile !== null ? getPercentileLabel(percentile) : null;
  // Empty without a distribution, in which case the card that would draw it is absent too.
  const shown = distribution ? (chartMode === 'bins' ? distribution.bins : distribution.curve) : [];
  // The floor of 1 prevents a division by zero and keeps tiny shares from filling the chart. With
  // a largest share of 8, a share of 2 is 2 / 8 * 180 = 45 high; if the largest is only 0.5, it
  // reaches 90 rather than the full 180.
  const tallestShare = Math.max(1, ...shown.map((b) => b.y));

  return (
    <>
      <View style={card}>
        <Text style={[styles.title, { color: c.text }]}>
          {isTimeBased ? 'Time Distribution' : 'Strength Distribution'}
        </Text>
        <Text style={[styles.subtitle, { color: c.textSecondary }]}>
          {isTimeBased ? 'Finish time at each percentile' : 'Weight lifted at each percentile'}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.bars}>
            {bars.map((b) => {
              // Lights the bars within 5 points of the user, limits included, so more than one can
              // be lit: a percentile of 85 is close enough to both 80 and 90.
              const lit = percentile !== null && Math.abs(b.p - percentile) <= 5;
              // With a tallest value of 200, a value of 50 gives 50 / 200 * 180 = 45. The minimum
              // of 2 keeps very small values visible and also serves when every value is 0.
              const height = tallest > 0 ? Math.max(2, (b.value / tallest) * MAX_BAR) : 2;
              // The two digits added to the theme colour are its alpha, 40 in hex being about a
              // quarter, so that colour has to be six-digit hex.
              return (
                <View key={b.p} style={styles.barColumn} testID={`bar-p${b.p}`}>
                  <Text style={[styles.barValue, { color: c.textSecondary }]}>
                    {isTimeBased ? formatTimeValue(b.value) : String(Math.round(b.value))}
                  </Text>
                  <View
                    testID={lit ? 'bar-lit' : undefined}
                    style={[
                      styles.bar,
                      { height, backgroundColor: lit ? levelColor : `${c.primary}40` },
                      lit && { borderWidth: 2, borderColor: levelColor },
                    ]}
                  />
                  <Text style={[styles.barLabel, { color: c.textSecondary }]}>{`p${b.p}`}</Text>
                </View>
              );
            })}
          </View>
        </ScrollView>
      </View>

      {distribution ? (
        <View style={card}>
          <Text style={[styles.title, { color: c.text }]}>{`${isTimeBased ? 'Time' : 'Weight'} Distribution`}</Text>
          <Text style={[styles.subtitle, { color: c.textSecondary }]}>
            {`% of ${isTimeBased ? 'runners' : 'lifters'} at each ${isTimeBased ? 'time' : 'weight'} range`}
          </Text>
          <View style={styles.modes}>
            {(
              [
                ['bins', 'Bins'],
                ['curve', 'Curve'],
              ] as const
            ).map(([mode, label]) => {
              const on = chartMode === mode;
              // The selected state is passed on for screen readers, which cannot tell the active
              // mode from its colour.
              return (
                <Pressable
                  key={mode}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => props.onChartMode(mode)}
                  style={[
                    styles.mode,
                    { borderColor: on ? c.primary : c.border, backgroundColor: on ? c.primary : c.surface },
                  ]}
                >
                  <Text style={{ color: on ? onPrimary : c.text, fontWeight: '600' }}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.bars}>
              {shown.map((b, i) => (
                <View
                  key={i}
                  style={chartMode === 'bins' ? styles.binColumn : styles.curveColumn}
                  testID={chartMode === 'bins' ? 'dist-bin' : 'dist-curve'}
                >
                  {chartMode === 'bins' ? (
                    <Text style={[styles.binValue, { color: c.textSecondary }]}>
                      {b.y > 0 ? `${trimNumber(b.y, 2)}%` : ''}
                    </Text>
                  ) : null}
                  <View
                    style={[
                      styles.bar,
                      {
                        height: (b.y / tallestShare) * MAX_BAR,
                        backgroundColor: chartMode === 'bins' ? c.primary : `${c.primary}80`,
                      },
                    ]}
                  />
                  <Text style={[styles.barLabel, { color: c.textSecondary }]}>{String(Math.round(b.x))}</Text>
                </View>
              ))}
            </View>
          </ScrollView>
          <View style={styles.markers}>
            {DISTRIBUTION_MARKERS.flatMap((m) => {
              const v = columnValue(row, m.p);
              // Returning an empty list lets flatMap drop the marker without leaving a gap in the
              // row.
              if (v === null) return [];
              return [
                <View key={m.label} style={styles.marker}>
                  <View style={[styles.markerBar, { backgroundColor: m.color }]} />
                  <Text style={{ color: c.text }}>{`${m.label}: ${displayText(display(v * scale))}`}</Text>
                </View>,
              ];
            })}
          </View>
        </View>
      ) : null}

      {userValue > 0 && suggestion ? (
        <View style={card}>
          <Text style={[styles.title, { color: c.text }]}>Suggested next goal</Text>
          <Text style={[styles.subtitle, { color: c.textSecondary }]}>{suggestion.rationale}</Text>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={[styles.figureValue, { color: c.text }]}>
                {displayText(display(suggestion.targetValue))}
              </Text>
              <Text style={[styles.figureCaption, { color: c.textSecondary }]}>
                {`target (${suggestion.nextTierLabel})`.toUpperCase()}
              </Text>
            </View>
            <View style={styles.figure}>
              <Text
                style={[styles.figureValue, { color: c.success }]}
              >{`+${trimNumber(suggestion.deltaPercent, 1)}%`}</Text>
              <Text style={[styles.figureCaption, { color: c.textSecondary }]}>FROM CURRENT</Text>
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              navigation.navigate('GoalEdit', {
                prefill: {
                  kind: 'exercise_target',
                  exerciseId: props.exerciseId,
                  exerciseName: props.exerciseName,
                  recordType: props.recordType,
                  targetValue: suggestion.targetValue,
                  isTimeBased,
                  title: `Reach ${suggestion.nextTierLabel} on ${props.exerciseName}`,
                },
              })
            }
            style={[styles.goalButton, { backgroundColor: c.primary }]}
          >
            <Text style={styles.goalButtonText}>Set as goal</Text>
          </Pressable>
        </View>
      ) : null}

      <View style={card}>
        <Text style={[styles.title, { color: c.text }]}>{isTimeBased ? 'Running Levels' : 'Strength Levels'}</Text>
        {LEVEL_LEGEND.map((l) => {
          const v = columnValue(row, l.p);
          // Without a percentile the level is null, which equals no label, so no row is marked.
          const mine = l.label === userLevel;
          // A level without a value keeps its row and shows a dash, so the scale of levels stays
          // complete; the bars and markers drop such entries instead.
          const text = v === null ? '-' : isTimeBased ? formatTimeValue(v) : formatWeight(v);
          // The marked row gets a faint tint of its level's colour through the alpha digits 22,
          // and the arrow carries a label so that the mark does not depend on colour alone.
          return (
            <View
              key={l.label}
              style={[styles.legendRow, mine && { backgroundColor: `${l.color}22` }]}
              testID={mine ? 'legend-mine' : undefined}
            >
              <View style={[styles.dot, { backgroundColor: l.color }]} />
              <Text style={[styles.legendLabel, { color: c.text }]}>{l.label}</Text>
              {mine ? <Ionicons name="arrow-back" size={16} color={l.color} accessibilityLabel="Your level" /> : null}
              <Text style={[styles.legendValue, { color: c.textSecondary }]}>{`p${l.p}  ${text}`}</Text>
            </View>
          );
        })}
      </View>
    </>
  );
}

/**
 * Aligning the columns to flex-end makes the bars of both charts grow upwards from the bottom. Bin
 * columns are wider than curve columns because they also hold a percentage. The automatic left
 * margin pushes the legend's values to the right edge, whether or not the arrow is there.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2, marginBottom: SPACING.md },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 4, paddingTop: SPACING.sm },
  barColumn: { width: 34, alignItems: 'center' },
  binColumn: { width: 30, alignItems: 'center' },
  curveColumn: { width: 18, alignItems: 'center' },
  bar: { width: '80%', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  barValue: { fontSize: 9, marginBottom: 2 },
  binValue: { fontSize: 8, marginBottom: 2 },
  barLabel: { fontSize: 9, marginTop: 2 },
  modes: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.sm },
  mode: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.xs, borderRadius: 14, borderWidth: 1 },
  markers: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginTop: SPACING.md },
  marker: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  markerBar: { width: 14, height: 4, borderRadius: 2 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: SPACING.md },
  figure: { alignItems: 'center' },
  figureValue: { fontSize: 22, fontWeight: '700' },
  figureCaption: { fontSize: 11, letterSpacing: 1, marginTop: 2 },
  goalButton: { borderRadius: 10, paddingVertical: SPACING.md, alignItems: 'center' },
  goalButtonText: { color: onPrimary, fontWeight: '700', fontSize: 16 },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    borderRadius: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: { fontWeight: '600' },
  legendValue: { marginLeft: 'auto' },
});
