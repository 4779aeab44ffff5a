/*
 * Maps each route outside the shell to the subsystem module that holds its screen and to the name
 * of the export that draws it. The module loaders take their group names and module types from
 * here, and the web loader also looks up a linked route's group to fetch that chunk first. Apart
 * from two plain tables everything is a type, so importing this pulls in no screen code.
 */
import type { RouteName } from '@/routes/types';

/**
 * The module that holds each subsystem's screens. Types only: the modules themselves are
 * loaded by the platform's loader, on the web build as one chunk per subsystem.
 */
export interface ScreenModules {
  /**
   * A typeof import is erased when compiled; a normal import here would draw the subsystem's
   * screens into the shell's bundle.
   */
  home: typeof import('@/home/screens');
  exercises: typeof import('@/exercises/screens');
  plans: typeof import('@/plans/screens');
  logging: typeof import('@/logging/screens');
  progress: typeof import('@/progress/screens');
  health: typeof import('@/health/screens');
  coaching: typeof import('@/coaching/screens');
  community: typeof import('@/community/screens');
  account: typeof import('@/account/screens');
}

/**
 * Follows the keys above. A new subsystem makes both loader maps fail to compile until they have
 * it, but SCREEN_GROUPS accepts a shorter list and must be extended by hand.
 */
export type ScreenGroup = keyof ScreenModules;

/**
 * The order in which the web build fetches chunks in the background, from home to account. A group
 * left out is still loaded when one of its screens is opened.
 */
export const SCREEN_GROUPS: readonly ScreenGroup[] = [
  'home',
  'exercises',
  'plans',
  'logging',
  'progress',
  'health',
  'coaching',
  'community',
  'account',
];

/**
 * A union with one pair type per group, which ties the export name to that group's own module. A
 * pair such as home with SearchScreen compiles only if the home module exports that name; a plain
 * pair of strings would let the mistake through until the screen is opened.
 */
type Entry = { [G in ScreenGroup]: readonly [G, keyof ScreenModules[G] & string] }[ScreenGroup];

/** The shell's own screens, bundled with it. */
export type ShellRoute = 'Login' | 'SignUp' | 'ForgotPassword' | 'HelpFaq';
/**
 * Every route name that isn't a shell route. As the table below needs a row for each, a new route
 * fails to compile until it gets one or joins ShellRoute.
 */
export type LoadedRoute = Exclude<RouteName, ShellRoute>;

/** Each route's subsystem and the screen it exports. */
export const LOADED_SCREENS: { readonly [R in LoadedRoute]: Entry } = {
  Home: ['home', 'HomeScreen'],
  Search: ['exercises', 'SearchScreen'],
  ExerciseDetail: ['exercises', 'ExerciseDetailScreen'],
  AddExercise: ['exercises', 'AddExerciseScreen'],
  MuscleGroupSearch: ['exercises', 'MuscleGroupSearchScreen'],
  MuscleGroupDetail: ['exercises', 'MuscleGroupDetailScreen'],
  WorkoutPlanSearch: ['plans', 'WorkoutPlanSearchScreen'],
  Collections: ['plans', 'CollectionsScreen'],
  CollectionDetail: ['plans', 'CollectionDetailScreen'],
  Library: ['plans', 'LibraryScreen'],
  WorkoutPlanDetail: ['plans', 'WorkoutPlanDetailScreen'],
  CalendarYear: ['logging', 'CalendarYearScreen'],
  CalendarMonth: ['logging', 'CalendarMonthScreen'],
  CalendarDay: ['logging', 'CalendarDayScreen'],
  ExerciseLog: ['logging', 'ExerciseLogScreen'],
  QuickLog: ['logging', 'QuickLogScreen'],
  WorkoutCamera: ['logging', 'WorkoutCameraScreen'],
  WorkoutSession: ['logging', 'WorkoutSessionScreen'],
  WorkoutHistory: ['progress', 'WorkoutHistoryScreen'],
  PersonalRecords: ['progress', 'PersonalRecordsScreen'],
  PRProgressionScreen: ['progress', 'PRProgressionScreen'],
  PercentileHistogram: ['progress', 'PercentileHistogramScreen'],
  SleepRecovery: ['health', 'SleepRecoveryScreen'],
  HealthMarkers: ['health', 'HealthMarkersScreen'],
  BodyMetrics: ['health', 'BodyMetricsScreen'],
  BodyMetricDetail: ['health', 'BodyMetricDetailScreen'],
  Goals: ['health', 'GoalsScreen'],
  GoalEdit: ['health', 'GoalEditScreen'],
  Nutrition: ['health', 'NutritionScreen'],
  ProgressPhotos: ['health', 'ProgressPhotosScreen'],
  Clients: ['coaching', 'ClientsScreen'],
  ClientDetail: ['coaching', 'ClientDetailScreen'],
  AcceptInvite: ['coaching', 'AcceptInviteScreen'],
  Inbox: ['coaching', 'InboxScreen'],
  Conversation: ['coaching', 'ConversationScreen'],
  MasterPlanner: ['coaching', 'MasterPlannerScreen'],
  ActivityFeed: ['community', 'ActivityFeedScreen'],
  UserFollow: ['community', 'UserFollowScreen'],
  Tasks: ['community', 'TasksScreen'],
  TaskEdit: ['community', 'TaskEditScreen'],
  Forms: ['community', 'FormsScreen'],
  FormBuilder: ['community', 'FormBuilderScreen'],
  FormFill: ['community', 'FormFillScreen'],
  UserProfile: ['account', 'UserProfileScreen'],
  Settings: ['account', 'SettingsScreen'],
  ApiTokens: ['account', 'ApiTokensScreen'],
  Admin: ['account', 'AdminScreen'],
  AdminDeletedRecords: ['account', 'AdminDeletedRecordsScreen'],
  AdminLogs: ['account', 'AdminLogsScreen'],
  AdminBetaRequests: ['account', 'AdminBetaRequestsScreen'],
  AdminAppDistribution: ['account', 'AdminAppDistributionScreen'],
};
