/*
 * Shows where one of the user's records stands among other people of a chosen demographic. Route
 * parameters seed local state for the exercise, population, gender and age; that state selects a
 * percentile row from the backend, and the row, a rep-count scale and the user's value together
 * give the percentile that colours and labels the screen. The user's records are loaded separately
 * and indexed by exercise, so that the picker and the rep chips can swap in another value.
 * Changing exercise, population or demographics changes the query, whereas changing the rep count
 * is worked out locally.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useRoute, type RouteProp } from '@react-navigation/native';

import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, ExercisePickerSheet, LoadingSpinner, SPACING } from '@/components';
import { useExerciseCatalogue, type CatalogueExercise } from '@/exercises';
import { matchExercises, primaryMuscleNames } from '@/lib/exerciseMatch';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { PercentileCards, type ChartMode } from './PercentileCards';
import {
  bestPrFor,
  comparisonLine,
  formatRecordType,
  formatTimeValue,
  getPercentileColor,
  getPercentileLabel,
  hasBarData,
  isRacePercentileExercise,
  repCountScale,
  screenPercentile,
  valueForRecordType,
  type RecordLite,
} from './percentileScreen';
import { GET_ALL_USER_PRS_FOR_HISTOGRAM, GET_EXERCISE_PERCENTILES } from './progress.documents';
import { onPrimary } from '@/lib/colors';

/**
 * Each string is both the chip's text and the ageGroup variable of the trained query, so rewording
 * a chip also changes what is asked for.
 */
const AGE_CHIPS = ['18-25', '26-35', '36-45', '46-55', '56-65', '66-75', '80+'];
/**
 * These keys are compared with the record_type of stored records and with the current record type,
 * so they have to keep that exact spelling; the visible label comes from formatRecordType.
 */
const RM_CHIPS = ['1rm', '3rm', '5rm', '6rm', '8rm', '10rm', '12rm', '16rm'];
/**
 * One shared list stands in for an exercise without records, which saves creating a new array on
 * each render; readonly because it is shared.
 */
const NO_RECORDS: readonly RecordLite[] = [];
// Used when the screen opens without parameters (its deep link) and an exercise is then picked.
const FALLBACK = { gender: 'male', ageGroup: '26-35', weightCategory: 'medium', experienceLevel: 'intermediate' };
/**
 * Wording for the footnote under the cards: general for race finishers, otherwise runners or
 * lifters depending on whether the exercise is time based.
 */
const SOURCES = {
  general: 'the Halvenor race results archive',
  runners: 'the Halvenor running standards',
  lifters: 'the Halvenor lifting standards',
};

/**
 * Decides the query variables, the comparison texts and which demographic filters are shown.
 */
type Population = 'general' | 'trained';

/**
 * Route values may arrive as text, so numeric strings are accepted: "100" gives 100. Blank text,
 * "12kg", NaN, infinities, null and other types all become 0, so the calculations below always get
 * a finite number.
 */
function toNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * All hooks run before the early returns for loading and errors further down; a hook placed after
 * those returns would break React's rule of a constant hook order.
 */
