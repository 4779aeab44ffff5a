/*
 * Shows three kinds of system log in tabs, each with its own query and card layout. The selected
 * tab is the single switch: it decides which query runs, which fields of the answer hold the rows
 * and the total, which empty text applies and which card draws a row. The three query results are
 * narrowed to one `active` result early on, and loading, errors and pull-to-refresh all work
 * through it. Small lookup maps give badges their colours, with a theme colour for values they do
 * not know.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@apollo/client/react';

import { GET_ACTIVITY_LOGS_ADMIN, GET_ERROR_LOGS_ADMIN, GET_LATENCY_LOGS_ADMIN } from '@/backend/graphql/queries';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { formatTimestamp } from './format';
import { logColors, onPrimary } from '@/lib/colors';

/**
 * Adding a tab means extending more than this union: TABS, the query choice, the row field, the
 * total's field name and the card choice all branch on it, and several of them treat latency as
 * the remaining case.
 */
type Tab = 'errors' | 'activity' | 'latency';
type Colors = ReturnType<typeof useTheme>['theme']['colors'];
/**
 * Field access on it is not checked by the compiler, so a misspelt column shows up just as a
 * missing value. The screen also uses it for a whole query answer, not a log row alone.
 */
type Row = Record<string, any>;

/**
 * Needs one entry per `Tab` key, because the screen looks its entry up without a fallback. The
 * order here is the order of the tabs on screen.
 */
const TABS: {
  key: Tab;
  label: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  emptyIcon: React.ComponentProps<typeof Ionicons>['name'];
  empty: string;
}[] = [
  { key: 'errors', label: 'Errors', icon: 'warning', emptyIcon: 'checkmark-circle', empty: 'No error logs found' },
  { key: 'activity', label: 'Activity', icon: 'footsteps', emptyIcon: 'footsteps', empty: 'No activity logs found' },
  { key: 'latency', label: 'Latency', icon: 'speedometer', emptyIcon: 'speedometer', empty: 'No latency logs found' },
];

/**
 * Keys are matched exactly and in lower case; the badge's capitals are added at display time and
 * play no part in the lookup.
 */
const LEVEL_COLORS: Record<string, string> = {
  fatal: logColors.fatal,
  error: logColors.error,
  warn: logColors.warn,
  info: logColors.info,
};
/**
 * Kept apart from the level map because 'error' occurs in both and takes a different palette entry
 * in each.
 */
const STATUS_COLORS: Record<string, string> = {
  success: logColors.success,
  error: logColors.failed,
  timeout: logColors.timeout,
};

/**
 * Null, an empty string and an unlisted level all end at the fallback: 'warn' gives
 * logColors.warn, while 'debug' gives the colour passed in.
 */
export const levelColor = (level: string | null | undefined, fallback: string) =>
  (level && LEVEL_COLORS[level]) || fallback;
/**
 * Follows the same rule as `levelColor`, so a status outside the map still gets a visible badge.
 */
export const statusColor = (status: string | null | undefined, fallback: string) =>
  (status && STATUS_COLORS[status]) || fallback;

/**
 * Shared by the three queries and defined outside the component, so the variables object is the
 * same one on every render. The offset stays 0, as nothing here asks for a further page.
 */
const PAGE = { limit: 50, offset: 0 };

/**
 * A null text becomes an empty string before toUpperCase, which would otherwise throw on it.
 */
function Badge({ text, color }: { text: string | null | undefined; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{(text ?? '').toUpperCase()}</Text>
    </View>
  );
}

/**
 * Takes the badge as a ready element, so each card settles its own colour rule while the row with
 * the time stays the same for all three.
 */
function CardHead({ badge, time, c }: { badge: React.ReactNode; time: string; c: Colors }) {
  return (
    <View style={styles.head}>
      {badge}
      <Text style={[styles.time, { color: c.textSecondary }]}>{formatTimestamp(time)}</Text>
    </View>
  );
}

