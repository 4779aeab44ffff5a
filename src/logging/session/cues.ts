// Vibration and spoken cues of the live session and its section timers.
import { vibratePattern } from '@/platform/vibration';

export { speakIfEnabled } from '../voiceCues';

/** One pulse of `ms`, or a pattern that starts with a pause. */
export function vibrate(pattern: number | number[]): void {
  vibratePattern(typeof pattern === 'number' ? [0, pattern] : pattern);
}
