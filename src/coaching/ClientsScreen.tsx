/*
 * Shows a coach's clients as cards with status and category filters, key figures, and archive or
 * unarchive actions. Two queries are chained: the client list comes first, and the ids found in it
 * are the variables of the figures query, whose result is turned into a map looked up per card by
 * client_id. Filtering happens locally on the loaded rows and sends no request. Archiving changes
 * a row on the server and then refetches the list, which is how the card moves between filters.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { CARD_STYLE } from '@/components/cardStyle';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import { ScrollRow } from '@/components/ScrollRow';
import { InviteTools } from './InviteTools';
import { relationshipName } from './names';
import {
  ARCHIVE_CLIENT,
  GET_CLIENT_KPIS,
  GET_TRAINER_CLIENTS,
  UNARCHIVE_CLIENT,
  type ClientRelationshipRow,
} from './roster.documents';
import {
  CATEGORY_FILTERS,
  NO_KPIS,
  STATUS_FILTERS,
  completionText,
  computeKpis,
  kpiWindow,
  lastActivityText,
  passesFilters,
  pillColor,
  sessionsText,
  statusCounts,
  type CategoryFilter,
  type ClientKpis,
  type StatusFilter,
} from './roster';
import { FilterChip } from '@/components/sheetControls';
import { onPrimary } from '@/lib/colors';

/**
 * Stands in for the rows while there is no data, because the hooks below run before the loading
 * return and need a list to map over.
 */
const NO_RELS: readonly ClientRelationshipRow[] = [];

