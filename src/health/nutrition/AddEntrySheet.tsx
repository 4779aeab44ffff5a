/*
 * Shows a sheet for adding one food to a meal, by searching, by picking a recent food or by typing
 * the values. A picked food fills the form and sets a link; a typed one can first be saved as a
 * reusable food, whose id then becomes the link. Submitting writes the entry, waits for onAdded,
 * then resets and closes the sheet. The form holds values for one serving, and the number of
 * servings is applied only when totals or the entry are worked out. If the insert fails, the input
 * and link stay for another attempt.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { useTheme } from '@/theme/ThemeProvider';
import { FieldBox, SPACING, Sheet, showAlert } from '@/components';
import { CREATE_FOOD_ITEM, GET_RECENT_FOOD_ITEMS, SEARCH_FOOD_ITEMS, type FoodItem } from './foods.documents';
import { INSERT_NUTRITION_ENTRY } from './nutrition.documents';
import {
  EMPTY_ADD_FORM,
  MEAL_TYPES,
  entryFromForm,
  fieldNumber,
  foodRecentLine,
  foodSearchLine,
  foodTitle,
  formFromFood,
  noonOf,
  recentFoods,
  stepServings,
  totalsLine,
  type AddForm,
} from './nutrition';
import { onPrimary } from '@/lib/colors';

export interface AddEntrySheetProps {
  /** The meal the sheet adds to; null while closed. */
  mealType: string | null;
  /**
   * Decides the entry's logged_at, so an entry can be added to a day other than today.
   */
  day: string;
  userId: string;
  onClose: () => void;
  /** Runs after each added entry; the journal reads the day again. */
  onAdded: () => Promise<unknown>;
}

/**
 * The sheet is open exactly while mealType is set. State lives here and not in the parent, so it
 * outlasts a closed sheet that stays mounted, and close has to clear it.
 */
