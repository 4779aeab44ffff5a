/*
 * Draws the header's menu button and the panel it opens, a modal list of destinations. Static
 * tables supply the entries, menuEntries adds the year to the calendar one, and renderEntry turns
 * each into a row. A tap ends in handleNavigate, which closes the panel first and then navigates
 * unless the entry is the screen already shown. Whether the panel is open and whether the
 * administrator group is expanded is local state, so each mounted header keeps its own. The caller
 * decides through isAdmin if that group appears and through currentScreen which row is marked.
 */
import React, { useState, type ComponentProps } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import type { RootStackParams, RouteName } from '@/routes/types';
import { adminDiscColor, backdrop, menuDiscColors, onPrimary } from '@/lib/colors';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One row of the menu. The route serves three purposes: navigation target, React key and the value
 * compared with currentScreen, so it must be unique within its table. Icons may repeat.
 */
interface MenuEntry {
  label: string;
  icon: IconName;
  route: RouteName;
  params?: Record<string, string>;
}

/**
 * Array order is display order, and the position also picks the disc colour, so inserting an entry
 * shifts the colours of those after it. The type leaves out params because the one entry that
 * needs them gets a value computed when the menu is drawn; a year fixed here would go stale in a
 * running app.
 */
const MAIN_ENTRIES: readonly Omit<MenuEntry, 'params'>[] = [
  { label: 'Home', icon: 'home', route: 'Home' },
  { label: 'Start Workout', icon: 'videocam', route: 'WorkoutCamera' },
  { label: 'Log Past Workout', icon: 'create', route: 'QuickLog' },
  { label: 'Activity Feed', icon: 'people', route: 'ActivityFeed' },
  { label: 'Messages', icon: 'chatbubbles', route: 'Inbox' },
  { label: 'Clients', icon: 'briefcase', route: 'Clients' },
  { label: 'Master planner', icon: 'grid', route: 'MasterPlanner' },
  { label: 'Tasks & Habits', icon: 'checkmark-done-circle', route: 'Tasks' },
  { label: 'Goals', icon: 'trophy', route: 'Goals' },
  { label: 'Forms', icon: 'clipboard-outline', route: 'Forms' },
  { label: 'Workout Plans', icon: 'calendar', route: 'WorkoutPlanSearch' },
  { label: 'Collections', icon: 'albums', route: 'Collections' },
  { label: 'Program library', icon: 'library', route: 'Library' },
  { label: 'Calendar', icon: 'calendar-outline', route: 'CalendarYear' },
  { label: 'Workout History', icon: 'barbell', route: 'WorkoutHistory' },
  { label: 'Exercise Log', icon: 'document-text-outline', route: 'ExerciseLog' },
  { label: 'Personal Records', icon: 'trophy', route: 'PersonalRecords' },
  { label: 'Nutrition', icon: 'nutrition', route: 'Nutrition' },
  { label: 'My Profile', icon: 'person-circle', route: 'UserProfile' },
  { label: 'Settings', icon: 'settings', route: 'Settings' },
  { label: 'API Tokens', icon: 'key', route: 'ApiTokens' },
  { label: 'Sleep & Recovery', icon: 'moon', route: 'SleepRecovery' },
  { label: 'Health Markers', icon: 'fitness', route: 'HealthMarkers' },
  { label: 'Body Metrics', icon: 'analytics', route: 'BodyMetrics' },
  { label: 'Exercises', icon: 'search', route: 'Search' },
  { label: 'Muscle Groups', icon: 'body', route: 'MuscleGroupSearch' },
  { label: 'Add Exercise', icon: 'add-circle', route: 'AddExercise' },
];

/**
 * Rendered only for administrators and only while their group is expanded. This decides what is
 * displayed; it does not restrict the routes themselves.
 */
const ADMIN_ENTRIES: readonly MenuEntry[] = [
  { label: 'Dashboard', icon: 'speedometer', route: 'Admin' },
  { label: 'Deleted Records', icon: 'trash-bin', route: 'AdminDeletedRecords' },
  { label: 'System Logs', icon: 'document-text', route: 'AdminLogs' },
  { label: 'iOS Beta Requests', icon: 'mail', route: 'AdminBetaRequests' },
  { label: 'App Distribution', icon: 'cloud-download', route: 'AdminAppDistribution' },
];

const DISC_COLOURS = menuDiscColors;
const ADMIN_DISC = adminDiscColor;

/** The calendar entry opens the year of the device clock at the time the menu is drawn. */
export function menuEntries(now: Date = new Date()): MenuEntry[] {
  // Only the calendar entry is copied; the others are returned as the shared table objects, so
  // callers should not modify them. With a clock in 2031 the copy carries the params { year:
  // '2031' }, a string because route params are typed as strings here. Passing now lets a caller
  // fix the date.
  return MAIN_ENTRIES.map((entry) =>
    entry.route === 'CalendarYear' ? { ...entry, params: { year: String(now.getFullYear()) } } : entry,
  );
}

export interface NavigationMenuProps {
  isAdmin?: boolean;
  /**
   * When omitted, no row is marked and every entry navigates, including one for the screen already
   * shown.
   */
  currentScreen?: RouteName;
}

/**
 * A loosened signature for navigate: it takes a route name known only at run time. The price is
 * that the compiler no longer checks that the params belong to that route.
 */
type Navigate = (name: RouteName, params?: RootStackParams[RouteName]) => void;

