/*
 * Edits an ordered list of run segments as collapsible cards, with totals above and buttons for
 * adding or choosing a preset below. The parent owns the list: each edit builds a new one with the
 * runSegments helpers and hands it over, and the cards are drawn from what comes back. Local state
 * covers only the open card, the column that takes typing in each pair, and text still being
 * typed. Speed, distance, time and incline are parsed when their input loses focus, pace on each
 * keystroke, while surface and notes are passed on at once. Segments are addressed by
 * segment_order, not by array index.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { SURFACE_TYPES, formatPace, type PacePreference, type TemplateRunSegment } from '@/lib/running';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import {
  RUN_PRESETS,
  addSegment,
  displayDistanceValue,
  displayDurationValue,
  displayPaceValue,
  displaySpeed,
  formatDistanceDisplay,
  formatDurationMinSec,
  formatSpeedDisplay,
  parseDistanceInput,
  parseDurationInput,
  parsePaceInput,
  parseSpeedInput,
  presetSegments,
  removeSegment,
  renderSegmentSummary,
  runningTotalText,
  segmentNumber,
  segmentTotals,
  segmentValue,
  thisSegmentText,
  updateSegment,
  type SegmentField,
} from './runSegments';
import { Chip, IconButton } from '@/components/formControls';

export interface RunSegmentInputProps {
  /**
   * The segment_order values act as identity for React keys, the open card and unfinished text, so
   * they must be unique within the list.
   */
  segments: TemplateRunSegment[];
  /**
   * Gets the complete new list on each edit, never a single changed segment.
   */
  onSegmentsChange: (segments: TemplateRunSegment[]) => void;
  /**
   * When false, text inputs and surface chips are locked and the add, remove and preset controls
   * disappear. Cards can still be opened and columns switched, so the values remain viewable.
   */
  isEditable?: boolean;
  /**
   * Affects only the read-only pace text, and only while the distance unit is not miles.
   */
  pacePreference?: PacePreference | string;
  /**
   * Only the exact string 'miles' switches this component's own labels and placeholders; any other
   * value gets the metric ones.
   */
  distanceUnit?: string;
}

/**
 * The fields whose text waits for blur. Pace is absent because it is committed while typing. A new
 * name here also needs its own branch in onHeldBlur, where the final else treats whatever is left
 * as incline.
 */
type HeldField = 'speed' | 'distance' | 'time' | 'incline';

