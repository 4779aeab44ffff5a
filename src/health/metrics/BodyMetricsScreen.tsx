/*
 * Shows a user's body metrics by group, with the newest reading of each, and lets them log a value
 * or open a metric's history. One query feeds the page; the writes do not edit its data by hand
 * but have it read again, and the page follows the Apollo cache. Seeding must run in order: write
 * the groups, read them back for their ids, write the metrics with those ids, read once more.
 * Logging goes from a row to the sheet, then through parseReadingValue to the mutation, and the
 * sheet closes once the row is confirmed.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { CARD_STYLE } from '@/components/cardStyle';
import { failureMessage } from '@/lib/failureMessage';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, Sheet, showAlert } from '@/components';
import { localeDate } from '../lib/format';
import {
  GET_USER_BODY_METRICS,
  RECORD_METRIC_READING,
  SEED_DEFAULT_METRICS,
  type MetricWithReading,
} from './bodyMetrics.documents';
import {
  defaultGroupIds,
  fieldLabel,
  metricCount,
  needsSeeding,
  parseReadingValue,
  readingValueText,
  seedGroupRows,
  seedMetricRows,
} from './bodyMetrics';
import { onPrimary } from '@/lib/colors';

/**
 * A group's icon is typed as a plain string, so it is cast to this type where it is drawn.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The hooks all stand above the two early returns, since React needs the same hooks in the same
 * order on every render. A new hook has to go above them too.
 */
