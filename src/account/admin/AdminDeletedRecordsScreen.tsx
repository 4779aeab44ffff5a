/*
 * Gives an admin two views of soft-deleted records: one record looked up by table and ID, and
 * lists of rows queried with the signed-in user's id. That id first feeds the profile query, and
 * the role it returns decides whether anything but a refusal is drawn. The lists come from four
 * declarative queries sharing one variables object, and pass through a table of groups into cards.
 * A lookup runs on a button press instead: the chosen table and typed ID sit in local state, the
 * query is sent by hand, and its row lands in `result`, which is drawn field by field. The helpers
 * above the component turn loosely typed rows into text and tolerate missing relations.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useApolloClient, useQuery } from '@apollo/client/react';
import type { TypedDocumentNode } from '@apollo/client';

import { GET_USER_PROFILE } from '@/backend/graphql/queries';
import { exerciseDisplayName } from '@/lib/exerciseKind';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert } from '@/components';
import { ScrollRow } from '@/components/ScrollRow';
import {
  GET_DELETED_EXERCISE_PERFORMANCES,
  GET_DELETED_WORKOUT_CALENDAR,
  GET_DELETED_WORKOUT_SESSIONS,
  GET_DELETED_WORKOUT_TEMPLATES,
  LOOKUP_DAY_SCHEDULE,
  LOOKUP_EXERCISE_PERFORMANCE,
  LOOKUP_TEMPLATE_EXERCISE,
  LOOKUP_WORKOUT_CALENDAR,
  LOOKUP_WORKOUT_SESSION,
  LOOKUP_WORKOUT_TEMPLATE,
  type LookupResult,
  type RecordRow,
} from './deletedRecords.documents';
import { fieldLabel, parseLookupId, usDateTime } from './format';
import { onPrimary } from '@/lib/colors';

/**
 * Derived from the hook's return type, so the cards' `c` prop follows the theme's palette without
 * a second declaration.
 */
type Colors = ReturnType<typeof useTheme>['theme']['colors'];
/**
 * Selects the wording in `cardTitles`. 'performance' has no test of its own there and is what
 * remains after the other three, so a new kind needs its own branch above that fallthrough.
 */
type Kind = 'template' | 'session' | 'performance' | 'calendar';

/**
 * One entry drives a whole lookup: `value` is what the `table` state holds and the "Not Found"
 * alert prints, `label` is the chip's text, and `doc` is the query sent. Values must be unique,
 * since they serve as React keys and `find` takes the first match. The first entry is the table
 * selected at the start.
 */
export const LOOKUP_TABLES: { value: string; label: string; doc: TypedDocumentNode<LookupResult, { id: string }> }[] = [
  { value: 'workout_templates', label: 'Workout Templates', doc: LOOKUP_WORKOUT_TEMPLATE },
  { value: 'workout_sessions', label: 'Workout Sessions', doc: LOOKUP_WORKOUT_SESSION },
  { value: 'exercise_performances', label: 'Exercise Performances', doc: LOOKUP_EXERCISE_PERFORMANCE },
  { value: 'workout_calendar', label: 'Workout Calendar', doc: LOOKUP_WORKOUT_CALENDAR },
  { value: 'workout_template_day_schedules', label: 'Day Schedules', doc: LOOKUP_DAY_SCHEDULE },
  { value: 'workout_template_exercises', label: 'Template Exercises', doc: LOOKUP_TEMPLATE_EXERCISE },
];

/** The result card's lines: plain fields in selection order; "_at" fields as date-times. */
export function resultLines(row: RecordRow): { label: string; value: string }[] {
  // Field order is kept, because Object.entries walks string keys in the order they were added to
  // the row.
  const lines: { label: string; value: string }[] = [];
  for (const [field, value] of Object.entries(row)) {
    // The object test drops nested relations and arrays alike, as both have typeof 'object';
    // without it they would print as "[object Object]" or a bare comma list. Just null and
    // undefined count as absent, so 0, false and an empty string still get a line.
    if (field === '__typename' || value === null || value === undefined || typeof value === 'object') continue;
    // The value is made a string before either path, so a numeric ID 42 shows as "42" and a false
    // flag as "false".
    lines.push({ label: fieldLabel(field), value: field.includes('_at') ? usDateTime(String(value)) : String(value) });
  }
  return lines;
}