/** Edits one ordered list of run segments; the parent owns the list. */
export function RunSegmentInput({
  segments,
  onSegmentsChange,
  isEditable = true,
  pacePreference = 'min_per_km',
  distanceUnit = 'km',
}: RunSegmentInputProps) {
  const c = useTheme().theme.colors;
  const miles = distanceUnit === 'miles';
  // Holds the segment_order of the open card, or null, so at most one card is open. The initial
  // value is read only on mount: a list that arrives later does not open its first card by itself.
  const [expanded, setExpanded] = useState<number | null>(segments.length > 0 ? 1 : null);
  // Chooses which half of the Speed and Pace pair is an input; the other half shows formatted
  // text. The choice applies to all segments at once, and switching it writes nothing to the list.
  // distanceMode does the same for Distance and Time.
  const [speedMode, setSpeedMode] = useState<'speed' | 'pace'>('speed');
  const [distanceMode, setDistanceMode] = useState<'distance' | 'time'>('distance');
  // Unfinished text by field and segment, under keys such as "speed:2". Whether a key is present
  // is what counts, not its text: an empty string is a real draft meaning that the user has
  // cleared the input.
  const [held, setHeld] = useState<Record<string, string>>({});
  // Unfinished pace text by segment number. It keeps the user's own characters on screen while
  // parsed values are already going to the parent; without it each commit would replace the text
  // with its formatted form in the middle of typing.
  const [paceText, setPaceText] = useState<Record<number, string>>({});

  const totals = segmentTotals(segments, distanceUnit);
  // Miles override the preference, so the read-only pace is formatted per mile just as the unit
  // beside the pace input reads /mi.
  const shownPacePref = miles ? 'min_per_mile' : pacePreference;

  // Builds the new list from the segments of the current render, not from an updater. Two commits
  // in one event would both start from the same list and the second would replace the first, so
  // make only one per event.
  const commit = (n: number, field: SegmentField, v: number | string | null) =>
    onSegmentsChange(updateSegment(segments, n, field, v));

  const heldKey = (field: HeldField, n: number) => `${field}:${n}`;
  // Stores the text without parsing it, so a half-typed number such as "5." is not reformatted
  // under the cursor.
  const onHeldChange = (field: HeldField, n: number, text: string) =>
    setHeld((h) => ({ ...h, [heldKey(field, n)]: text }));
  // Turns a finished draft into a stored value: read the text, drop the draft, then parse and
  // commit. Once the draft is gone the input falls back to the value in the list, so the user sees
  // the stored form of what was typed.
  const onHeldBlur = (field: HeldField, n: number) => {
    const key = heldKey(field, n);
    // Focusing and leaving an input without typing creates no draft. Stopping here avoids passing
    // undefined to a parser and leaves the stored value untouched.
    if (!(key in held)) return;
    const text = held[key]!;
    // Copies the map without this one key, so drafts of other fields and segments survive.
    setHeld((h) => {
      const { [key]: _dropped, ...rest } = h;
      return rest;
    });
    // Typed text is in the unit on screen, while the target fields are in km/h, metres and
    // seconds, so these three parsers are given the distance unit. Incline is a percentage in
    // either system and needs no unit.
    if (field === 'speed') commit(n, 'speed_kmh', parseSpeedInput(text, distanceUnit));
    else if (field === 'distance') commit(n, 'distance_meters', parseDistanceInput(text, distanceUnit));
    else if (field === 'time') commit(n, 'duration_seconds', parseDurationInput(text, distanceUnit));
    else commit(n, 'incline_percent', segmentNumber(text));
  };

  // The draft is always updated, but the list only when the text parses. On a null result the
  // segment keeps its last good pace, and that pace reappears on blur when the draft is dropped.
  const onPaceChange = (n: number, text: string) => {
    setPaceText((p) => ({ ...p, [n]: text }));
    const pace = parsePaceInput(text, distanceUnit);
    if (pace !== null) commit(n, 'pace_seconds_per_km', pace);
  };

  // Pace drafts are keyed by segment number, and a number may belong to a different segment after
  // a removal, so all of them are discarded. The open card closes only if it is the one being
  // removed.
  const remove = (n: number) => {
    onSegmentsChange(removeSegment(segments, n));
    setPaceText({});
    if (expanded === n) setExpanded(null);
  };

  const add = () => {
    onSegmentsChange(addSegment(segments));
    // Opens the card just added. The segments prop is still the old list at this point, so with 2
    // segments this opens number 3. It relies on addSegment appending at the end and on numbers
    // running from 1 without gaps.
    setExpanded(segments.length + 1);
  };

  // Replaces the whole list instead of appending to it. The preset chips are offered only while
  // the list is empty, so no existing segment is lost.
  const choosePreset = (preset: (typeof RUN_PRESETS)[number]) => {
    onSegmentsChange(presetSegments(preset));
    // Only this preset opens its first card; the others leave the expanded state as it was.
    if (preset === 'Steady Run') setExpanded(1);
  };

  const inputStyle = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }];

  // Builds the input for a field that commits on blur. A draft wins over the stored text through
  // ??, which matters for an empty draft: with || a cleared input would jump straight back to the
  // old value.
  const heldInput = (field: HeldField, n: number, stored: string, placeholder: string, label: string) => (
    <TextInput
      accessibilityLabel={`${label}, segment ${n}`}
      value={held[heldKey(field, n)] ?? stored}
      onChangeText={(t) => onHeldChange(field, n, t)}
      onBlur={() => onHeldBlur(field, n)}
      placeholder={placeholder}
      placeholderTextColor={`${c.textSecondary}99`}
      keyboardType="decimal-pad"
      editable={isEditable}
      style={inputStyle}
    />
  );

  // Draws one half of a pair of linked values. The typed half shows the input with its unit; the
  // other shows formatted text under a lock icon, and pressing its title makes it the typed one.
  // Callers build the input element either way, but it is mounted only in the typed half, so
  // switching removes the other input from the screen.
  const column = (
    title: string,
    typed: boolean,
    onTitlePress: () => void,
    unit: string,
    input: React.ReactNode,
    shown: string,
  ) => (
    <View style={styles.column}>
      <Pressable accessibilityRole="button" onPress={onTitlePress} style={styles.columnTitle}>
        <Text style={[styles.columnTitleText, { color: typed ? c.primary : c.textSecondary }]}>{title}</Text>
        <Ionicons
          name={typed ? 'create-outline' : 'lock-closed-outline'}
          size={12}
          color={typed ? c.primary : c.textSecondary}
        />
      </Pressable>
      {typed ? (
        <View style={styles.inputRow}>
          {input}
          <Text style={[styles.unit, { color: c.textSecondary }]}>{unit}</Text>
        </View>
      ) : (
        <Text style={[styles.derived, { color: c.text }]}>{shown}</Text>
      )}
    </View>
  );

  // The layout follows the length of the list: presets show at zero, totals from one segment, and
  // the segment count and remove buttons from two. The interface therefore offers no way to delete
  // the last remaining segment.
  return (
    <View>
      {segments.length > 0 ? (
        <View style={[styles.totals, { backgroundColor: c.surface, borderColor: c.border }]}>
          <View style={styles.total}>
            <Text style={[styles.totalLabel, { color: c.textSecondary }]}>Total Distance</Text>
            <Text style={[styles.totalValue, { color: c.text }]}>{totals.distanceText}</Text>
          </View>
          <View style={styles.total}>
            <Text style={[styles.totalLabel, { color: c.textSecondary }]}>Total Time</Text>
            <Text style={[styles.totalValue, { color: c.text }]}>{totals.durationText}</Text>
          </View>
          {segments.length >= 2 ? (
            <View style={styles.total}>
              <Text style={[styles.totalLabel, { color: c.textSecondary }]}>Segments</Text>
              <Text style={[styles.totalValue, { color: c.text }]}>{segments.length}</Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {segments.map((segment) => {
        // The number shown to the user and passed to every handler below. It comes from the
        // segment, so it need not equal the array index plus one.
        const n = segment.segment_order;
        const open = expanded === n;
        // These four values feed only the read-only column texts and are tested for truthiness, so
        // a 0 shows as "--" just like a missing value. The inputs are filled from the segment's
        // own fields instead.
        const speed = segmentValue(segment.speed_kmh);
        const pace = segmentValue(segment.pace_seconds_per_km);
        const distance = segmentValue(segment.distance_meters);
        const duration = segmentValue(segment.duration_seconds);
        // When this text is empty, the running total below is hidden as well; both lines also need
        // at least two segments.
        const thisLine = thisSegmentText(segment, distanceUnit);
        // Surface and notes skip the draft step. Pressing the selected surface chip again commits
        // null, which clears it, and emptying the notes commits null rather than an empty string.
        // A missing incline leaves its input blank, whereas a numeric 0 from segmentValue prints
        // as "0" because ?? replaces only null and undefined.
        return (
          <View
            key={`${n}`}
            style={[styles.card, { backgroundColor: c.card, borderColor: open ? c.primary : c.border }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Segment ${n}`}
              onPress={() => setExpanded(open ? null : n)}
              style={styles.cardHeader}
            >
              <View style={styles.flex}>
                <Text style={[styles.cardTitle, { color: c.text }]}>Segment {n}</Text>
                <Text numberOfLines={1} style={[styles.summary, { color: c.textSecondary }]}>
                  {renderSegmentSummary(segment, distanceUnit)}
                </Text>
              </View>
              {isEditable && segments.length >= 2 ? (
                <IconButton
                  icon="trash-outline"
                  label={`Remove segment ${n}`}
                  onPress={() => remove(n)}
                  color={c.error}
                />
              ) : null}
              <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={c.textSecondary} />
            </Pressable>
            {open ? (
              <View style={styles.details}>
                <Text style={[styles.groupLabel, { color: c.text }]}>Pace / Speed</Text>
                <View style={styles.columns}>
                  {column(
                    'Speed',
                    speedMode === 'speed',
                    () => setSpeedMode('speed'),
                    miles ? 'mph' : 'km/h',
                    heldInput('speed', n, displaySpeed(segment.speed_kmh, distanceUnit), '10.0', 'Speed'),
                    speed ? formatSpeedDisplay(speed, distanceUnit) : '--',
                  )}
                  {column(
                    'Pace',
                    speedMode === 'pace',
                    () => setSpeedMode('pace'),
                    miles ? '/mi' : '/km',
                    <TextInput
                      accessibilityLabel={`Pace, segment ${n}`}
                      value={paceText[n] ?? displayPaceValue(segment.pace_seconds_per_km, distanceUnit)}
                      onChangeText={(t) => onPaceChange(n, t)}
                      onBlur={() =>
                        setPaceText((p) => {
                          // Drops the pace draft of this segment alone. There is nothing left to
                          // commit, since each parseable keystroke has already been sent; the
                          // input simply returns to the formatted stored pace.
                          const { [n]: _dropped, ...rest } = p;
                          return rest;
                        })
                      }
                      placeholder="5:30"
                      placeholderTextColor={`${c.textSecondary}99`}
                      editable={isEditable}
                      style={inputStyle}
                    />,
                    pace ? formatPace(pace, shownPacePref) : '--',
                  )}
                </View>
                <Text style={[styles.groupLabel, { color: c.text }]}>Distance / Time</Text>
                <View style={styles.columns}>
                  {column(
                    'Distance',
                    distanceMode === 'distance',
                    () => setDistanceMode('distance'),
                    miles ? 'mi' : 'm',
                    heldInput(
                      'distance',
                      n,
                      displayDistanceValue(segment.distance_meters, distanceUnit),
                      miles ? '1.0' : '1000',
                      'Distance',
                    ),
                    distance ? formatDistanceDisplay(distance, distanceUnit) : '--',
                  )}
                  {column(
                    'Time',
                    distanceMode === 'time',
                    () => setDistanceMode('time'),
                    'min',
                    heldInput('time', n, displayDurationValue(segment.duration_seconds), '5.0', 'Time'),
                    duration ? formatDurationMinSec(duration) : '--',
                  )}
                </View>
                <Text style={[styles.groupLabel, { color: c.text }]}>Incline</Text>
                <View style={styles.inputRow}>
                  {heldInput(
                    'incline',
                    n,
                    segment.incline_percent === null || segment.incline_percent === undefined
                      ? ''
                      : String(segmentValue(segment.incline_percent) ?? ''),
                    '0',
                    'Incline',
                  )}
                  <Text style={[styles.unit, { color: c.textSecondary }]}>%</Text>
                </View>
                <Text style={[styles.groupLabel, { color: c.text }]}>Surface</Text>
                <View style={styles.chips}>
                  {(Object.keys(SURFACE_TYPES) as (keyof typeof SURFACE_TYPES)[]).map((key) => (
                    <Chip
                      key={key}
                      label={SURFACE_TYPES[key]}
                      selected={segment.surface_type === key}
                      disabled={!isEditable}
                      onPress={() => commit(n, 'surface_type', segment.surface_type === key ? null : key)}
                    />
                  ))}
                </View>
                <Text style={[styles.groupLabel, { color: c.text }]}>Notes</Text>
                <TextInput
                  accessibilityLabel={`Notes, segment ${n}`}
                  value={segment.notes ?? ''}
                  onChangeText={(t) => commit(n, 'notes', t === '' ? null : t)}
                  placeholder="Optional notes..."
                  placeholderTextColor={`${c.textSecondary}99`}
                  multiline
                  editable={isEditable}
                  style={[inputStyle, styles.notes]}
                />
                {segments.length >= 2 && thisLine ? (
                  <View style={styles.runningTotals}>
                    <Text style={[styles.summary, { color: c.textSecondary }]}>{thisLine}</Text>
                    <Text style={[styles.summary, { color: c.textSecondary }]}>
                      {runningTotalText(segments, n, distanceUnit)}
                    </Text>
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        );
      })}

      {isEditable ? (
        <Pressable accessibilityRole="button" onPress={add} style={[styles.addButton, { borderColor: c.primary }]}>
          <Ionicons name="add" size={18} color={c.primary} />
          <Text style={[styles.addText, { color: c.primary }]}>Add Segment</Text>
        </Pressable>
      ) : null}

      {isEditable && segments.length === 0 ? (
        <View style={styles.presets}>
          <Text style={[styles.groupLabel, { color: c.text }]}>Quick Presets</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {RUN_PRESETS.map((preset) => (
              <Chip key={preset} label={preset} selected={false} onPress={() => choosePreset(preset)} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Theme colours are added inline, so only sizes and layout belong here. The equal flex of column
 * keeps both halves of a pair the same width whichever holds the input. The chips entry is shared
 * by the wrapping surface row and the content of the horizontal preset scroller, so check both
 * when changing it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  totals: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderRadius: 10,
    padding: SPACING.md,
    marginBottom: SPACING.md,
  },
  total: { alignItems: 'center' },
  totalLabel: { fontSize: 12 },
  totalValue: { fontSize: 16, fontWeight: '700', marginTop: 2 },
  card: { borderWidth: 1, borderRadius: 10, marginBottom: SPACING.sm },
  cardHeader: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md, gap: SPACING.sm },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  summary: { fontSize: 13, marginTop: 2 },
  details: { paddingHorizontal: SPACING.md, paddingBottom: SPACING.md },
  groupLabel: { fontSize: 13, fontWeight: '700', marginTop: SPACING.sm, marginBottom: SPACING.xs },
  columns: { flexDirection: 'row', gap: SPACING.md },
  column: { flex: 1 },
  columnTitle: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 4 },
  columnTitleText: { fontSize: 12, fontWeight: '600' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  // Shrinks beside its unit: on the web an input keeps a width of its own otherwise.
  input: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 6,
    fontSize: 15,
  },
  unit: { fontSize: 13 },
  derived: { fontSize: 15, paddingVertical: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  notes: { minHeight: 60, textAlignVertical: 'top' },
  runningTotals: { marginTop: SPACING.sm },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 10,
    paddingVertical: SPACING.md,
    marginTop: SPACING.xs,
  },
  addText: { fontSize: 15, fontWeight: '600', marginLeft: 4 },
  presets: { marginTop: SPACING.md },
});
