/*
 * Draws the home screen: a greeting, a first-use card, recovery, today's workouts, two
 * self-contained cards, shortcut tiles and lifetime counts. The main component runs the queries
 * for the signed-in user and hands plain values to the small components below it, while the muscle
 * volume card and the heatmap take no props and fetch for themselves. The profile is the one
 * answer that holds back the whole screen; the sections fed by the other queries fall back to
 * empty or hidden forms. Button, link and tile presses go through one navigation function, which
 * the tile section receives as a prop.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { skipToken, useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { useAuth } from '@/session/AuthProvider';
import type { RouteName } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { LoadingSpinner, SPACING } from '@/components';
import { calendarDayParams } from '@/lib/dates';
import { homeWindows } from './homeQueries';
import { toNumber } from '@/lib/numbers';
import { GET_QUICK_STATS, GET_TODAY_RECOVERY, GET_TODAY_WORKOUTS } from './HomeScreen.documents';
import { MuscleVolumeCard } from './MuscleVolumeCard';
import { TrainingHeatmap } from './TrainingHeatmap';
import { displayName, getRoleColor, recoveryBand, recoveryFigures, setCountText, visibleTiles } from './home';
import { CARD_STYLE } from '@/components/cardStyle';
import { onPrimary } from '@/lib/colors';

/**
 * Taken from the icon component's own prop type, so a mistyped name passed to StatCard fails to
 * compile. Tile icons are cast to this type instead, so a wrong name in the tile table would get
 * past the compiler.
 */
type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Every hook here must run before the early return for the spinner, because React needs the same
 * hooks in the same order on each render. A new query or state value therefore belongs above that
 * return, even if only the later markup uses it.
 */