export function ClientsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const trainerId = user?.id ?? null;
  const [status, setStatus] = useState<StatusFilter>('connected');
  const [category, setCategory] = useState<CategoryFilter>('all');
  // Kept in state so the figures query has the same variables on each render; computing the window
  // while rendering could change them and start another request.
  const [bounds, setBounds] = useState(() => kpiWindow());
  const [refreshing, setRefreshing] = useState(false);

  // Without a signed-in user the query is skipped. Otherwise cached rows show at once while a
  // network request brings them up to date.
  const list = useQuery(
    GET_TRAINER_CLIENTS,
    trainerId ? { variables: { trainerId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  const rels = list.data?.trainer_client_relationships ?? NO_RELS;
  // Joining the ids gives a value that compares by content. A refetch returning new row objects
  // for clients a and b still yields "a,b", so clientIds keeps its identity and the memo below is
  // not recomputed for that reason.
  const idsKey = rels.map((r) => r.client_id).join(',');
  // The empty check matters: ''.split(',') is [''], a list with one blank id, which would defeat
  // the length test that skips the figures query.
  const clientIds = useMemo(() => (idsKey ? idsKey.split(',') : []), [idsKey]);
  const kpiQuery = useQuery(
    GET_CLIENT_KPIS,
    clientIds.length ? { variables: { clientIds, ...bounds }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  // Failed figures are passed on as null and do not replace the screen; the list stays usable, and
  // a client missing from the map falls back to NO_KPIS when its card is drawn.
  const kpis = useMemo(
    () => computeKpis(clientIds, kpiQuery.error ? null : kpiQuery.data),
    [clientIds, kpiQuery.data, kpiQuery.error],
  );

  // Uses the same query and variables as the list above, so the refetched rows land in the cache
  // entry that this screen is watching.
  const refetchList = trainerId ? [{ query: GET_TRAINER_CLIENTS, variables: { trainerId } }] : [];
  const [archive] = useMutation(ARCHIVE_CLIENT);
  const [unarchive] = useMutation(UNARCHIVE_CLIENT);

  // These returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. An error takes precedence over rows that are already loaded.
  if (list.error) return <ErrorMessage message={list.error.message} />;
  // The spinner shows only when there is nothing to draw, so a background reload keeps the cards.
  // A skipped query does not report loading, hence the separate test for a missing trainerId.
  if (!list.data && (list.loading || !trainerId)) return <LoadingSpinner message="Loading clients..." />;

  // Counted over all rows, so the chip numbers do not move when a filter is chosen; only the "x of
  // y shown" line follows the filters.
  const counts = statusCounts(rels);
  const shown = rels.filter((r) => passesFilters(r, status, category));

  // Pulling down moves the figures window to the present, and the changed variables make the
  // figures query run again by itself. Only the list is awaited, so the pull indicator can
  // disappear while the figures are still loading.
  const onRefresh = async () => {
    setRefreshing(true);
    setBounds(kpiWindow());
    try {
      await list.refetch();
    } catch {
      // The list's own error view shows a failure.
    } finally {
      setRefreshing(false);
    }
  };

  // Nothing is sent until the destructive button of the alert is pressed; unarchiving below goes
  // ahead without asking.
  const handleArchive = (rel: ClientRelationshipRow) => {
    showAlert('Archive', `Archive ${relationshipName(rel)}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Archive',
        style: 'destructive',
        onPress: () => {
          // The id is that of the relationship row, not of the client. The refetch follows a
          // successful mutation, and the catch keeps a rejected one from surfacing as an unhandled
          // promise rejection.
          archive({ variables: { id: rel.id }, refetchQueries: refetchList }).catch(() => undefined);
        },
      },
    ]);
  };
  const handleUnarchive = (rel: ClientRelationshipRow) => {
    unarchive({ variables: { id: rel.id }, refetchQueries: refetchList }).catch(() => undefined);
  };

  // Built as an element and not as an inline component: a function created here would be a new
  // component type on each render, and React would remount the header and lose any state held
  // inside InviteTools.
  const header = (
    <View>
      <View style={styles.titleRow}>
        <View style={styles.titleBox}>
          <Text style={[styles.title, { color: c.text }]}>Clients</Text>
          <Text style={{ color: c.textSecondary }}>
            {shown.length} of {rels.length} shown
          </Text>
        </View>
        <InviteTools />
      </View>
      <ScrollRow fadeColor={c.background} style={styles.chips}>
        {STATUS_FILTERS.map((f) => (
          <FilterChip
            key={f.key}
            label={`${f.label} (${counts[f.key]})`}
            selected={status === f.key}
            onPress={() => setStatus(f.key)}
          />
        ))}
      </ScrollRow>
      <ScrollRow fadeColor={c.background} style={styles.chips}>
        {CATEGORY_FILTERS.map((f) => (
          <FilterChip
            key={f.key}
            label={f.label}
            mode="tint"
            selected={category === f.key}
            onPress={() => setCategory(f.key)}
          />
        ))}
      </ScrollRow>
    </View>
  );

  // Two different ids are in use per row: the relationship id, as a string, is the list key and
  // the route parameter, while client_id finds the figures.
  return (
    <FlatList
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      data={shown}
      keyExtractor={(r) => String(r.id)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={[CARD_STYLE, styles.empty, { backgroundColor: c.card, shadowColor: c.shadow }]}>
          <Ionicons name="people-outline" size={36} color={c.textSecondary} />
          <Text style={[styles.emptyText, { color: c.textSecondary }]}>
            No clients match. Send an invite link to get started.
          </Text>
        </View>
      }
      renderItem={({ item }) => (
        <ClientCard
          rel={item}
          kpis={kpis.get(item.client_id) ?? NO_KPIS}
          onOpen={() => navigation.navigate('ClientDetail', { id: String(item.id) })}
          onArchive={() => handleArchive(item)}
          onUnarchive={() => handleUnarchive(item)}
        />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

interface CardProps {
  rel: ClientRelationshipRow;
  kpis: ClientKpis;
  onOpen: () => void;
  onArchive: () => void;
  onUnarchive: () => void;
}

/**
 * The whole card is pressable and contains a second pressable for archiving. The inner one takes
 * its own touches, so pressing "Archive" does not open the client as well.
 */
function ClientCard({ rel, kpis, onOpen, onArchive, onUnarchive }: CardProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  // Decides the label, the colour and the handler of the footer action together, so they cannot
  // disagree.
  const archived = rel.status === 'archived';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }]}
    >
      <View style={styles.cardHead}>
        <View style={styles.titleBox}>
          <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
            {relationshipName(rel)}
          </Text>
          <Text style={{ color: c.textSecondary }} numberOfLines={1}>
            {rel.client?.email ?? ''}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: pillColor(rel.status, c) }]}>
          <Text style={styles.pillText}>{rel.status.toUpperCase()}</Text>
        </View>
      </View>
      <View style={styles.kpis}>
        <KpiCell value={completionText(kpis)} label="7d completion" />
        <KpiCell value={sessionsText(kpis)} label="7d / 30d sessions" />
        <KpiCell value={lastActivityText(kpis.lastActivity)} label="Last activity" />
      </View>
      <View style={[styles.footer, { borderTopColor: c.border }]}>
        <Text style={{ color: c.textSecondary }}>{rel.category ?? ''}</Text>
        <Pressable accessibilityRole="button" onPress={archived ? onUnarchive : onArchive} hitSlop={8}>
          <Text style={[styles.action, { color: archived ? c.primary : c.error }]}>
            {archived ? 'Unarchive' : 'Archive'}
          </Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * Takes text that is already formatted; equal flex gives the cells of a row the same width.
 */
function KpiCell({ value, label }: { value: string; label: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.kpi}>
      <Text style={[styles.kpiValue, { color: theme.colors.text }]}>{value}</Text>
      <Text style={[styles.kpiLabel, { color: theme.colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * titleBox serves both the screen title and the card head. It can grow and shrink, so a long name
 * is cut to one line instead of pushing the status pill out of the card.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: SPACING.md,
    flexWrap: 'wrap',
  },
  titleBox: { flexShrink: 1, flexGrow: 1 },
  title: { fontSize: 24, fontWeight: 'bold' },
  chips: { marginTop: SPACING.md, flexGrow: 0 },
  empty: { alignItems: 'center', paddingVertical: SPACING.xxl },
  emptyText: { marginTop: SPACING.sm, textAlign: 'center' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { fontSize: 17, fontWeight: '600' },
  pill: { paddingHorizontal: SPACING.sm, paddingVertical: 3, borderRadius: 10 },
  pillText: { color: onPrimary, fontSize: 11, fontWeight: 'bold' },
  kpis: { flexDirection: 'row', marginTop: SPACING.md },
  kpi: { flex: 1, alignItems: 'center' },
  kpiValue: { fontSize: 17, fontWeight: 'bold' },
  kpiLabel: { fontSize: 11, marginTop: 2, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: SPACING.md,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  action: { fontWeight: '600' },
});
