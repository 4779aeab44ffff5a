// The upper part while recording: the camera's picture (a placeholder where there is none), the
// REC badge and clock, the rest timer over it, and the current exercise with its next set.
import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { CAMERA_AVAILABLE, CameraPreview, type CameraPreviewHandle } from '@/platform/camera';
import { SPACING } from '@/components';
import { cameraColors, onMedia, onPrimary } from '@/lib/colors';
import { formatTime, type MarkingState } from './workoutCamera';

interface Props {
  /**
   * Created by the parent, which reaches the camera through it. It is attached only where
   * CAMERA_AVAILABLE is true; with the placeholder it stays unattached, so current must be checked
   * before use.
   */
  camera: RefObject<CameraPreviewHandle | null>;
  recording: boolean;
  /**
   * Recording time in seconds, shown in the top bar whether or not recording is running.
   */
  clock: number;
  resting: boolean;
  /**
   * Separate from clock and displayed only while resting is true; this component does no counting
   * of its own.
   */
  restClock: number;
  onSkipRest: () => void;
  marking: MarkingState;
}

/**
 * Draws the current state and runs no timers. The picture or placeholder is rendered first, so the
 * absolutely positioned bar, rest card and caption lie over it.
 */
export function RecordingPreview({ camera, recording, clock, resting, restClock, onSkipRest, marking }: Props) {
  // Built once and placed in one of two spots below: inside the placeholder's column, or in a
  // floating overlay on the live picture. The CAMERA_AVAILABLE checks exclude each other, so it is
  // not shown twice.
  const rest = resting ? (
    <View style={styles.restCard}>
      <Text style={styles.restLabel}>REST</Text>
      <Text style={styles.restClock}>{formatTime(restClock)}</Text>
      <Pressable accessibilityRole="button" onPress={onSkipRest} style={styles.skipRest}>
        <Text style={styles.skipRestText}>Skip Rest</Text>
      </Pressable>
    </View>
  ) : null;
  // The caption appears once an exercise name is set. It shows the set about to be done, not the
  // last one marked: with setCount at 2 it reads "Set 3". The REC badge depends on recording,
  // while the clock next to it stays visible.
  return (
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
          {/* In the column, under the placeholder's texts, so it covers none of them. */}
          {rest}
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
      {CAMERA_AVAILABLE && rest ? <View style={styles.restOverlay}>{rest}</View> : null}
      {marking.exercise !== '' ? (
        <View style={styles.currentExercise}>
          <Text style={styles.currentName}>{marking.exercise}</Text>
          <Text style={styles.currentSet}>{`Set ${marking.setCount + 1}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * overflow hidden clips the camera picture to the preview area. topBar, restOverlay and
 * currentExercise are positioned absolutely, so showing or hiding them does not shift the layout.
 * Tabular digits stop the two clocks from jittering as the seconds change. restCard itself is not
 * absolute, because it must also take its place in the placeholder's column; restOverlay supplies
 * the floating position when there is a picture.
 */
const styles = StyleSheet.create({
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
  restOverlay: { position: 'absolute', top: '30%', alignSelf: 'center' },
  restCard: {
    alignItems: 'center',
    backgroundColor: cameraColors.restOverlay,
    borderRadius: 16,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xl,
    gap: SPACING.xs,
    marginTop: SPACING.sm,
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
});
