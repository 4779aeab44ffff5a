/*
 * Resolves a workout link into a live session and draws it. WorkoutSessionScreen passes the route
 * params, the user id and a finish callback to useSessionReads, then settles on one of three
 * outcomes: a message, a spinner or SessionView. SessionView holds no state of its own. It reads
 * the exercises, position and started flag from the session object and hands that same object to
 * the exercise view and the action bar, so a change made there returns as new props. Until the
 * session is started, the start page takes the place of the timers and exercises.
 */
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/session/AuthProvider';
import type { RootStackParams } from '@/routes/types';
import { useTheme } from '@/theme/ThemeProvider';
import { ErrorMessage, LoadingSpinner, SPACING } from '@/components';
import type { LastPerformance } from '../calendar.documents';
import { RestTimer } from '../RestTimer';
import { ExerciseView } from './ExerciseView';
import type { RecoveryAdvice } from './recovery';
import { SectionTimer } from './SectionTimer';
import { SessionActions } from './SessionActions';
import { SessionHeader, SessionState, SyncButton } from './SessionHeader';
import { calendarDayOf, sectionOf } from './sessionModel';
import { SessionStartPage } from './SessionStartPage';
import { sessionStyles } from './sessionStyles';
import { useQueueCounts, syncSuffix } from './useQueueCounts';
import { useSessionReads } from './useSessionReads';
import type { WorkoutSession } from './useWorkoutSession';

export function WorkoutSessionScreen() {
  const route = useRoute<RouteProp<RootStackParams, 'WorkoutSession'>>();
  const navigation = useNavigation();
  const { user } = useAuth();
  // A route opened without params gives an empty object, so useSessionReads still gets something
  // to read, and the case ends at the linkValid check instead of throwing here.
  const params = route.params ?? ({} as Partial<RootStackParams['WorkoutSession']>);

  // Memoized on navigation so useSessionReads gets the same function between renders. A date that
  // calendarDayOf can't turn into a day leaves the user on this screen.
  const onFinished = useCallback(
    (date: string) => {
      const day = calendarDayOf(date);
      if (day) (navigation.navigate as (name: string, params: object) => void)('CalendarDay', day);
    },
    [navigation],
  );
  // Has to stay above the early returns below, because React needs the same hooks in the same
  // order on each render. Without a signed-in user the id is null, not undefined.
  const reads = useSessionReads(params, user?.id ?? null, onFinished);
  const { entry } = reads;

  const close = () => {
    // With no screen to go back to, as when the workout is the first route, closing goes to Home
    // instead of doing nothing.
    if (navigation.canGoBack()) navigation.goBack();
    else (navigation.navigate as (name: string) => void)('Home');
  };

  // The navigator's header is hidden and the web has no system back: every state keeps the close button.
  const state = (body: React.ReactNode) => <SessionState onClose={close}>{body}</SessionState>;
  // The order matters: a bad link is reported before loading or errors are looked at, and a
  // missing entry counts as not found only once loading has ended without an error.
  if (!reads.linkValid) return state(<ErrorMessage message="Workout not found" />);
  if (reads.loading) return state(<LoadingSpinner message="Loading workout..." />);
  if (reads.error) return state(<ErrorMessage message={`Error loading workout: ${reads.error.message}`} />);
  if (!entry) return state(<ErrorMessage message="Workout not found" />);

  return (
    <SessionView
      planName={entry.workout_template?.name ?? ''}
      description={entry.workout_template?.description ?? null}
      estimatedMinutes={entry.workout_template?.estimated_duration_minutes ?? null}
      sections={entry.workout_template?.sections ?? []}
      session={reads.session}
      advice={reads.advice}
      score={reads.score}
      lastById={reads.lastById}
      onClose={close}
    />
  );
}

