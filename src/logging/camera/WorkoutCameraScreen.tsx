/*
 * Chooses which of three views the workout camera shows and passes them the state and actions of
 * one `useWorkoutCamera` session. The summary comes first, then the permission gate, then the
 * preview with its controls. The views hold no recording state in this component; their callbacks
 * go back to the session, whose changes render the screen again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRecordingPermission } from '@/platform/camera';
import { cameraColors } from '@/lib/colors';
import { CameraPermissionGate } from './CameraPermissionGate';
import { CameraSummary } from './CameraSummary';
import { RecordingControls } from './RecordingControls';
import { RecordingPreview } from './RecordingPreview';
import { useWorkoutCamera } from './useWorkoutCamera';

export function WorkoutCameraScreen() {
  const permission = useRecordingPermission();
  const session = useWorkoutCamera();

  // Tested before the permission, so a stopped workout can still be saved or discarded when camera
  // access is not granted.
  if (session.summaryShown) {
    return (
      <CameraSummary
        clock={session.clock}
        markers={session.marking.markers}
        title={session.title}
        onTitle={session.setTitle}
        saving={session.saving}
        onSave={() => void session.save()}
        onDiscard={session.discard}
      />
    );
  }

  // Compares with `true` so that an undecided null shows the gate just as false does.
  if (permission.granted !== true) return <CameraPermissionGate onRequest={() => void permission.request()} />;

  return (
    <View style={[styles.screen, { backgroundColor: cameraColors.background }]}>
      <RecordingPreview
        camera={session.camera}
        recording={session.recording}
        clock={session.clock}
        resting={session.resting}
        restClock={session.restClock}
        onSkipRest={session.endRest}
        marking={session.marking}
      />
      <RecordingControls
        recording={session.recording}
        marking={session.marking}
        voice={session.voice}
        start={session.start}
        askExercise={session.askExercise}
        markSet={session.markSet}
        stop={session.stop}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