export function PercentileHistogramScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'PercentileHistogram'>>();
  // Undefined when the screen is opened without parameters, hence the optional chaining in the
  // initial state.
  const params = route.params;
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const { formatWeight } = useUserPreferences();

  // The route is read on mount only; afterwards the picker and the rep chips own this state. The
  // id is held as a string, with an empty one meaning that nothing is chosen yet. isTimeBased also
  // accepts the text "true", because parameters taken from a link arrive as strings.
  const [exercise, setExercise] = useState(() => ({
    id: params?.exerciseId !== undefined && params.exerciseId !== null ? String(params.exerciseId) : '',
    name: params?.exerciseName ?? '',
    recordType: params?.recordType ?? '',
    value: toNumber(params?.userValue),
    isTimeBased: params?.isTimeBased === true || (params?.isTimeBased as unknown) === 'true',
  }));
  // A race distance opens on the wide field of finishers, any other exercise on trained athletes.
  const [population, setPopulation] = useState<Population>(() =>
    isRacePercentileExercise(params?.exerciseId) ? 'general' : 'trained',
  );
  // Uses || rather than ??, so an empty string from the route also falls back to the default.
  const [gender, setGender] = useState(params?.gender || FALLBACK.gender);
  const [ageGroup, setAgeGroup] = useState(params?.ageGroup || FALLBACK.ageGroup);
  // Plain constants rather than state: the screen shows the weight category but offers no control
  // to change it or the experience level.
  const weightCategory = params?.weightCategory || FALLBACK.weightCategory;
  const experienceLevel = params?.experienceLevel || FALLBACK.experienceLevel;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [chartMode, setChartMode] = useState<ChartMode>('bins');

  // Skipped until a user id is known. Neither loading nor a failure of this query is handled on
  // its own; without data the index below is simply empty.
  const records = useQuery(GET_ALL_USER_PRS_FOR_HISTOGRAM, userId ? { variables: { userId } } : skipToken);
  const catalogue = useExerciseCatalogue();
  // Only an id made up entirely of digits is sent: "12" becomes 12, while an empty or non-numeric
  // id gives null and the query is skipped.
  const exerciseNumber = /^\d+$/.test(exercise.id) ? Number(exercise.id) : null;
  // The general population is asked for with "all" in place of age, weight and experience, keeping
  // just the gender. The chosen age group stays in state meanwhile and is used again after
  // switching to trained. The record type is left out of the variables, which is why a new rep
  // count needs no request.
  const percentiles = useQuery(
    GET_EXERCISE_PERCENTILES,
    exerciseNumber === null
      ? skipToken
      : {
          variables:
            population === 'general'
              ? {
                  exerciseId: exerciseNumber,
                  gender,
                  ageGroup: 'all',
                  weightCategory: 'all',
                  experienceLevel: 'all',
                  populationType: 'general',
                }
              : {
                  exerciseId: exerciseNumber,
                  gender,
                  ageGroup,
                  weightCategory,
                  experienceLevel,
                  populationType: 'trained',
                },
        },
  );

  // Groups the records by exercise, so that the current exercise, a newly picked one and each row
  // of the picker can be looked up without scanning the whole list.
  const index = useMemo(() => {
    const map = new Map<string, RecordLite[]>();
    for (const r of records.data?.personal_records ?? []) {
      // Keys are strings to match exercise.id; a numeric key would never be found, as Map does not
      // treat 12 and "12" as equal.
      const key = String(r.exercise_id);
      const list = map.get(key);
      if (list) list.push(r);
      else map.set(key, [r]);
    }
    return map;
  }, [records.data]);
  // Records of the current exercise in all their types, used for estimates and for telling exact
  // values from estimated ones.
  const own = index.get(exercise.id) ?? NO_RECORDS;

  // Takes the first row for the requested combination; an empty list and missing data both become
  // null, which leads to the "No Percentile Data" card.
  const row = percentiles.data?.exercise_strength_percentiles?.[0] ?? null;
  // Brings the stored table to the rep count being viewed. For a 5RM the factor is 6/7, so a
  // stored 140 kg is compared as 120 kg; the user's own value is left as it is.
  const scale = repCountScale(exercise.recordType, exercise.isTimeBased);
  // Null means that no standing can be given; the circle, level and comparison line are then left
  // out.
  const percentile = useMemo(
    () => screenPercentile(row, scale, exercise.value, exercise.isTimeBased),
    [row, scale, exercise.value, exercise.isTimeBased],
  );
  // The level badge appends "26" to this colour as an alpha byte (38 of 255, about 15%), so
  // getPercentileColor has to return the six-digit hex form. The primary colour stands in without
  // a percentile, when that badge is not drawn.
  const levelColor = percentile !== null ? getPercentileColor(percentile) : c.primary;

  // Capped at 50 matches to keep the sheet short; further exercises are reached by narrowing the
  // search.
  const pickerList = useMemo(
    () => matchExercises(catalogue.exercises, search, { aliases: true, muscles: 'none', trim: true, cap: 50 }),
    [catalogue.exercises, search],
  );

  // Clearing the search as well makes the next opening start from an unfiltered list.
  const closePicker = () => {
    setPickerOpen(false);
    setSearch('');
  };
  // Looks the records up under the new id, since `own` still belongs to the previous exercise. The
  // best record supplies type, value and time flag together, so they stay consistent; without
  // records an empty list is passed. Population is chosen afresh, while gender and age group are
  // kept. React batches these updates, so the query changes once, with exercise and population
  // already matching.
  const handleSelectExercise = (e: CatalogueExercise) => {
    const id = String(e.id);
    const best = bestPrFor(index.get(id) ?? [], e.exercise_type ?? '');
    setExercise({ id, name: e.name, recordType: best.recordType, value: best.value, isTimeBased: best.isTimeBased });
    setPopulation(isRacePercentileExercise(id) ? 'general' : 'trained');
    closePicker();
  };
  const handleSelectRM = (type: string) => {
    // Pressing the active chip must not recalculate: the value shown may have come from the route
    // and need not equal a stored record.
    if (type === exercise.recordType) return;
    // Gives the value for the chosen rep count, estimated where no such record exists: 100 kg as a
    // 5RM is shown as 106.1 kg for 3RM. Scale and percentile follow from the new state in the same
    // render.
    const { value } = valueForRecordType(own, type);
    setExercise((cur) => ({ ...cur, recordType: type, value }));
  };

  // New variables leave data undefined until their answer arrives, so a changed filter brings the
  // spinner back; a combination already in the cache is shown without it.
  if (percentiles.loading && !percentiles.data) return <LoadingSpinner message="Loading percentile data..." />;
  // Only a failed percentile query replaces the whole screen, filters included.
  if (percentiles.error) return <ErrorMessage message={`Error: ${failureMessage(percentiles.error)}`} />;

  const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
  const trained = population === 'trained';
  // False when the shown value has no stored record of its type, which adds "(est.)" for lifts;
  // time-based exercises never get that suffix.
  const hasExact = own.some((r) => r.record_type === exercise.recordType);
  // Seconds for time-based exercises, otherwise kilograms, which formatWeight presents according
  // to the user's preferences.
  const valueText = exercise.isTimeBased ? formatTimeValue(exercise.value) : formatWeight(exercise.value);
  // Shared look of the toggle, gender, age and rep chips, so a selected state appears the same in
  // each row; text colour comes from the companion below.
  const filled = (on: boolean) => [
    styles.chip,
    { borderColor: on ? c.primary : c.border, backgroundColor: on ? c.primary : c.surface },
  ];
  const filledText = (on: boolean) => ({ color: on ? onPrimary : c.text, fontWeight: '600' as const });
  // Population is tested first, because the general one consists of race results whatever the
  // exercise flag says.
  const note = !trained
    ? `Based on 35M+ race results from ${SOURCES.general}`
    : exercise.isTimeBased
      ? `Based on trained runner standards from ${SOURCES.runners}`
      : `Based on trained lifter standards from ${SOURCES.lifters}`;

  return (
    <>
      <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
        {isRacePercentileExercise(exercise.id) ? (
          <View style={styles.toggle}>
            {(
              [
                ['general', 'All Race Finishers'],
                ['trained', 'Trained Runners'],
              ] as const
            ).map(([value, label]) => (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityState={{ selected: population === value }}
                onPress={() => setPopulation(value)}
                style={[filled(population === value), styles.toggleButton]}
              >
                <Text style={filledText(population === value)}>{label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose exercise"
          onPress={() => setPickerOpen(true)}
          style={[card, styles.between]}
        >
          <View>
            <Text style={[styles.caption, { color: c.textSecondary }]}>EXERCISE</Text>
            <Text style={[styles.exerciseName, { color: c.text }]}>{exercise.name}</Text>
          </View>
          <Ionicons name="chevron-down" size={20} color={c.textSecondary} />
        </Pressable>

        <View style={[card, styles.headerCard]}>
          <Text style={[styles.recordType, { color: c.textSecondary }]}>
            {exercise.recordType ? formatRecordType(exercise.recordType) : ''}
          </Text>
          <Text style={{ color: c.textSecondary }}>
            {exercise.isTimeBased || hasExact ? 'Your PR' : 'Your PR (est.)'}
          </Text>
          <Text style={[styles.value, { color: c.text }]}>{valueText}</Text>
          {percentile !== null ? (
            <>
              <View style={[styles.circle, { borderColor: levelColor }]}>
                <Text style={[styles.circleNumber, { color: levelColor }]}>
                  {percentile >= 99 ? '99+' : String(percentile)}
                </Text>
                <Text style={[styles.caption, { color: c.textSecondary }]}>PERCENTILE</Text>
              </View>
              <View style={[styles.level, { backgroundColor: `${levelColor}26` }]}>
                <Text style={{ color: levelColor, fontWeight: '700' }}>{getPercentileLabel(percentile)}</Text>
              </View>
              <Text style={{ color: c.text }}>{comparisonLine(percentile, population, exercise.isTimeBased)}</Text>
            </>
          ) : null}
        </View>

        <View style={card}>
          <Text
            style={[styles.cardTitle, { color: c.text }]}
          >{`Compared against ${trained ? 'trained athletes' : '35M+ race results'}`}</Text>
          <Text style={[styles.rowLabel, { color: c.textSecondary }]}>Gender</Text>
          <View style={styles.chips}>
            {(
              [
                ['male', 'Male'],
                ['female', 'Female'],
              ] as const
            ).map(([value, label]) => (
              <Pressable
                key={value}
                accessibilityRole="button"
                accessibilityState={{ selected: gender === value }}
                onPress={() => setGender(value)}
                style={filled(gender === value)}
              >
                <Text style={filledText(gender === value)}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {trained ? (
            <>
              <Text style={[styles.rowLabel, { color: c.textSecondary }]}>Age</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                {AGE_CHIPS.map((a) => (
                  <Pressable
                    key={a}
                    accessibilityRole="button"
                    accessibilityState={{ selected: ageGroup === a }}
                    onPress={() => setAgeGroup(a)}
                    style={filled(ageGroup === a)}
                  >
                    <Text style={filledText(ageGroup === a)}>{a}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            </>
          ) : null}
          {trained && !exercise.isTimeBased ? (
            <>
              <Text style={[styles.rowLabel, { color: c.textSecondary }]}>Weight</Text>
              <View style={styles.chips}>
                <View style={[styles.chip, { borderColor: c.border, backgroundColor: c.surface }]}>
                  <Text style={{ color: c.text }}>{weightCategory}</Text>
                </View>
              </View>
            </>
          ) : null}
          {!exercise.isTimeBased ? (
            <>
              <Text style={[styles.rowLabel, { color: c.textSecondary }]}>Max Reps</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                {RM_CHIPS.map((t) => {
                  const on = t === exercise.recordType;
                  // The tilde announces an estimate: with just a 5RM stored, the chips read "5RM"
                  // and "3RM ~".
                  const label = formatRecordType(t) + (own.some((r) => r.record_type === t) ? '' : ' ~');
                  return (
                    <Pressable
                      key={t}
                      accessibilityRole="button"
                      accessibilityState={{ selected: on }}
                      onPress={() => handleSelectRM(t)}
                      style={filled(on)}
                    >
                      <Text style={filledText(on)}>{label}</Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </>
          ) : null}
        </View>

        {row && hasBarData(row) ? (
          <PercentileCards
            row={row}
            scale={scale}
            userValue={exercise.value}
            percentile={percentile}
            levelColor={levelColor}
            isTimeBased={exercise.isTimeBased}
            exerciseId={exercise.id}
            exerciseName={exercise.name}
            recordType={exercise.recordType}
            chartMode={chartMode}
            onChartMode={setChartMode}
          />
        ) : (
          <View style={[card, styles.noData]}>
            <Ionicons name="bar-chart-outline" size={36} color={c.textSecondary} />
            <Text style={[styles.cardTitle, { color: c.text }]}>No Percentile Data</Text>
            <Text style={{ color: c.textSecondary, textAlign: 'center' }}>
              No data for this exercise + demographic combination. Try a different exercise or change the gender/age
              filters above.
            </Text>
          </View>
        )}

        <Text style={[styles.note, { color: c.textSecondary }]}>{note}</Text>
      </ScrollView>

      <ExercisePickerSheet
        visible={pickerOpen}
        title="Choose Exercise"
        onClose={closePicker}
        search={search}
        onSearch={setSearch}
        exercises={pickerList}
        empty={search.trim() ? 'No exercises found' : 'Loading…'}
        onPick={handleSelectExercise}
        face={(e) => {
          // May be empty, in which case the subtitle shows the record mark alone, without a
          // separating dot.
          const muscles = primaryMuscleNames(e);
          // The ids need the same string form as the index keys here and in the selected check
          // below.
          const hasPr = index.has(String(e.id));
          return {
            subtitle: hasPr ? (muscles ? `${muscles} · has PR` : 'has PR') : muscles,
            cardio: e.is_cardio === true,
            selected: String(e.id) === exercise.id,
          };
        }}
      />
    </>
  );
}

/**
 * The circle's radius is half its width and height, so the three numbers have to change together.
 * The two buttons of the population toggle share the row equally through flex.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
  toggle: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.md },
  toggleButton: { flex: 1, alignItems: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: 11, letterSpacing: 1, fontWeight: '600' },
  exerciseName: { fontSize: 18, fontWeight: '700', marginTop: 2 },
  headerCard: { alignItems: 'center', gap: SPACING.xs },
  recordType: { fontSize: 14, fontWeight: '700' },
  value: { fontSize: 26, fontWeight: '700' },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.sm,
  },
  circleNumber: { fontSize: 32, fontWeight: '800' },
  level: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs, borderRadius: 12, marginTop: SPACING.sm },
  cardTitle: { fontSize: 16, fontWeight: '700', marginBottom: SPACING.sm },
  rowLabel: { marginTop: SPACING.sm, marginBottom: SPACING.xs, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: SPACING.sm },
  chip: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, borderRadius: 16, borderWidth: 1 },
  noData: { alignItems: 'center', gap: SPACING.sm },
  note: { fontStyle: 'italic', fontSize: 12, textAlign: 'center', marginTop: SPACING.sm },
});
