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
  ActivityFeedScreen,
  FormBuilderScreen,
  FormFillScreen,
  FormsScreen,
  TaskEditScreen,
  TasksScreen,
  UserFollowScreen,
} from '@/community';
import { CollectionDetailScreen } from '@/plans/CollectionDetailScreen';
import { CollectionsScreen } from '@/plans/CollectionsScreen';
import { LibraryScreen } from '@/plans/LibraryScreen';
import { WorkoutPlanSearchScreen } from '@/plans/WorkoutPlanSearchScreen';
import { WorkoutPlanDetailScreen } from '@/plans/WorkoutPlanDetailScreen';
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
    UserProfile: PlaceholderScreen,
    Admin: PlaceholderScreen,
    AdminDeletedRecords: PlaceholderScreen,
    AdminLogs: PlaceholderScreen,
    AdminBetaRequests: PlaceholderScreen,
    AdminAppDistribution: PlaceholderScreen,
    Settings: PlaceholderScreen,
    HelpFaq: HelpFaqScreen,
    ProgressPhotos: PlaceholderScreen,
    BodyMetricDetail: PlaceholderScreen,
    MuscleGroupSearch: MuscleGroupSearchScreen,
    MuscleGroupDetail: MuscleGroupDetailScreen,
    WorkoutPlanSearch: WorkoutPlanSearchScreen,
    Collections: CollectionsScreen,
    Library: LibraryScreen,
    MasterPlanner: PlaceholderScreen,
    CollectionDetail: CollectionDetailScreen,
    BodyMetrics: PlaceholderScreen,
    Clients: PlaceholderScreen,
    ClientDetail: PlaceholderScreen,
    AcceptInvite: PlaceholderScreen,
    Inbox: PlaceholderScreen,
    Conversation: PlaceholderScreen,
    ApiTokens: PlaceholderScreen,
    WorkoutPlanDetail: WorkoutPlanDetailScreen,
    SleepRecovery: PlaceholderScreen,
    HealthMarkers: PlaceholderScreen,
    WorkoutHistory: WorkoutHistoryScreen,
    ExerciseLog: ExerciseLogScreen,
    Nutrition: PlaceholderScreen,
    WorkoutCamera: WorkoutCameraScreen,
    QuickLog: QuickLogScreen,
    ActivityFeed: ActivityFeedScreen,
    UserFollow: UserFollowScreen,
    PercentileHistogram: PercentileHistogramScreen,
    Tasks: TasksScreen,
    TaskEdit: TaskEditScreen,
    Goals: PlaceholderScreen,
    GoalEdit: PlaceholderScreen,
    Forms: FormsScreen,
    FormBuilder: FormBuilderScreen,
    FormFill: FormFillScreen,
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
