import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';

import { CARD_STYLE } from '@/components/cardStyle';
import { CAMERA_AVAILABLE, CameraPreview, useRecordingPermission, type CameraPreviewHandle } from '@/platform/camera';
import { MEDIA_LIBRARY_AVAILABLE, requestMediaLibraryPermission, saveVideoToLibrary } from '@/platform/mediaLibrary';
import { useAuth } from '@/session/AuthProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING, showAlert, showPrompt } from '@/components';
import { INSERT_WORKOUT_VIDEO } from './WorkoutCameraScreen.documents';
import { useVoiceCommands } from './useVoiceCommands';
import { INITIAL_MARKING, defaultTitle, formatTime, markSet, setExercise, type MarkingState } from './workoutCamera';
import { cameraColors, onMedia, onPrimary } from '@/lib/colors';

type Timer = ReturnType<typeof setInterval>;

export function WorkoutCameraScreen() {
  const navigation = useNavigation();
  const client = useApolloClient();
  const { user } = useAuth();
  const c = useTheme().theme.colors;
  const permission = useRecordingPermission();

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
  const clockValue = useRef(0);
  const recordingRef = useRef(false);
  // The recording's result arrives after Stop; a save waits for it so the file is not left out.
  const pendingRecording = useRef<Promise<string | null> | null>(null);

  const stopClock = () => {
    if (clockTimer.current) clearInterval(clockTimer.current);
    clockTimer.current = null;
  };
  const endRest = () => {
    if (restTimer.current) clearInterval(restTimer.current);
    restTimer.current = null;
    setResting(false);
    setRestClock(0);
  };

  useEffect(
    () => () => {
      if (clockTimer.current) clearInterval(clockTimer.current);
      if (restTimer.current) clearInterval(restTimer.current);
    },
    [],
  );

  const handleStart = () => {
    if (CAMERA_AVAILABLE && camera.current) {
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
    stopClock();
    clockTimer.current = setInterval(() => {
      clockValue.current += 1;
      setClock(clockValue.current);
    }, 1000);
  };

  const askExercise = () =>
    showPrompt('New Exercise', 'Enter exercise name:', (answer) => setMarking((m) => setExercise(m, answer)));

  const handleMarkSet = () => {
    endRest();
    setMarking((m) => markSet(m, clockValue.current));
    setResting(true);
    setRestClock(0);
    restTimer.current = setInterval(() => setRestClock((s) => s + 1), 1000);
  };

  const handleStop = () => {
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
    onSet: () => recordingRef.current && handleMarkSet(),
    onNext: () => recordingRef.current && askExercise(),
    onStop: () => recordingRef.current && endRest(),
  });

  const handleSave = async () => {
    if (!user || saving) return;
    setSaving(true);
    try {
      const uri = pendingRecording.current ? ((await pendingRecording.current) ?? videoUri) : videoUri;
      let savedToLibrary = false;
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
          title: title !== '' ? title : defaultTitle(),
          recordedAt: (startTime ?? new Date()).toISOString(),
          durationSeconds: clock,
          setMarkers: marking.markers,
          localUri: uri,
          savedToLibrary,
        },
      });
      if (!data?.insert_workout_videos_one) throw new Error('The workout was not saved');
      showAlert(
        'Saved',
        CAMERA_AVAILABLE && !uri ? 'Workout saved without video.' : 'Workout video and data saved successfully.',
      );
      navigation.goBack();
    } catch (error) {
      const message = error instanceof Error && error.message ? error.message : 'Unknown error';
      showAlert('Error', `Failed to save workout: ${message}`);
    } finally {
      setSaving(false);
    }
  };

  const handleDiscard = () =>
    showAlert('Discard', 'Discard this workout recording?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Discard',
        style: 'destructive',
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

  if (summaryShown) {
    const card = [CARD_STYLE, { backgroundColor: c.card, shadowColor: c.shadow }];
    return (
      <ScrollView style={{ backgroundColor: c.background }} contentContainerStyle={styles.summary}>
        <View style={[card, styles.center]}>
          <Ionicons name="checkmark-circle" size={56} color={c.success} />
          <Text style={[styles.summaryTitle, { color: c.text }]}>Workout Complete!</Text>
          <Text style={[styles.summaryLine, { color: c.textSecondary }]}>
            {`Duration: ${formatTime(clock)} · ${marking.markers.length} sets logged`}
          </Text>
        </View>
        <View style={card}>
          <Text style={[styles.cardLabel, { color: c.text }]}>Workout Title</Text>
          <TextInput
            accessibilityLabel="Workout Title"
            value={title}
            onChangeText={setTitle}
            placeholder={defaultTitle()}
            placeholderTextColor={c.textSecondary}
            style={[styles.input, { color: c.text, borderColor: c.border, backgroundColor: c.background }]}
          />
        </View>
        {marking.markers.length > 0 ? (
          <View style={card}>
            <Text style={[styles.cardLabel, { color: c.text }]}>Set Timeline</Text>
            {marking.markers.map((marker, index) => (
              <View key={index} style={[styles.timelineRow, { borderBottomColor: c.border }]}>
                <Text style={[styles.timelineTime, { color: c.primary }]}>{formatTime(marker.timestamp_seconds)}</Text>
                <Text style={[styles.timelineName, { color: c.text }]} numberOfLines={1}>
                  {marker.exercise_name}
                </Text>
                <Text style={[styles.timelineSet, { color: c.textSecondary }]}>{`Set ${marker.set_number}`}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save Workout"
          disabled={saving}
          onPress={() => void handleSave()}
          style={[styles.saveButton, { backgroundColor: c.primary, opacity: saving ? 0.6 : 1 }]}
        >
          <Ionicons name="save-outline" size={20} color={onPrimary} />
          <Text style={styles.saveText}>Save Workout</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={handleDiscard}
          style={[styles.discardButton, { borderColor: c.error }]}
        >
          <Text style={[styles.discardText, { color: c.error }]}>Discard</Text>
        </Pressable>
      </ScrollView>
    );
  }

  if (permission.granted !== true) {
    return (
      <View style={[styles.gate, { backgroundColor: c.background }]}>
        <Ionicons name="camera-outline" size={64} color={c.textSecondary} />
        <Text style={[styles.gateText, { color: c.text }]}>Camera access is required to record your workout.</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void permission.request()}
          style={[styles.gateButton, { backgroundColor: c.primary }]}
        >
          <Text style={styles.saveText}>Grant Camera Access</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: cameraColors.background }]}>
      <View style={styles.preview}>
        {CAMERA_AVAILABLE ? (
          <CameraPreview ref={camera} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
            <Ionicons name="videocam-outline" size={56} color={cameraColors.placeholderIcon} />
            <Text style={styles.placeholderText}>
              {recording ? 'Recording in progress...' : 'Camera preview (mobile only)'}
            </Text>
            <Text style={styles.placeholderHint}>Set markers and rest timer work on web without video</Text>
          </View>
        )}
        <View style={styles.topBar}>
          {recording ? (
            <View style={styles.recBadge}>
              <View style={styles.recDot} />
              <Text style={styles.recText}>REC</Text>
            </View>
          ) : null}
          <Text style={styles.clock} accessibilityLabel="Recording time">
            {formatTime(clock)}
          </Text>
        </View>
        {resting ? (
          <View style={styles.restOverlay}>
            <Text style={styles.restLabel}>REST</Text>
            <Text style={styles.restClock}>{formatTime(restClock)}</Text>
            <Pressable accessibilityRole="button" onPress={endRest} style={styles.skipRest}>
              <Text style={styles.skipRestText}>Skip Rest</Text>
            </Pressable>
          </View>
        ) : null}
        {marking.exercise !== '' ? (
          <View style={styles.currentExercise}>
            <Text style={styles.currentName}>{marking.exercise}</Text>
            <Text style={styles.currentSet}>{`Set ${marking.setCount + 1}`}</Text>
          </View>
        ) : null}
      </View>

      <View style={[styles.controls, { backgroundColor: c.card }]}>
        {!recording ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Start recording"
              onPress={handleStart}
              style={styles.recordButton}
            >
              <View style={styles.recordInner} />
            </Pressable>
            <Text style={[styles.hint, { color: c.textSecondary }]}>Tap to start recording</Text>
          </>
        ) : (
          <>
            <View style={styles.actionRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={marking.exercise || 'Set Exercise'}
                onPress={askExercise}
                style={[styles.action, { borderColor: c.border }]}
              >
                <Ionicons name="add" size={20} color={c.text} />
                <Text style={[styles.actionText, { color: c.text }]} numberOfLines={1}>
                  {marking.exercise || 'Set Exercise'}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Mark Set"
                onPress={handleMarkSet}
                style={[styles.action, { backgroundColor: c.success, borderColor: c.success }]}
              >
                <Ionicons name="checkmark" size={20} color={onPrimary} />
                <Text style={[styles.actionText, { color: onPrimary }]}>Mark Set</Text>
              </Pressable>
            </View>
            <View style={styles.stopRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Stop recording"
                onPress={handleStop}
                style={styles.stopRing}
              >
                <View style={styles.stopSquare} />
              </Pressable>
              {voice.isAvailable ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={voice.isListening ? 'Stop voice commands' : 'Start voice commands'}
                  onPress={voice.isListening ? voice.stopListening : voice.startListening}
                >
                  <Ionicons name={voice.isListening ? 'mic' : 'mic-outline'} size={28} color={c.text} />
                </Pressable>
              ) : null}
              <Text style={[styles.markerCount, { color: c.text }]}>{`${marking.markers.length} sets`}</Text>
            </View>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  preview: { flex: 1, overflow: 'hidden' },
  placeholder: {
    backgroundColor: cameraColors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    padding: SPACING.xl,
  },
  placeholderText: { color: cameraColors.placeholderText, fontSize: 16, fontWeight: '600' },
  placeholderHint: { color: cameraColors.placeholderHint, fontSize: 13, textAlign: 'center' },
  topBar: {
    position: 'absolute',
    top: SPACING.lg,
    left: SPACING.lg,
    right: SPACING.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  recBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: cameraColors.record,
    borderRadius: 12,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 4,
  },
  recDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: onMedia },
  recText: { color: onPrimary, fontWeight: '700', fontSize: 12 },
  clock: { color: onMedia, fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
  restOverlay: {
    position: 'absolute',
    top: '30%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: cameraColors.restOverlay,
    borderRadius: 16,
    padding: SPACING.xl,
    gap: SPACING.sm,
  },
  restLabel: { color: cameraColors.restLabel, fontSize: 16, fontWeight: '700', letterSpacing: 2 },
  restClock: { color: onMedia, fontSize: 44, fontWeight: '700', fontVariant: ['tabular-nums'] },
  skipRest: {
    borderWidth: 1,
    borderColor: onMedia,
    borderRadius: 16,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.xs + 2,
  },
  skipRestText: { color: onMedia, fontWeight: '600' },
  currentExercise: {
    position: 'absolute',
    left: SPACING.lg,
    bottom: SPACING.lg,
    backgroundColor: cameraColors.captionBackground,
    borderRadius: 10,
    padding: SPACING.sm,
  },
  currentName: { color: onMedia, fontSize: 16, fontWeight: '700' },
  currentSet: { color: cameraColors.captionSecondary, fontSize: 13 },
  controls: { padding: SPACING.lg, alignItems: 'center', gap: SPACING.md },
  recordButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: cameraColors.record,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordInner: { width: 56, height: 56, borderRadius: 28, backgroundColor: cameraColors.record },
  hint: { fontSize: 14 },
  actionRow: { flexDirection: 'row', gap: SPACING.md, alignSelf: 'stretch' },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: SPACING.md,
  },
  actionText: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
  stopRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xl },
  stopRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 4,
    borderColor: cameraColors.record,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopSquare: { width: 26, height: 26, borderRadius: 4, backgroundColor: cameraColors.record },
  markerCount: { fontSize: 16, fontWeight: '600' },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xxl, gap: SPACING.lg },
  gateText: { fontSize: 16, textAlign: 'center' },
  gateButton: { borderRadius: 10, paddingHorizontal: SPACING.xl, paddingVertical: SPACING.md },
  summary: { padding: SPACING.lg, paddingBottom: SPACING.xxl * 2 },
  center: { alignItems: 'center', gap: SPACING.sm },
  summaryTitle: { fontSize: 22, fontWeight: '700' },
  summaryLine: { fontSize: 15 },
  cardLabel: { fontSize: 16, fontWeight: '700', marginBottom: SPACING.sm },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, fontSize: 16 },
  timelineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  timelineTime: { width: 56, fontWeight: '700', fontVariant: ['tabular-nums'] },
  timelineName: { flex: 1, fontSize: 15 },
  timelineSet: { fontSize: 14 },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderRadius: 12,
    paddingVertical: SPACING.lg,
    marginTop: SPACING.sm,
  },
  saveText: { color: onPrimary, fontSize: 16, fontWeight: '700' },
  discardButton: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: SPACING.md,
    alignItems: 'center',
    marginTop: SPACING.md,
  },
  discardText: { fontSize: 16, fontWeight: '600' },
});
