// Parameters of every route. Values from a deep link are always text; some screens pass numbers.

export interface BodyMetricDetailParams {
  metricId: string;
  name: string;
  unit: string | null;
  kind: string;
  targetDirection: string | null;
}

export interface PercentileHistogramParams {
  exerciseId: string | number;
  exerciseName: string;
  userValue: number;
  recordType: string;
  gender: string;
  ageGroup: string;
  weightCategory: string;
  experienceLevel: string;
  isTimeBased?: boolean;
}

export interface GoalPrefill {
  kind?: string;
  title?: string;
  exerciseId?: string | number;
  exerciseName?: string;
  isTimeBased?: boolean;
  recordType?: string;
  targetValue?: number;
  deadline?: string;
}

export type RootStackParams = {
  Home: undefined;
  Search: undefined;
  ExerciseDetail: { exerciseId: string | number };
  AddExercise: undefined;
  UserProfile: undefined;
  Admin: undefined;
  AdminDeletedRecords: undefined;
  AdminLogs: undefined;
  AdminBetaRequests: undefined;
  AdminAppDistribution: undefined;
  Settings: undefined;
  HelpFaq: undefined;
  ProgressPhotos: undefined;
  // Only the body-metrics screen supplies these; its deep link carries none.
  BodyMetricDetail: BodyMetricDetailParams | undefined;
  MuscleGroupSearch: undefined;
  MuscleGroupDetail: { muscleGroupId: string };
  WorkoutPlanSearch: undefined;
  Collections: undefined;
  Library: undefined;
  MasterPlanner: undefined;
  CollectionDetail: { id: string };
  BodyMetrics: undefined;
  Clients: undefined;
  ClientDetail: { id: string };
  AcceptInvite: { token: string };
  Inbox: undefined;
  Conversation: { otherUserId: string };
  ApiTokens: undefined;
  // "new" for a plan not yet created; the calendar screens pass the backend's number.
  WorkoutPlanDetail: { id: string | number };
  SleepRecovery: undefined;
  HealthMarkers: undefined;
  WorkoutHistory: undefined;
  ExerciseLog: undefined;
  Nutrition: undefined;
  WorkoutCamera: undefined;
  QuickLog: undefined;
  ActivityFeed: undefined;
  UserFollow: undefined;
  PercentileHistogram: PercentileHistogramParams | undefined;
  Tasks: undefined;
  TaskEdit: { taskId?: string } | undefined;
  Goals: undefined;
  GoalEdit: { goalId?: string; prefill?: GoalPrefill } | undefined;
  Forms: undefined;
  FormBuilder: { formId?: string } | undefined;
  FormFill: { formId: string; responseId?: string } | undefined;
  PersonalRecords: undefined;
  // `distance` is in metres; not-a-number when the link's segment has no leading number.
  PRProgressionScreen: { activity: string; distance: number };
  CalendarYear: { year?: string | number } | undefined;
  CalendarMonth: { year?: string | number; month?: string | number } | undefined;
  CalendarDay: { year: string | number; month: string | number; date: string | number };
  WorkoutSession: { calendarId: string; sessionId: string; date: string };
  // The invite screen's "redirectAfterLogin" is accepted and ignored by the sign-in screen.
  Login: { redirectAfterLogin?: string } | undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
};

export type RouteName = keyof RootStackParams;

declare global {
  // Lets `useNavigation()` and `navigation.navigate` check route names and parameters everywhere.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- React Navigation's typing is declared by extending this interface
    interface RootParamList extends RootStackParams {}
  }
}
