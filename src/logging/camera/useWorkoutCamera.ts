// The workout camera's recording: the clock, set markers and rest timer while recording, the
// summary after Stop, and the save (video to the library when allowed, then the workout's row).
import { useEffect, useRef, useState } from 'react';
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { CAMERA_AVAILABLE, type CameraPreviewHandle } from '@/platform/camera';
import { MEDIA_LIBRARY_AVAILABLE, requestMediaLibraryPermission, saveVideoToLibrary } from '@/platform/mediaLibrary';
import { useAuth } from '@/session/AuthProvider';
import { showAlert, showPrompt } from '@/components';
import { INSERT_WORKOUT_VIDEO } from './WorkoutCameraScreen.documents';
import { useVoiceCommands } from './useVoiceCommands';
import {
  INITIAL_MARKING,
  markSet,
  saveFailureMessage,
  savedMessage,
  setExercise,
  titleToSave,
  type MarkingState,
} from './workoutCamera';

type Timer = ReturnType<typeof setInterval>;

/**
 * State drives what the screen shows, while refs hold what timers and late callbacks must read at
 * its current value. The expected order is `start`, any number of marks, `stop`, then `save` or
 * `discard`.
 */
export function useWorkoutCamera() {
  const navigation = useNavigation();
  const client = useApolloClient();
  const { user } = useAuth();

  const [recording, setRecording] = useState(false);
  const [clock, setClock] = useState(0);
  const [startTime, setStartTime] = useState<Date | null>(null);
  const [marking, setMarking] = useState<MarkingState>(INITIAL_MARKING);
  const [resting, setResting] = useState(false);
  const [restClock, setRestClock] = useState(0);
  const [summaryShown, setSummaryShown] = useState(false);
  const [videoUri, setVideoUri] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [saving, setSaving] = useState(false);

  const camera = useRef<CameraPreviewHandle>(null);
  const clockTimer = useRef<Timer | null>(null);
  const restTimer = useRef<Timer | null>(null);
  // The running count behind `clock`. The interval is created once per `start` and would keep
  // seeing the `clock` of that render, so it counts here and copies the result into state.
  const clockValue = useRef(0);
  // Lets the voice handlers ask whether a recording is running now, whichever render created them.
  const recordingRef = useRef(false);
  // The recording's result arrives after Stop; a save waits for it so the file is not left out.
  const pendingRecording = useRef<Promise<string | null> | null>(null);

  const stopClock = () => {
    if (clockTimer.current) clearInterval(clockTimer.current);
    clockTimer.current = null;
  };
  // Also called before a new rest and on Stop, so at most one rest interval is running. Harmless
  // when no rest is on.
  const endRest = () => {
    if (restTimer.current) clearInterval(restTimer.current);
    restTimer.current = null;
    setResting(false);
    setRestClock(0);
  };

  // Leaving the screen in mid-recording would otherwise leave the intervals running and setting
  // state.
  useEffect(
    () => () => {
      if (clockTimer.current) clearInterval(clockTimer.current);
      if (restTimer.current) clearInterval(restTimer.current);
    },
    [],
  );

  const start = () => {
    if (CAMERA_AVAILABLE && camera.current) {
      // A failed recording becomes null, so `save` can await this promise without a rejection and
      // goes on without a video.
      pendingRecording.current = camera.current
        .record()
        .then((uri) => {
          if (uri) setVideoUri(uri);
          return uri;
        })
        .catch(() => null);
    }
    recordingRef.current = true;
    setRecording(true);
    setStartTime(new Date());
    clockValue.current = 0;
    setClock(0);
    // Clears an interval left from an earlier start; two at once would count two seconds for each
    // one that passes.
    stopClock();
    clockTimer.current = setInterval(() => {
      clockValue.current += 1;
      setClock(clockValue.current);
    }, 1000);
  };

  const askExercise = () =>
    showPrompt('New Exercise', 'Enter exercise name:', (answer) => setMarking((m) => setExercise(m, answer)));

  // Marks a set and begins a new rest. With the clock at 8 and the rest at 3, the marker gets
  // timestamp 8 and the rest counts again from 0.
  const markSetNow = () => {
    // Must come before the new interval is stored, since overwriting `restTimer` would lose the
    // handle needed to clear the old one.
    endRest();
    setMarking((m) => markSet(m, clockValue.current));
    setResting(true);
    setRestClock(0);
    restTimer.current = setInterval(() => setRestClock((s) => s + 1), 1000);
  };

  // `clock` keeps its last value, which the summary shows and `save` sends as the duration. The
  // summary opens at once, without waiting for the recording's file.
  const stop = () => {
    stopClock();
    endRest();
    recordingRef.current = false;
    setRecording(false);
    try {
      camera.current?.stop();
    } catch {
      // The recording may already have ended; its result still arrives.
    }
    setSummaryShown(true);
  };

  const voice = useVoiceCommands({
    onSet: () => recordingRef.current && markSetNow(),
    onNext: () => recordingRef.current && askExercise(),
    onStop: () => recordingRef.current && endRest(),
  });

  const save = async () => {
    // Without a user there is no owner for the row; `saving` turns away a second press while a
    // save is under way.
    if (!user || saving) return;
    setSaving(true);
    try {
      // The awaited value comes first because `videoUri` is the one from the render in which Save
      // was pressed, possibly before the file arrived.
      const uri = pendingRecording.current ? ((await pendingRecording.current) ?? videoUri) : videoUri;
      let savedToLibrary = false;
      // A refused permission skips the copy but not the row. An error thrown here goes to the
      // catch, and no row is written.
      if (uri && MEDIA_LIBRARY_AVAILABLE) {
        const status = await requestMediaLibraryPermission();
        if (status === 'granted') {
          await saveVideoToLibrary(uri);
          savedToLibrary = true;
        }
      }
      const { data } = await client.mutate({
        mutation: INSERT_WORKOUT_VIDEO,
        variables: {
          userId: user.id,
          title: titleToSave(title),
          recordedAt: (startTime ?? new Date()).toISOString(),
          durationSeconds: clock,
          setMarkers: marking.markers,
          localUri: uri,
          savedToLibrary,
        },
      });
      // An answer without a row counts as a failure, so the user stays on the summary instead of
      // being told it was saved.
      if (!data?.insert_workout_videos_one) throw new Error('The workout was not saved');
      showAlert('Saved', savedMessage(CAMERA_AVAILABLE, uri));
      navigation.goBack();
    } catch (error) {
      showAlert('Error', saveFailureMessage(error));
    } finally {
      setSaving(false);
    }
  };

  const discard = () =>
    showAlert('Discard', 'Discard this workout recording?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Discard',
        style: 'destructive',
        // Runs on confirmation only; Cancel has no handler and leaves the summary and its markers
        // as they were.
        onPress: () => {
          setSummaryShown(false);
          setMarking(INITIAL_MARKING);
          clockValue.current = 0;
          setClock(0);
          setVideoUri(null);
          navigation.goBack();
        },
      },
    ]);

  return {
    camera,
    recording,
    clock,
    marking,
    resting,
    restClock,
    summaryShown,
    title,
    setTitle,
    saving,
    voice,
    start,
    askExercise,
    markSet: markSetNow,
    endRest,
    stop,
    save,
    discard,
  };
}

export type WorkoutCamera = ReturnType<typeof useWorkoutCamera>;
