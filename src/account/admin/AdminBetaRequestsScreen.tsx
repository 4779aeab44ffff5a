/*
 * Lists requests for the iOS beta and lets an admin approve or reject them after a confirmation.
 * The full list is fetched once and filtered on the device, so the chips change the view without a
 * request and their counts come from the same rows. A decision goes through an alert to the update
 * mutation and is followed by a refetch, which is what moves the request to its new filter; no row
 * is changed locally. Approving records the status here, and adding the tester remains a manual
 * step described at the bottom of the screen.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';

import { copyToClipboard } from '@/platform/clipboard';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import { ScrollRow } from '@/components/ScrollRow';
import { GET_BETA_REQUESTS, UPDATE_BETA_REQUEST_STATUS, type BetaRequest } from './beta.documents';
import { pillColor } from './format';
import { onPrimary, statusColors } from '@/lib/colors';

/**
 * Three request statuses plus 'all', which is a view and not a status a request is given here.
 */
type Filter = 'pending' | 'approved' | 'rejected' | 'all';
/**
 * The order here is the order of the chips on screen.
 */
const FILTERS: { key: Filter; label: string }[] = [
  { key: 'pending', label: 'Pending' },
  { key: 'approved', label: 'Approved' },
  { key: 'rejected', label: 'Rejected' },
  { key: 'all', label: 'All' },
];

/**
 * Counts in one pass over the full list, whatever filter is chosen. Two pending rows, one approved
 * and one with some other status give pending 2, approved 1, rejected 0 and all 4, so the three
 * need not add up to all.
 */
export function betaCounts(rows: readonly BetaRequest[]): Record<Filter, number> {
  const counts = { pending: 0, approved: 0, rejected: 0, all: rows.length };
  // The comparisons narrow the status to the three counted keys. Without them an unexpected status
  // would add a NaN entry, and a status of 'all' would raise the total.
  for (const r of rows)
    if (r.status === 'pending' || r.status === 'approved' || r.status === 'rejected') counts[r.status] += 1;
  return counts;
}