export function NavigationMenu({ isAdmin = false, currentScreen }: NavigationMenuProps) {
  const navigation = useNavigation();
  const { theme } = useTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Lives in this component and not in the modal's content, so closing the panel leaves the group
  // as it was. The next opening from the same header shows it still expanded.
  const [adminExpanded, setAdminExpanded] = useState(false);

  // Closing comes before the comparison so that a tap on the marked row still dismisses the panel.
  // The early return then keeps the present screen with its params: on a calendar showing another
  // year, tapping the calendar entry does not jump back to the current one.
  const handleNavigate = (route: RouteName, params?: Record<string, string>) => {
    setOpen(false);
    if (route === currentScreen) return;
    (navigation.navigate as unknown as Navigate)(route, params as RootStackParams[RouteName]);
  };

  // The modal covers the whole window, so the panel has to be moved below the header by hand. A
  // top inset of 47 on a phone gives 47 + 56 = 103; on the web with no inset the result is 64.
  // These heights must follow the real header if it changes.
  const headerHeight = insets.top + (Platform.OS === 'web' ? 64 : 56);
  // Appends two hex digits of alpha, 0x20 of 0xFF or about 13 percent opacity. This needs the
  // primary colour as six-digit hex: '#112233' becomes '#11223320', while a named or rgb() colour
  // would turn into an invalid string.
  const markBackground = `${colors.primary}20`;

  // Shared by both groups; the admin flag selects the smaller, indented variant with one fixed
  // disc colour. Main rows cycle through the palette by remainder, so with a palette of five,
  // index 7 would take colour 2. A marked row gets a tinted background and a bold coloured label
  // in either group, but the tick is drawn for main rows alone.
  const renderEntry = (entry: MenuEntry, index: number, admin: boolean) => {
    const marked = entry.route === currentScreen;
    return (
      <Pressable
        key={entry.route}
        accessibilityRole="menuitem"
        accessibilityLabel={entry.label}
        aria-selected={marked}
        onPress={() => handleNavigate(entry.route, entry.params)}
        style={[styles.row, admin && styles.adminRow, marked && { backgroundColor: markBackground }]}
      >
        <View
          style={[
            admin ? styles.smallDisc : styles.disc,
            { backgroundColor: admin ? ADMIN_DISC : DISC_COLOURS[index % DISC_COLOURS.length] },
          ]}
        >
          <Ionicons name={entry.icon} size={admin ? 18 : 20} color={onPrimary} />
        </View>
        <Text
          style={[
            admin ? styles.smallLabel : styles.label,
            { color: marked ? colors.primary : colors.text },
            marked && styles.markedLabel,
          ]}
        >
          {entry.label}
        </Text>
        {marked && !admin ? <Ionicons name="checkmark-circle" size={20} color={colors.primary} /> : null}
      </Pressable>
    );
  };

  // Inside the modal the dimming layer comes before the panel, so the panel is drawn on top and
  // touches on it do not reach the layer that closes the list. The onRequestClose handler covers
  // the Android back button, which would otherwise leave the modal open.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open navigation menu"
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.button}
      >
        <Ionicons name="menu" size={28} color={onPrimary} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.layer}>
          <Pressable
            accessibilityLabel="Close navigation menu"
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={() => setOpen(false)}
          />
          <View
            accessibilityRole="menu"
            testID="navigation-menu"
            style={[
              styles.panel,
              {
                top: headerHeight,
                maxHeight: height * 0.9,
                backgroundColor: colors.surface,
                borderColor: colors.border,
              },
            ]}
          >
            <View style={[styles.head, { borderBottomColor: colors.border }]}>
              <Text style={[styles.headTitle, { color: colors.text }]}>Navigation</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={() => setOpen(false)}
                hitSlop={8}
              >
                <Ionicons name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            <ScrollView showsVerticalScrollIndicator={false}>
              {menuEntries().map((entry, index) => renderEntry(entry, index, false))}
              {isAdmin ? (
                <>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Admin"
                    aria-expanded={adminExpanded}
                    onPress={() => setAdminExpanded((value) => !value)}
                    style={styles.row}
                  >
                    <View style={[styles.disc, { backgroundColor: ADMIN_DISC }]}>
                      <Ionicons name="shield-checkmark" size={20} color={onPrimary} />
                    </View>
                    <Text style={[styles.label, { color: colors.text }]}>Admin</Text>
                    <Ionicons
                      name={adminExpanded ? 'chevron-up' : 'chevron-down'}
                      size={20}
                      color={colors.textSecondary}
                    />
                  </Pressable>
                  {adminExpanded ? ADMIN_ENTRIES.map((entry, index) => renderEntry(entry, index, true)) : null}
                </>
              ) : null}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The panel clips its content so that rows follow the rounded right corners. In adminRow the
 * specific paddingLeft takes precedence over the row's paddingHorizontal, which indents the left
 * side and leaves the right one alone. Each disc's radius is half its width and has to change
 * along with it.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: SPACING.sm },
  layer: { flex: 1 },
  dim: { backgroundColor: backdrop },
  panel: {
    position: 'absolute',
    left: 0,
    width: 280,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headTitle: { fontSize: 18, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    gap: SPACING.md,
  },
  adminRow: { paddingLeft: SPACING.xxl + SPACING.lg },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  smallDisc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 16 },
  smallLabel: { flex: 1, fontSize: 14 },
  markedLabel: { fontWeight: 'bold' },
});

export default NavigationMenu;
