// The web build records no video: the screen shows its placeholder and keeps the markers.
import { forwardRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export const CAMERA_AVAILABLE = false;

export interface RecordingPermission {
  granted: boolean | null;
  request(): Promise<void>;
}

export function useRecordingPermission(): RecordingPermission {
  return { granted: true, request: async () => {} };
}

export interface CameraPreviewHandle {
  record(): Promise<string | null>;
  stop(): void;
}

export const CameraPreview = forwardRef<CameraPreviewHandle, { style?: StyleProp<ViewStyle> }>(
  function CameraPreview() {
    return null;
  },
);
