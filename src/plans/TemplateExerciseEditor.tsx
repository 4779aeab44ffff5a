/*
 * Shows a sheet for the targets of one exercise and returns them through onSave. The kind of
 * exercise is settled on mounting and decides which fields appear and which values are handed
 * back: run segments, a duration and distance, or sets, reps and weight. Strength targets also
 * draw on past performances, from which a weight is suggested and recomputed as the reps or the
 * progression rate change. Edits stay in local state until the save button is pressed, so closing
 * the sheet hands nothing back. Weights are held in kilograms, durations in seconds and distances
 * in meters.
 */
import React, { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@apollo/client/react';

import { GET_EXERCISE_PERFORMANCE_HISTORY } from '@/backend/graphql/queries/getExercisePerformanceHistory';
import {
  calculateTotalDistance,
  calculateTotalDuration,
  formatDistance,
  formatPace,
  formatSpeed,
  type TemplateRunSegment,
} from '@/lib/running';
import { exerciseKind, type ExerciseKind } from '@/lib/exerciseKind';
import { toNumber } from '@/lib/numbers';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { SPACING, Sheet } from '@/components';
import { leadingDecimal, leadingInt } from '@/lib/numberText';
import { CustomFieldEditor } from './CustomFieldEditor';
import { ExerciseSetEditor } from './ExerciseSetEditor';
import { RunSegmentInput } from './RunSegmentInput';
import type { CustomFieldDefinition } from './customFields';
import type { ExerciseSetTarget } from './model';
import { createEmptySegment } from './runSegments';
import { setsFromSimpleTargets } from './setTargets';
import {
  PROGRESSION_RATES,
  calculateSuggestedWeight,
  firstReps,
  firstWeight,
  recentPerformances,
} from './suggestedWeight';
import { Checkbox, LabelledField, PrimaryButton } from '@/components/formControls';
import { onPrimary } from '@/lib/colors';

// Plan targets are counts and loads: a typed sign is not part of the number.
const UNSIGNED = { unsigned: true };

/**
 * Pounds in one kilogram: multiplying by it turns kilograms into pounds, dividing turns pounds
 * into kilograms. 100 lbs / 2.20462 gives about 45.36 kg.
 */
const KG_PER_LB = 2.20462;

/**
 * The order of the entries is the order of onSave's arguments, so a receiver has to keep in step
 * with it. Duration and distance are undefined for strength, where they do not apply, and null
 * when a running or cardio exercise has no such target; runSegments is undefined except for
 * running.
 */
export type TargetEditorResult = [
  sets: number,
  reps: number[],
  weightKg: number | null,
  flexible: boolean,
  perSet: ExerciseSetTarget[],
  durationSeconds: number | null | undefined,
  distanceMeters: number | null | undefined,
  runSegments: TemplateRunSegment[] | undefined,
  customFields: CustomFieldDefinition[],
];

/**
 * The current values only seed the state when the component mounts. If a parent moved on to
 * another exercise while keeping this mounted, the earlier values would still show, so it needs a
 * fresh mount, for example through a changed key.
 */
export interface TemplateExerciseEditorProps {
  visible: boolean;
  onClose: () => void;
  exerciseId: string;
  exerciseName: string;
  exerciseType: string | null;
  isCardio: boolean;
  currentSets: number;
  currentReps: number[];
  currentWeightKg: number | null;
  currentDurationSeconds: number | null;
  currentDistanceMeters: number | null;
  currentRunSegments?: TemplateRunSegment[] | null;
  currentCustomFields?: CustomFieldDefinition[] | null;
  onSave: (...result: TargetEditorResult) => void;
}

/** Targets of one day exercise by its kind; hands the result back and writes nothing. */
export function TemplateExerciseEditor(props: TemplateExerciseEditorProps) {
  const { visible, onClose, exerciseId, exerciseName, exerciseType, isCardio } = props;
  const c = useTheme().theme.colors;
  const { user } = useAuth();
  const { weightUnit, distanceUnit, convertWeight, formatWeight } = useUserPreferences();

  // Held in state without a setter, so the kind cannot change while the editor is mounted, even if
  // the props do. It stands before the segments because their initial value reads it.
  const [mode] = useState<ExerciseKind>(() => exerciseKind({ exercise_type: exerciseType, is_cardio: isCardio }));
  const [sets, setSets] = useState(props.currentSets);
  const [reps, setReps] = useState<number[]>(props.currentReps);
  const [weightKg, setWeightKg] = useState<number | null>(props.currentWeightKg);
  // The typed text is kept apart from the kilograms, as converting back on each keystroke would
  // rewrite an unfinished entry such as '22.'.
  const [weightText, setWeightText] = useState(() =>
    props.currentWeightKg == null ? '' : String(convertWeight(props.currentWeightKg)),
  );
  const [flexible, setFlexible] = useState(false);
  const [perSet, setPerSet] = useState<ExerciseSetTarget[]>([]);
  const [suggested, setSuggested] = useState<number | null>(null);
  const [rate, setRate] = useState(2.5);
  const [customFields, setCustomFields] = useState<CustomFieldDefinition[]>(props.currentCustomFields ?? []);
  const [segments, setSegments] = useState<TemplateRunSegment[]>(() => {
    if (mode !== 'running') return [];
    if (props.currentRunSegments && props.currentRunSegments.length > 0) return props.currentRunSegments;
    // Nothing planned yet: an empty list, so that the quick presets are offered.
    if (props.currentDistanceMeters == null && props.currentDurationSeconds == null) return [];
    // A plan with only overall figures becomes one segment that carries them: 5000 meters without
    // a duration gives a single segment with distance_meters 5000 and duration_seconds null, which
    // the segment editor can then refine.
    return [
      {
        ...createEmptySegment(1),
        incline_percent: null,
        distance_meters: props.currentDistanceMeters == null ? null : toNumber(props.currentDistanceMeters),
        duration_seconds: props.currentDurationSeconds ?? null,
      },
    ];
  });
  const [duration, setDuration] = useState(props.currentDurationSeconds ?? 0);
  const [distance, setDistance] = useState(
    props.currentDistanceMeters == null ? 0 : toNumber(props.currentDistanceMeters),
  );

  const idNumber = parseInt(exerciseId, 10);
  // Read for strength only, and from the network rather than the cache, so a performance stored
  // just before can count. The empty user id is never sent, because a missing user also sets skip,
  // as does an id that parses to NaN.
  const historyQuery = useQuery(GET_EXERCISE_PERFORMANCE_HISTORY, {
    variables: { userId: user?.id ?? '', exerciseIds: [idNumber] },
    skip: mode !== 'strength' || !user || exerciseId === '' || Number.isNaN(idNumber),
    fetchPolicy: 'network-only',
  });
  const history = useMemo(() => historyQuery.data?.exercise_performances ?? [], [historyQuery.data]);

  // The first set's reps stand for the whole exercise; a missing or 0 entry counts as 10.
  const targetOf = (list: number[]) => (list[0] ? list[0] : 10);

  // Only when the read answers; later recomputations follow the fields below.
  const onHistory = useEffectEvent(() => {
    // The effect event reads the reps and rate of the latest render without making them
    // dependencies of the effect, so typing does not fire it.
    if (historyQuery.data) setSuggested(calculateSuggestedWeight(history, targetOf(reps), rate));
  });
  useEffect(() => onHistory(), [historyQuery.data]);

  // The next values come in as arguments because the state setters called beside it do not show
  // until the next render. With an empty history the suggestion is left untouched.
  const recompute = (nextReps: number[], nextRate: number) => {
    if (history.length > 0) setSuggested(calculateSuggestedWeight(history, targetOf(nextReps), nextRate));
  };

  // An entry that gives no number, or one below 1, counts as one set. Every set takes the first
  // one's reps, so [12, 10, 8] with 4 typed becomes [12, 12, 12, 12]; differing reps per set
  // belong to flexible sets.
  const onSetsText = (text: string) => {
    const n = leadingInt(text, UNSIGNED);
    const count = n !== null && n >= 1 ? n : 1;
    const nextReps = Array.from({ length: count }, () => reps[0] || 10);
    setSets(count);
    setReps(nextReps);
    recompute(nextReps, rate);
  };

  // One value fills all sets: 8 with three sets gives [8, 8, 8]. No number or 0 falls back to 10,
  // the same default that targetOf uses, so field and suggestion agree.
  const onRepsText = (text: string) => {
    const n = leadingInt(text, UNSIGNED);
    const value = n !== null && n !== 0 ? n : 10;
    const nextReps = Array.from({ length: sets }, () => value);
    setReps(nextReps);
    recompute(nextReps, rate);
  };

  // The text is stored as typed, the weight in kilograms whatever the unit shown. No number or 0
  // means no target and stores null rather than 0.
  const onWeightText = (text: string) => {
    setWeightText(text);
    const n = leadingDecimal(text, UNSIGNED);
    setWeightKg(n === null || n === 0 ? null : weightUnit === 'lbs' ? n / KG_PER_LB : n);
  };

  // The suggestion is in kilograms and is converted only for the text field. With flexible sets on
  // it also replaces the weight of every set, including those entered by hand.
  const apply = () => {
    if (suggested === null) return;
    setWeightKg(suggested);
    setWeightText(String(convertWeight(suggested)));
    if (flexible) setPerSet((list) => list.map((s) => ({ ...s, target_weight_kg: suggested })));
  };

  // The list is built from the simple targets only while it is empty. Switching off and on again
  // thus brings back the sets edited before, not a new list from the simple fields.
  const toggleFlexible = () => {
    if (!flexible && perSet.length === 0) setPerSet(setsFromSimpleTargets(sets, reps, weightKg));
    setFlexible((f) => !f);
  };

  const save = () => {
    if (mode === 'running') {
      // The totals are derived from the segments at this moment, so they agree with the list
      // handed over beside them. A sum of 0 is passed on as null, meaning no overall target.
      const d = calculateTotalDuration(segments);
      const m = calculateTotalDistance(segments);
      props.onSave(0, [], null, false, [], d === 0 ? null : d, m === 0 ? null : m, segments, customFields);
    } else if (mode === 'cardio') {
      props.onSave(
        0,
        [],
        null,
        false,
        [],
        duration === 0 ? null : duration,
        distance === 0 ? null : distance,
        undefined,
        customFields,
      );
    } else {
      // perSet is passed along even when flexible is false, so the receiver has to look at that
      // flag before using it.
      props.onSave(sets, reps, weightKg, flexible, perSet, undefined, undefined, undefined, customFields);
    }
    onClose();
  };

  const pacePref = distanceUnit === 'miles' ? 'min_per_mile' : 'min_per_km';
  const recent = recentPerformances(history);
  // Pounds are rounded to whole numbers and kilograms keep two decimals: a rate of 2.5 reads
  // '6lbs' (5.51 rounded) or '2.50kg'.
  const rateLabel = (r: number) => (weightUnit === 'lbs' ? `${(r * KG_PER_LB).toFixed(0)}lbs` : `${r.toFixed(2)}kg`);

  const section = (title: string, children: React.ReactNode, subtitle?: string) => (
    <View style={[styles.section, { backgroundColor: c.card, borderColor: c.border }]}>
      <Text style={[styles.sectionTitle, { color: c.text }]}>{title}</Text>
      {subtitle ? <Text style={[styles.subtitle, { color: c.textSecondary }]}>{subtitle}</Text> : null}
      {children}
    </View>
  );

  const running = () => {
    const totalDistance = calculateTotalDistance(segments);
    const totalDuration = calculateTotalDuration(segments);
    // Values of 0 are left out, since a segment without a pace would otherwise win as the fastest:
    // the smallest pace is the best, so of 300 and 360 seconds per km 300 is shown. Speed works
    // the other way round and takes the largest.
    const speeds = segments.map((s) => toNumber(s.speed_kmh)).filter((v) => v > 0);
    const paces = segments.map((s) => toNumber(s.pace_seconds_per_km)).filter((v) => v > 0);
    const summaryRow = (label: string, value: string) => (
      <View style={styles.summaryRow} key={label}>
        <Text style={[styles.summaryLabel, { color: c.textSecondary }]}>{label}</Text>
        <Text style={[styles.summaryValue, { color: c.text }]}>{value}</Text>
      </View>
    );
    return (
      <>
        {section(
          'Run Segments',
          <RunSegmentInput
            segments={segments}
            onSegmentsChange={setSegments}
            isEditable
            pacePreference={pacePref}
            distanceUnit={distanceUnit}
          />,
          'Define pace/speed, distance/time, and incline for each segment',
        )}
        {segments.length > 0
          ? section(
              'Summary',
              <>
                {summaryRow(
                  'Total Distance',
                  totalDistance > 0 ? formatDistance(totalDistance, distanceUnit === 'miles') : '--',
                )}
                {summaryRow('Total Duration', totalDuration > 0 ? `${Math.floor(totalDuration / 60)} min` : '--')}
                {summaryRow('Segments', String(segments.length))}
                {speeds.length > 0
                  ? summaryRow(
                      'Top Speed / Fastest Pace',
                      `${formatSpeed(Math.max(...speeds), pacePref)} / ${paces.length ? formatPace(Math.min(...paces), pacePref) : '--:--'}`,
                    )
                  : null}
              </>,
            )
          : null}
      </>
    );
  };

  // Minutes are typed and seconds stored: 30 becomes 1800. The field shows rounded minutes, so a
  // stored 90 seconds reads 2, yet stays 90 unless the field is edited. A stored 0 shows as blank
  // and is saved as null.
  const cardio = () =>
    section(
      'Target Performance',
      <>
        <LabelledField
          label="Duration (minutes)"
          placeholder="e.g. 30"
          keyboardType="number-pad"
          value={duration ? String(Math.round(duration / 60)) : ''}
          onChangeText={(t) => setDuration((leadingInt(t, UNSIGNED) ?? 0) * 60)}
        />
        <LabelledField
          label="Distance (meters)"
          placeholder="e.g. 5000"
          keyboardType="decimal-pad"
          value={distance ? String(distance) : ''}
          onChangeText={(t) => setDistance(leadingDecimal(t, UNSIGNED) ?? 0)}
        />
      </>,
    );

  // The suggestion card depends on suggested alone, not on the list of recent performances. The
  // simple fields and the per-set editor replace each other on screen, but the values of the
  // hidden one remain in state.
  const strength = () => (
    <>
      {recent.length > 0
        ? section(
            'Recent Performance',
            recent.map((p) => (
              <View key={String(p.id)} style={styles.summaryRow}>
                <Text style={[styles.summaryLabel, { color: c.textSecondary }]}>
                  {p.performed_at ? new Date(p.performed_at).toLocaleDateString() : ''}
                </Text>
                <Text style={[styles.summaryValue, { color: c.text }]}>
                  {`${p.sets ?? ''} × ${firstReps(p) ?? ''} @ ${formatWeight(firstWeight(p) ?? 0)}`}
                </Text>
              </View>
            )),
          )
        : null}
      {suggested !== null ? (
        <View style={[styles.section, { backgroundColor: c.card, borderColor: c.primary }]}>
          <View style={styles.suggestRow}>
            <Ionicons name="bulb-outline" size={22} color={c.warning} />
            <View style={styles.flex}>
              <Text style={{ color: c.text }}>
                Suggested weight: <Text style={{ color: c.primary, fontWeight: '700' }}>{formatWeight(suggested)}</Text>
              </Text>
              <Text style={[styles.subtitle, { color: c.textSecondary }]}>
                {`Based on recent performance + ${formatWeight(rate)} progression`}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={apply}
              style={[styles.apply, { backgroundColor: c.primary }]}
            >
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          </View>
          <Text style={[styles.rateLabel, { color: c.textSecondary }]}>{`Progression Rate (${weightUnit}):`}</Text>
          <View style={styles.rates}>
            {PROGRESSION_RATES.map((r) => (
              <Pressable
                key={r}
                accessibilityRole="button"
                accessibilityState={{ selected: rate === r }}
                onPress={() => {
                  setRate(r);
                  recompute(reps, r);
                }}
                style={[styles.rate, { borderColor: c.primary }, rate === r ? { backgroundColor: c.primary } : null]}
              >
                <Text style={{ color: rate === r ? onPrimary : c.primary, fontWeight: '600' }}>{rateLabel(r)}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: flexible }}
        onPress={toggleFlexible}
        style={[styles.section, styles.flexRow, { backgroundColor: c.card, borderColor: c.border }]}
      >
        <View style={styles.flex}>
          <Text style={[styles.sectionTitle, { color: c.text }]}>Use Flexible Sets</Text>
          <Text style={[styles.subtitle, { color: c.textSecondary }]}>
            Different reps/weight per set (drop sets, pyramids, etc.)
          </Text>
        </View>
        <Checkbox checked={flexible} color={c.primary} />
      </Pressable>
      {!flexible
        ? section(
            'Target Performance',
            <>
              <LabelledField label="Sets" keyboardType="number-pad" value={String(sets)} onChangeText={onSetsText} />
              <LabelledField
                label="Reps (first set)"
                keyboardType="number-pad"
                value={String(reps[0] || 10)}
                onChangeText={onRepsText}
              />
              <LabelledField
                label={`Weight (${weightUnit})`}
                keyboardType="decimal-pad"
                placeholder="Optional"
                value={weightText}
                onChangeText={onWeightText}
              />
            </>,
          )
        : section('Set Details', <ExerciseSetEditor sets={perSet} onSetsChange={setPerSet} isEditable />)}
    </>
  );

  // The footer sits outside the scroll view, which keeps the save button in reach however long the
  // fields get. Taps on controls inside it work while the keyboard is open, without a first tap to
  // close it.
  return (
    <Sheet visible={visible} full padded={false} title="Edit Exercise" subtitle={exerciseName} onClose={onClose}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {mode === 'running' ? running() : mode === 'cardio' ? cardio() : strength()}
        <CustomFieldEditor fields={customFields} onChange={setCustomFields} />
      </ScrollView>
      <View style={[styles.footer, { borderColor: c.border, backgroundColor: c.surface }]}>
        <PrimaryButton label="Save Changes" onPress={save} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  subtitle: { fontSize: 13, marginTop: 2 },
  body: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  section: { borderWidth: 1, borderRadius: 12, padding: SPACING.md, marginBottom: SPACING.md },
  sectionTitle: { fontSize: 16, fontWeight: '700', marginBottom: SPACING.xs },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  summaryLabel: { fontSize: 14 },
  summaryValue: { fontSize: 14, fontWeight: '600' },
  suggestRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  apply: { borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  applyText: { color: onPrimary, fontWeight: '700' },
  rateLabel: { fontSize: 13, marginTop: SPACING.md, marginBottom: SPACING.xs },
  rates: { flexDirection: 'row', gap: SPACING.sm },
  rate: { flex: 1, borderWidth: 1, borderRadius: 8, paddingVertical: 6, alignItems: 'center' },
  flexRow: { flexDirection: 'row', alignItems: 'center' },
  footer: { padding: SPACING.lg, borderTopWidth: 1 },
});