interface SessionViewProps {
  planName: string;
  description: string | null;
  estimatedMinutes: number | null;
  /**
   * Ids may be numbers or text, so section results are looked up under String(id); 7 and '7' reach
   * the same result.
   */
  sections: {
    id: number | string;
    name: string | null;
    kind: string;
    config: Record<string, unknown> | null;
    notes: string | null;
  }[];
  session: WorkoutSession;
  advice: RecoveryAdvice;
  score: number | string | null;
  /**
   * Keyed by the exercise id as text. An exercise without an entry gets undefined as its last
   * performance.
   */
  lastById: Map<string, LastPerformance>;
  onClose: () => void;
}

/**
 * Kept apart from the screen so its hooks run only once an entry exists; the early returns above
 * could not come before them in a single component.
 */
function SessionView({
  planName,
  description,
  estimatedMinutes,
  sections,
  session,
  advice,
  score,
  lastById,
  onClose,
}: SessionViewProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const insets = useSafeAreaInsets();
  // Both counts feed the sync button and the subtitle suffix, and one failed item is enough to
  // turn the subtitle to the error colour.
  const { pending, failed } = useQueueCounts();
  const { exercises, currentIndex, current, started } = session;
  // Also guards the progress bar's division: an empty workout gives 0%, while the second of four
  // exercises gives (1 + 1) / 4 = 50%.
  const total = exercises.length;
  // currentIndex counts from 0, so with three exercises index 2 is the last. An empty workout
  // counts as being at its end.
  const isLast = total === 0 || currentIndex >= total - 1;
  // The section's id is the timer's key, so the timer stays mounted while consecutive exercises
  // share a section. ExerciseView is keyed by index and starts afresh with each exercise.
  const section = current ? sectionOf(sections, current.sectionId) : null;

  return (
    <View style={[sessionStyles.screen, { backgroundColor: c.background, paddingTop: insets.top }]}>
      <SessionHeader onClose={onClose} right={<SyncButton pending={pending} failed={failed} />}>
        <Text style={[styles.title, { color: c.text }]} numberOfLines={1}>
          {planName}
        </Text>
        <Text style={[styles.subtitle, { color: failed > 0 ? c.error : c.textSecondary }]} numberOfLines={1}>
          {`Exercise ${currentIndex + 1} of ${total}${syncSuffix(pending, failed)}`}
        </Text>
      </SessionHeader>
      <View style={[styles.progressTrack, { backgroundColor: c.border }]}>
        <View
          style={[
            styles.progressFill,
            { backgroundColor: c.primary, width: total > 0 ? `${((currentIndex + 1) / total) * 100}%` : '0%' },
          ]}
        />
      </View>

      {!started ? (
        <SessionStartPage
          planName={planName}
          description={description}
          count={total}
          estimatedMinutes={estimatedMinutes}
          advice={advice}
          score={score}
          applied={session.adjustmentApplied}
          onApply={() => session.applyRecoveryAdjustment(advice)}
          onStart={() => void session.handleStartWorkout()}
        />
      ) : (
        <>
          <ScrollView
            style={sessionStyles.flex}
            contentContainerStyle={styles.page}
            keyboardShouldPersistTaps="handled"
          >
            {section && current ? (
              <SectionTimer
                key={`section-${String(section.id)}`}
                section={section}
                result={session.sectionResults[String(section.id)]}
                onChange={(result) => session.storeSectionResult(section.id, result)}
              />
            ) : null}
            {current ? (
              <ExerciseView
                key={`exercise-${currentIndex}`}
                exercise={current}
                last={lastById.get(String(current.exerciseId))}
                session={session}
              />
            ) : null}
          </ScrollView>
          <RestTimer triggerStart={session.restTrigger} defaultSeconds={90} />
          <SessionActions session={session} isLast={isLast} />
        </>
      )}
    </View>
  );
}

/**
 * Only sizes and spacing live here; theme colours are added inline because they are known only at
 * render. The track and its fill need equal heights for the bar to look solid.
 */
const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  progressTrack: { height: 4 },
  progressFill: { height: 4 },
  page: { padding: SPACING.lg, paddingBottom: SPACING.xxl },
});
