/*
 * Shows the signed-in user's profile as an editable form and writes changes back through two
 * GraphQL mutations, one for the preferences and one for a bodyweight reading. The profile query
 * yields a user record and a health reading, which are turned into a form of text values; typing
 * changes that copy alone, and a difference from the stored one brings up the save bar. Saving
 * checks the input, sends the preferences, fetches again, then sends the weight if it changed.
 * Heart rate zones follow the typed values at once, while the details at the bottom show what is
 * stored.
 */
import React, { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { UPDATE_USER_PREFERENCES } from '@/backend/graphql/mutations';
import { GET_USER_PROFILE } from '@/backend/graphql/queries';
import type { DistanceUnit, Gender, WeightUnit } from '@/backend/graphql/types';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import {
  DATE_OF_BIRTH_SHAPE,
  ZONE_METHODS,
  computeHeartRateZones,
  heightText,
  numberText,
  readDecimal,
  readWholeNumber,
  type ZoneMethod,
} from './heartRateZones';
import { storedDateText } from './dates';
import { UPSERT_BODYWEIGHT } from '@/health';
import { onPrimary } from '@/lib/colors';

/**
 * Number fields are held as typed text, so half-typed input such as "75." survives between
 * keystrokes; they are read as numbers for the hints and when saving. An empty string means no
 * value.
 */
interface Form {
  weightUnit: WeightUnit;
  distanceUnit: DistanceUnit;
  maxHr: string;
  lthr: string;
  dob: string;
  gender: '' | Gender;
  height: string;
  /**
   * Text in kilograms whichever weight unit is chosen; the unit affects labels and display, not
   * what is typed or stored.
   */
  weight: string;
}

/**
 * Holds the form until the first profile answer arrives. Its units match the fallbacks used for a
 * record without a preference.
 */
const EMPTY: Form = {
  weightUnit: 'lbs',
  distanceUnit: 'miles',
  maxHr: '',
  lthr: '',
  dob: '',
  gender: '',
  height: '',
  weight: '',
};

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function UserProfileScreen() {
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  // Formats by the provider's preference. The unit picked in the form is not passed to it, so an
  // unsaved switch changes the field's label but not this output.
  const { formatWeight } = useUserPreferences();
  const userId = user?.id;
  // Without a user id, skipToken keeps the query from being sent; the check after the hooks then
  // shows the not-found message.
  const profile = useQuery(GET_USER_PROFILE, userId ? { variables: { id: userId } } : skipToken);
  const [updatePreferences, { loading: saving }] = useMutation(UPDATE_USER_PREFERENCES);
  const [upsertBodyweight] = useMutation(UPSERT_BODYWEIGHT);
  const [form, setForm] = useState<Form>(EMPTY);
  const [method, setMethod] = useState<ZoneMethod>('maxhr');

  const record = profile.data?.users_by_pk ?? null;
  // The first row of the list is taken as the current weight; an empty or absent list gives null.
  const reading = profile.data?.user_health_metrics?.[0] ?? null;
  // The memo is needed for correctness: the effect below depends on this object's identity. Built
  // anew on each render, it would make the effect call setForm, which renders again, without end,
  // and typing would be overwritten.
  const stored: Form | null = useMemo(
    () =>
      record
        ? {
            weightUnit: (record.preferred_weight_unit ?? 'lbs') as WeightUnit,
            distanceUnit: (record.preferred_distance_unit ?? 'miles') as DistanceUnit,
            maxHr: numberText(record.max_heart_rate),
            lthr: numberText(record.lactate_threshold_hr),
            dob: record.date_of_birth ?? '',
            gender: (record.gender ?? '') as Form['gender'],
            height: numberText(record.height_cm),
            weight: numberText(reading?.weight_kg),
          }
        : null,
    [record, reading],
  );
  // Filled from every profile answer, the one fetched again after a save included.
  useEffect(() => {
    // Null while loading or without a record, and the form is then left alone. A new answer
    // replaces the whole form, unsaved typing included.
    if (stored) setForm(stored);
  }, [stored]);

  // Computed from the typed text rather than the stored record, so the table changes before
  // anything is saved.
  const zones = useMemo(() => computeHeartRateZones(method, form.maxHr, form.lthr), [method, form.maxHr, form.lthr]);

  if (!userId) return <ErrorMessage message="User profile not found" />;
  // Data already on hand keeps the form on screen while a refetch runs.
  if (profile.loading && !profile.data) return <LoadingSpinner message="Loading profile..." />;
  if (profile.error) return <ErrorMessage message={`Error: ${profile.error.message}`} />;
  if (!record || !stored) return <ErrorMessage message="User profile not found" />;

  // Units are compared with the raw record, not with the defaults in stored: a null unit differs
  // from the form's 'lbs', so the save bar shows and the default can be saved. The other fields
  // are compared as text: typing 186 over 185 shows the bar, and going back to 185 hides it.
  const changed =
    form.weightUnit !== record.preferred_weight_unit ||
    form.distanceUnit !== record.preferred_distance_unit ||
    (['maxHr', 'lthr', 'dob', 'gender', 'height', 'weight'] as const).some((k) => form[k] !== stored[k]);

  // Builds on the latest form through the updater function, so two calls before the next render
  // both count. The type parameter ties the value to its field: a number for maxHr does not
  // compile.
  const set = <K extends keyof Form>(key: K, value: Form[K]) => setForm((f) => ({ ...f, [key]: value }));

  // The two writes are separate requests, so the preferences stay saved when the weight step after
  // them fails.
  const handleSave = async () => {
    // An empty field becomes null, which skips the range checks below; for the preference fields
    // null is then what gets sent.
    const maxHr = form.maxHr ? readWholeNumber(form.maxHr) : null;
    const lthr = form.lthr ? readWholeNumber(form.lthr) : null;
    const height = form.height ? readWholeNumber(form.height) : null;
    const weight = form.weight ? readDecimal(form.weight) : null;
    // Returned from the checks below, so the first failing one shows its alert and ends the save
    // before a mutation is sent.
    const invalid = (msg: string) => showAlert('Invalid Input', msg);
    // Both bounds are allowed: 100 and 220 pass, 99 and 221 are refused. The three range checks
    // after it treat their bounds the same way.
    if (maxHr !== null && (maxHr < 100 || maxHr > 220))
      return invalid('Max heart rate should be between 100 and 220 bpm');
    if (lthr !== null && (lthr < 80 || lthr > 200))
      return invalid('Lactate threshold HR should be between 80 and 200 bpm');
    if (height !== null && (height < 100 || height > 250)) return invalid('Height should be between 100 and 250 cm');
    if (weight !== null && (weight < 30 || weight > 300)) return invalid('Bodyweight should be between 30 and 300 kg');
    if (form.dob && !DATE_OF_BIRTH_SHAPE.test(form.dob)) return invalid('Date of birth must be in format YYYY-MM-DD');
    try {
      // The inner try gives a failed preferences call its own message and ends the save. The outer
      // one is there for the refetches.
      try {
        const { data } = await updatePreferences({
          variables: {
            userId,
            preferredWeightUnit: form.weightUnit,
            preferredDistanceUnit: form.distanceUnit,
            maxHeartRate: maxHr,
            lactateThresholdHr: lthr,
            dateOfBirth: form.dob || null,
            gender: form.gender || null,
            heightCm: height,
          },
        });
        // A null answer changed nothing: that is no success.
        if (!data?.update_users_by_pk) throw new Error('Profile not found');
      } catch (e) {
        showAlert('Error', `Failed to update preferences: ${message(e)}`);
        return;
      }
      showAlert('Success', 'Your preferences have been updated successfully!');
      // The fresh answer can refill the form, the weight field included, with stored values. The
      // typed weight survives because it was read into a constant before.
      await profile.refetch();
      // The reading is the one from the render in which the button was pressed, not from the
      // refetch just done. Number() keeps the comparison below numeric if weight_kg arrives as
      // text: '75.50' and 75.5 count as equal.
      const storedWeight =
        reading?.weight_kg === null || reading?.weight_kg === undefined ? null : Number(reading.weight_kg);
      // With 75.5 stored, a typed 75.5 is skipped and 76 is sent; with nothing stored, a typed
      // weight is sent. An empty field adds no reading.
      if (weight !== null && (storedWeight === null || weight !== storedWeight)) {
        try {
          const { data } = await upsertBodyweight({
            variables: { userId, weightKg: weight, recordedAt: new Date().toISOString() },
          });
          if (!data?.insert_user_health_metrics_one) throw new Error('No reading was added');
        } catch (e) {
          showAlert('Error', `Failed to update bodyweight: ${message(e)}`);
          return;
        }
        // Brings the new reading into the form's stored copy, so the two agree again and the save
        // bar can go.
        await profile.refetch();
      }
      showAlert('Success', 'Your profile has been updated successfully!');
    } catch (e) {
      showAlert('Error', `Failed to update profile: ${message(e)}`);
    }
  };

  // One button of a pick-one row. The key is there for the zone methods, which are built with map,
  // so their labels must differ.
  const toggle = (label: string, chosen: boolean, onPress: () => void, disabled = false) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.toggle,
        { borderColor: c.primary, backgroundColor: chosen ? c.primary : 'transparent', opacity: disabled ? 0.4 : 1 },
      ]}
    >
      <Text style={[styles.toggleText, { color: chosen ? onPrimary : c.primary }]}>{label}</Text>
    </Pressable>
  );
  // Called as a function instead of being rendered as a component. A component defined in here
  // would be a new type on each render, and React would remount the TextInput and drop its focus
  // at each keystroke.
  const field = (
    label: string,
    key: 'maxHr' | 'lthr' | 'dob' | 'height' | 'weight',
    placeholder: string,
    keyboard: KeyboardTypeOptions,
    hint: React.ReactNode,
  ) => (
    <View style={styles.field}>
      <Text style={[styles.label, { color: c.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={form[key]}
        onChangeText={(t) => set(key, t)}
        placeholder={placeholder}
        placeholderTextColor={c.textSecondary}
        keyboardType={keyboard}
        style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.surface }]}
      />
      <Text style={[styles.hint, { color: c.textSecondary }]}>{hint}</Text>
    </View>
  );
  // Read on each render for the hints under the fields. Null means the text could not be read as a
  // number, and the hint then leaves out the formatted value.
  const typedHeight = readWholeNumber(form.height);
  const typedWeight = readDecimal(form.weight);
  const lthrEmpty = form.lthr === '';
  // The non-null assertion relies on ZONE_METHODS having an entry for each ZoneMethod; a missing
  // one would throw where the description is read.
  const methodInfo = ZONE_METHODS.find((m) => m.key === method)!;

  // The fields read the form but the header and Profile Details read the record, so an edit
  // reaches the details after a save. A null or zero height or weight gets no detail row. The zone
  // section needs a typed max heart rate, also for the LTHR method.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.header, { backgroundColor: c.card }]}>
          <Ionicons name="person-circle" size={56} color={c.primary} />
          <View style={styles.headerText}>
            <Text style={[styles.name, { color: c.text }]}>{[record.first_name, record.last_name].join(' ')}</Text>
            <Text style={[styles.hint, { color: c.textSecondary }]}>{record.email}</Text>
          </View>
        </View>

        <View style={[styles.section, { backgroundColor: c.card }]}>
          <Text style={[styles.sectionTitle, { color: c.text }]}>Unit Preferences</Text>
          <Text style={[styles.label, { color: c.text }]}>Weight Unit</Text>
          <View style={styles.toggles}>
            {toggle('kg', form.weightUnit === 'kg', () => set('weightUnit', 'kg'))}
            {toggle('lbs', form.weightUnit === 'lbs', () => set('weightUnit', 'lbs'))}
          </View>
          <Text style={[styles.label, { color: c.text }]}>Distance Unit</Text>
          <View style={styles.toggles}>
            {toggle('km', form.distanceUnit === 'km', () => set('distanceUnit', 'km'))}
            {toggle('miles', form.distanceUnit === 'miles', () => set('distanceUnit', 'miles'))}
          </View>
        </View>

        <View style={[styles.section, { backgroundColor: c.card }]}>
          <Text style={[styles.sectionTitle, { color: c.text }]}>Demographics</Text>
          <Text style={[styles.hint, { color: c.textSecondary }]}>Used for calculating performance percentiles</Text>
          {field('Date of Birth', 'dob', 'YYYY-MM-DD (e.g., 1990-01-15)', 'default', 'Format: YYYY-MM-DD')}
          <Text style={[styles.label, { color: c.text }]}>Gender</Text>
          <View style={styles.toggles}>
            {toggle('Male', form.gender === 'male', () => set('gender', 'male'))}
            {toggle('Female', form.gender === 'female', () => set('gender', 'female'))}
          </View>
          {field(
            'Height (cm)',
            'height',
            'Enter height in cm (e.g., 175)',
            'number-pad',
            form.height === '' ? 'Your height in centimeters' : typedHeight !== null ? heightText(typedHeight) : '',
          )}
          {field(
            form.weightUnit === 'lbs' ? 'Bodyweight (stored as kg, displayed as lbs)' : 'Bodyweight (kg)',
            'weight',
            'Enter bodyweight in kg (e.g., 75.5)',
            'decimal-pad',
            form.weight === ''
              ? 'Your current bodyweight (used for percentile calculations)'
              : `${typedWeight !== null ? formatWeight(typedWeight) : ''} (${form.weight} kg)`,
          )}
        </View>

        <View style={[styles.section, { backgroundColor: c.card }]}>
          <Text style={[styles.sectionTitle, { color: c.text }]}>Heart Rate Settings</Text>
          {field(
            'Max Heart Rate (bpm)',
            'maxHr',
            'Enter max HR (e.g., 185)',
            'number-pad',
            'Your maximum heart rate during exercise',
          )}
          {field(
            'Lactate Threshold HR (bpm)',
            'lthr',
            'Enter LTHR (e.g., 165)',
            'number-pad',
            'Heart rate at lactate threshold (typically 80-90% of max HR)',
          )}
        </View>

        {form.maxHr !== '' ? (
          <View style={[styles.section, { backgroundColor: c.card }]}>
            <Text style={[styles.sectionTitle, { color: c.text }]}>Heart Rate Zones</Text>
            <Text style={[styles.label, { color: c.text }]}>Calculation Method</Text>
            <View style={styles.toggles}>
              {ZONE_METHODS.map((m) =>
                toggle(m.label, method === m.key, () => setMethod(m.key), m.key === 'lthr' && lthrEmpty),
              )}
            </View>
            <Text style={[styles.hint, { color: c.textSecondary }]}>{methodInfo.description}</Text>
            <View style={[styles.zoneRow, { borderBottomColor: c.border }]}>
              {['Zone', 'Range', 'bpm'].map((h, i) => (
                <Text key={h} style={[styles.zoneHead, i === 1 && styles.zoneWide, { color: c.textSecondary }]}>
                  {h.toUpperCase()}
                </Text>
              ))}
            </View>
            {zones.map((z) => (
              <View key={z.zone} style={[styles.zoneRow, { borderBottomColor: c.border }]}>
                <Text style={[styles.zoneCell, { color: c.text }]}>
                  Z{z.zone} <Text style={{ color: c.textSecondary }}>{z.name}</Text>
                </Text>
                <Text style={[styles.zoneCell, styles.zoneWide, { color: c.textSecondary }]}>{z.percentages}</Text>
                <Text style={[styles.zoneCell, { color: c.text }]}>{`${z.min}-${z.max}`}</Text>
              </View>
            ))}
            {method === 'lthr' && lthrEmpty ? (
              <Text style={[styles.hint, { color: c.warning }]}>
                Set your lactate threshold HR above to see LTHR-based zones
              </Text>
            ) : null}
          </View>
        ) : null}

        <View style={[styles.section, { backgroundColor: c.card }]}>
          <Text style={[styles.sectionTitle, { color: c.text }]}>Profile Details</Text>
          <Detail
            label="Account Created"
            value={record.created_at ? new Date(record.created_at).toLocaleDateString() : 'N/A'}
            c={c}
          />
          {record.date_of_birth ? (
            <Detail label="Date of Birth" value={storedDateText(record.date_of_birth)} c={c} />
          ) : null}
          {record.gender ? <Detail label="Gender" value={record.gender} c={c} /> : null}
          {record.height_cm ? <Detail label="Height" value={heightText(record.height_cm)} c={c} /> : null}
          {reading && Number(reading.weight_kg) ? (
            <Detail label="Current Weight" value={formatWeight(Number(reading.weight_kg))} c={c} />
          ) : null}
        </View>
      </ScrollView>
      {changed ? (
        <View style={[styles.saveBar, { backgroundColor: c.surface, borderTopColor: c.border }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save Changes"
            disabled={saving}
            onPress={() => void handleSave()}
            style={[styles.saveButton, { backgroundColor: c.primary }]}
          >
            {saving ? (
              <ActivityIndicator color={onPrimary} />
            ) : (
              <>
                <Ionicons name="save" size={18} color={onPrimary} />
                <Text style={styles.saveText}>Save Changes</Text>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A label and value row for the stored details. It is declared outside the screen function, so its
 * type stays the same between renders, and it is handed its colors instead of calling useTheme.
 */
function Detail({
  label,
  value,
  c,
}: {
  label: string;
  value: string;
  c: { text: string; textSecondary: string; border: string };
}) {
  return (
    <View style={[styles.detail, { borderBottomColor: c.border }]}>
      <Text style={{ color: c.textSecondary }}>{label}</Text>
      <Text style={{ color: c.text, fontWeight: '600' }}>{value}</Text>
    </View>
  );
}

/**
 * The save bar is positioned absolutely over the scroll area and takes no layout space. The bottom
 * padding of 120 in content lets the last section scroll up from behind it, so a taller bar may
 * need more.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: 120, gap: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', padding: SPACING.lg, borderRadius: 12 },
  headerText: { marginLeft: SPACING.md, flex: 1 },
  name: { fontSize: 20, fontWeight: '700' },
  section: { padding: SPACING.lg, borderRadius: 12 },
  sectionTitle: { fontSize: 17, fontWeight: '700', marginBottom: SPACING.sm },
  label: { fontSize: 14, fontWeight: '600', marginTop: SPACING.md, marginBottom: SPACING.xs },
  hint: { fontSize: 12, marginTop: SPACING.xs },
  field: { marginTop: SPACING.xs },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, height: 44, fontSize: 15 },
  toggles: { flexDirection: 'row', gap: SPACING.sm },
  toggle: { flex: 1, borderWidth: 1.5, borderRadius: 8, paddingVertical: SPACING.sm, alignItems: 'center' },
  toggleText: { fontWeight: '700' },
  zoneRow: { flexDirection: 'row', paddingVertical: SPACING.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  zoneHead: { flex: 1, fontSize: 11, fontWeight: '700', letterSpacing: 0.8 },
  zoneCell: { flex: 1, fontSize: 14 },
  zoneWide: { flex: 1.4 },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  saveBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  saveButton: {
    height: 48,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
  },
  saveText: { color: onPrimary, fontWeight: '700', fontSize: 16 },
});
