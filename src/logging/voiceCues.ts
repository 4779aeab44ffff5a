import { getItem, setItem } from '@/platform/keyValueStore';

export const VOICE_CUES_KEY = 'voiceCues.enabled';

// One value for the whole run: undefined until the first read or write.
let cached: boolean | undefined;

/** The voice-cue switch; a missing key or a failed read counts as off. */
export async function isVoiceCueEnabled(): Promise<boolean> {
  if (cached !== undefined) return cached;
  let stored = false;
  try {
    stored = (await getItem(VOICE_CUES_KEY)) === '1';
  } catch {
    stored = false;
  }
  // A switch flipped while the read was under way wins over what the read found.
  if (cached === undefined) cached = stored;
  return cached;
}

/** Takes effect at once for the run; a failed write is ignored. */
export async function setVoiceCueEnabled(enabled: boolean): Promise<void> {
  cached = enabled;
  try {
    await setItem(VOICE_CUES_KEY, enabled ? '1' : '0');
  } catch {
    // The cached value stands for the rest of the run.
  }
}

/**
 * Hands a cue over. The app speaks nothing: the switch is read (so it is cached for later
 * callers) and the text is dropped.
 */
export function speakIfEnabled(text: string): void {
  void text;
  void isVoiceCueEnabled();
}
