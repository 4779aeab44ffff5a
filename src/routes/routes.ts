/*
 * Holds the app's routes as plain data, one list for signed-in and one for signed-out users, with
 * a header setup and a path for each route. signedInRoutes narrows the first list by role,
 * ALL_ROUTES joins both, and routeEntry finds a single route by name in a map made from that join.
 * The lists and the map are built once, when the module loads, and nothing here changes them
 * later. A route added to one of the two lists therefore reaches the joined list and the lookup
 * without further edits.
 */
import type { RouteName } from './types';

/** What the header's left side holds: the menu marking a route, the menu marking none, back, or no header. */
export type HeaderLeft = { menu: RouteName } | 'menu' | 'back' | 'hidden';

/**
 * One row of the route tables. A name has to be unique across both lists: the map behind
 * routeEntry keeps the later of two rows with the same name, while the lists themselves would
 * still carry both.
 */
export interface RouteEntry {
  name: RouteName;
  /**
   * Login and SignUp have none, so code that shows a title must cope with undefined. A title does
   * not mean that a header is shown either: WorkoutSession has one, and its header is hidden.
   */
  title?: string;
  /**
   * Either an object or a plain string, so test for the string forms before reading `menu`. In the
   * tables the object form names the row's own route, as in { menu: 'Home' } for Home, while
   * QuickLog has the bare 'menu' and so marks no route.
   */
  headerLeft: HeaderLeft;
  /**
   * Required, so a new row has to decide. It does not follow from headerLeft: among the rows with
   * 'back', ExerciseDetail has true and HelpFaq has false. The rows with a hidden header have
   * false.
   */
  signOut: boolean;
  /**
   * Left out, the route is registered for every signed-in user. The path plays no part in this: a
   * new route under admin/ still needs the flag, or signedInRoutes returns it for everyone.
   */
  adminOnly?: boolean;
  /**
   * Written without a leading slash. A segment with a colon is a parameter, so
   * 'year/:year/month/:month' fits year/2025/month/6. Patterns can overlap: 'exercise/add' also
   * fits 'exercise/:exerciseId' with "add" in the place of the id, so keep the other in mind when
   * changing either one.
   */
  path: string;
}

/**
 * Builds the object form of headerLeft. The tables call it while the module loads, and a const
 * cannot be used before its own line has run, so it has to stay above them.
 */
const menu = (name: RouteName): HeaderLeft => ({ menu: name });

