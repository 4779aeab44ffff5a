/*
 * Shows the latest activity of the people the user follows, with follow counts above the list and
 * a kudos button on each card. The followed ids are read first and become variables of the feed
 * read, while the counts load on their own. Cards are drawn from the feed result alone, with
 * weights and distances put into the viewer's units. Kudos are not changed locally: a tap writes
 * to the backend and the feed is then read again, which brings the new count and heart state.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { useUserPreferences } from '@/session/UserPreferencesProvider';
import { LoadingSpinner, SPACING } from '@/components';
import {
  GET_ACTIVITY_FEED,
  GET_FOLLOWING_IDS,
  GET_FOLLOW_STATS,
  GIVE_KUDOS,
  REMOVE_KUDOS,
  type FeedItem,
  type PersonRow,
} from './feed.documents';
import {
  activityBadge,
  displayName,
  getActivityIcon,
  kudosLabel,
  showsChip,
  summaryInUnits,
  timeAgo,
} from './feedFormat';
import { kudosRed, onPrimary } from '@/lib/colors';

const KUDOS_RED = kudosRed;

/**
 * A missing user is accepted, so a card whose author did not come with the item still gets a name
 * to show.
 */
export function getUserDisplayName(user: Partial<PersonRow> | null | undefined): string {
  return displayName(user, 'Someone');
}

/**
 * The hooks stand above the early return for the spinner, because React needs the same hooks in
 * the same order on each render.
 */
