/*
 * Shows admins how often the app was downloaded or its test link clicked, with a pull-to-refresh.
 * One query brings the totals, the 30-day counts and the event lists of both platforms;
 * distributionFigures turns that answer into the numbers on the cards, and the chosen tab picks
 * which event list is shown below them. Switching tabs therefore sends no request. The start of
 * the 30-day window is set once when the screen opens and stays the query's variable from then on.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@apollo/client/react';

import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { webHost } from '../webApi';
import { GET_APP_DOWNLOAD_EVENTS, type AppDownloadEventsResult } from './distribution.documents';
import { StatCard } from './StatCard';
import { deviceFromUA, distinctCount, relativeTime, shortReferrer, since30d } from './format';
import { distributionColors, onPrimary } from '@/lib/colors';

/**
 * A missing answer, alias or aggregate counts as 0, so the cards can be built from partial data.
 */
const count = (c: { aggregate: { count: number } | null } | null | undefined) => c?.aggregate?.count ?? 0;

/**
 * Totals and 30-day counts come from the server's aggregates, but the distinct figures are worked
 * out here from the event rows in the answer, so they cover just those rows. Three events from two
 * addresses give a total of 3 and 2 distinct visitors.
 */
export function distributionFigures(d: AppDownloadEventsResult | undefined) {
  const byIp = (e: { request_ip: string | null }) => e.request_ip;
  return {
    androidTotal: count(d?.android_total),
    android30d: count(d?.android_30d),
    androidDistinct: distinctCount(d?.android_events ?? [], byIp),
    iosTotal: count(d?.ios_total),
    ios30d: count(d?.ios_30d),
    iosDistinct: distinctCount(d?.ios_events ?? [], byIp),
    betaPending: count(d?.beta_pending),
    betaTotal: count(d?.beta_total),
  };
}

/**
 * An undefined locale means the device's own, and the time is shown in the device's time zone.
 */
const shortDateTime = (iso: string) =>
  new Date(iso).toLocaleString(undefined, { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });

export function AdminAppDistributionScreen() {
  const { theme } = useTheme();
  const c = theme.colors;
  // Fixed per opening: a refresh reads the same window.
  const [start] = useState(() => since30d());
  const [tab, setTab] = useState<'android' | 'ios'>('android');
  const [refreshing, setRefreshing] = useState(false);
  // The start value has to stay the same between renders, since changed variables make a new
  // request. With cache-and-network, cached figures show at once and are replaced when the server
  // answers.
  const q = useQuery(GET_APP_DOWNLOAD_EVENTS, { variables: { since30d: start }, fetchPolicy: 'cache-and-network' });
  // Depends on the answer alone, so switching tabs does not count the distinct addresses again.
  const f = useMemo(() => distributionFigures(q.data), [q.data]);

  // Cached data skips the spinner, so it is seen only when there is nothing to show yet.
  if (q.loading && !q.data) return <LoadingSpinner message="Loading distribution stats..." />;
  // An error replaces the whole screen, even when older figures are on hand.
  if (q.error) return <ErrorMessage message={q.error.message} />;

  const events = (tab === 'android' ? q.data?.android_events : q.data?.ios_events) ?? [];
  // Limits the rows drawn, not the figures: with 120 events in the answer, the first 50 are listed
  // in the order received, while the distinct count uses the full 120.
  const recent = events.slice(0, 50);
  const platformName = tab === 'android' ? 'Android downloads' : 'iOS TestFlight clicks';

  // The flag drives the pull indicator. It is cleared in finally, so a failed refetch does not
  // leave it spinning, and the empty catch keeps the un-awaited promise from ending in an
  // unhandled rejection.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await q.refetch();
    } catch {
      // the error view shows
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <ScrollView
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      <Text style={[styles.title, { color: c.text }]}>App distribution</Text>
      <Text
        style={{ color: c.textSecondary }}
      >{`Public-funnel signal: APK downloads + TestFlight click-throughs from ${webHost()}.`}</Text>
      <View style={styles.cards}>
        <StatCard
          theme={theme}
          icon="logo-android"
          color={distributionColors.android}
          title="Android downloads"
          primary={String(f.androidDistinct)}
          primaryLabel="distinct visitors"
          secondary={[`${f.androidTotal} total`, `${f.android30d} in last 30d`]}
        />
        <StatCard
          theme={theme}
          icon="logo-apple"
          color={distributionColors.ios}
          title="iOS TestFlight clicks"
          primary={String(f.iosDistinct)}
          primaryLabel="distinct visitors"
          secondary={[`${f.iosTotal} total`, `${f.ios30d} in last 30d`]}
        />
        <StatCard
          theme={theme}
          icon="mail"
          color={distributionColors.betaRequests}
          title="iOS beta requests"
          primary={String(f.betaPending)}
          primaryLabel="pending review"
          secondary={[`${f.betaTotal} all-time`]}
        />
      </View>
      <View style={styles.tabs}>
        {(
          [
            ['android', 'Android events', 'logo-android'],
            ['ios', 'iOS events', 'logo-apple'],
          ] as const
        ).map(([key, label, icon]) => {
          const on = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setTab(key)}
              style={[styles.tab, { backgroundColor: on ? c.primary : c.card }]}
            >
              <Ionicons name={icon} size={16} color={on ? onPrimary : c.text} />
              <Text style={{ color: on ? onPrimary : c.text, fontWeight: '700' }}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {recent.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="download-outline" size={40} color={c.textSecondary} />
          <Text style={{ color: c.textSecondary }}>{`No ${platformName} yet.`}</Text>
        </View>
      ) : (
        recent.map((e) => (
          <View key={e.id} style={[styles.event, { backgroundColor: c.card }]}>
            <Text style={{ color: c.text }}>
              {relativeTime(e.requested_at)}
              <Text style={{ color: c.textSecondary }}>{`  ·  ${shortDateTime(e.requested_at)}`}</Text>
            </Text>
            <Text numberOfLines={1} style={[styles.small, { color: c.textSecondary }]}>
              {`${e.request_ip || 'no-ip'}  ·  ${deviceFromUA(e.user_agent)}${e.referrer ? `  ·  from ${shortReferrer(e.referrer)}` : ''}`}
            </Text>
          </View>
        ))
      )}
      <View style={[styles.event, { backgroundColor: c.card }]}>
        <Text style={{ color: c.textSecondary }}>
          <Text style={{ fontWeight: '700', color: c.text }}>Distinct visitor count</Text> uses the request IP. Multiple
          users behind the same NAT (corporate, household) collapse to one. Total counts every download attempt,
          including repeat visits and re-downloads after updates.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The cards wrap to a further row when they do not fit side by side.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, gap: SPACING.md },
  title: { fontSize: 22, fontWeight: '800' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  tabs: { flexDirection: 'row', gap: SPACING.sm },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: SPACING.sm,
    borderRadius: 8,
  },
  empty: { alignItems: 'center', gap: SPACING.sm, padding: SPACING.xl },
  event: { padding: SPACING.md, borderRadius: 10, gap: 2 },
  small: { fontSize: 12 },
});