/**
 * Yields undefined when the relation is null or was not selected, which lets callers leave out the
 * "By" line with a plain truth test.
 */
const email = (row: RecordRow) => (row.user_deleted_by as { email?: string } | null | undefined)?.email;
/**
 * Undefined for a row without a template; `cardTitles` then puts a generic title in its place.
 */
const templateName = (row: RecordRow) => (row.workout_template as { name?: string } | null | undefined)?.name;

/**
 * Builds the title and subtitle of a card. `||` is used where an empty string should also give way
 * to the default text, `??` where just null or undefined should become blank. A performance with
 * sets 3 and reps [10, 8] reads "3 sets × 10 reps": the first entry alone stands for the list.
 * With reps null, empty or starting with 0 it reads "3 sets × ? reps".
 */
export function cardTitles(row: RecordRow, kind: Kind): [string, string] {
  if (kind === 'template') return [String(row.name ?? ''), (row.description as string) || 'No description'];
  if (kind === 'session') return [templateName(row) || 'Workout Session', `Status: ${row.status ?? ''}`];
  if (kind === 'calendar') return [templateName(row) || 'Scheduled Workout', `Date: ${row.scheduled_date ?? ''}`];
  const ex = row.exercise as { name?: string; short_name?: string } | null | undefined;
  const firstReps = (row.reps as number[] | null | undefined)?.[0];
  return [exerciseDisplayName(ex, 'Exercise'), `${row.sets ?? ''} sets × ${firstReps ? firstReps : '?'} reps`];
}

/**
 * Draws one row of any group. Differences between kinds are settled in `cardTitles`, so the card
 * itself reads just the fields it expects on every row: id, deleted_at and the optional deleter.
 */
function DeletedCard({ row, kind, c }: { row: RecordRow; kind: Kind; c: Colors }) {
  const [title, subtitle] = cardTitles(row, kind);
  const by = email(row);
  return (
    <View style={[styles.recordCard, { backgroundColor: c.background, borderColor: c.border }]}>
      <View style={styles.recordHead}>
        <Ionicons name="trash" size={20} color={c.error} />
        <View style={styles.flex}>
          <Text style={[styles.bold, { color: c.text }]}>{title}</Text>
          <Text style={{ color: c.textSecondary }}>{subtitle}</Text>
        </View>
      </View>
      <Text style={[styles.small, { color: c.textSecondary }]}>{`ID: ${row.id}`}</Text>
      <Text style={[styles.small, { color: c.textSecondary }]}>{`Deleted: ${usDateTime(row.deleted_at)}`}</Text>
      {by ? <Text style={[styles.small, { color: c.textSecondary }]}>{`By: ${by}`}</Text> : null}
    </View>
  );
}

/**
 * All hooks run at the top, ahead of the early return for non-admins; the functions and values
 * after that return are plain closures rebuilt on each render.
 */
