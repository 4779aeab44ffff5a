// Named colours beside the two palettes in theme.ts. Each is the same in light and dark mode;
// a colour that follows the mode belongs in the palettes. Screens take both by name.

/** Text and icons on a primary or coloured fill. */
export const onPrimary = '#fff';
/** Secondary text on a coloured fill. */
export const onPrimaryMuted = '#ffffffcc';
/** Text and icons over the camera picture or a photo. */
export const onMedia = '#fff';
/** The dim layer behind menus, sheets and dialogs. */
export const backdrop = 'rgba(0, 0, 0, 0.5)';
/** The empty part of a bar that fills with coloured segments. */
export const barTrack = 'rgba(128, 128, 128, 0.2)';
/** A plain grey action (cancel). */
export const cancelGrey = '#9E9E9E';
/** The trophy of a personal record. */
export const trophyGold = '#FFD700';
/** Given kudos. */
export const kudosRed = '#FF4444';
/** The stars of a rating question. */
export const ratingGold = '#FFC107';
/** The Google logo on the sign-in button. */
export const googleRed = '#DB4437';
/** A connected outside service. */
export const connectedGreen = '#00C48C';

/** The error screen, the spinner, the error panel, the muscle-group chips and a confirmation's
 * destructive button keep one look in both modes; a platform dialog mounted where no theme is
 * known takes the light look from here. Dialogs and prompts follow the theme. */
export const fixedColors = {
  surface: '#ffffff',
  muted: '#f5f5f5',
  text: '#333333',
  textSecondary: '#666666',
  placeholder: '#999999',
  inputBorder: '#cccccc',
  chipBorder: '#ddd',
  accent: '#2196F3',
  danger: '#d32f2f',
} as const;

/** Good, caution, bad and nothing yet: recovery bands and advice, volume targets, effort, states of
 * tokens, invites and requests, completed entries. */
export const statusColors = {
  good: '#22C55E',
  caution: '#F59E0B',
  bad: '#EF4444',
  neutral: '#6B7280',
} as const;

/** High, middle and low bands of a score (sleep performance, recovery) and of a goal's progress. */
export const bandColors = {
  high: '#4CAF50',
  middle: '#FF9800',
  low: '#F44336',
} as const;

/** Goal states: achieved, and overdue with its card border. */
export const goalColors = {
  achieved: '#4CAF50',
  achievedTint: '#4CAF5022',
  overdue: '#F44336',
  overdueBorder: '#F4433640',
} as const;

/** Destructive links and marks: delete, required. */
export const dangerRed = '#F44336';

/** Heart-rate zones 1 to 5. */
export const hrZoneColors = ['#4CAF50', '#8BC34A', '#FFC107', '#FF9800', '#F44336'] as const;
/** Heart-rate zones 1 to 5 of WHOOP workouts. */
export const whoopZoneColors = ['#B0BEC5', '#4CAF50', '#FFC107', '#FF9800', '#F44336'] as const;

/** The records chart's series after the theme's primary one. */
export const recordSeriesColors = ['#FF6B6B', '#4ECDC4', '#FFD93D', '#95E1D3', '#A8E6CF'] as const;
/** The calendar day chart's series, by position. */
export const daySeriesColors = [
  '#FF6B6B',
  '#4ECDC4',
  '#45B7D1',
  '#FFA07A',
  '#98D8C8',
  '#F7DC6F',
  '#BB8FCE',
  '#85C1E2',
] as const;

/** Workout-day heatmap cells, from no workouts to the busiest. */
export const heatmapColors = {
  emptyDark: '#1a1a1a',
  emptyLight: '#ebedf0',
  level1: '#0e4429',
  level2: '#006d32',
  level3: '#26a641',
  level4: '#39d353',
} as const;

/** Strength tiers by percentile. */
export const tierColors = {
  beginner: '#EF4444',
  novice: '#F97316',
  intermediate: '#EAB308',
  advanced: '#22C55E',
  elite: '#8B5CF6',
} as const;

/** Markers of the percentile distribution. */
export const percentileMarkerColors = {
  p50: '#EAB308',
  p80: '#22C55E',
  p90: '#3B82F6',
  p95: '#8B5CF6',
} as const;

/** Plan difficulty levels. */
export const difficultyColors = {
  beginner: '#4CAF50',
  intermediate: '#FF9800',
  advanced: '#F44336',
  expert: '#9C27B0',
} as const;

/** Plan section kinds; `other` for a kind the app does not know. */
export const sectionKindColors = {
  strength: '#6B7280',
  amrap: '#EF4444',
  emom: '#F59E0B',
  interval: '#3B82F6',
  timed: '#22C55E',
  freestyle: '#A855F7',
  other: '#6B7280',
} as const;

/** The section timer's phases. */
export const timerColors = {
  work: '#22C55E',
  rest: '#3B82F6',
} as const;

/** How much a muscle works in an exercise. */
export const involvementColors = {
  primary: '#FF6B6B',
  secondary: '#4ECDC4',
  tertiary: '#95E1D3',
} as const;

