/*
 * Shows one switch per kind of push notification and a button that sends a test push. The stored
 * row is read through Apollo and copied into local flags, which the switches display. Turning a
 * switch updates the flags at once and queues an upsert; the queue runs writes one after another,
 * and a failed one sets its own switch back. The refs hold what those queued writes need beyond a
 * single render. The test push is separate and goes through the web API with the session token.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';

import { GET_NOTIFICATION_PREF, UPSERT_NOTIFICATION_PREF, type NotificationPref } from '@/backend/push.documents';
import { useAuth } from '@/session/AuthProvider';
import { useOnFocus } from '@/lib/useOnFocus';
import { useTheme } from '@/theme/ThemeProvider';
import { RetryLine, SPACING, showAlert } from '@/components';
import { hostingOrigin, lenientJson, sessionToken, text, webApiFetch } from './webApi';
import { onPrimary } from '@/lib/colors';

/**
 * Drives both the rows of the card, in this order, and the field types below. The const assertion
 * keeps each field as a literal; without it PrefField would widen to string and typos would
 * compile.
 */
export const PREFERENCES = [
  { field: 'enabled_messages', label: 'Messages', help: 'When a coach or client sends you a message.' },
  {
    field: 'enabled_program_assignments',
    label: 'Program assignments',
    help: 'When your coach assigns a new program.',
  },
  {
    field: 'enabled_workout_reminders',
    label: 'Workout reminders',
    help: 'A heads-up ~30 min before a scheduled session.',
  },
  { field: 'enabled_task_reminders', label: 'Task reminders', help: 'Daily summary of tasks due today.' },
  {
    field: 'enabled_form_triggers',
    label: 'Form-driven assignments',
    help: 'When your form answers automatically unlock a program.',
  },
] as const;

export type PrefField = (typeof PREFERENCES)[number]['field'];
type Flags = Record<PrefField, boolean>;
/**
 * The state before anything is loaded, and also what a user without a stored row sees. The Flags
 * type demands an entry here for each field in PREFERENCES.
 */
const ALL_ON: Flags = {
  enabled_messages: true,
  enabled_program_assignments: true,
  enabled_workout_reminders: true,
  enabled_task_reminders: true,
  enabled_form_triggers: true,
};

/**
 * Only null or a missing value becomes true; a stored false is kept. A row with just
 * enabled_messages: false gives Messages off and the other four on.
 */
const flagsOf = (row: Partial<NotificationPref>): Flags =>
  Object.fromEntries(PREFERENCES.map((p) => [p.field, row[p.field] ?? true])) as Flags;

/** The push service that delivers the app's notifications. */
const PUSH_SERVICE = 'Expo Push';

/**
 * Picks the message by precedence: any delivery wins over errors, and errors win over having no
 * device. So sent 2 with errors 1 reads "Sent to 2 devices.", while sent 0 with errors 3 reports
 * the errors. A count that is not a number is taken as 0.
 */
export function testPushText(body: { sent?: unknown; errors?: unknown }): string {
  const sent = typeof body.sent === 'number' ? body.sent : 0;
  const errors = typeof body.errors === 'number' ? body.errors : 0;
  if (sent > 0) return `Sent to ${sent} ${sent === 1 ? 'device' : 'devices'}.`;
  if (errors > 0) return ['Send attempted but', PUSH_SERVICE, 'returned errors. Check server logs.'].join(' ');
  return 'No active push tokens — register on a real device first.';
}