export function ActivityFeedScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  const { formatWeight, formatDistance, weightUnit } = useUserPreferences();
  // Each wrapper passes on just the number, so summaryInUnits cannot hand the formatters further
  // arguments. The memo keeps the object's identity until one of the formatters changes.
  const units = useMemo(
    () => ({ formatWeight: (kg: number) => formatWeight(kg), formatDistance: (km: number) => formatDistance(km) }),
    [formatWeight, formatDistance],
  );
  // The empty id is a placeholder for the signed-out state; the queries are skipped then, so it is
  // not sent.
  const userId = user?.id ?? '';
  const skip = !user;

  const followingIdsQuery = useQuery(GET_FOLLOWING_IDS, { variables: { userId }, skip });
  const stats = useQuery(GET_FOLLOW_STATS, { variables: { userId }, skip });
  // The list is empty both before the answer and for someone who follows nobody. idsKnown below
  // separates the two cases.
  const followingIds = (followingIdsQuery.data?.user_follows ?? []).map((f) => f.following_id);
  // The feed is asked for once the followed ids are known: a first read with the user's own id
  // alone would be thrown away as soon as they arrive. A failed read of the ids leaves that one.
  const idsKnown = !!followingIdsQuery.data || !!followingIdsQuery.error;
  // Someone following two people sends those two ids; someone following nobody sends their own id,
  // so the list is not empty. One page of 50 items is read from offset 0, and nothing here asks
  // for a further page.
  const feedVariables = {
    userId,
    followingIds: followingIds.length > 0 ? followingIds : [userId],
    limit: 50,
    offset: 0,
  };
  const feed = useQuery(GET_ACTIVITY_FEED, { variables: feedVariables, skip: skip || !idsKnown });
  const [giveKudos] = useMutation(GIVE_KUDOS);
  const [removeKudos] = useMutation(REMOVE_KUDOS);

  // The spinner covers the first load only: a re-read with data already present keeps the list on
  // screen. When signed out, skip is true and the empty list is shown instead of waiting for ids
  // that will not be read.
  if ((!skip && !idsKnown) || (feed.loading && !feed.data)) return <LoadingSpinner message="Loading feed..." />;

  // A failed read is treated as no items, which brings up the list's empty state.
  const items = feed.error ? [] : (feed.data?.activity_feed_items ?? []);
  // Counts read as 0 until the stats answer, because the spinner above does not wait for them.
  const followingCount = stats.data?.following?.aggregate?.count ?? 0;
  const followerCount = stats.data?.followers?.aggregate?.count ?? 0;

  // The direction comes from the state on the card: a filled heart is taken back, an outlined one
  // is given. Nothing moves on screen until the write and the re-read after it have both finished.
  const handleKudos = async (activityId: number, given: boolean) => {
    if (!user) return;
    try {
      if (given) await removeKudos({ variables: { userId: user.id, activityId } });
      else await giveKudos({ variables: { userId: user.id, activityId } });
    } catch {
      // A failed write changes nothing on screen; the request chain records it.
      return;
    }
    // The re-read uses the variables of the current feed, so the same page comes back with its new
    // kudos. If it fails, the old list stays.
    feed.refetch(feedVariables).catch(() => undefined);
  };

  // Passed to the list as its header, so it scrolls with the cards and also shows above the empty
  // state. Following and Find People open the same screen, while Followers is plain text.
  const statsBar = (
    <View style={[styles.stats, { backgroundColor: c.card, borderColor: c.border }]}>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('UserFollow')} style={styles.stat}>
        <Text style={[styles.statValue, { color: c.text }]}>{followingCount}</Text>
        <Text style={[styles.statLabel, { color: c.textSecondary }]}>Following</Text>
      </Pressable>
      <View style={styles.stat}>
        <Text style={[styles.statValue, { color: c.text }]}>{followerCount}</Text>
        <Text style={[styles.statLabel, { color: c.textSecondary }]}>Followers</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('UserFollow')}
        style={[styles.findButton, { backgroundColor: c.primary }]}
      >
        <Ionicons name="person-add" size={16} color={onPrimary} />
        <Text style={styles.findText}>Find People</Text>
      </Pressable>
    </View>
  );

  // Declared inside the component because a card needs the theme, the unit preferences and the
  // kudos handler. It is a new function on each render, so a change in any of these reaches the
  // rows.
  const renderItem = ({ item }: { item: FeedItem }) => {
    const look = getActivityIcon(item.activity_type);
    const count = item.kudos_aggregate.aggregate?.count ?? 0;
    // One entry in the item's kudos list is enough to mark the heart as given. The number shown
    // beside it comes from the separate aggregate.
    const given = item.kudos.length > 0;
    // Items may come without activity data; the empty object lets the checks below run on
    // undefined fields.
    const data = item.activity_data ?? {};
    // Holds at most three chips, each with a different icon, which is why the icon name can serve
    // as the React key further down. A new chip that reused an icon would break that.
    const chips: { icon: string; text: string }[] = [];
    if (showsChip(data.duration)) chips.push({ icon: 'time-outline', text: String(data.duration) });
    if (showsChip(data.exercises_count))
      chips.push({ icon: 'barbell-outline', text: `${String(data.exercises_count)} exercises` });
    // The backend writes the volume in kilograms ("8,420 kg"): for a viewer in pounds it is
    // converted as records are, so the screen shows one unit.
    if (showsChip(data.total_volume)) {
      const volume = String(data.total_volume);
      // A viewer in kilograms gets the backend's text untouched; only the other case goes through
      // the conversion.
      chips.push({ icon: 'trending-up', text: weightUnit === 'kg' ? volume : summaryInUnits(volume, units) });
    }
    // Appending 22 to the colour makes an eight-digit hex value: hex 22 is 34, and 34 of 255 is an
    // opacity of about 13%. This needs look.color in the six-digit form. The summary is converted
    // only for personal records; other activity types show theirs as stored.
    return (
      <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
        <View style={styles.cardHead}>
          <View style={[styles.avatar, { backgroundColor: `${look.color}22` }]}>
            <Ionicons name="person" size={20} color={look.color} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.author, { color: c.text }]} numberOfLines={1}>
              {getUserDisplayName(item.user)}
              {item.user_id === userId ? ' (You)' : ''}
            </Text>
            <Text style={[styles.time, { color: c.textSecondary }]}>{timeAgo(item.created_at)}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: `${look.color}22` }]}>
            <Ionicons name={look.icon as never} size={14} color={look.color} />
            <Text style={[styles.badgeText, { color: look.color }]}>{activityBadge(item.activity_type)}</Text>
          </View>
        </View>
        {item.title ? <Text style={[styles.itemTitle, { color: c.text }]}>{item.title}</Text> : null}
        {item.summary ? (
          <Text style={[styles.summary, { color: c.textSecondary }]}>
            {item.activity_type === 'personal_record' ? summaryInUnits(item.summary, units) : item.summary}
          </Text>
        ) : null}
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map((chip) => (
              <View key={chip.icon} style={[styles.chip, { backgroundColor: c.background }]}>
                <Ionicons name={chip.icon as never} size={14} color={c.textSecondary} />
                <Text style={[styles.chipText, { color: c.text }]}>{chip.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={[styles.kudosBar, { borderTopColor: c.border }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={given ? 'Take back kudos' : 'Give kudos'}
            accessibilityState={{ selected: given }}
            hitSlop={8}
            onPress={() => handleKudos(item.id, given)}
            style={styles.heart}
          >
            <Ionicons name={given ? 'heart' : 'heart-outline'} size={22} color={given ? KUDOS_RED : c.textSecondary} />
            {count > 0 ? (
              <Text style={[styles.kudosCount, { color: given ? KUDOS_RED : c.textSecondary }]}>{count}</Text>
            ) : null}
          </Pressable>
          <Text style={[styles.kudosLabel, { color: c.textSecondary }]}>{kudosLabel(count)}</Text>
        </View>
      </View>
    );
  };

  // The refreshing flag is constantly false, so the pull indicator is not held open while the feed
  // is read; the current cards stay until the new ones arrive.
  return (
    <FlatList
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={(i) => String(i.id)}
      refreshing={false}
      onRefresh={() => {
        // Without arguments the refetch repeats the query's current variables. It covers the feed
        // only, not the followed ids or the counts.
        feed.refetch().catch(() => undefined);
      }}
      ListHeaderComponent={statsBar}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="people-outline" size={64} color={c.textSecondary} />
          <Text style={[styles.emptyTitle, { color: c.text }]}>Your Feed is Empty</Text>
          <Text style={[styles.emptyText, { color: c.textSecondary }]}>
            Follow other users to see their workouts here, or log a workout to share your progress.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate('UserFollow')}
            style={[styles.findButton, styles.emptyButton, { backgroundColor: c.primary }]}
          >
            <Text style={styles.findText}>Find People to Follow</Text>
          </Pressable>
        </View>
      }
      renderItem={renderItem}
    />
  );
}