export function AddEntrySheet({ mealType, day, userId, onClose, onAdded }: AddEntrySheetProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const open = mealType !== null;
  // Values are kept as typed text for one serving and turned into numbers only when needed, so
  // half-typed input is not rewritten under the cursor.
  const [form, setForm] = useState<AddForm>(EMPTY_ADD_FORM);
  const [search, setSearch] = useState('');
  // Null means that no stored food stands behind the form. A set id hides the save option,
  // prevents the creation of a food and goes into the entry as food_item_id.
  const [linkedFoodId, setLinkedFoodId] = useState<number | null>(null);
  const [servings, setServings] = useState('1');
  const [saveAsFood, setSaveAsFood] = useState(true);
  // A ref changes at once, while state would change only with the next render; two quick presses
  // could otherwise both start an insert.
  const addingRef = useRef(false);

  // True once the text holds a character that is not blank. It decides both whether the query runs
  // and which list is shown.
  const searching = /\S/.test(search);
  // skipToken keeps the query from running while the sheet is closed or the search is blank. The
  // text is sent untrimmed between percent signs. Cached rows show first and are then refreshed
  // from the network.
  const searchQuery = useQuery(
    SEARCH_FOOD_ITEMS,
    open && searching
      ? { variables: { userId, search: `%${search}%`, limit: 20 }, fetchPolicy: 'cache-and-network' }
      : skipToken,
  );
  // Runs whenever the sheet is open, also during a search, so the recent foods are at hand when
  // the search is cleared.
  const recentQuery = useQuery(
    GET_RECENT_FOOD_ITEMS,
    open ? { variables: { userId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  const [createFood] = useMutation(CREATE_FOOD_ITEM);
  const [insertEntry] = useMutation(INSERT_NUTRITION_ENTRY);

  // Must restore the same values the useState calls start with; a field left out would carry over
  // into the next meal. addingRef is released by handleAddEntry itself.
  const resetAddForm = () => {
    setForm(EMPTY_ADD_FORM);
    setSearch('');
    setLinkedFoodId(null);
    setServings('1');
    setSaveAsFood(true);
  };
  // Used both when the user dismisses the sheet and after a successful add, so either way the next
  // opening starts empty.
  const close = () => {
    resetAddForm();
    onClose();
  };

  // Replaces whatever was typed. Servings go back to 1, so a count chosen for an earlier food is
  // not applied to this one, and clearing the search brings back the recent foods.
  const pickFood = (food: FoodItem) => {
    setLinkedFoodId(Number(food.id));
    // Matters once the link is removed: the save option then appears unticked, so a picked food is
    // not saved again as a copy unless the user asks for it.
    setSaveAsFood(false);
    setServings('1');
    setForm(formFromFood(food));
    setSearch('');
  };

  // Works in two writes: first the reusable food, if one is wanted, then the entry that points to
  // it. A failure of the first does not stop the second. A failure of the second leaves the sheet
  // open with the link set.
  const handleAddEntry = async () => {
    // A press while an earlier add is still running is ignored, not queued.
    if (!mealType || addingRef.current) return;
    const name = form.name.trim();
    if (!name) {
      showAlert('Error', 'Please enter a food name');
      return;
    }
    // Set before the first await, since another press can arrive as soon as this function yields.
    addingRef.current = true;
    try {
      // The order is calories, protein, carbs, fat, and the indexes 0 to 3 below rely on it.
      const values = [form.calories, form.protein, form.carbs, form.fat].map(fieldNumber);
      // A local copy is needed because setLinkedFoodId changes the state only for a later render;
      // linkedFoodId keeps its old value for the rest of this run.
      let foodId = linkedFoodId;
      // A food is created only without a link, with the option ticked and with at least one value
      // above 0. A name with four empty values therefore gives an entry but no reusable food.
      if (foodId === null && saveAsFood && values.some((v) => v > 0)) {
        try {
          // The values are saved for one serving, whatever count is set: 250.4 calories with 1.5
          // servings saves a food of 250.4, while the entry gets 376.
          const created = await createFood({
            variables: {
              userId,
              name,
              brand: null,
              servingLabel: '1 serving',
              servingGrams: null,
              calories: values[0]!,
              proteinG: values[1]!,
              carbsG: values[2]!,
              fatG: values[3]!,
              fiberG: null,
              sugarG: null,
              sodiumMg: null,
            },
          });
          const id = created.data?.insert_food_item_one?.id;
          // An answer without an id counts as no food, and the entry is then written with a null
          // food_item_id.
          if (id !== undefined && id !== null) {
            foodId = Number(id);
            // Linked from here on, so a retry after a failed entry insert makes no second food.
            setLinkedFoodId(foodId);
          }
        } catch {
          // The entry is still written, without a link.
        }
      }
      // Applies the servings to the typed values and rounds them: 10.25 g of protein at 1.5
      // servings is 15.375, written as 15.4.
      const entry = entryFromForm(form, servings);
      // food_item_id and logged_at stand after the spread, so they hold whatever the computed
      // entry contains. The time is noon of the chosen day, not the moment of the press.
      const result = await insertEntry({
        variables: {
          entry: { user_id: userId, meal_type: mealType, name, ...entry, food_item_id: foodId, logged_at: noonOf(day) },
        },
      });
      // An answer without a row counts as not added: the sheet stays open and onAdded is not
      // called. The finally block still runs on this return.
      if (!result.data?.insert_nutrition_entries_one) return;
      // The entry is already stored here, so a rejected reload is swallowed. If it reached the
      // outer catch, the sheet would stay open and another press would write the entry twice.
      await onAdded().catch(() => undefined);
      close();
    } catch {
      // The sheet keeps its input; the request chain has logged the failure.
    } finally {
      // Runs on success, failure and early return alike; without it one failed attempt would block
      // the button for good.
      addingRef.current = false;
    }
  };

  // Finds nothing while the sheet is closed, which is why the title falls back to an empty label.
  const meal = MEAL_TYPES.find((m) => m.meal_type === mealType);
  // Data is undefined while a query is skipped or loading its first answer, so both lists fall
  // back to empty.
  const results = searchQuery.data?.food_item ?? [];
  // Several entries can refer to the same food; recentFoods reduces them to one row each, which
  // also keeps the row keys unique.
  const recents = recentFoods(recentQuery.data?.nutrition_entries ?? []);
  // Worked out anew on each render, so it follows typing and the stepper without state of its own.
  // An empty result hides the line.
  const totals = totalsLine(form, servings);
  const input = [styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }];
  // Renders one number field bound to the form property named by key. The updater starts from the
  // latest form, so changes to different fields in one batch do not undo each other.
  const field = (key: keyof AddForm, label: string) => (
    <View key={key} style={styles.valueField}>
      <Text style={[styles.fieldLabel, { color: c.textSecondary }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={(text) => setForm((f) => ({ ...f, [key]: text }))}
        keyboardType="numeric"
        placeholder="0"
        placeholderTextColor={c.textSecondary}
        style={input}
      />
    </View>
  );

  // Exactly one list shows: results while searching, otherwise recent foods if there are some.
  // Taps are let through while the keyboard is up, so a row reacts to the first touch. Removing
  // the link clears only the id; the filled-in values stay and the save option returns. The add
  // button sits outside the scroll view, so it does not scroll away with the content.
  return (
    <Sheet visible={open} title={`Add ${meal?.label ?? ''}`} onClose={close}>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={{ paddingBottom: SPACING.lg }}>
        <FieldBox
          style={[styles.searchBox, { backgroundColor: c.background }]}
          inputStyle={styles.searchInput}
          leading={<Ionicons name="search" size={18} color={c.textSecondary} />}
          trailing={
            search !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                onPress={() => setSearch('')}
                hitSlop={8}
              >
                <Ionicons name="close-circle" size={18} color={c.textSecondary} />
              </Pressable>
            ) : null
          }
          value={search}
          onChangeText={setSearch}
          placeholder="Search your foods..."
        />

        {searching ? (
          results.map((food) => (
            <Pressable
              key={String(food.id)}
              accessibilityRole="button"
              onPress={() => pickFood(food)}
              style={[styles.foodRow, { borderBottomColor: c.border }]}
            >
              <View style={{ flex: 1 }}>
                <Text style={[styles.foodName, { color: c.text }]} numberOfLines={1}>
                  {foodTitle(food)}
                </Text>
                <Text style={[styles.foodLine, { color: c.textSecondary }]}>{foodSearchLine(food)}</Text>
              </View>
              <Ionicons name="add-circle" size={24} color={c.primary} />
            </Pressable>
          ))
        ) : recents.length > 0 ? (
          <>
            <Text style={[styles.heading, { color: c.textSecondary }]}>RECENT FOODS</Text>
            {recents.map((food) => (
              <Pressable
                key={String(food.id)}
                accessibilityRole="button"
                onPress={() => pickFood(food)}
                style={[styles.foodRow, { borderBottomColor: c.border }]}
              >
                <View style={{ flex: 1 }}>
                  <Text style={[styles.foodName, { color: c.text }]} numberOfLines={1}>
                    {foodTitle(food)}
                  </Text>
                  <Text style={[styles.foodLine, { color: c.textSecondary }]}>{foodRecentLine(food)}</Text>
                </View>
                <Ionicons name="time-outline" size={20} color={c.textSecondary} />
              </Pressable>
            ))}
          </>
        ) : null}

        {linkedFoodId !== null ? (
          <View style={[styles.pill, { backgroundColor: `${c.primary}20` }]}>
            <Ionicons name="checkmark" size={14} color={c.primary} />
            <Text style={{ color: c.primary, fontWeight: '600' }}>Linked from your foods</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove link"
              onPress={() => setLinkedFoodId(null)}
              hitSlop={8}
            >
              <Ionicons name="close" size={14} color={c.primary} />
            </Pressable>
          </View>
        ) : null}

        <Text style={[styles.heading, { color: c.textSecondary }]}>FOOD DETAILS</Text>
        <TextInput
          value={form.name}
          onChangeText={(name) => setForm((f) => ({ ...f, name }))}
          placeholder="Food name"
          placeholderTextColor={c.textSecondary}
          style={input}
        />
        <View style={styles.values}>
          {field('calories', 'Cal')}
          {field('protein', 'Protein')}
          {field('carbs', 'Carbs')}
          {field('fat', 'Fat')}
        </View>

        <View style={styles.servingsRow}>
          <Text style={[styles.servingsLabel, { color: c.text }]}>Servings</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fewer servings"
            onPress={() => setServings((s) => stepServings(s, -1))}
            style={[styles.stepper, { borderColor: c.border }]}
          >
            <Ionicons name="remove" size={18} color={c.text} />
          </Pressable>
          <TextInput
            accessibilityLabel="Servings"
            value={servings}
            onChangeText={setServings}
            keyboardType="decimal-pad"
            style={[input, styles.servingsInput]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More servings"
            onPress={() => setServings((s) => stepServings(s, 1))}
            style={[styles.stepper, { borderColor: c.border }]}
          >
            <Ionicons name="add" size={18} color={c.text} />
          </Pressable>
        </View>
        {totals ? <Text style={[styles.totals, { color: c.textSecondary }]}>{totals}</Text> : null}

        {linkedFoodId === null ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: saveAsFood }}
            onPress={() => setSaveAsFood((v) => !v)}
            style={styles.saveRow}
          >
            <Ionicons
              name={saveAsFood ? 'checkbox' : 'square-outline'}
              size={22}
              color={saveAsFood ? c.primary : c.textSecondary}
            />
            <Text style={{ color: c.text }}>Save as a reusable food</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={handleAddEntry}
        style={[styles.addButton, { backgroundColor: c.primary }]}
      >
        <Text style={styles.addText}>Add Entry</Text>
      </Pressable>
    </Sheet>
  );
}

/**
 * Holds sizes and spacing only, apart from onPrimary for the button text. Theme colours are known
 * at render time and are therefore added inline. In the servings field, servingsInput comes after
 * input in the style array and so would win over it where both set the same property.
 */
const styles = StyleSheet.create({
  searchBox: {
    gap: SPACING.sm,
    borderRadius: 10,
    paddingHorizontal: SPACING.md,
  },
  searchInput: { paddingVertical: SPACING.sm + 2, fontSize: 15 },
  foodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  foodName: { fontSize: 15, fontWeight: '600' },
  foodLine: { fontSize: 12, marginTop: 2 },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, marginTop: SPACING.md, marginBottom: SPACING.xs },
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    borderRadius: 14,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 4,
    marginTop: SPACING.md,
  },
  input: { borderWidth: 1, borderRadius: 8, padding: SPACING.sm + 2, fontSize: 15 },
  values: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.sm },
  valueField: { flex: 1 },
  fieldLabel: { fontSize: 12, marginBottom: 2 },
  servingsRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.md },
  servingsLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  stepper: { borderWidth: 1, borderRadius: 8, padding: SPACING.sm },
  servingsInput: { width: 70, textAlign: 'center' },
  totals: { marginTop: SPACING.sm, fontSize: 13 },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.md },
  addButton: { borderRadius: 10, alignItems: 'center', paddingVertical: SPACING.md, marginTop: SPACING.sm },
  addText: { color: onPrimary, fontWeight: '700', fontSize: 16 },
});
