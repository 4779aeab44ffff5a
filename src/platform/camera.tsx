// The back camera in video mode. Same extension as camera.web.tsx, so the twin is not shadowed.
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { CameraView, useCameraPermissions, useMicrophonePermissions } from 'expo-camera';

export const CAMERA_AVAILABLE = true;

export interface RecordingPermission {
  /** null while the status is still being read. */
  granted: boolean | null;
  request(): Promise<void>;
}

/** Camera and microphone together: a recording with sound needs both. */
export function useRecordingPermission(): RecordingPermission {
  const [camera, requestCamera] = useCameraPermissions();
  const [microphone, requestMicrophone] = useMicrophonePermissions();
  const granted = camera === null || microphone === null ? null : camera.granted && microphone.granted;
  return {
    granted,
    request: async () => {
      const cam = camera?.granted ? camera : await requestCamera();
      if (cam.granted && !microphone?.granted) await requestMicrophone();
    },
  };
}

export interface CameraPreviewHandle {
  /** Starts recording; resolves with the file's location when the recording ends (null without one). */
  record(): Promise<string | null>;
  stop(): void;
}

export const CameraPreview = forwardRef<CameraPreviewHandle, { style?: StyleProp<ViewStyle> }>(function CameraPreview(
  { style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    record: async () => {
      if (!camera.current) return null;
      const result = await camera.current.recordAsync();
      return result?.uri ?? null;
    },
    stop: () => camera.current?.stopRecording(),
  }));
  return <CameraView ref={camera} style={style} facing="back" mode="video" />;
});
