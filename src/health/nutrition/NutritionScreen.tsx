/*
 * Shows one UTC day of a user's meals and water against their goals, and lets them add, delete and
 * set targets. The selected day feeds the daily query's variables, so moving to another day loads
 * that day's rows, and the totals and meal cards are derived from those rows while rendering.
 * Writes do not patch local state: after a successful one the affected query is fetched again and
 * the screen follows from its data. The goals sheet edits its own text copy of the targets, which
 * reaches the server on save.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { CARD_STYLE } from '@/components/cardStyle';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { LoadingSpinner, SPACING, Sheet, showAlert } from '@/components';
import { AddEntrySheet } from './AddEntrySheet';
import {
  DELETE_NUTRITION_ENTRY,
  GET_DAILY_NUTRITION,
  GET_NUTRITION_GOALS,
  INSERT_WATER_INTAKE,
  UPSERT_NUTRITION_GOALS,
  type NutritionEntryRow,
  type WaterRow,
} from './nutrition.documents';
import {
  MEAL_TYPES,
  WATER_QUICK_ADD_ML,
  dayBounds,
  dayLabel,
  dayTotals,
  entryLine,
  goalsFormFrom,
  goalsFromForm,
  noonOf,
  pctOf,
  shiftDay,
  utcToday,
  type GoalsForm,
} from './nutrition';
import { nutritionColors, onPrimary } from '@/lib/colors';

/**
 * The meal table's icon names are cast to this type, so the compiler will not catch a name that
 * has no glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;
const WATER_BLUE = nutritionColors.water;
/**
 * Shared constants rather than inline [] literals: a new array on each render would change the
 * useMemo dependencies and recompute the totals each time.
 */
const NO_ENTRIES: NutritionEntryRow[] = [];
const NO_WATER: WaterRow[] = [];