export function HomeScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  // Null stands for no signed-in user. Each query below then receives skipToken, which sends
  // nothing and reports loading as false, so the screen is drawn with its fallbacks rather than
  // staying on the spinner.
  const userId = user?.id ?? null;
  const { theme } = useTheme();
  // Where a tint is needed, the markup appends two hex digits to a colour, as in the hero icon's
  // background. That works only while c.primary is a six-digit hex string, since the suffix
  // becomes the alpha channel; a named or rgb() colour would turn into an invalid value.
  const c = theme.colors;
  // The initialiser runs once, at mount, so the range stays the same through later renders. Worked
  // out in the component body instead, it could differ from one render to the next, and changed
  // variables make Apollo treat the query as a new request.
  const [todayRange] = useState(() => homeWindows().today);

  // The four queries start together at mount; each part shows as soon as its own answer comes.
  const profile = useQuery(GET_USER_PROFILE, userId ? { variables: { id: userId } } : skipToken);
  // Feeds both the hero decision and the figures at two places on the screen, so a change to what
  // it counts shows up in all of them.
  const stats = useQuery(GET_QUICK_STATS, userId ? { variables: { userId } } : skipToken);
  // Only the user id is sent, so which cycles count as today's is not settled here, unlike the
  // workouts query, which gets an explicit range.
  const recovery = useQuery(GET_TODAY_RECOVERY, userId ? { variables: { userId } } : skipToken);
  // The range's fields are spread in beside userId, so their names must match the query's variable
  // names exactly.
  const today = useQuery(GET_TODAY_WORKOUTS, userId ? { variables: { userId, ...todayRange } } : skipToken);

  // Only the profile blocks drawing. The muscle volume card and the heatmap are not mounted until
  // this line is passed, so their hooks first run after the profile has settled. If the profile
  // fails, loading also ends, and the screen appears without a profile row.
  if (profile.loading) return <LoadingSpinner message="Loading..." />;

  // Route names come from the tile table; only "Calendar" takes a parameter.
  const open = navigation.navigate as (name: RouteName, params?: object) => void;

  // Null covers a skipped query, a failed one and an id with no matching user, so the name and
  // role lines below need only one fallback.
  const row = profile.data?.users_by_pk ?? null;
  // Receives the row even when it is null, so displayName must return something fit for the
  // greeting in that case too.
  const name = displayName(row);
  // Null or an empty string leaves out the badge, so getRoleColor and toUpperCase run only on a
  // real role. The same value goes on to QuickAccess, where it decides which tiles appear.
  const role = row?.role ?? null;
  // The counts pass through toNumber because the hero test compares strictly with 0: a count
  // arriving as the string "0" would not equal the number 0, and the hero would stay hidden. The
  // optional chain yields undefined until the answer is in.
  const sessionCount = toNumber(stats.data?.workout_sessions_aggregate?.aggregate?.count);
  const performanceCount = toNumber(stats.data?.exercise_performances_aggregate?.aggregate?.count);
  // Requires the stats answer itself, so a count that is merely not loaded cannot pass for a new
  // user. With the answer in, 0 sessions and 0 performances show the hero, while 0 sessions and 3
  // performances do not.
  const showHero = !!stats.data && sessionCount === 0 && performanceCount === 0;
  // Only the first cycle is used, so the order of the query's result matters. An empty list gives
  // undefined, which hides the recovery card.
  const cycle = recovery.data?.whoop_cycles?.[0];
  // The empty-array fallback here and on the next line lets the markup test length and map without
  // checking for a missing answer. The empty message with its log button appears only when both
  // lists have no entries.
  const scheduled = today.data?.workout_calendar ?? [];
  // The markup lists at most five of these and sums up the rest: 8 entries give five rows and "+3
  // more", while exactly 5 give five rows and no summary line.
  const completed = today.data?.exercise_performances ?? [];

  // The recovery card is tested against null and undefined rather than for truthiness, because a
  // score of 0 is a real value and must still be shown. The date behind "See details" is read when
  // the link is pressed, not when the screen is drawn, so it opens the day that is current at that
  // moment.
  return (
    <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <View style={styles.greeting}>
        <View style={styles.greetingText}>
          <Text style={[styles.welcomeBack, { color: c.textSecondary }]}>Welcome back,</Text>
          <Text style={[styles.name, { color: c.text }]}>{`${name}!`}</Text>
        </View>
        {role ? (
          <View style={[styles.roleBadge, { backgroundColor: getRoleColor(role) }]}>
            <Text style={styles.roleText}>{role.toUpperCase()}</Text>
          </View>
        ) : null}
      </View>

      {showHero ? (
        <View style={[styles.card, styles.hero, { backgroundColor: c.card, shadowColor: c.shadow }]}>
          <View style={[styles.heroIcon, { backgroundColor: `${c.primary}22` }]}>
            <Ionicons name="rocket" size={32} color={c.primary} />
          </View>
          <Text style={[styles.heroTitle, { color: c.text }]}>{`Welcome to Halvenor, ${name}!`}</Text>
          <Text style={[styles.heroText, { color: c.textSecondary }]}>
            Log your first workout to start tracking strength, volume, and percentile rank. Or browse the library to
            grab a pre-built program.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => open('QuickLog')}
            style={[styles.filled, { backgroundColor: c.primary }]}
          >
            <Ionicons name="add-circle" size={18} color={onPrimary} />
            <Text style={styles.filledText}>Log a workout</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => open('Library')}
            style={[styles.outlined, { borderColor: c.primary }]}
          >
            <Ionicons name="library" size={18} color={c.primary} />
            <Text style={[styles.outlinedText, { color: c.primary }]}>Browse library</Text>
          </Pressable>
        </View>
      ) : null}

      {cycle && cycle.recovery_score_percent !== null && cycle.recovery_score_percent !== undefined ? (
        <RecoveryCard cycle={cycle} />
      ) : null}

      <View style={[styles.card, { backgroundColor: c.card, shadowColor: c.shadow }]}>
        <View style={styles.todayHead}>
          <Ionicons name="today" size={20} color={c.primary} />
          <Text style={[styles.cardTitle, { color: c.text }]}>Today</Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => open('CalendarDay', calendarDayParams(new Date()))}
            hitSlop={8}
          >
            <Text style={[styles.link, { color: c.primary }]}>See details →</Text>
          </Pressable>
        </View>

        {scheduled.length > 0 ? (
          <View style={styles.todayGroup}>
            <Text style={[styles.groupLabel, { color: c.textSecondary }]}>SCHEDULED</Text>
            {scheduled.map((entry) => (
              <View key={String(entry.id)} style={styles.todayRow}>
                <Ionicons name="calendar" size={16} color={c.warning} />
                <Text style={[styles.todayText, { color: c.text }]}>{entry.workout_template?.name || 'Workout'}</Text>
              </View>
            ))}
          </View>
        ) : null}

        {completed.length > 0 ? (
          <View style={styles.todayGroup}>
            <Text style={[styles.groupLabel, { color: c.textSecondary }]}>COMPLETED</Text>
            {completed.slice(0, 5).map((p) => (
              <View key={String(p.id)} style={styles.todayRow}>
                <Ionicons name="checkmark-circle" size={16} color={c.success} />
                <Text
                  style={[styles.todayText, { color: c.text }]}
                >{`${p.exercise?.name ?? ''} — ${setCountText(p.sets)}`}</Text>
              </View>
            ))}
            {completed.length > 5 ? (
              <Text style={[styles.more, { color: c.textSecondary }]}>{`+${completed.length - 5} more`}</Text>
            ) : null}
          </View>
        ) : null}

        {scheduled.length === 0 && completed.length === 0 ? (
          <View style={styles.todayEmpty}>
            <Text style={[styles.todayEmptyText, { color: c.textSecondary }]}>No workouts logged today</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => open('QuickLog')}
              style={[styles.filled, { backgroundColor: c.primary }]}
            >
              <Ionicons name="add" size={18} color={onPrimary} />
              <Text style={styles.filledText}>Log a Workout</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={[styles.figures, { borderTopColor: c.border }]}>
          <Figure value={sessionCount} label="Total Workouts" />
          {/* The counts query offers only the number of logged performances. */}
          <Figure value={performanceCount} label="Total Sets" />
        </View>
      </View>

      <MuscleVolumeCard />
      <TrainingHeatmap />

      <QuickAccess role={role} open={open} />

      <Text style={[styles.sectionTitle, { color: c.text }]}>Quick Stats</Text>
      <View style={styles.stats}>
        <StatCard icon="barbell" color={c.primary} value={sessionCount} label="Workouts" />
        <StatCard icon="fitness" color={c.success} value={performanceCount} label="Exercises Logged" />
      </View>
    </ScrollView>
  );
}

