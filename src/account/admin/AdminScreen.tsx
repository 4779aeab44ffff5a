/*
 * Shows the users returned by one query as cards under a header of counts, and lets the viewer
 * give a user another role. A card's button opens a menu in an alert, the chosen entry runs the
 * mutation, and a confirmed change refetches the query. Header and cards are both derived from
 * that query result on render, so there is no local copy of the users to keep in step. Read errors
 * replace the screen, while write errors appear as alerts over it.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';

import { UPDATE_USER_ROLE } from '@/backend/graphql/mutations';
import { GET_ALL_USERS } from '@/backend/graphql/queries';
import type { UserRole } from '@/backend/graphql/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING, showAlert } from '@/components';
import { getRoleColor, getRoleIcon } from './format';
import { onPrimary } from '@/lib/colors';

/**
 * The order here is the order of the buttons in the role menu, and the values go to the mutation
 * unchanged.
 */
const ROLES: UserRole[] = ['client', 'trainer', 'admin'];

export function AdminScreen() {
  const { theme } = useTheme();
  const c = theme.colors;
  const users = useQuery(GET_ALL_USERS);
  const [updateRole] = useMutation(UPDATE_USER_ROLE);

  // The spinner is for a load with nothing to show yet. Once data is held, a refetch leaves the
  // list mounted, so the scroll position is kept.
  if (users.loading && !users.data) return <LoadingSpinner message="Loading users..." />;
  if (users.error) return <ErrorMessage message={`Error: ${users.error.message}`} />;
  // A missing result is treated as no users, so the counts read 0 and the empty view shows instead
  // of the filters below throwing.
  const list = users.data?.users ?? [];

  // Errors from the awaited calls end in the catch as an alert, which is why the menu can start
  // this with void and not wait for it.
  const changeRole = async (id: string, role: UserRole) => {
    try {
      const { data } = await updateRole({ variables: { id, role } });
      // An answer without errors can still carry null, when no row matched the id. Throwing sends
      // that case through the same alert as a server or network error.
      if (!data?.update_users_by_pk) throw new Error('the user was not changed');
      showAlert('Success', 'User role updated successfully!');
      // Counts and badges are computed from the query result, so they need this second read, made
      // only after a confirmed change.
      await users.refetch();
    } catch (e) {
      showAlert('Error', `Failed to update role: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Each button's closure holds the id of the pressed row and its own role. Labels come from the
  // role value, so 'client' reads 'Client'; the non-null assertion on the first letter relies on
  // ROLES holding no empty string.
  const handleRoleChange = (id: string, role: string) =>
    showAlert('Change User Role', `Current role: ${role}`, [
      ...ROLES.map((r) => ({ text: r[0]!.toUpperCase() + r.slice(1), onPress: () => void changeRole(id, r) })),
      { text: 'Cancel', style: 'cancel' as const },
    ]);

  // Admins are part of the total but have no card of their own: one admin, one trainer and two
  // clients give 4, 1 and 2.
  const counts = [
    [list.length, 'Total Users'],
    [list.filter((u) => u.role === 'trainer').length, 'Trainers'],
    [list.filter((u) => u.role === 'client').length, 'Clients'],
  ] as const;

  // Passed to the list as an element, not as a component defined in here, which would be a new
  // type on each render and remount the header.
  const header = (
    <View style={styles.content}>
      <View style={styles.header}>
        <Ionicons name="shield" size={32} color={c.warning} />
        <View>
          <Text style={[styles.title, { color: c.text }]}>Admin Dashboard</Text>
          <Text style={{ color: c.textSecondary }}>Manage users and roles</Text>
        </View>
      </View>
      <View style={styles.counts}>
        {counts.map(([n, label]) => (
          <View key={label} style={[styles.countCard, { backgroundColor: c.card }]}>
            <Text style={[styles.count, { color: c.primary }]}>{n}</Text>
            <Text style={{ color: c.textSecondary }}>{label}</Text>
          </View>
        ))}
      </View>
      <Text style={[styles.section, { color: c.text }]}>All Users</Text>
    </View>
  );

  return (
    <FlatList
      style={{ backgroundColor: c.background }}
      data={list}
      keyExtractor={(u) => u.id}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="people" size={40} color={c.textSecondary} />
          <Text style={{ color: c.textSecondary }}>No users found</Text>
        </View>
      }
      renderItem={({ item: u }) => {
        // One role colour paints both the icon and the badge. Further down, anything but true in
        // is_active, null included, draws the Inactive badge, and an absent created_at reads N/A
        // without reaching Date.
        const color = getRoleColor(u.role, c);
        return (
          <View style={[styles.card, { backgroundColor: c.card }]}>
            <View style={styles.cardHead}>
              <Ionicons name={getRoleIcon(u.role)} size={28} color={color} />
              <View style={styles.cardText}>
                <Text style={[styles.name, { color: c.text }]}>{`${u.first_name ?? ''} ${u.last_name ?? ''}`}</Text>
                <Text style={{ color: c.textSecondary }}>{u.email}</Text>
              </View>
            </View>
            <View style={styles.badges}>
              <View style={[styles.badge, { backgroundColor: color }]}>
                <Text style={styles.badgeText}>{String(u.role ?? '').toUpperCase()}</Text>
              </View>
              {u.is_active !== true ? (
                <View style={[styles.badge, { backgroundColor: c.error }]}>
                  <Text style={styles.badgeText}>Inactive</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.joined, { color: c.textSecondary }]}>
              Joined: {u.created_at ? new Date(u.created_at).toLocaleDateString() : 'N/A'}
            </Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => handleRoleChange(u.id, u.role)}
              style={[styles.change, { borderColor: c.primary }]}
            >
              <Text style={{ color: c.primary, fontWeight: '700' }}>Change Role</Text>
              <Ionicons name="chevron-forward" size={16} color={c.primary} />
            </Pressable>
          </View>
        );
      }}
    />
  );
}

/**
 * Created once at module load, where no theme is known, so theme colours are added inline during
 * render.
 */
const styles = StyleSheet.create({
  content: { gap: SPACING.md, marginBottom: SPACING.md },
  list: { padding: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  title: { fontSize: 22, fontWeight: '800' },
  counts: { flexDirection: 'row', gap: SPACING.sm },
  countCard: { flex: 1, padding: SPACING.md, borderRadius: 12, alignItems: 'center' },
  count: { fontSize: 26, fontWeight: '800' },
  section: { fontSize: 18, fontWeight: '700', marginTop: SPACING.sm },
  empty: { alignItems: 'center', gap: SPACING.sm, padding: SPACING.xl },
  card: { padding: SPACING.lg, borderRadius: 12, gap: SPACING.sm, marginBottom: SPACING.md },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  cardText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  badges: { flexDirection: 'row', gap: SPACING.sm },
  badge: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 10 },
  badgeText: { color: onPrimary, fontSize: 11, fontWeight: '800' },
  joined: { fontSize: 12 },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: SPACING.sm,
  },
});
