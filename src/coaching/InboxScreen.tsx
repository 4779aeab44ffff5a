/*
 * Lists the signed-in user's conversations and opens one when it is pressed. A polled query
 * supplies the rows, a pull on the list forces a refetch, and the messaging helpers work out the
 * other party, the display name and the unread badge for a row. Navigation passes on the other
 * user's id, not the conversation's, so the conversation screen has to resolve the pair again.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { CARD_STYLE } from '@/components/cardStyle';
import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { LoadingSpinner, SPACING } from '@/components';
import { GET_INBOX, type InboxRow } from './messaging.documents';
import { POLL_MS, otherParty, otherPartyId, partyName, unreadBadge } from './messaging';
import { onPrimary } from '@/lib/colors';

export function InboxScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  const { user } = useAuth();
  const me = user?.id ?? null;
  const { theme } = useTheme();
  const c = theme.colors;
  const [refreshing, setRefreshing] = useState(false);
  // With no signed-in user the query is skipped, neither sent nor polled, and the screen falls
  // through to the empty list. Otherwise cached rows can be drawn while the network answer is on
  // its way.
  const inbox = useQuery(
    GET_INBOX,
    me ? { variables: { userId: me }, fetchPolicy: 'cache-and-network', pollInterval: POLL_MS } : skipToken,
  );

  // Both conditions matter: rows already at hand stay visible during a reload, and a first load
  // that failed is no longer loading, so it ends at the empty card and not at an endless spinner.
  if (!inbox.data && inbox.loading) return <LoadingSpinner message="Loading inbox..." />;
  const rows = inbox.data?.conversation ?? [];

  const onRefresh = async () => {
    // The pull indicator has its own state and does not follow the query's loading flag, so a
    // background poll does not make it appear.
    setRefreshing(true);
    try {
      await inbox.refetch();
    } catch {
      // The inbox shows no failure: the last list stays.
    } finally {
      // Runs after a failed refetch too; without it the indicator would keep spinning.
      setRefreshing(false);
    }
  };

  return (
    <FlatList
      style={{ backgroundColor: c.background }}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(r) => String(r.id)}
      ListHeaderComponent={<Text style={[styles.title, { color: c.text }]}>Messages</Text>}
      ListEmptyComponent={
        <View style={[CARD_STYLE, styles.empty, { backgroundColor: c.card, shadowColor: c.shadow }]}>
          <Ionicons name="chatbubbles-outline" size={36} color={c.textSecondary} />
          <Text style={[styles.emptyText, { color: c.textSecondary }]}>
            No messages yet. Start a thread from a client&apos;s profile.
          </Text>
        </View>
      }
      renderItem={({ item }) => (
        <InboxItem
          row={item}
          me={me ?? ''}
          onOpen={() => navigation.navigate('Conversation', { otherUserId: otherPartyId(item, me ?? '') })}
        />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/**
 * Draws one conversation as seen by me: that id decides which side of the row counts as the other
 * person, so it has to be the user the inbox was queried for.
 */
function InboxItem({ row, me, onOpen }: { row: InboxRow; me: string; onOpen: () => void }) {
  const { theme } = useTheme();
  const c = theme.colors;
  // The avatar takes the first character of this name in upper case, so "ann" shows "A".
  const name = partyName(otherParty(row, me));
  // A missing aggregate at either level counts as 0. The pill is drawn only when the helper
  // returns something truthy, and the same value serves as its text and in its accessibility
  // label.
  const badge = unreadBadge(row.unread_aggregate?.aggregate?.count ?? 0);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.row, { backgroundColor: c.card, borderColor: c.border }]}
    >
      <View style={[styles.avatar, { backgroundColor: c.primary }]}>
        <Text style={styles.avatarText}>{name.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
            {name}
          </Text>
          {row.last_message_at ? (
            <Text style={[styles.date, { color: c.textSecondary }]}>
              {new Date(row.last_message_at).toLocaleDateString(undefined, { month: 'short', day: 'numeric' })}
            </Text>
          ) : null}
        </View>
        <Text style={{ color: c.textSecondary }} numberOfLines={1}>
          {row.last_message_preview || 'No messages yet'}
        </Text>
      </View>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: c.error }]} accessibilityLabel={`${badge} unread`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Full width capped at 900 and centred makes a column on wide screens: a 1200 wide list leaves 150
 * on each side. In a row, flexShrink lets a long name give way so that the date keeps its place on
 * the line.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, width: '100%', maxWidth: 900, alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', marginBottom: SPACING.md },
  empty: { alignItems: 'center', paddingVertical: SPACING.xxl },
  emptyText: { marginTop: SPACING.sm, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.md,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: SPACING.sm,
    gap: SPACING.md,
  },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: onPrimary, fontSize: 18, fontWeight: 'bold' },
  body: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  name: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  date: { fontSize: 12 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: onPrimary, fontWeight: 'bold', fontSize: 12 },
});