/**
 * The message is cut to three lines to keep one long error from filling the list. Operation, user
 * and screen are left out when absent, while "Source:" keeps its place with a blank value.
 */
function ErrorCard({ row, c }: { row: Row; c: Colors }) {
  return (
    <View style={[styles.card, { backgroundColor: c.card }]}>
      <CardHead
        badge={<Badge text={row.log_level} color={levelColor(row.log_level, c.textSecondary)} />}
        time={row.timestamp}
        c={c}
      />
      <Text numberOfLines={3} style={{ color: c.text }}>
        {row.error_message}
      </Text>
      {row.graphql_operation_name ? (
        <Text style={{ color: c.primary }}>{`${row.graphql_operation_type}: ${row.graphql_operation_name}`}</Text>
      ) : null}
      {row.user ? (
        <Text
          style={[styles.small, { color: c.textSecondary }]}
        >{`User: ${row.user.first_name} ${row.user.last_name} (${row.user.email})`}</Text>
      ) : null}
      <Text style={[styles.small, { color: c.textSecondary }]}>
        {`Source: ${row.source ?? ''}`}
        {row.screen_name ? `  Screen: ${row.screen_name}` : ''}
      </Text>
    </View>
  );
}

/**
 * Event types have no colour map, so the badge is always the primary colour. An absent or empty
 * screen name becomes "Unknown Screen", and the previous screen is added just when there is one.
 */