export function AdminBetaRequestsScreen() {
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  // Cached requests show at once while the server is asked again.
  const list = useQuery(GET_BETA_REQUESTS, { fetchPolicy: 'cache-and-network' });
  const [update] = useMutation(UPDATE_BETA_REQUEST_STATUS);
  const [filter, setFilter] = useState<Filter>('pending');
  const [refreshing, setRefreshing] = useState(false);
  // The memo keeps one array between renders. A bare fallback to an empty array would be a new one
  // each time and make the counts below run again.
  const rows = useMemo(() => list.data?.ios_beta_request ?? [], [list.data]);
  const counts = useMemo(() => betaCounts(rows), [rows]);

  // A refetch with rows on hand keeps the list on screen.
  if (list.loading && !list.data) return <LoadingSpinner message="Loading beta requests..." />;
  if (list.error) return <ErrorMessage message={list.error.message} />;

  // Rows keep the order of the answer. One with an unexpected status can be found under 'all'
  // alone.
  const shown = filter === 'all' ? rows : rows.filter((r) => r.status === filter);

  // Nothing is sent until the second button is pressed; Cancel leaves the request as it is. The
  // alert shows the email so the admin can see whose request is being decided.
  const setStatus = (id: number, status: 'approved' | 'rejected', email: string) => {
    const word = status === 'approved' ? 'Approve' : 'Reject';
    showAlert(word, email, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: word,
        // The async work is wrapped and marked void because nothing awaits the handler's result;
        // failures therefore have to be caught and shown inside.
        onPress: () =>
          void (async () => {
            try {
              // The id is recorded as the one who handled the request, so a decision without a
              // signed-in user stops before the mutation.
              if (!user?.id) throw new Error('Not signed in');
              const { data } = await update({ variables: { id, status, adminNote: null, handledBy: user.id } });
              // A null answer means no row was updated, yet nothing is thrown for it, so it needs
              // this check to reach the error alert.
              if (!data?.update_ios_beta_request_by_pk) throw new Error('Failed to update');
              // Brings in the new status. Under the Pending filter the decided request then leaves
              // the list, and the chip counts follow.
              await list.refetch();
            } catch (e) {
              // An Error with an empty message, or a thrown value that is not an Error, gets the
              // fixed text.
              showAlert('Error', e instanceof Error && e.message ? e.message : 'Failed to update');
            }
          })(),
      },
    ]);
  };

  // The finally block ends the pull indicator after success and failure alike; the catch is needed
  // because the caller does not await the promise.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await list.refetch();
    } catch {
      // the error view shows
    } finally {
      setRefreshing(false);
    }
  };

  // The buttons depend on the row's status: a pending request offers both decisions, an approved
  // one just Reject and a rejected one just Approve, so a decision can be reversed later. The
  // empty text names the chosen filter, as in "No pending requests."
  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <Text style={[styles.title, { color: c.text }]}>iOS beta requests</Text>
      <Text style={{ color: c.textSecondary }}>
        Review submissions from the public form, then add approved emails to the External Testers group in App Store
        Connect.
      </Text>
      <ScrollRow fadeColor={c.background} contentContainerStyle={styles.chips}>
        {FILTERS.map((f) => {
          const on = f.key === filter;
          return (
            <Pressable
              key={f.key}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => setFilter(f.key)}
              style={[styles.chip, { borderColor: c.primary, backgroundColor: on ? c.primary : 'transparent' }]}
            >
              <Text
                style={{ color: on ? onPrimary : c.primary, fontWeight: '600' }}
              >{`${f.label} (${counts[f.key]})`}</Text>
            </Pressable>
          );
        })}
      </ScrollRow>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="mail-outline" size={40} color={c.textSecondary} />
          <Text style={{ color: c.textSecondary }}>{filter === 'all' ? 'No requests.' : `No ${filter} requests.`}</Text>
        </View>
      ) : (
        shown.map((r) => (
          <View key={r.id} style={[styles.card, { backgroundColor: c.card }]}>
            <View style={styles.cardHead}>
              <View style={styles.flex}>
                <Text numberOfLines={1} style={[styles.email, { color: c.text }]}>
                  {r.email}
                </Text>
                <Text style={[styles.small, { color: c.textSecondary }]}>
                  {r.name ? `${r.name} · ` : ''}
                  {new Date(r.created_at).toLocaleString()}
                </Text>
              </View>
              <View style={[styles.pill, { backgroundColor: pillColor(r.status) }]}>
                <Text style={styles.pillText}>{r.status.toUpperCase()}</Text>
              </View>
            </View>
            {r.note ? (
              <View style={[styles.note, { borderColor: c.border }]}>
                <Text style={[styles.noteText, { color: c.text }]}>{r.note}</Text>
              </View>
            ) : null}
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => copyToClipboard(r.email)}
                style={[styles.action, { borderColor: c.border }]}
              >
                <Text style={{ color: c.text, fontWeight: '600' }}>Copy email</Text>
              </Pressable>
              {r.status !== 'approved' ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setStatus(r.id, 'approved', r.email)}
                  style={[styles.action, styles.approve]}
                >
                  <Ionicons name="checkmark" size={16} color={onPrimary} />
                  <Text style={styles.white}>Approve</Text>
                </Pressable>
              ) : null}
              {r.status !== 'rejected' ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setStatus(r.id, 'rejected', r.email)}
                  style={[styles.action, { borderColor: c.error }]}
                >
                  <Ionicons name="close" size={16} color={c.error} />
                  <Text style={{ color: c.error, fontWeight: '700' }}>Reject</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        ))
      )}
      <View style={[styles.card, { backgroundColor: c.card }]}>
        <Text style={{ color: c.textSecondary }}>
          <Text style={[styles.bold, { color: c.text }]}>To add a tester to TestFlight:</Text>
          {'\n'}App Store Connect → Halvenor → TestFlight → External Testers → + → paste email. The iOS release script
          also adds the addresses listed in its testers file to the same group on each upload.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The action buttons share one bordered base style; approve adds a fill, while Reject sets its
 * border color inline because it comes from the theme.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.md },
  title: { fontSize: 22, fontWeight: '800' },
  chips: { gap: SPACING.sm, paddingVertical: SPACING.xs },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: 6 },
  empty: { alignItems: 'center', gap: SPACING.sm, padding: SPACING.xl },
  card: { padding: SPACING.lg, borderRadius: 12, gap: SPACING.sm },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  flex: { flex: 1 },
  email: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12, marginTop: 2 },
  pill: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 10 },
  pillText: { color: onPrimary, fontSize: 11, fontWeight: '800' },
  note: { borderWidth: 1, borderRadius: 8, padding: SPACING.sm },
  noteText: { fontStyle: 'italic' },
  actions: { flexDirection: 'row', gap: SPACING.sm, flexWrap: 'wrap' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
  },
  approve: { backgroundColor: statusColors.good, borderColor: statusColors.good },
  white: { color: onPrimary, fontWeight: '700' },
  bold: { fontWeight: '700' },
});
