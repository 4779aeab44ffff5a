/*
 * Ties each route name to the component that draws it. The screens are imported statically from
 * the subsystems' index modules, with help and the sign-in screens coming from the shell itself,
 * and are gathered into one object when screenComponents is called. Because the object is built
 * inside a function, the imported bindings are looked up at the call and not while modules are
 * still loading; moving it to a top-level constant would read them too early when a screen module
 * imports navigation in a cycle.
 */
import type { ComponentType } from 'react';

import {
  AddExerciseScreen,
  ExerciseDetailScreen,
  MuscleGroupDetailScreen,
  MuscleGroupSearchScreen,
  SearchScreen,
} from '@/exercises';
import { HomeScreen } from '@/home';
import {
  AdminAppDistributionScreen,
  AdminBetaRequestsScreen,
  AdminDeletedRecordsScreen,
  AdminLogsScreen,
  AdminScreen,
  ApiTokensScreen,
  SettingsScreen,
  UserProfileScreen,
} from '@/account';
import {
  AcceptInviteScreen,
  ClientDetailScreen,
  ClientsScreen,
  ConversationScreen,
  InboxScreen,
  MasterPlannerScreen,
} from '@/coaching';
import {
  CalendarDayScreen,
  CalendarMonthScreen,
  CalendarYearScreen,
  ExerciseLogScreen,
  QuickLogScreen,
  WorkoutCameraScreen,
  WorkoutSessionScreen,
} from '@/logging';
import { CollectionDetailScreen, CollectionsScreen, LibraryScreen, WorkoutPlanDetailScreen, WorkoutPlanSearchScreen } from '@/plans';
import { PRProgressionScreen, PercentileHistogramScreen, PersonalRecordsScreen, WorkoutHistoryScreen } from '@/progress';
import { HelpFaqScreen } from '@/shell/HelpScreen';
import { ForgotPasswordScreen } from '@/shell/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/shell/screens/LoginScreen';
import { SignUpScreen } from '@/shell/screens/SignUpScreen';
import type { RouteName } from './types';

import {
  BodyMetricDetailScreen,
  BodyMetricsScreen,
  GoalEditScreen,
  GoalsScreen,
  HealthMarkersScreen,
  NutritionScreen,
  ProgressPhotosScreen,
  SleepRecoveryScreen,
} from '@/health';

import {
  ActivityFeedScreen,
  FormBuilderScreen,
  FormFillScreen,
  FormsScreen,
  TaskEditScreen,
  TasksScreen,
  UserFollowScreen,
} from '@/community';

/**
 * The screen of every route, one line per route. Read at render time, so a screen module may
 * import the navigation module without an import cycle at load.
 */

export function screenComponents(): Record<RouteName, ComponentType<any>> {
  // The Record type makes the compiler reject a missing route as well as a key that is not a
  // RouteName, so a new route needs its line here. Props are typed any, so a mismatch between a
  // route's parameters and its screen is not caught here. A key is the component's name without
  // 'Screen', except PRProgressionScreen, whose route name carries the suffix too. Each call
  // builds a new object, but the components in it are the same references, so calling again does
  // not by itself give React a different component type to mount.
  return {
    Home: HomeScreen,
    Search: SearchScreen,
    ExerciseDetail: ExerciseDetailScreen,
    AddExercise: AddExerciseScreen,
    UserProfile: UserProfileScreen,
    Admin: AdminScreen,
    AdminDeletedRecords: AdminDeletedRecordsScreen,
    AdminLogs: AdminLogsScreen,
    AdminBetaRequests: AdminBetaRequestsScreen,
    AdminAppDistribution: AdminAppDistributionScreen,
    Settings: SettingsScreen,
    HelpFaq: HelpFaqScreen,
    ProgressPhotos: ProgressPhotosScreen,
    BodyMetricDetail: BodyMetricDetailScreen,
    MuscleGroupSearch: MuscleGroupSearchScreen,
    MuscleGroupDetail: MuscleGroupDetailScreen,
    WorkoutPlanSearch: WorkoutPlanSearchScreen,
    Collections: CollectionsScreen,
    Library: LibraryScreen,
    MasterPlanner: MasterPlannerScreen,
    CollectionDetail: CollectionDetailScreen,
    BodyMetrics: BodyMetricsScreen,
    Clients: ClientsScreen,
    ClientDetail: ClientDetailScreen,
    AcceptInvite: AcceptInviteScreen,
    Inbox: InboxScreen,
    Conversation: ConversationScreen,
    ApiTokens: ApiTokensScreen,
    WorkoutPlanDetail: WorkoutPlanDetailScreen,
    SleepRecovery: SleepRecoveryScreen,
    HealthMarkers: HealthMarkersScreen,
    WorkoutHistory: WorkoutHistoryScreen,
    ExerciseLog: ExerciseLogScreen,
    Nutrition: NutritionScreen,
    WorkoutCamera: WorkoutCameraScreen,
    QuickLog: QuickLogScreen,
    ActivityFeed: ActivityFeedScreen,
    UserFollow: UserFollowScreen,
    PercentileHistogram: PercentileHistogramScreen,
    Tasks: TasksScreen,
    TaskEdit: TaskEditScreen,
    Goals: GoalsScreen,
    GoalEdit: GoalEditScreen,
    Forms: FormsScreen,
    FormBuilder: FormBuilderScreen,
    FormFill: FormFillScreen,
    PersonalRecords: PersonalRecordsScreen,
    PRProgressionScreen: PRProgressionScreen,
    CalendarYear: CalendarYearScreen,
    CalendarMonth: CalendarMonthScreen,
    CalendarDay: CalendarDayScreen,
    WorkoutSession: WorkoutSessionScreen,
    Login: LoginScreen,
    SignUp: SignUpScreen,
    ForgotPassword: ForgotPasswordScreen,
  };
}