function ActivityCard({ row, c }: { row: Row; c: Colors }) {
  return (
    <View style={[styles.card, { backgroundColor: c.card }]}>
      <CardHead badge={<Badge text={row.event_type} color={c.primary} />} time={row.timestamp} c={c} />
      <Text style={{ color: c.text }}>
        {row.screen_name || 'Unknown Screen'}
        {row.previous_screen ? ` (from ${row.previous_screen})` : ''}
      </Text>
      {row.action_name ? <Text style={{ color: c.primary }}>{`Action: ${row.action_name}`}</Text> : null}
      {row.user ? (
        <Text
          style={[styles.small, { color: c.textSecondary }]}
        >{`User: ${row.user.first_name} ${row.user.last_name}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The cache badge needs cache_hit to be exactly true, so null and false both leave it out.
 */
function LatencyCard({ row, c }: { row: Row; c: Colors }) {
  // The limit itself is not slow: 1000 ms keeps the text colour and 1001 ms gets the slow one. The
  // type test comes first, so a missing or non-numeric duration is never coloured as slow.
  const slow = typeof row.duration_ms === 'number' && row.duration_ms > 1000;
  return (
    <View style={[styles.card, { backgroundColor: c.card }]}>
      <CardHead
        badge={<Badge text={row.status} color={statusColor(row.status, c.textSecondary)} />}
        time={row.timestamp}
        c={c}
      />
      <Text style={{ color: c.text }}>{`${row.operation_type}: ${row.operation_name}`}</Text>
      <View style={styles.durationRow}>
        <Text style={[styles.small, { color: c.textSecondary }]}>Duration</Text>
        <Text style={{ color: slow ? logColors.slow : c.text, fontWeight: '700' }}>{`${row.duration_ms}ms`}</Text>
        {row.cache_hit === true ? (
          <View style={[styles.badge, { backgroundColor: logColors.cacheHit }]}>
            <Text style={styles.badgeText}>CACHE HIT</Text>
          </View>
        ) : null}
      </View>
      {row.user ? (
        <Text
          style={[styles.small, { color: c.textSecondary }]}
        >{`User: ${row.user.first_name} ${row.user.last_name}`}</Text>
      ) : null}
    </View>
  );
}

export function AdminLogsScreen() {
  const { theme } = useTheme();
  const c = theme.colors;
  const [tab, setTab] = useState<Tab>('errors');
  // Tracks a pull-to-refresh apart from the query's own loading flag, so the list and its refresh
  // indicator stay in view instead of giving way to the large spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Only the active tab's query runs; one loaded before shows again from the cache.
  const errors = useQuery(GET_ERROR_LOGS_ADMIN, { variables: PAGE, skip: tab !== 'errors' });
  const activity = useQuery(GET_ACTIVITY_LOGS_ADMIN, { variables: PAGE, skip: tab !== 'activity' });
  const latency = useQuery(GET_LATENCY_LOGS_ADMIN, { variables: PAGE, skip: tab !== 'latency' });
  // Must agree with the `skip` conditions above: it has to pick the one query that is not skipped.
  const active = tab === 'errors' ? errors : tab === 'activity' ? activity : latency;
  // An error discards the data as well, so a failed tab shows zero logs and its empty text.
  const data = active.error ? undefined : (active.data as Row | undefined);
  const rows: Row[] =
    (tab === 'errors' ? data?.error_log : tab === 'activity' ? data?.activity_log : data?.latency_log) ?? [];
  // The total is a separate aggregate, not rows.length, so the header can say 120 while the list
  // holds 50. The field name is built from the tab: 'activity' gives activity_log_aggregate, and
  // 'errors' first loses its plural to give error_log_aggregate.
  const total: number = data?.[`${tab === 'errors' ? 'error' : tab}_log_aggregate`]?.aggregate?.count ?? 0;
  const info = TABS.find((t) => t.key === tab)!;

  // Refetches the active tab's query alone, with the variables it already has.
  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      // The promise rejects when the refetch fails. It is caught here because the caller drops the
      // promise with `void`, and an uncaught one would surface as an unhandled rejection.
      await active.refetch();
    } catch {
      // the tab shows its empty text
    } finally {
      // Runs after failure too; otherwise the pull indicator would keep spinning.
      setRefreshing(false);
    }
  };

  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: c.text }]}>System Logs</Text>
        <Text style={{ color: c.textSecondary }}>{`${total.toLocaleString()} total logs`}</Text>
      </View>
      <View style={styles.tabs}>
        {TABS.map((t) => {
          // Sets the colours and the selected state for accessibility from one comparison, so the
          // two cannot disagree.
          const on = t.key === tab;
          return (
            <Pressable
              key={t.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setTab(t.key)}
              style={[styles.tab, { backgroundColor: on ? c.primary : c.card }]}
            >
              <Ionicons name={t.icon} size={16} color={on ? onPrimary : c.text} />
              <Text style={{ color: on ? onPrimary : c.text, fontWeight: '700' }}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {active.loading && !refreshing ? (
        <ActivityIndicator size="large" color={c.primary} style={styles.spinner} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(r) => String(r.id)}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name={info.emptyIcon} size={40} color={c.textSecondary} />
              <Text style={{ color: c.textSecondary }}>{info.empty}</Text>
            </View>
          }
          renderItem={({ item }) =>
            tab === 'errors' ? (
              <ErrorCard row={item} c={c} />
            ) : tab === 'activity' ? (
              <ActivityCard row={item} c={c} />
            ) : (
              <LatencyCard row={item} c={c} />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * The badge's alignSelf makes it hug its text where a column parent would stretch it, and `badge`
 * and `badgeText` also style the cache marker. The tabs' equal flex splits the row evenly whatever
 * their label lengths.
 */
const styles = StyleSheet.create({
  header: { padding: SPACING.lg, paddingBottom: SPACING.sm },
  title: { fontSize: 22, fontWeight: '800' },
  tabs: { flexDirection: 'row', gap: SPACING.sm, paddingHorizontal: SPACING.lg },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: SPACING.sm,
    borderRadius: 8,
  },
  spinner: { marginTop: SPACING.xxl },
  list: { padding: SPACING.lg, gap: SPACING.md },
  empty: { alignItems: 'center', gap: SPACING.sm, padding: SPACING.xl },
  card: { padding: SPACING.md, borderRadius: 10, gap: 4 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 2 },
  time: { fontSize: 12 },
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 8, alignSelf: 'flex-start' },
  badgeText: { color: onPrimary, fontSize: 11, fontWeight: '800' },
  small: { fontSize: 12 },
  durationRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
});