/** The signed-in stack, in order of registration. */
export const SIGNED_IN_ROUTES: readonly RouteEntry[] = [
  { name: 'Home', title: 'Home', headerLeft: menu('Home'), signOut: true, path: '' },
  { name: 'Search', title: 'Exercises', headerLeft: menu('Search'), signOut: true, path: 'exercises' },
  {
    name: 'ExerciseDetail',
    title: 'Exercise Details',
    headerLeft: 'back',
    signOut: true,
    path: 'exercise/:exerciseId',
  },
  { name: 'AddExercise', title: 'Add Exercise', headerLeft: menu('AddExercise'), signOut: true, path: 'exercise/add' },
  { name: 'UserProfile', title: 'My Profile', headerLeft: menu('UserProfile'), signOut: true, path: 'profile' },
  { name: 'Admin', title: 'Admin Dashboard', headerLeft: menu('Admin'), signOut: true, adminOnly: true, path: 'admin' },
  {
    name: 'AdminDeletedRecords',
    title: 'Deleted Records',
    headerLeft: menu('AdminDeletedRecords'),
    signOut: true,
    adminOnly: true,
    path: 'admin/deleted-records',
  },
  {
    name: 'AdminLogs',
    title: 'System Logs',
    headerLeft: menu('AdminLogs'),
    signOut: true,
    adminOnly: true,
    path: 'admin/logs',
  },
  {
    name: 'AdminBetaRequests',
    title: 'iOS Beta Requests',
    headerLeft: menu('AdminBetaRequests'),
    signOut: true,
    adminOnly: true,
    path: 'admin/beta-requests',
  },
  {
    name: 'AdminAppDistribution',
    title: 'App Distribution',
    headerLeft: menu('AdminAppDistribution'),
    signOut: true,
    adminOnly: true,
    path: 'admin/app-distribution',
  },
  { name: 'Settings', title: 'Settings', headerLeft: menu('Settings'), signOut: true, path: 'settings' },
  { name: 'HelpFaq', title: 'Help & FAQ', headerLeft: 'back', signOut: false, path: 'help' },
  { name: 'ProgressPhotos', title: 'Progress Photos', headerLeft: 'back', signOut: false, path: 'progress-photos' },
  {
    name: 'BodyMetricDetail',
    title: 'Metric History',
    headerLeft: 'back',
    signOut: false,
    path: 'body-metrics/detail',
  },
  {
    name: 'MuscleGroupSearch',
    title: 'Muscle Groups',
    headerLeft: menu('MuscleGroupSearch'),
    signOut: true,
    path: 'muscle-groups',
  },
  {
    name: 'MuscleGroupDetail',
    title: 'Muscle Group Details',
    headerLeft: 'back',
    signOut: true,
    path: 'muscle-group/:muscleGroupId',
  },
  {
    name: 'WorkoutPlanSearch',
    title: 'Workout Plans',
    headerLeft: menu('WorkoutPlanSearch'),
    signOut: true,
    path: 'workout-plans',
  },
  { name: 'Collections', title: 'Collections', headerLeft: menu('Collections'), signOut: true, path: 'collections' },
  { name: 'Library', title: 'Program library', headerLeft: menu('Library'), signOut: true, path: 'library' },
  {
    name: 'MasterPlanner',
    title: 'Master planner',
    headerLeft: menu('MasterPlanner'),
    signOut: true,
    path: 'master-planner',
  },
  { name: 'CollectionDetail', title: 'Collection', headerLeft: 'back', signOut: true, path: 'collection/:id' },
  { name: 'BodyMetrics', title: 'Body metrics', headerLeft: menu('BodyMetrics'), signOut: true, path: 'body-metrics' },
  { name: 'Clients', title: 'Clients', headerLeft: menu('Clients'), signOut: true, path: 'clients' },
  { name: 'ClientDetail', title: 'Client', headerLeft: 'back', signOut: true, path: 'client/:id' },
  { name: 'AcceptInvite', title: 'Coach invite', headerLeft: 'back', signOut: false, path: 'invite/:token' },
  { name: 'Inbox', title: 'Messages', headerLeft: menu('Inbox'), signOut: true, path: 'messages' },
  { name: 'Conversation', title: 'Conversation', headerLeft: 'back', signOut: true, path: 'message/:otherUserId' },
  { name: 'ApiTokens', title: 'API tokens', headerLeft: menu('ApiTokens'), signOut: true, path: 'api-tokens' },
  { name: 'WorkoutPlanDetail', title: 'Workout Plan', headerLeft: 'back', signOut: true, path: 'workout-plan/:id' },
  {
    name: 'SleepRecovery',
    title: 'Sleep & Recovery',
    headerLeft: menu('SleepRecovery'),
    signOut: true,
    path: 'sleep-recovery',
  },
  {
    name: 'HealthMarkers',
    title: 'Health Markers',
    headerLeft: menu('HealthMarkers'),
    signOut: true,
    path: 'health-markers',
  },
  {
    name: 'WorkoutHistory',
    title: 'Workout History',
    headerLeft: menu('WorkoutHistory'),
    signOut: true,
    path: 'workout-history',
  },
  { name: 'ExerciseLog', title: 'Exercise Log', headerLeft: menu('ExerciseLog'), signOut: true, path: 'exercise-log' },
  { name: 'Nutrition', title: 'Nutrition', headerLeft: menu('Nutrition'), signOut: true, path: 'nutrition' },
  { name: 'WorkoutCamera', title: 'Start Workout', headerLeft: 'menu', signOut: true, path: 'workout-camera' },
  { name: 'QuickLog', title: 'Log Past Workout', headerLeft: 'menu', signOut: true, path: 'quick-log' },
  { name: 'ActivityFeed', title: 'Activity Feed', headerLeft: menu('ActivityFeed'), signOut: true, path: 'feed' },
  { name: 'UserFollow', title: 'Find People', headerLeft: 'menu', signOut: true, path: 'follow' },
  {
    name: 'PercentileHistogram',
    title: 'Performance Percentile',
    headerLeft: 'back',
    signOut: true,
    path: 'percentile-histogram',
  },
  { name: 'Tasks', title: 'Tasks', headerLeft: menu('Tasks'), signOut: true, path: 'tasks' },
  { name: 'TaskEdit', title: 'New Task', headerLeft: 'back', signOut: true, path: 'tasks/edit' },
  { name: 'Goals', title: 'Goals', headerLeft: menu('Goals'), signOut: true, path: 'goals' },
  { name: 'GoalEdit', title: 'New Goal', headerLeft: 'back', signOut: true, path: 'goals/edit' },
  { name: 'Forms', title: 'Forms', headerLeft: menu('Forms'), signOut: true, path: 'forms' },
  { name: 'FormBuilder', title: 'Form Builder', headerLeft: 'back', signOut: true, path: 'forms/edit' },
  { name: 'FormFill', title: 'Fill Form', headerLeft: 'back', signOut: true, path: 'forms/fill' },
  {
    name: 'PersonalRecords',
    title: 'Personal Records',
    headerLeft: menu('PersonalRecords'),
    signOut: true,
    path: 'personal-records',
  },
  {
    name: 'PRProgressionScreen',
    title: 'PR Progression',
    headerLeft: 'back',
    signOut: true,
    path: 'pr-progression/:activity/:distance',
  },
  { name: 'CalendarYear', title: 'Calendar', headerLeft: menu('CalendarYear'), signOut: true, path: 'year/:year' },
  { name: 'CalendarMonth', title: 'Calendar', headerLeft: 'back', signOut: true, path: 'year/:year/month/:month' },
  {
    name: 'CalendarDay',
    title: 'Calendar',
    headerLeft: 'back',
    signOut: true,
    path: 'year/:year/month/:month/date/:date',
  },
  // Draws its own header with a close button.
  {
    name: 'WorkoutSession',
    title: 'Workout Session',
    headerLeft: 'hidden',
    signOut: false,
    path: 'workout-session/:calendarId/:sessionId/:date',
  },
];

