import type { ComponentType } from 'react';

import {
  AddExerciseScreen,
  ExerciseDetailScreen,
  HomeScreen,
  MuscleGroupDetailScreen,
  MuscleGroupSearchScreen,
  SearchScreen,
} from '@/exercises';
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
import { WorkoutPlanDetailScreen } from '@/plans/WorkoutPlanDetailScreen';
import {
  AcceptInviteScreen,
  ClientDetailScreen,
  ClientsScreen,
  ConversationScreen,
  InboxScreen,
  MasterPlannerScreen,
} from '@/coaching';
import { ExerciseLogScreen } from '@/logging/exerciseLog/ExerciseLogScreen';
import { QuickLogScreen } from '@/logging/quickLog/QuickLogScreen';
import { WorkoutCameraScreen } from '@/logging/camera/WorkoutCameraScreen';
import { PRProgressionScreen, PercentileHistogramScreen, PersonalRecordsScreen, WorkoutHistoryScreen } from '@/progress';
import { HelpFaqScreen } from '@/shell/HelpScreen';
import { ForgotPasswordScreen } from '@/shell/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/shell/screens/LoginScreen';
import { SignUpScreen } from '@/shell/screens/SignUpScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './types';

/**
 * The screen of every route. Routes whose subsystem is not built yet show `PlaceholderScreen`;
 * each subsystem swaps in its own screen here, one line per route. Read at render time, so a
 * screen module may import the navigation module without an import cycle at load.
 */
export function screenComponents(): Record<RouteName, ComponentType<any>> {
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
    ProgressPhotos: PlaceholderScreen,
    BodyMetricDetail: PlaceholderScreen,
    MuscleGroupSearch: MuscleGroupSearchScreen,
    MuscleGroupDetail: MuscleGroupDetailScreen,
    WorkoutPlanSearch: PlaceholderScreen,
    Collections: PlaceholderScreen,
    Library: PlaceholderScreen,
    MasterPlanner: MasterPlannerScreen,
    CollectionDetail: PlaceholderScreen,
    BodyMetrics: PlaceholderScreen,
    Clients: ClientsScreen,
    ClientDetail: ClientDetailScreen,
    AcceptInvite: AcceptInviteScreen,
    Inbox: InboxScreen,
    Conversation: ConversationScreen,
    ApiTokens: ApiTokensScreen,
    WorkoutPlanDetail: WorkoutPlanDetailScreen,
    SleepRecovery: PlaceholderScreen,
    HealthMarkers: PlaceholderScreen,
    WorkoutHistory: WorkoutHistoryScreen,
    ExerciseLog: ExerciseLogScreen,
    Nutrition: PlaceholderScreen,
    WorkoutCamera: WorkoutCameraScreen,
    QuickLog: QuickLogScreen,
    ActivityFeed: PlaceholderScreen,
    UserFollow: PlaceholderScreen,
    PercentileHistogram: PercentileHistogramScreen,
    Tasks: PlaceholderScreen,
    TaskEdit: PlaceholderScreen,
    Goals: PlaceholderScreen,
    GoalEdit: PlaceholderScreen,
    Forms: PlaceholderScreen,
    FormBuilder: PlaceholderScreen,
    FormFill: PlaceholderScreen,
    PersonalRecords: PersonalRecordsScreen,
    PRProgressionScreen: PRProgressionScreen,
    CalendarYear: PlaceholderScreen,
    CalendarMonth: PlaceholderScreen,
    CalendarDay: PlaceholderScreen,
    WorkoutSession: PlaceholderScreen,
    Login: LoginScreen,
    SignUp: SignUpScreen,
    ForgotPassword: ForgotPasswordScreen,
  };
}