export function NutritionScreen() {
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;

  // Set once on mount, so a screen left open past midnight stays on the old day until the user
  // taps the date label or an arrow.
  const [day, setDay] = useState(() => utcToday());
  const [goalsOpen, setGoalsOpen] = useState(false);
  // Just a starting value; opening the sheet fills the form again from the loaded goals.
  const [goalsForm, setGoalsForm] = useState<GoalsForm>(() => goalsFormFrom(undefined));
  // Holds the meal type whose add button was pressed, and null while no meal is being added to.
  const [sheetMeal, setSheetMeal] = useState<string | null>(null);

  // Both start together.
  const daily = useQuery(GET_DAILY_NUTRITION, userId ? { variables: { userId, ...dayBounds(day) } } : skipToken);
  // Depends on the user alone, so changing the day does not change its variables. Without a user,
  // skipToken keeps both queries from being sent.
  const goalsQuery = useQuery(GET_NUTRITION_GOALS, userId ? { variables: { userId } } : skipToken);
  const [insertWater] = useMutation(INSERT_WATER_INTAKE);
  const [deleteEntry] = useMutation(DELETE_NUTRITION_ENTRY);
  const [upsertGoals] = useMutation(UPSERT_NUTRITION_GOALS);

  // The error is tested first, so a failed read shows an empty day even if rows were still at
  // hand.
  const entries = daily.error ? NO_ENTRIES : (daily.data?.nutrition_entries ?? NO_ENTRIES);
  const water = daily.error ? NO_WATER : (daily.data?.water_intake ?? NO_WATER);
  // Sums the unfiltered rows, so entries whose meal type has no card still count in the summary.
  const totals = useMemo(() => dayTotals(entries, water), [entries, water]);

  // The early returns stand below the last hook because React needs the same hooks to run in the
  // same order on each render. Past this line userId is non-null, which the handlers below rely
  // on.
  if (!userId) return null;
  // A day without rows in hand replaces the whole screen with the spinner, while a refetch with
  // data present leaves the screen up. Goals are not waited for; the targets appear when they
  // arrive.
  if (daily.loading && !daily.data && !daily.error) return <LoadingSpinner message="Loading nutrition..." />;

  // Undefined while loading, after a failure, or when the user has not saved goals yet. The
  // table's upsert works on one row per user, so the first row is the one to read.
  const goals = goalsQuery.data?.nutrition_goals[0];
  // `||` rather than `??`, so a stored target of 0 counts as no target and hides both the "/
  // target" text and the bar.
  const calTarget = goals?.calories_target || null;
  const waterTarget = goals?.water_ml_target || null;

  // Failed writes show nothing and leave the day as it was; the request chain logs them.
  const handleAddWater = async (amount: number) => {
    try {
      // Noon lies inside the day's query bounds, so the refetch finds the new row on the day being
      // viewed. With 2025-03-10 on screen, a tap logs 2025-03-10T12:00:00.000Z whatever the clock
      // says.
      const result = await insertWater({
        variables: { input: { user_id: userId, amount_ml: amount, logged_at: noonOf(day) } },
      });
      // A null row means nothing was inserted, so there is nothing to fetch. A rejected refetch
      // ends in the same catch as a rejected write.
      if (result.data?.insert_water_intake_one) await daily.refetch();
    } catch {
      // see above
    }
  };

  // Nothing is sent until the user confirms. Both the long press on a row and its remove icon come
  // through here.
  const handleDeleteEntry = (id: number) => {
    showAlert('Delete', 'Delete this entry?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The mutation returns null when no row had this id, and then the day is not read again.
        onPress: async () => {
          try {
            const result = await deleteEntry({ variables: { id } });
            if (result.data?.delete_nutrition_entries_by_pk) await daily.refetch();
          } catch {
            // see above
          }
        },
      },
    ]);
  };

  const openGoalsModal = () => {
    // Refilling on each opening drops edits left from a sheet that was closed without saving. With
    // no goals row the form gets its defaults, such as 2500 for water.
    setGoalsForm(goalsFormFrom(goals));
    setGoalsOpen(true);
  };
  const handleSaveGoals = async () => {
    try {
      // goalsFromForm turns the typed text into numbers or null: '150.7' is saved as 150, an empty
      // carbs field as null, and an empty water field as 2500.
      const result = await upsertGoals({ variables: { goals: { user_id: userId, ...goalsFromForm(goalsForm) } } });
      // Without a returned row the save did not take, so the sheet stays open and the user can try
      // again.
      if (!result.data?.insert_nutrition_goals_one) return;
      // Closed before the refetch, so a slow or failing read does not hold the sheet open after
      // the goals are saved.
      setGoalsOpen(false);
      await goalsQuery.refetch();
    } catch {
      // The sheet stays open with the fields as typed.
    }
  };

  const card = [styles.card, { backgroundColor: c.card, shadowColor: c.shadow }];
  // The number goes straight into a CSS-like width. The track hides overflow, so a fill wider than
  // 100% would be cut at its edge.
  const bar = (percent: number, color: string) => (
    <View style={[styles.track, { backgroundColor: c.border }]}>
      <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
  // Rounding affects the text alone; the bar gets the exact total. A total of 19.6 with a target
  // of 150 reads '20/150g', and '20g' without a target. Unlike calories and water, a macro keeps
  // its bar when the target is null, so pctOf has to accept null.
  const macro = (label: string, total: number, target: number | null, color: string) => (
    <View key={label} style={styles.macro}>
      <Text style={[styles.macroValue, { color: c.text }]}>{`${Math.round(total)}${target ? `/${target}` : ''}g`}</Text>
      {bar(pctOf(total, target), color)}
      <Text style={[styles.macroLabel, { color: c.textSecondary }]}>{label}</Text>
    </View>
  );

  // The arrows pass a function to setDay, so two quick taps move two days instead of both starting
  // from the same rendered day. There is no upper limit on going forward, and tapping the label
  // returns to today. In the goals sheet the '0' is a placeholder, not a value: an untouched field
  // stays an empty string. Both sheets sit outside the ScrollView, and the add sheet triggers a
  // daily refetch through onAdded.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.dateRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous day"
            onPress={() => setDay((d) => shiftDay(d, -1))}
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={24} color={c.text} />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setDay(utcToday())}>
            <Text style={[styles.dateLabel, { color: c.text }]}>{dayLabel(day)}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next day"
            onPress={() => setDay((d) => shiftDay(d, 1))}
            hitSlop={8}
          >
            <Ionicons name="chevron-forward" size={24} color={c.text} />
          </Pressable>
        </View>

        <View style={card}>
          <View style={styles.cardHeader}>
            <Text style={[styles.cardTitle, { color: c.text }]}>Daily Summary</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Daily goals" onPress={openGoalsModal} hitSlop={8}>
              <Ionicons name="settings-outline" size={20} color={c.textSecondary} />
            </Pressable>
          </View>
          <Text style={{ color: c.textSecondary }}>
            <Text style={[styles.calories, { color: c.text }]}>{String(totals.calories)}</Text>
            {calTarget ? ` / ${calTarget} cal` : ' cal'}
          </Text>
          {calTarget ? bar(pctOf(totals.calories, calTarget), c.primary) : null}
          <View style={styles.macros}>
            {macro('Protein', totals.protein, goals?.protein_g_target || null, nutritionColors.protein)}
            {macro('Carbs', totals.carbs, goals?.carbs_g_target || null, nutritionColors.carbs)}
            {macro('Fat', totals.fat, goals?.fat_g_target || null, nutritionColors.fat)}
          </View>
        </View>

        <View style={card}>
          <View style={styles.cardHeader}>
            <View style={styles.rowGap}>
              <Ionicons name="water" size={20} color={WATER_BLUE} />
              <Text style={[styles.cardTitle, { color: c.text }]}>Water</Text>
            </View>
            <Text
              style={{ color: c.text, fontWeight: '600' }}
            >{`${totals.water}ml${waterTarget ? ` / ${waterTarget}ml` : ''}`}</Text>
          </View>
          {waterTarget ? bar(pctOf(totals.water, waterTarget), WATER_BLUE) : null}
          <View style={styles.waterButtons}>
            {WATER_QUICK_ADD_ML.map((ml) => (
              <Pressable
                key={ml}
                accessibilityRole="button"
                onPress={() => handleAddWater(ml)}
                style={[styles.waterButton, { borderColor: WATER_BLUE }]}
              >
                <Text style={{ color: WATER_BLUE, fontWeight: '600' }}>{`+${ml}ml`}</Text>
              </Pressable>
            ))}
          </View>
        </View>

        {MEAL_TYPES.map((meal) => {
          // An exact match on the stored type: 'brunch' or null lands in no card, though the
          // summary above still includes it.
          const mealEntries = entries.filter((e) => e.meal_type === meal.meal_type);
          // Calories may arrive as strings, and adding one without Number would join text instead
          // of summing. The values 200, '120.5' and null give 320.5; anything that is not a number
          // counts as 0.
          const mealCalories = mealEntries.reduce((s, e) => s + (Number(e.calories) || 0), 0);
          return (
            <View key={meal.meal_type} style={card} testID={`meal-${meal.meal_type}`}>
              <View style={styles.cardHeader}>
                <View style={styles.rowGap}>
                  <Ionicons name={meal.icon as IconName} size={20} color={meal.color} />
                  <Text style={[styles.cardTitle, { color: c.text }]}>{meal.label}</Text>
                </View>
                <View style={styles.rowGap}>
                  {mealCalories > 0 ? <Text style={{ color: c.textSecondary }}>{`${mealCalories} cal`}</Text> : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Add ${meal.label}`}
                    onPress={() => setSheetMeal(meal.meal_type)}
                    hitSlop={8}
                  >
                    <Ionicons name="add-circle" size={28} color={meal.color} />
                  </Pressable>
                </View>
              </View>
              {mealEntries.length === 0 ? (
                <Text style={[styles.noEntries, { color: c.textSecondary }]}>No entries yet</Text>
              ) : (
                mealEntries.map((entry) => (
                  <Pressable
                    key={String(entry.id)}
                    onLongPress={() => handleDeleteEntry(entry.id)}
                    style={[styles.entryRow, { borderTopColor: c.border }]}
                  >
                    <View style={{ flex: 1 }}>
                      <Text style={[styles.entryName, { color: c.text }]}>{entry.name}</Text>
                      <Text style={[styles.entryLine, { color: c.textSecondary }]}>{entryLine(entry)}</Text>
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Remove ${entry.name ?? 'entry'}`}
                      onPress={() => handleDeleteEntry(entry.id)}
                      hitSlop={8}
                    >
                      <Ionicons name="close-circle-outline" size={22} color={c.textSecondary} />
                    </Pressable>
                  </Pressable>
                ))
              )}
            </View>
          );
        })}
      </ScrollView>

      <Sheet visible={goalsOpen} title="Daily Goals" scroll onClose={() => setGoalsOpen(false)}>
        <View style={styles.sheet}>
          {(
            [
              ['calories', 'Calories (cal)'],
              ['protein', 'Protein (g)'],
              ['carbs', 'Carbs (g)'],
              ['fat', 'Fat (g)'],
              ['water', 'Water (ml)'],
            ] as const
          ).map(([key, label]) => (
            <View key={key} style={{ marginTop: SPACING.sm }}>
              <Text style={[styles.fieldLabel, { color: c.textSecondary }]}>{label}</Text>
              <TextInput
                accessibilityLabel={label}
                value={goalsForm[key]}
                onChangeText={(text) => setGoalsForm((f) => ({ ...f, [key]: text }))}
                keyboardType="numeric"
                placeholder="0"
                placeholderTextColor={c.textSecondary}
                style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
              />
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={handleSaveGoals}
            style={[styles.saveButton, { backgroundColor: c.primary }]}
          >
            <Text style={styles.saveText}>Save Goals</Text>
          </Pressable>
        </View>
      </Sheet>

      <AddEntrySheet
        mealType={sheetMeal}
        day={day}
        userId={userId}
        onClose={() => setSheetMeal(null)}
        onAdded={() => daily.refetch()}
      />
    </View>
  );
}

/**
 * Created once when the module loads, before a theme is known, so theme colours are added inline
 * during rendering and this sheet holds layout and fixed values.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.md },
  dateLabel: { fontSize: 18, fontWeight: '700' },
  card: { ...CARD_STYLE },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: SPACING.sm },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  calories: { fontSize: 28, fontWeight: '700' },
  track: { height: 8, borderRadius: 4, overflow: 'hidden', marginVertical: SPACING.xs },
  fill: { height: '100%', borderRadius: 4 },
  macros: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.md },
  macro: { flex: 1 },
  macroValue: { fontSize: 15, fontWeight: '600' },
  macroLabel: { fontSize: 12 },
  waterButtons: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.sm },
  waterButton: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingVertical: SPACING.sm },
  noEntries: { fontStyle: 'italic' },
  entryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  entryName: { fontSize: 15, fontWeight: '600' },
  entryLine: { fontSize: 12, marginTop: 2 },
  sheet: { paddingBottom: SPACING.xxl },
  fieldLabel: { fontSize: 13, marginBottom: 2 },
  input: { borderWidth: 1, borderRadius: 8, padding: SPACING.sm + 2, fontSize: 15 },
  saveButton: { borderRadius: 10, alignItems: 'center', paddingVertical: SPACING.md, marginTop: SPACING.lg },
  saveText: { color: onPrimary, fontWeight: '700', fontSize: 16 },
});