export function NotificationSettingsCard() {
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const userId = user?.id;
  const [flags, setFlags] = useState<Flags>(ALL_ON);
  const [sending, setSending] = useState(false);
  // What the backend last confirmed; a failed write goes back to it.
  const confirmed = useRef<Flags>(ALL_ON);
  // This card has no control for quiet hours. It keeps the loaded values and sends them back with
  // each write; with no stored row the object stays empty and adds no fields.
  const quietHours = useRef<{ quiet_hours_start?: unknown; quiet_hours_end?: unknown }>({});
  // Mirrors the flags of the latest render, so setOne starts from what is displayed.
  const shown = useRef<Flags>(ALL_ON);
  shown.current = flags;
  // The tail of the write queue. It starts out resolved, so the first write begins without waiting
  // for anything.
  const chain = useRef<Promise<void>>(Promise.resolve());

  const pref = useQuery(
    GET_NOTIFICATION_PREF,
    userId ? { variables: { userId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  const [upsert] = useMutation(UPSERT_NOTIFICATION_PREF);
  // Switches stay inactive until the backend has answered, so no write sends values it never loaded.
  const [loaded, setLoaded] = useState(false);

  // After a failed load the switches stay inactive: the card says so and offers a new read,
  // which coming back to the screen also starts.
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    pref
      .refetch()
      .catch(() => undefined)
      .finally(() => setRetrying(false));
  };
  useOnFocus(() => {
    if (pref.error) pref.refetch().catch(() => undefined);
  });
  // Once a load has succeeded, a later failed read no longer brings up the retry line, and the
  // switches stay usable.
  const loadFailed = !!pref.error && !loaded;

  const row = pref.data?.notification_pref_by_pk;
  useEffect(() => {
    // Partial data is ignored, because flagsOf would turn its missing fields into true.
    if (!pref.data || pref.dataState !== 'complete') return;
    if (row) {
      const f = flagsOf(row);
      confirmed.current = f;
      quietHours.current = { quiet_hours_start: row.quiet_hours_start, quiet_hours_end: row.quiet_hours_end };
      setFlags(f);
    }
    // A cached row can fill the switches earlier, but they unlock only when Apollo reports the
    // request as finished. This sits outside the row check so that a user with no stored row can
    // also make a first choice.
    if (pref.networkStatus === 7) setLoaded(true);
  }, [pref.data, pref.dataState, pref.networkStatus, row]);

  const setOne = (field: PrefField, value: boolean) => {
    if (!userId || !loaded) return;
    const next = { ...shown.current, [field]: value };
    setFlags(next);
    // One write at a time, each with the five flags as shown when its switch was turned.
    chain.current = chain.current.then(async () => {
      try {
        const { data } = await upsert({ variables: { pref: { user_id: userId, ...next, ...quietHours.current } } });
        const saved = data?.insert_notification_pref_one;
        if (!saved) throw new Error('Failed to save preference');
        confirmed.current = flagsOf(saved);
      } catch (e) {
        // Resets only the field whose write failed, so other switches turned in the meantime keep
        // their position. Catching here also keeps the chain resolved; a rejected chain would skip
        // the writes queued after it.
        setFlags((f) => ({ ...f, [field]: confirmed.current[field] }));
        showAlert('Error', e instanceof Error && e.message ? e.message : 'Failed to save preference');
      }
    });
  };

  const sendTest = async () => {
    setSending(true);
    try {
      const token = await sessionToken();
      if (!token) throw new Error('Not signed in');
      const res = await webApiFetch(
        '/api/notifications/test',
        token,
        { method: 'POST', headers: { 'Content-Type': 'application/json' } },
        hostingOrigin(),
      );
      // The body is read before the status is checked, so that an error text sent by the server
      // can be shown in place of the general "Test failed".
      const body = await lenientJson(res);
      if (!res.ok) throw new Error(text(body.error) || 'Test failed');
      showAlert('Test push', testPushText(body));
    } catch (e) {
      showAlert('Error', e instanceof Error && e.message ? e.message : 'Failed');
    } finally {
      setSending(false);
    }
  };

  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <View style={styles.head}>
        <Ionicons name="notifications" size={20} color={c.primary} />
        <Text style={[styles.title, { color: c.text }]}>Push notifications</Text>
      </View>
      <Text style={[styles.subtitle, { color: c.textSecondary }]}>
        Control which alerts reach your device. Disable anything you don&apos;t want.
      </Text>
      {loadFailed ? (
        <RetryLine message="Your notification settings could not be loaded." onRetry={retry} retrying={retrying} />
      ) : null}
      {PREFERENCES.map((p) => (
        <View key={p.field} style={[styles.row, { borderTopColor: c.border }]}>
          <View style={styles.rowText}>
            <Text style={[styles.label, { color: c.text }]}>{p.label}</Text>
            <Text style={[styles.help, { color: c.textSecondary }]}>{p.help}</Text>
          </View>
          <Switch
            accessibilityLabel={p.label}
            value={flags[p.field]}
            disabled={!loaded}
            onValueChange={(v) => setOne(p.field, v)}
            trackColor={{ true: c.primary, false: c.border }}
          />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send a test notification"
        disabled={sending}
        onPress={() => void sendTest()}
        style={[styles.testButton, { backgroundColor: c.primary, opacity: sending ? 0.6 : 1 }]}
      >
        {sending ? (
          <ActivityIndicator color={onPrimary} />
        ) : (
          <>
            <Ionicons name="paper-plane" size={16} color={onPrimary} />
            <Text style={styles.testText}>Send a test notification</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.xl,
    padding: SPACING.lg,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: SPACING.xs, marginBottom: SPACING.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, paddingRight: SPACING.md },
  label: { fontSize: 15, fontWeight: '600' },
  help: { fontSize: 12, marginTop: 2 },
  testButton: {
    marginTop: SPACING.md,
    height: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
  },
  testText: { color: onPrimary, fontWeight: '700', fontSize: 15 },
});