/** The signed-out stack, in order of registration. */
export const SIGNED_OUT_ROUTES: readonly RouteEntry[] = [
  { name: 'Login', headerLeft: 'hidden', signOut: false, path: 'login' },
  { name: 'SignUp', headerLeft: 'hidden', signOut: false, path: 'signup' },
  { name: 'ForgotPassword', title: 'Reset Password', headerLeft: 'back', signOut: false, path: 'forgot-password' },
];

/**
 * Signed-in rows come first, then signed-out ones, and the administrators' rows are included
 * whoever is signed in. It shares its entry objects with the two lists; they are not copies. Use
 * signedInRoutes where the role matters.
 */
export const ALL_ROUTES: readonly RouteEntry[] = [...SIGNED_IN_ROUTES, ...SIGNED_OUT_ROUTES];

/**
 * Saves a walk through the list on each lookup. The key type is string, wider than RouteName, so a
 * name known only as text can be looked up without a cast.
 */
const BY_NAME = new Map<string, RouteEntry>(ALL_ROUTES.map((entry) => [entry.name, entry]));

/**
 * Finds routes of both stacks and ignores the role, so 'AdminLogs' and 'Login' give their rows for
 * any user. A result means that the route exists, not that it is registered for the current user.
 * An unknown name gives undefined, which the caller has to handle.
 */
export function routeEntry(name: string): RouteEntry | undefined {
  return BY_NAME.get(name);
}

/** Routes registered for a signed-in user: the administrators' rows only for administrators. */
export function signedInRoutes(isAdmin: boolean): RouteEntry[] {
  // A missing adminOnly counts as false, so Home passes for everyone, while Admin passes only when
  // isAdmin is true. filter keeps the order of registration and returns a new array, so a caller
  // can reorder the result without touching the table, but the entries in it are the table's own.
  return SIGNED_IN_ROUTES.filter((entry) => isAdmin || !entry.adminOnly);
}
