/*
 * Lets the signed-in user search for people and follow or unfollow them. What is typed goes into
 * the text state at once and into the search term after a short pause; a term of two or more
 * characters swaps the list of followed people for search results. Both lists draw the same card,
 * and whether a search result counts as followed is looked up in the following query's rows. A
 * follow or unfollow refetches that query, which is what updates the buttons and the list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';

import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { FieldBox, SPACING } from '@/components';
import { FOLLOW_USER, GET_FOLLOWING, SEARCH_USERS, UNFOLLOW_USER, type PersonRow } from './feed.documents';
import { displayName } from './feedFormat';
import { onPrimary } from '@/lib/colors';

/**
 * Takes null and undefined as well, because the person joined to a follow row can be missing;
 * 'Unknown' is handed to displayName as the fallback.
 */
export function getUserDisplayName(user: Partial<PersonRow> | null | undefined): string {
  return displayName(user, 'Unknown');
}

export function UserFollowScreen() {
  const { user } = useAuth();
  const { theme } = useTheme();
  const c = theme.colors;
  // The fallback only satisfies the type of the variables: both queries are skipped and both
  // handlers return early while there is no user.
  const userId = user?.id ?? '';
  const [text, setText] = useState('');
  const [term, setTerm] = useState('');
  // Kept in a ref so that the pending timer survives re-renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect does nothing on mount; its cleanup cancels a pending timer on unmount, so setTerm
  // is not called for a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const following = useQuery(GET_FOLLOWING, { variables: { userId }, skip: !user });
  // Tests the delayed term, not the text in the box, so the lists swap only once typing pauses.
  // "a" keeps the following list, "an" starts a search.
  const searching = term.length >= 2;
  const search = useQuery(SEARCH_USERS, {
    variables: { search: `%${term}%`, currentUserId: userId },
    skip: !user || !searching,
  });
  // Query and variables must match the following query above, because its refreshed result is the
  // only source of the follow state shown here.
  const refetchFollowing = { refetchQueries: [{ query: GET_FOLLOWING, variables: { userId } }] };
  const [follow] = useMutation(FOLLOW_USER, refetchFollowing);
  const [unfollow] = useMutation(UNFOLLOW_USER, refetchFollowing);

  // Missing data and an error both become an empty list, so the code below needs no null checks.
  const followed = following.error ? [] : (following.data?.user_follows ?? []);
  // A set of the followed ids, so each result row finds its state without scanning the list.
  const followedSet = new Set(followed.map((f) => f.following_id));

  // Each keystroke restarts the 300 ms wait. Typing "an" and then "n" within that time sets the
  // term once, to "ann"; the trim means added spaces at the ends do not change it.
  const onChange = (value: string) => {
    setText(value);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setTerm(value.trim()), 300);
  };
  const clear = () => {
    // The pending timer has to go first, or text typed just before the tap would become the term
    // again after the box was emptied.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText('');
    setTerm('');
  };
  const handleFollow = (otherId: string) => {
    if (!user) return;
    // A failed write is swallowed, and the button goes on showing what the last following result
    // says.
    follow({ variables: { followerId: user.id, followingId: otherId } }).catch(() => undefined);
  };
  const handleUnfollow = (otherId: string) => {
    if (!user) return;
    unfollow({ variables: { followerId: user.id, followingId: otherId } }).catch(() => undefined);
  };

  // The id is passed apart from the person because a follow row's person may be null while its
  // following_id is still needed for the button. The "22" after the primary colour is an alpha
  // byte of about 13 percent and needs a six-digit hex colour before it.
  const personCard = (person: Partial<PersonRow> | null, id: string, isFollowed: boolean) => (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}>
      <View style={[styles.avatar, { backgroundColor: `${c.primary}22` }]}>
        <Ionicons name="person" size={20} color={c.primary} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
          {getUserDisplayName(person)}
        </Text>
        {/* Addresses of people one is not connected with are private and arrive as null. */}
        {person?.email ? (
          <Text style={[styles.email, { color: c.textSecondary }]} numberOfLines={1}>
            {person.email}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => (isFollowed ? handleUnfollow(id) : handleFollow(id))}
        style={[
          styles.followButton,
          isFollowed ? { borderColor: c.error } : { backgroundColor: c.primary, borderColor: c.primary },
        ]}
      >
        <Text style={{ color: isFollowed ? c.error : onPrimary, fontWeight: '600' }}>
          {isFollowed ? 'Unfollow' : 'Follow'}
        </Text>
      </Pressable>
    </View>
  );

  const results = search.error ? [] : (search.data?.users ?? []);
  // Only a count of one drops the plural: "0 results", "1 result", "2 results".
  const searchHeading = search.loading ? 'Searching...' : `${results.length} result${results.length === 1 ? '' : 's'}`;

  // While a search loads, its list gets no rows and no empty message, so "No users found" appears
  // only after the search has ended. Taps are passed through with the keyboard open, so Follow
  // reacts to the first tap. In the second list every row is a follow, hence the fixed true.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]}>
      <FieldBox
        style={[styles.searchBox, { backgroundColor: c.card }]}
        inputStyle={styles.searchInput}
        leading={<Ionicons name="search" size={18} color={c.textSecondary} />}
        trailing={
          text !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} onPress={clear}>
              <Ionicons name="close-circle" size={18} color={c.textSecondary} />
            </Pressable>
          ) : null
        }
        value={text}
        onChangeText={onChange}
        placeholder="Search people by name"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Search people"
      />
      {searching ? (
        <FlatList
          contentContainerStyle={styles.content}
          data={search.loading ? [] : results}
          keyExtractor={(p) => p.id}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<Text style={[styles.heading, { color: c.textSecondary }]}>{searchHeading}</Text>}
          ListEmptyComponent={
            search.loading ? null : (
              <View style={styles.empty}>
                <Ionicons name="search-outline" size={48} color={c.textSecondary} />
                <Text style={[styles.emptyText, { color: c.textSecondary }]}>No users found for "{term}"</Text>
              </View>
            )
          }
          renderItem={({ item }) => personCard(item, item.id, followedSet.has(item.id))}
        />
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          data={followed}
          keyExtractor={(f) => String(f.id)}
          ListHeaderComponent={
            <Text style={[styles.heading, { color: c.textSecondary }]}>FOLLOWING ({followed.length})</Text>
          }
          ListEmptyComponent={
            <Text style={[styles.emptyText, { color: c.textSecondary }]}>
              You're not following anyone yet. Search for users above.
            </Text>
          }
          renderItem={({ item }) => personCard(item.following, item.following_id, true)}
        />
      )}
    </View>
  );
}

/**
 * The search box drops its bottom margin because the padding of the list content already makes the
 * gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  searchBox: {
    gap: SPACING.sm,
    margin: SPACING.lg,
    marginBottom: 0,
    borderRadius: 10,
    paddingHorizontal: SPACING.md,
  },
  searchInput: { paddingVertical: 10, fontSize: 15 },
  content: { padding: SPACING.lg, flexGrow: 1 },
  heading: { fontSize: 13, fontWeight: '600', marginBottom: SPACING.sm, letterSpacing: 0.5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    borderWidth: 1,
    borderRadius: 12,
    padding: SPACING.md,
    marginBottom: SPACING.sm,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 15, fontWeight: '600' },
  email: { fontSize: 13 },
  followButton: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: SPACING.md, paddingVertical: 6 },
  empty: { alignItems: 'center', gap: SPACING.sm, paddingTop: SPACING.xl },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