/** Set types of a logged exercise. */
export const setTypeColors = {
  normal: '#6B7280',
  warmup: '#F59E0B',
  drop: '#8B5CF6',
  failure: '#EF4444',
  superset: '#3B82F6',
} as const;

/** Plates by weight (the same numbers in kg and lbs); `other` for any other plate. */
export const plateColors = {
  p45: '#3B82F6',
  p35: '#F59E0B',
  p25: '#EF4444',
  p20: '#3B82F6',
  p15: '#F59E0B',
  p10: '#22C55E',
  p5: '#8B5CF6',
  p2_5: '#EC4899',
  p1_25: '#6B7280',
  other: '#6B7280',
} as const;

/** Role badges on Home. */
export const roleColors = {
  admin: '#FF6B6B',
  trainer: '#20C997',
  client: '#2196F3',
  other: '#6C757D',
} as const;

/** Role icons in the admin console. */
export const adminRoleColors = {
  admin: '#FF6B6B',
  trainer: '#4ECDC4',
} as const;

/** Home's tiles. */
export const tileColors = {
  startWorkout: '#EF4444',
  logPastWorkout: '#F97316',
  activityFeed: '#EC4899',
  workoutPlans: '#8B5CF6',
  calendar: '#6366F1',
  workoutHistory: '#3B82F6',
  exerciseLog: '#0EA5E9',
  personalRecords: '#EAB308',
  nutrition: '#22C55E',
  profile: '#14B8A6',
  settings: '#64748B',
  sleep: '#6D28D9',
  healthMarkers: '#DC2626',
  exercises: '#2563EB',
  muscleGroups: '#0D9488',
  addExercise: '#16A34A',
  admin: '#FF6B6B',
} as const;

/** The menu's icon discs, in turn; the admin entries take their own. */
export const menuDiscColors = [
  '#2196F3',
  '#4CAF50',
  '#FF9800',
  '#8B5CF6',
  '#E91E63',
  '#009688',
  '#FF5722',
  '#3F51B5',
] as const;
export const adminDiscColor = '#607D8B';

/** Onboarding slides, in order. */
export const onboardingColors = {
  track: '#2196F3',
  compare: '#8B5CF6',
  recovery: '#EF4444',
} as const;

/** Activity feed items by type. */
export const feedColors = {
  workout: '#FF9800',
  personalRecord: trophyGold,
  streak: '#FF4444',
  other: '#4CAF50',
} as const;

/** Coaching task kinds. */
export const taskKindColors = {
  habit: '#4CAF50',
  metricLog: '#2196F3',
  progressPhoto: '#9C27B0',
  video: '#F44336',
  pdf: '#FF9800',
  form: '#00BCD4',
  zoomLink: '#3F51B5',
  livestream: '#E91E63',
  custom: cancelGrey,
} as const;

/** Goal kinds. */
export const goalKindColors = {
  exerciseTarget: '#FF9800',
  metricTarget: '#2196F3',
  eventCountdown: '#9C27B0',
} as const;

/** Health markers. */
export const markerColors = {
  recovery: '#4CAF50',
  hrv: '#2196F3',
  rhr: '#F44336',
  strain: '#FF9800',
  temp: '#9C27B0',
  spo2: '#00BCD4',
} as const;

/** Sleep stages. */
export const sleepStageColors = {
  light: '#64B5F6',
  deep: '#1976D2',
  rem: '#9C27B0',
} as const;

/** The built-in body-metric categories. */
export const metricCategoryColors = {
  bodyComp: '#2196F3',
  cardiovascular: '#EF4444',
  circumferences: '#10B981',
  wellness: '#F59E0B',
} as const;

/** Meals, macros and water on the nutrition screens. */
export const nutritionColors = {
  breakfast: '#F59E0B',
  lunch: '#22C55E',
  dinner: '#6366F1',
  snack: '#EC4899',
  protein: '#EF4444',
  carbs: '#F59E0B',
  fat: '#6366F1',
  water: '#3B82F6',
} as const;

/** Log levels and operation states in the admin logs; `slow` for a slow operation. */
export const logColors = {
  fatal: '#dc3545',
  error: '#ff6b6b',
  warn: '#ffc107',
  info: '#17a2b8',
  success: '#28a745',
  failed: '#dc3545',
  timeout: '#ffc107',
  slow: '#dc3545',
  cacheHit: '#28a745',
} as const;

/** App distribution channels in the admin console. */
export const distributionColors = {
  android: '#22C55E',
  ios: '#A1A1A1',
  betaRequests: '#3B82F6',
} as const;

/** The camera screen: its dark picture area, the recording marks and the rest overlay. */
export const cameraColors = {
  background: '#000',
  placeholder: '#1a1a1a',
  placeholderIcon: '#777',
  placeholderText: '#ccc',
  placeholderHint: '#888',
  record: '#e53935',
  restOverlay: 'rgba(0,0,0,0.6)',
  restLabel: '#FFC107',
  captionBackground: 'rgba(0,0,0,0.55)',
  captionSecondary: '#ddd',
} as const;

/** The photo grid's date captions and the full-screen viewer. */
export const photoColors = {
  captionBackground: 'rgba(0,0,0,0.5)',
  viewer: '#0a0a0a',
} as const;
