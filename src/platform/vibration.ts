import { Vibration } from 'react-native';

/** Vibrates once with the pattern (pause, on, off, on, ... in milliseconds); never throws. */
export function vibratePattern(pattern: number[]): void {
  try {
    Vibration.vibrate(pattern, false);
  } catch {
    // Devices (and browsers) without a vibrator just stay silent.
  }
}