// Drawn again only when the role changes, not as each of Home's other answers arrives.
const QuickAccess = React.memo(function QuickAccess({
  role,
  open,
}: {
  /**
   * Null is allowed and is passed straight to visibleTiles, which must therefore cope with a user
   * whose role is unknown.
   */
  role: string | null;
  /**
   * React.memo compares this by identity. The caller passes the navigate function itself under
   * another type; wrapping it in an inline arrow function would give a new prop on each render and
   * defeat the memo.
   */
  open: (name: RouteName, params?: object) => void;
}) {
  // Read here rather than passed in, so the theme does not widen the props being compared.
  // React.memo does not hold back updates that come from a component's own hooks.
  const { theme } = useTheme();
  const c = theme.colors;
  // Tiles sit three to a row: the first two of each row get a right margin and the third does not.
  // Three widths of 32% and two margins of 2% make 96 + 4 = 100%, so a margin on the third would
  // push it onto the next line. The screen name serves as key and must be unique among the tiles,
  // and its cast to RouteName means the compiler will not catch a tile naming a route that does
  // not exist. The year is read at the press and sent as a string.
  return (
    <>
      <Text style={[styles.sectionTitle, { color: c.text }]}>Quick Access</Text>
      <View style={styles.tiles}>
        {visibleTiles(role).map((tile, i) => (
          <Pressable
            key={tile.screen}
            accessibilityRole="button"
            onPress={() =>
              tile.screen === 'CalendarYear'
                ? open('CalendarYear', { year: String(new Date().getFullYear()) })
                : open(tile.screen as RouteName)
            }
            style={[styles.tile, i % 3 !== 2 && styles.tileGap, { backgroundColor: c.card, shadowColor: c.shadow }]}
          >
            <View style={[styles.tileIcon, { backgroundColor: tile.color }]}>
              <Ionicons name={tile.icon as IoniconName} size={22} color={onPrimary} />
            </View>
            {/* A third of a narrow phone holds "Log Past Workout" on two lines, not one. */}
            <Text numberOfLines={2} style={[styles.tileTitle, { color: c.text }]}>
              {tile.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </>
  );
});

/**
 * The caller must have checked that the score is present. The type still allows null, and the
 * badge would then read "null%".
 */
function RecoveryCard({
  cycle,
}: {
  /**
   * Lists just the fields used here, so a query row carrying more of them still fits. The whole
   * object goes to recoveryFigures, which has to handle the nullable ones.
   */
  cycle: {
    recovery_score_percent: number | null;
    resting_heart_rate: number | null;
    heart_rate_variability_ms: number | null;
    day_strain: number | null;
  };
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  // One band supplies the border, icon, score text, advice and tinted badge, so they cannot
  // disagree. Its colour must be six-digit hex: the badge appends 22 as alpha, and hex 22 is 34 of
  // 255, about 13% opacity.
  const band = recoveryBand(cycle.recovery_score_percent);
  // Each entry is a finished string that doubles as its React key, so two equal strings would
  // clash. An empty list drops the whole row, along with its top margin.
  const figures = recoveryFigures(cycle);
  return (
    <View
      style={[
        styles.card,
        styles.recovery,
        { backgroundColor: c.card, borderLeftColor: band.color, shadowColor: c.shadow },
      ]}
    >
      <View style={styles.recoveryHead}>
        <View style={[styles.recoveryBadge, { backgroundColor: `${band.color}22` }]}>
          <Ionicons name={band.icon} size={16} color={band.color} />
          <Text
            style={[styles.recoveryScore, { color: band.color }]}
          >{`${cycle.recovery_score_percent}% ${band.name}`}</Text>
        </View>
        <Text style={[styles.recoveryLabel, { color: c.textSecondary }]}>WHOOP Recovery</Text>
      </View>
      <Text style={[styles.advice, { color: c.text }]}>{band.advice}</Text>
      {figures.length > 0 ? (
        <View style={styles.recoveryFigures}>
          {figures.map((f) => (
            <Text key={f} style={[styles.recoveryFigure, { color: c.textSecondary }]}>
              {f}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes an equal share of its row through flex: 1, so adding another one narrows the rest without
 * any width to adjust. The number is printed as it is, and 0 shows as "0".
 */
function Figure({ value, label }: { value: number; label: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: theme.colors.text }]}>{value}</Text>
      <Text style={[styles.figureLabel, { color: theme.colors.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * Lays its own style over the shared card style; in a style array the later entry wins, so flex: 1
 * here makes the cards split the row evenly. The color prop tints the icon only, while the text
 * follows the theme.
 */
function StatCard({ icon, color, value, label }: { icon: IoniconName; color: string; value: number; label: string }) {
  const { theme } = useTheme();
  const c = theme.colors;
  return (
    <View style={[styles.card, styles.statCard, { backgroundColor: c.card, shadowColor: c.shadow }]}>
      <Ionicons name={icon} size={24} color={color} />
      <Text style={[styles.statValue, { color: c.text }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: c.textSecondary }]}>{label}</Text>
    </View>
  );
}

/**
 * Holds only what does not depend on the theme; colours from the theme are added inline at render,
 * since this object is built once when the module loads. The side padding in content is part of
 * the sum TrainingHeatmap uses to guess its width before layout, so changing it means changing
 * that sum as well. The 32% tile width and 2% gap likewise belong with the three-per-row test in
 * QuickAccess.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  greeting: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: SPACING.lg },
  greetingText: { flexShrink: 1 },
  welcomeBack: { fontSize: 15 },
  name: { fontSize: 26, fontWeight: 'bold' },
  roleBadge: { borderRadius: 12, paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs },
  roleText: { color: onPrimary, fontWeight: 'bold', fontSize: 12 },
  card: CARD_STYLE,
  hero: { alignItems: 'center', gap: SPACING.sm },
  heroIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  heroTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  heroText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderRadius: 10,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
    alignSelf: 'stretch',
  },
  filledText: { color: onPrimary, fontWeight: '600', fontSize: 15 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderRadius: 10,
    borderWidth: 1.5,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.lg,
    alignSelf: 'stretch',
  },
  outlinedText: { fontWeight: '600', fontSize: 15 },
  recovery: { borderLeftWidth: 5 },
  recoveryHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.sm,
  },
  recoveryBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    borderRadius: 12,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
  },
  recoveryScore: { fontWeight: 'bold' },
  recoveryLabel: { fontSize: 12, fontWeight: '600', textTransform: 'uppercase' },
  advice: { fontSize: 14, lineHeight: 20 },
  recoveryFigures: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md, marginTop: SPACING.sm },
  recoveryFigure: { fontSize: 13 },
  todayHead: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginBottom: SPACING.sm },
  cardTitle: { flex: 1, fontSize: 16, fontWeight: '600' },
  link: { fontSize: 14, fontWeight: '600' },
  todayGroup: { marginTop: SPACING.sm, gap: SPACING.xs },
  groupLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
  todayRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  todayText: { fontSize: 14, flexShrink: 1 },
  more: { fontSize: 13, marginLeft: SPACING.xl + SPACING.xs },
  todayEmpty: { alignItems: 'center', gap: SPACING.md, paddingVertical: SPACING.md },
  todayEmptyText: { fontSize: 14 },
  figures: {
    flexDirection: 'row',
    marginTop: SPACING.md,
    paddingTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 22, fontWeight: 'bold' },
  figureLabel: { fontSize: 12 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', marginTop: SPACING.sm, marginBottom: SPACING.md },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: SPACING.md, marginBottom: SPACING.md },
  tileGap: { marginRight: '2%' },
  tile: {
    width: '32%',
    alignItems: 'center',
    gap: SPACING.sm,
    borderRadius: 12,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xs,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  tileIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  stats: { flexDirection: 'row', gap: SPACING.md },
  statCard: { flex: 1, alignItems: 'center', gap: SPACING.xs },
  statValue: { fontSize: 24, fontWeight: 'bold' },
  statLabel: { fontSize: 12 },
});
