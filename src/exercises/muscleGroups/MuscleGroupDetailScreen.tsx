/*
 * Loads one muscle group by the id in the route and shows its name and description, a row of
 * counts and its exercises in sections by involvement. The query result passes through three early
 * exits (loading, error, no such group) before anything is derived from it. groupByInvolvement
 * then splits the links, and INVOLVEMENT_LEVELS sets the order, colour and title of the sections.
 * Pressing an exercise opens its detail screen. Colours come from the theme at render time, while
 * sizes and spacing sit in the static styles at the end.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { GET_MUSCLE_GROUP_DETAIL } from '@/backend/graphql/queries/getMuscleGroupDetail';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import { failureMessage } from '@/lib/failureMessage';
import { INVOLVEMENT_LEVELS, groupByInvolvement } from './involvement';
import { onPrimary } from '@/lib/colors';

/**
 * The hooks run before the first early return, because React needs the same hooks in the same
 * order on each render. A new hook belongs above the loading check, not beside the values derived
 * further down.
 */
export function MuscleGroupDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParams, 'MuscleGroupDetail'>>();
  const { theme } = useTheme();
  // Tinted backgrounds are made by adding two hex digits of alpha to a theme colour, so
  // `c.primary` must be a six-digit hex string. A named or rgb() colour would turn into an invalid
  // value there.
  const c = theme.colors;
  // Passed as received: the backend's bigint takes the digits as text and refuses anything else.
  const id = route.params?.muscleGroupId ?? '';
  // The id is a query variable, so a changed route parameter fetches the other group without an
  // effect of its own.
  const { data, loading, error } = useQuery(GET_MUSCLE_GROUP_DETAIL, { variables: { id } });

  // Loading is tested first, since data is also undefined while the request runs and would
  // otherwise show as "not found".
  if (loading) return <LoadingSpinner message="Loading muscle group details..." />;
  if (error) return <ErrorMessage message={`Error loading muscle group: ${failureMessage(error)}`} />;
  const group = data?.muscle_groups_by_pk;
  // The query can succeed and still return null, when no group has this id. That is a separate
  // case from the error above, and the check also narrows `group` to non-null for the code below.
  if (!group) return <ErrorMessage message="Muscle group not found" />;

  // Holds each link of the group, including those that no section will show. The "Total Exercises"
  // figure is its length, so it can exceed the sum of the sections: two "synergist" links give a
  // total of 2 with three empty sections.
  const links = group.exercise_muscle_groups ?? [];
  const sections = groupByInvolvement(links);
  // Taken by position, so the first two entries of INVOLVEMENT_LEVELS have to stay primary and
  // secondary. Reordering that array would swap the colours of the two counts, though not their
  // numbers, which are read by name.
  const [primary, secondary] = INVOLVEMENT_LEVELS;
  // Looks at the sections and not at `links.length`, so a group whose links all have an unknown
  // level still gets the empty message instead of a blank area under the counts.
  const anySection = INVOLVEMENT_LEVELS.some((l) => sections[l.level].length > 0);

  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <View style={[styles.card, styles.head, { backgroundColor: c.card }]}>
        <View style={[styles.bigBadge, { backgroundColor: `${c.primary}22` }]}>
          <Ionicons name="body" size={40} color={c.primary} />
        </View>
        <Text style={[styles.title, { color: c.text }]}>{group.name}</Text>
        {group.description ? (
          <Text style={[styles.description, { color: c.textSecondary }]}>{group.description}</Text>
        ) : null}
      </View>

      <View style={[styles.card, styles.counts, { backgroundColor: c.card }]}>
        <Count value={links.length} label="Total Exercises" color={c.primary} />
        <View style={[styles.rule, { backgroundColor: c.border }]} />
        <Count value={sections.primary.length} label="Primary" color={primary?.color ?? c.text} />
        <View style={[styles.rule, { backgroundColor: c.border }]} />
        <Count value={sections.secondary.length} label="Secondary" color={secondary?.color ?? c.text} />
      </View>

      {INVOLVEMENT_LEVELS.map(({ level, color, title }) => {
        // Items keep the order in which the query returned them. Their keys join the exercise id
        // with the index, so a repeated exercise, or several links without one, still get distinct
        // keys within a section.
        const items = sections[level];
        // An empty section is left out with its heading. With three primary links and one without
        // a level, the primary and tertiary sections appear and the secondary one does not, while
        // its count above still reads 0.
        if (items.length === 0) return null;
        return (
          <View key={level} style={styles.section}>
            <View style={styles.sectionHead}>
              <View style={[styles.countBadge, { backgroundColor: color }]}>
                <Text style={styles.countBadgeText}>{items.length}</Text>
              </View>
              <Text style={[styles.sectionTitle, { color: c.text }]}>{title}</Text>
            </View>
            {items.map((link, i) => (
              <Pressable
                key={`${link.exercise?.id ?? 'x'}-${i}`}
                accessibilityRole="button"
                onPress={() =>
                  link.exercise && navigation.navigate('ExerciseDetail', { exerciseId: String(link.exercise.id) })
                }
                style={[styles.card, styles.exercise, { backgroundColor: c.card }]}
              >
                <View style={styles.exerciseText}>
                  <Text style={[styles.exerciseName, { color: c.text }]}>{link.exercise?.name}</Text>
                  {link.exercise?.description ? (
                    <Text style={[styles.exerciseDescription, { color: c.textSecondary }]} numberOfLines={2}>
                      {link.exercise.description}
                    </Text>
                  ) : null}
                </View>
                <Ionicons name="chevron-forward" size={20} color={c.textSecondary} />
              </Pressable>
            ))}
          </View>
        );
      })}

      {!anySection ? (
        <View style={styles.empty}>
          <Ionicons name="barbell-outline" size={64} color={c.textSecondary} />
          <Text style={[styles.emptyText, { color: c.textSecondary }]}>No exercises found for this muscle group</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * One column of the counts row. It reads the theme itself for the label, so the caller passes just
 * the colour of the number. Its `flex: 1` gives the columns equal width whatever the length of
 * their labels.
 */
function Count({ value, label, color }: { value: number; label: string; color: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.count}>
      <Text style={[styles.countValue, { color }]}>{value}</Text>
      <Text style={[styles.countLabel, { color: theme.colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * `rule` has no height of its own: it stretches to the height of the counts row, whose other
 * children are centred.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  card: { borderRadius: 12, padding: SPACING.lg, marginBottom: SPACING.md },
  head: { alignItems: 'center' },
  bigBadge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.md,
  },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  description: { fontSize: 14, textAlign: 'center', marginTop: SPACING.sm },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 22, fontWeight: 'bold' },
  countLabel: { fontSize: 12, marginTop: 2 },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  section: { marginTop: SPACING.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  countBadge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xs,
  },
  countBadgeText: { color: onPrimary, fontWeight: 'bold', fontSize: 13 },
  sectionTitle: { fontSize: 17, fontWeight: '600' },
  exercise: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  exerciseText: { flex: 1 },
  exerciseName: { fontSize: 16, fontWeight: '600' },
  exerciseDescription: { fontSize: 13, marginTop: 2 },
  empty: { alignItems: 'center', paddingVertical: SPACING.xxl, gap: SPACING.md },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