export function BodyMetricsScreen() {
  const navigation = useNavigation();
  const client = useApolloClient();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;

  // Without a user id skipToken keeps the query from being sent. With one, cached rows show at
  // once while a request brings the current ones.
  const query = useQuery(
    GET_USER_BODY_METRICS,
    userId ? { variables: { userId }, fetchPolicy: 'cache-and-network' } : skipToken,
  );
  const [seedDefaults] = useMutation(SEED_DEFAULT_METRICS);
  const [recordReading] = useMutation(RECORD_METRIC_READING);
  // True just for a pull to refresh, so that background reads do not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [seeding, setSeeding] = useState(false);
  // Holds both facts about the sheet: null means closed, and a metric means open for that metric.
  const [sheetMetric, setSheetMetric] = useState<MetricWithReading | null>(null);
  // Kept as typed and parsed on submit, so half-finished input such as '72.' is not altered while
  // the user types.
  const [valueText, setValueText] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // Loading is also true while cached data is being refreshed; the test for missing data keeps the
  // page in place then.
  if (query.loading && !query.data) return <LoadingSpinner message="Loading metrics..." />;
  // An error takes the place of the whole page, even when earlier data is at hand.
  if (query.error) return <ErrorMessage message={failureMessage(query.error)} />;

  // The fallback lists cover a skipped query, where there is neither loading, error nor data.
  const groups = query.data?.body_metric_group ?? [];
  const ungrouped = query.data?.ungrouped ?? [];

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      // refetch rejects when the request fails, so without the catch a failed pull would become an
      // unhandled rejection.
      await query.refetch();
    } catch {
      // The query's error shows in place of the page.
    } finally {
      setRefreshing(false);
    }
  };

  // Reads the list from the server, past the cache, and returns it to the caller. The answer is
  // still written to the cache under the same query and variables as useQuery above, which is how
  // the page gets the new rows without any state being set here.
  const reread = async () => {
    if (!userId) return null;
    const result = await client.query({
      query: GET_USER_BODY_METRICS,
      variables: { userId },
      fetchPolicy: 'network-only',
    });
    return result.data ?? null;
  };

  // Writes the default set in two steps, because a metric row needs the id of its group and the
  // mutation answers with row counts alone. If the second step fails, the groups stay; the next
  // run finds them by name and goes on to the metrics.
  const handleSeedDefaults = async () => {
    // A run already under way is not started a second time, and without a user there is no owner
    // for the rows.
    if (!userId || seeding) return;
    setSeeding(true);
    try {
      // Groups already there by name (a seeding cut short) are not written twice.
      await seedDefaults({ variables: { groups: seedGroupRows(userId, groups), metrics: [] } });
      // The ids come from this fresh answer and not from groups, which is still the list of the
      // render in which the button was pressed.
      const afterGroups = await reread();
      const ids = defaultGroupIds(afterGroups?.body_metric_group ?? []);
      // The empty group list makes this call write metrics alone. With groups read back as 10 to
      // 13, for example, weight_kg is sent with group 10 and mood with 13.
      await seedDefaults({ variables: { groups: [], metrics: seedMetricRows(userId, ids) } });
      // Brings the new metrics into the cache; until then the page shows the groups as empty.
      await reread();
    } catch (error) {
      showAlert('Error', failureMessage(error));
    } finally {
      // Runs after a failure as well, so the button can be pressed again.
      setSeeding(false);
    }
  };

  // The text is cleared before the sheet shows, so a value typed for one metric cannot appear
  // under another.
  const openSheet = (metric: MetricWithReading) => {
    setValueText('');
    setSheetMetric(metric);
  };
  // Serves both the sheet's own close action and a successful save. The title falls back to an
  // empty name once the metric is null.
  const closeSheet = () => {
    setSheetMetric(null);
    setValueText('');
  };

  // Saves the typed value as a reading of the metric on the sheet. Each way of failing leaves the
  // sheet open with its text: a value that does not parse stops before the request, and a failed
  // or empty answer ends in the catch.
  const submitReading = async () => {
    const metric = sheetMetric;
    if (!metric || !userId || submitting) return;
    // The metric's kind decides how the text is read. For a numeric metric '72.5kg' gives
    // valueNumeric 72.5 with the other two values null, while 'abc' gives no value and is refused
    // below.
    const value = parseReadingValue(metric.kind, valueText);
    if (!value) {
      showAlert('Invalid value', `Enter a number for ${metric.name}.`);
      return;
    }
    setSubmitting(true);
    try {
      // The spread fills the three value variables from the parsed result. The refetch is started
      // but not awaited, so the sheet may close a moment before the row shows the new reading.
      const result = await recordReading({
        variables: {
          userId,
          metricId: Number(metric.id),
          recordedAt: new Date().toISOString(),
          ...value,
          notes: null,
          source: 'manual',
        },
        refetchQueries: [{ query: GET_USER_BODY_METRICS, variables: { userId } }],
      });
      // An insert can answer null without an error; throwing here sends that case to the same
      // alert as a failed request.
      if (!result.data?.insert_body_metric_reading_one) throw new Error('The reading was not saved.');
      // Must come after the check above, or a reading that was not saved would lose its text.
      closeSheet();
    } catch (error) {
      showAlert('Error', failureMessage(error));
    } finally {
      setSubmitting(false);
    }
  };

  // Draws one row, for grouped and ungrouped metrics alike. The history and the Log button are two
  // separate press areas side by side, so a tap on Log does not open the history as well.
  const renderMetric = (metric: MetricWithReading) => {
    // The query asks for one reading, newest first, so index 0 is the latest; with an empty list
    // this is undefined and the dash text is used.
    const reading = metric.readings[0];
    const line = reading
      ? `${readingValueText(metric, reading)} · ${localeDate(reading.recorded_at)}`
      : '— · no readings yet';
    // The id is passed as a string and missing values as null, so the detail screen gets plain
    // route params in a fixed shape.
    const open = () =>
      navigation.navigate('BodyMetricDetail', {
        metricId: String(metric.id),
        name: metric.name,
        unit: metric.unit ?? null,
        kind: metric.kind,
        targetDirection: metric.target_direction ?? null,
      });
    return (
      <View key={String(metric.id)} style={[styles.metricRow, { borderTopColor: c.border }]}>
        <Pressable accessibilityRole="button" onPress={open} style={styles.metricMain}>
          <View style={{ flex: 1 }}>
            <Text style={[styles.metricName, { color: c.text }]} numberOfLines={1}>
              {metric.name}
            </Text>
            <Text style={[styles.metricValue, { color: c.textSecondary }]}>{line}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={c.textSecondary} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Log ${metric.name}`}
          onPress={() => openSheet(metric)}
          style={[styles.logButton, { backgroundColor: `${c.primary}20` }]}
        >
          <Ionicons name="add" size={16} color={c.primary} />
          <Text style={{ color: c.primary, fontWeight: '600' }}>Log</Text>
        </Pressable>
      </View>
    );
  };

  // A style array that can itself be put inside another, as the photos card does; later entries
  // win.
  const card = [styles.card, { backgroundColor: c.card, shadowColor: c.shadow }];
  const sheetKind = sheetMetric?.kind;
  // Both kinds take a number and get the decimal keypad. Boolean and text need letters, as 'yes /
  // no' does, so they get the default keyboard.
  const numericEntry = sheetKind === 'numeric' || sheetKind === 'scale';

  // The seeding card does not replace the group cards: after a seeding cut short, empty groups and
  // the button show together. On the sheet the button is disabled for an exactly empty text alone,
  // so a single space can be submitted and is left to parseReadingValue to judge.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Text style={[styles.title, { color: c.text }]}>Body metrics</Text>

        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('ProgressPhotos')}
          style={[card, styles.photosCard]}
        >
          <Ionicons name="camera-outline" size={26} color={c.primary} />
          <View style={{ flex: 1 }}>
            <Text style={[styles.groupName, { color: c.text }]}>Progress photos</Text>
            <Text style={{ color: c.textSecondary }}>See changes over time alongside your metrics</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={c.textSecondary} />
        </Pressable>

        {needsSeeding(groups, ungrouped) ? (
          <View style={card}>
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              Track weight, body fat, circumferences, BP, mood, soreness, sleep — anything. Start with a default set or
              build your own.
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: seeding }}
              disabled={seeding}
              onPress={handleSeedDefaults}
              style={[styles.primaryButton, { backgroundColor: c.primary }, seeding && styles.dimmed]}
            >
              <Text style={styles.primaryText}>{seeding ? 'Seeding...' : 'Use default set'}</Text>
            </Pressable>
          </View>
        ) : null}

        {groups.map((group) => (
          <View key={String(group.id)} style={card} testID="metric-group">
            <View style={styles.groupHeader}>
              {group.icon ? (
                <Ionicons name={group.icon as IconName} size={20} color={group.color || c.primary} />
              ) : null}
              <Text style={[styles.groupName, { color: c.text }]}>{group.name}</Text>
              <Text style={[styles.count, { color: c.textSecondary }]}>{metricCount(group.metrics.length)}</Text>
            </View>
            {group.metrics.length === 0 ? (
              <Text style={[styles.noMetrics, { color: c.textSecondary }]}>No metrics in this group yet</Text>
            ) : (
              group.metrics.map(renderMetric)
            )}
          </View>
        ))}
        {ungrouped.length > 0 ? (
          <View style={card} testID="metric-group">
            <View style={styles.groupHeader}>
              <Text style={[styles.groupName, { color: c.text }]}>Other</Text>
              <Text style={[styles.count, { color: c.textSecondary }]}>{metricCount(ungrouped.length)}</Text>
            </View>
            {ungrouped.map(renderMetric)}
          </View>
        ) : null}
      </ScrollView>

      <Sheet visible={sheetMetric !== null} title={`Log ${sheetMetric?.name ?? ''}`} onClose={closeSheet}>
        <View style={styles.sheet}>
          {sheetMetric ? (
            <Text style={[styles.fieldLabel, { color: c.textSecondary }]}>{fieldLabel(sheetMetric)}</Text>
          ) : null}
          <TextInput
            autoFocus
            value={valueText}
            onChangeText={setValueText}
            keyboardType={numericEntry ? 'decimal-pad' : 'default'}
            placeholder={sheetKind === 'boolean' ? 'yes / no' : 'Enter value'}
            placeholderTextColor={c.textSecondary}
            style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: valueText === '' }}
            disabled={valueText === ''}
            onPress={submitReading}
            style={[styles.primaryButton, { backgroundColor: c.primary }, valueText === '' && styles.dimmed]}
          >
            <Text style={styles.primaryText}>Log reading</Text>
          </Pressable>
        </View>
      </Sheet>
    </View>
  );
}

/**
 * Most colours are missing here because they come from the theme, which is known at render time,
 * and are added inline.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  title: { fontSize: 26, fontWeight: '700', marginBottom: SPACING.md },
  card: { ...CARD_STYLE },
  photosCard: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  emptyText: { fontSize: 15, lineHeight: 21, marginBottom: SPACING.md },
  primaryButton: { borderRadius: 10, paddingVertical: SPACING.md, alignItems: 'center', marginTop: SPACING.sm },
  primaryText: { color: onPrimary, fontWeight: '700', fontSize: 16 },
  dimmed: { opacity: 0.5 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  groupName: { fontSize: 17, fontWeight: '700', flex: 1 },
  count: { fontSize: 13 },
  noMetrics: { fontStyle: 'italic', paddingVertical: SPACING.sm },
  metricRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: SPACING.sm,
  },
  metricMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  metricName: { fontSize: 15, fontWeight: '600' },
  metricValue: { fontSize: 13, marginTop: 2 },
  logButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 14,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 4,
  },
  sheet: { paddingBottom: SPACING.xxl },
  fieldLabel: { fontSize: 13, marginBottom: SPACING.xs },
  input: { borderWidth: 1, borderRadius: 8, padding: SPACING.md, fontSize: 16 },
});
