// Vibration and spoken cues of the live session's timers.
import { Vibration } from 'react-native';

/** Fire and forget: a device without a vibrator just stays still. */
export function vibrate(pattern: number | number[]): void {
  try {
    Vibration.vibrate(pattern);
  } catch {
    // nothing to report
  }
}

// Stand-in until the voice-cue module lands.
export function speakIfEnabled(_text: string): void {}