/**
 * Only values that do not depend on the theme belong here; themed colours are added inline at
 * render. The automatic left margin pushes findButton to the end of the stats row, and emptyButton
 * resets it to 0, so it has to come after findButton in the style array. flexGrow lets short
 * content fill the height of the list.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, flexGrow: 1 },
  flex: { flex: 1 },
  stats: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: SPACING.md,
    marginBottom: SPACING.lg,
    gap: SPACING.md,
  },
  stat: { alignItems: 'center', minWidth: 70 },
  statValue: { fontSize: 20, fontWeight: 'bold' },
  statLabel: { fontSize: 12 },
  findButton: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 18,
  },
  findText: { color: onPrimary, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 12, padding: SPACING.md, marginBottom: SPACING.md },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  author: { fontSize: 15, fontWeight: '600' },
  time: { fontSize: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 12, fontWeight: '600' },
  itemTitle: { fontSize: 16, fontWeight: 'bold', marginTop: SPACING.sm },
  summary: { fontSize: 14, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { fontSize: 13 },
  kudosBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginTop: SPACING.md,
    paddingTop: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  heart: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  kudosCount: { fontSize: 14, fontWeight: '600' },
  kudosLabel: { fontSize: 13 },
  empty: { alignItems: 'center', paddingTop: SPACING.xxl, gap: SPACING.md },
  emptyTitle: { fontSize: 20, fontWeight: 'bold' },
  emptyText: { textAlign: 'center', fontSize: 14, paddingHorizontal: SPACING.lg },
  emptyButton: { marginLeft: 0 },
});