export function AdminDeletedRecordsScreen() {
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const client = useApolloClient();
  const userId = user?.id;
  // Without a signed-in user there is no id to ask for, so the query is held back by skipToken and
  // both `data` and `error` stay undefined.
  const profile = useQuery(GET_USER_PROFILE, userId ? { variables: { id: userId } } : skipToken);
  // Needs a loaded profile with exactly the role 'admin'; a profile that is pending, missing or
  // failed gives false.
  const isAdmin = profile.data?.users_by_pk?.role === 'admin';
  // Holds a `value` from LOOKUP_TABLES, never free text, which is what allows the unchecked `find`
  // in `handleLookup`.
  const [table, setTable] = useState(LOOKUP_TABLES[0]!.value);
  // Keeps the raw typed text; it is parsed when the button is pressed, so half-typed input raises
  // no alert.
  const [idText, setIdText] = useState('');
  const [result, setResult] = useState<RecordRow | null>(null);
  const [looking, setLooking] = useState(false);
  const [showDeleted, setShowDeleted] = useState(true);

  // The lists leave beside the profile read rather than after it: the backend answers them only
  // with what this user may read, and the view still waits for the role. A known other role stops them.
  const roleKnown = profile.data !== undefined || profile.error !== undefined;
  // True for an admin and while the role is still open. Once the profile read ends with another
  // role or an error, this turns false and the lists below switch to skipToken.
  const roleAllows = isAdmin || !roleKnown;
  // Three conditions must hold before the lists are asked for: the role does not forbid it, the
  // switch is on, and there is a user id. One shared value keeps the four queries starting and
  // stopping together.
  const listVars = roleAllows && showDeleted && userId ? { variables: { userId } } : skipToken;
  const templates = useQuery(GET_DELETED_WORKOUT_TEMPLATES, listVars);
  const sessions = useQuery(GET_DELETED_WORKOUT_SESSIONS, listVars);
  const performances = useQuery(GET_DELETED_EXERCISE_PERFORMANCES, listVars);
  const calendar = useQuery(GET_DELETED_WORKOUT_CALENDAR, listVars);

  // This return must stay below every hook call: the role changes between renders, and a hook
  // placed after it would run in some renders and not in others, which React forbids. The view
  // also stands in while the profile is loading and when its read failed.
  if (!isAdmin) {
    return (
      <View style={[styles.denied, { backgroundColor: c.background }]}>
        <Ionicons name="shield-outline" size={56} color={c.textSecondary} />
        <Text style={[styles.title, { color: c.text }]}>Admin Access Required</Text>
        <Text style={{ color: c.textSecondary, textAlign: 'center' }}>
          You need administrator privileges to view deleted records.
        </Text>
      </View>
    );
  }

  // Runs one lookup from the current `table` and `idText`. Both are captured by the render in
  // which the button was pressed, so the alert texts name what was asked for even if the user
  // edits the field or picks another chip while waiting.
  const handleLookup = async () => {
    // Null marks text that cannot be used as an ID; the function stops there, before touching the
    // earlier result or sending anything.
    const id = parseLookupId(idText);
    if (id === null) {
      showAlert('Invalid ID', 'Please enter a valid numeric ID');
      return;
    }
    // The `!` rests on `table` being set just from this same list, at the start and by the chips.
    const entry = LOOKUP_TABLES.find((t) => t.value === table)!;
    // Clearing first means a lookup that finds nothing or fails does not leave the previous record
    // on screen beside its alert.
    setResult(null);
    // Disables the button and swaps its label for a spinner, so a second press cannot start an
    // overlapping lookup.
    setLooking(true);
    try {
      // The client is called directly because this query belongs to a press, not to a render; a
      // rejected promise goes to the catch below.
      const { data } = await client.query({ query: entry.doc, variables: { id } });
      // Each table's answer sits under a different root field, so the first value is taken
      // whatever its name. The record must therefore be the first root field of every document in
      // LOOKUP_TABLES. No data and a null record both end as "Not Found".
      const row = data ? (Object.values(data)[0] as RecordRow | null) : null;
      if (!row) showAlert('Not Found', `No record found with ID ${idText} in table ${table}`);
      else setResult(row);
    } catch (e) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of being read for a message.
      showAlert('Error', `Failed to lookup record: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Placed in finally so that success, "Not Found" and failure all enable the button again.
      setLooking(false);
    }
  };

  // Called as a function inside the JSX rather than used as a component, so it shares the screen's
  // closure and may not contain hooks of its own.
  const renderLookupResult = () => {
    if (!result) return null;
    // A lookup can return live records too; a set deleted_at alone decides the border colour, the
    // icon and the badge.
    const deleted = !!result.deleted_at;
    // The deleter is a nested object, which `resultLines` skips, so it gets its own line at the
    // end. If the relation exists without an email, that line stays with a blank value.
    const by = email(result);
    return (
      <View style={[styles.result, { backgroundColor: c.background, borderColor: deleted ? c.error : c.primary }]}>
        <View style={styles.recordHead}>
          <Ionicons name={deleted ? 'trash' : 'checkmark-circle'} size={22} color={deleted ? c.error : c.primary} />
          <Text style={[styles.bold, styles.flex, { color: c.text }]}>Record Found</Text>
          {deleted ? (
            <View style={[styles.deletedBadge, { backgroundColor: `${c.error}22` }]}>
              <Text style={{ color: c.error, fontWeight: '800', fontSize: 11 }}>DELETED</Text>
            </View>
          ) : null}
        </View>
        {resultLines(result).map((l, i) => (
          <View key={i} style={styles.line}>
            <Text style={[styles.lineLabel, { color: c.textSecondary }]}>{l.label}</Text>
            <Text style={[styles.value, { color: c.text }]}>{l.value}</Text>
          </View>
        ))}
        {result.user_deleted_by ? (
          <View style={styles.line}>
            <Text style={[styles.lineLabel, { color: c.textSecondary }]}>Deleted By:</Text>
            <Text style={[styles.value, { color: c.text }]}>{by ?? ''}</Text>
          </View>
        ) : null}
      </View>
    );
  };

  // Pairs each list query with what is needed to draw it. `root` must equal the field name in that
  // query's data, since `rowsOf` reads by it, and `kind` must suit the rows. `cap` limits the
  // cards drawn, not the rows fetched; a group without it shows them all.
  const groups: { label: string; q: typeof templates; root: string; kind: Kind; cap?: number }[] = [
    { label: 'Workout Templates', q: templates, root: 'workout_templates', kind: 'template' },
    { label: 'Workout Sessions', q: sessions, root: 'workout_sessions', kind: 'session' },
    { label: 'Exercise Performances', q: performances, root: 'exercise_performances', kind: 'performance', cap: 20 },
    { label: 'Workout Calendar', q: calendar, root: 'workout_calendar', kind: 'calendar' },
  ];
  // Missing data and a failed query both become an empty array, so one failing list hides its own
  // group and leaves the others on screen.
  const rowsOf = (g: (typeof groups)[number]) => (g.q.error ? [] : (g.q.data?.[g.root] ?? []));
  const anyLoading = groups.some((g) => g.q.loading);
  // Also true before any answer has arrived, because pending lists have no rows yet. The notice
  // for no records is therefore paired with `anyLoading`; otherwise it would show next to the
  // spinners.
  const allEmpty = groups.every((g) => rowsOf(g).length === 0);

  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: c.text }]}>Deleted Records</Text>
      <Text style={{ color: c.textSecondary }}>Admin panel for viewing and managing soft-deleted records</Text>

      <View style={[styles.section, { backgroundColor: c.card }]}>
        <Text style={[styles.sectionTitle, { color: c.text }]}>Lookup Record by ID</Text>
        <Text style={{ color: c.textSecondary }}>Find any record (deleted or active) by table name and ID</Text>
        <Text style={[styles.label, { color: c.text }]}>Table</Text>
        <ScrollRow fadeColor={c.card} contentContainerStyle={styles.chips}>
          {LOOKUP_TABLES.map((t) => {
            // Picking a chip changes just the table for the next lookup; a record already shown
            // stays until the button is pressed with a valid ID.
            const on = t.value === table;
            return (
              <Pressable
                key={t.value}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setTable(t.value)}
                style={[styles.chip, { borderColor: c.primary, backgroundColor: on ? c.primary : 'transparent' }]}
              >
                <Text style={{ color: on ? onPrimary : c.primary, fontWeight: '600' }}>{t.label}</Text>
              </Pressable>
            );
          })}
        </ScrollRow>
        <Text style={[styles.label, { color: c.text }]}>Record ID</Text>
        <View style={styles.lookupRow}>
          <TextInput
            accessibilityLabel="Record ID"
            value={idText}
            onChangeText={setIdText}
            placeholder="Enter ID (e.g., 123)"
            placeholderTextColor={c.textSecondary}
            keyboardType="numeric"
            style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Lookup"
            disabled={looking}
            onPress={() => void handleLookup()}
            style={[styles.lookupButton, { backgroundColor: c.primary }]}
          >
            {looking ? (
              <ActivityIndicator color={onPrimary} />
            ) : (
              <>
                <Ionicons name="search" size={16} color={onPrimary} />
                <Text style={styles.buttonText}>Lookup</Text>
              </>
            )}
          </Pressable>
        </View>
        {renderLookupResult()}
      </View>

      <View style={[styles.section, { backgroundColor: c.card }]}>
        <View style={styles.heading}>
          <Text style={[styles.sectionTitle, styles.flex, { color: c.text }]}>Your Deleted Records</Text>
          <Text style={{ color: c.textSecondary }}>Show Deleted</Text>
          <Switch
            accessibilityLabel="Show Deleted"
            value={showDeleted}
            onValueChange={setShowDeleted}
            trackColor={{ true: c.primary, false: c.border }}
          />
        </View>
        {showDeleted ? (
          <>
            {groups.map((g) => {
              // Each group waits on its own query, so finished lists appear while slower ones
              // still spin.
              if (g.q.loading) return <ActivityIndicator key={g.label} color={c.primary} style={styles.groupSpinner} />;
              const rows = rowsOf(g);
              if (rows.length === 0) return null;
              // With a cap of 20 and 35 rows, 20 cards are drawn, the heading says 35 and the
              // closing note reads "Showing 20 of 35 records". With exactly 20 rows nothing is cut
              // and the note is left out.
              const shown = g.cap ? rows.slice(0, g.cap) : rows;
              return (
                <View key={g.label} style={styles.group}>
                  <Text style={[styles.bold, { color: c.text }]}>{`${g.label} (${rows.length})`}</Text>
                  {shown.map((r) => (
                    <DeletedCard key={String(r.id)} row={r} kind={g.kind} c={c} />
                  ))}
                  {g.cap && rows.length > g.cap ? (
                    <Text
                      style={[styles.small, { color: c.textSecondary }]}
                    >{`Showing ${g.cap} of ${rows.length} records`}</Text>
                  ) : null}
                </View>
              );
            })}
            {!anyLoading && allEmpty ? (
              <View style={styles.empty}>
                <Ionicons name="checkmark-circle" size={40} color={c.primary} />
                <Text style={{ color: c.textSecondary }}>No deleted records found</Text>
              </View>
            ) : null}
          </>
        ) : null}
      </View>

      <View style={[styles.section, { backgroundColor: c.card }]}>
        <View style={styles.recordHead}>
          <Ionicons name="information-circle" size={20} color={c.primary} />
          <Text style={[styles.bold, { color: c.text }]}>About Soft Delete</Text>
        </View>
        <Text style={{ color: c.textSecondary }}>
          Deleted records are preserved for audit and recovery purposes. Use the lookup tool to find specific records by
          ID. To permanently delete records, contact a system administrator.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Theme colours are applied inline, since they are known just at render time; these entries hold
 * layout and the fixed `onPrimary` text colour. The lookup button's minWidth keeps it from
 * collapsing when the narrow spinner replaces icon and label, and the input's flex with minWidth 0
 * lets it take and give up the remaining space in the row.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.md },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, gap: SPACING.sm },
  title: { fontSize: 22, fontWeight: '800' },
  section: { padding: SPACING.lg, borderRadius: 12, gap: SPACING.xs },
  sectionTitle: { fontSize: 17, fontWeight: '700' },
  label: { fontWeight: '700', marginTop: SPACING.md },
  chips: { gap: SPACING.sm, paddingVertical: SPACING.xs },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: 6 },
  lookupRow: { flexDirection: 'row', gap: SPACING.sm },
  input: { flex: 1, minWidth: 0, borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, height: 44 },
  lookupButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SPACING.lg,
    borderRadius: 8,
    minWidth: 100,
    justifyContent: 'center',
  },
  buttonText: { color: onPrimary, fontWeight: '700' },
  result: { marginTop: SPACING.md, borderWidth: 1, borderRadius: 10, padding: SPACING.md, gap: 4 },
  recordHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  deletedBadge: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.md },
  // Labels are short: they keep their line and a long value (a UUID, an address) wraps.
  lineLabel: { flexShrink: 0 },
  value: { flexShrink: 1, textAlign: 'right' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  group: { marginTop: SPACING.md, gap: SPACING.sm },
  groupSpinner: { marginTop: SPACING.md },
  recordCard: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: SPACING.md, gap: 2 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
  flex: { flex: 1 },
  empty: { alignItems: 'center', gap: SPACING.sm, padding: SPACING.lg },
});
