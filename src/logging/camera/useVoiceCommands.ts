import { useCallback, useEffect, useRef, useState } from 'react';

export interface VoiceCommandHandlers {
  onSet: () => void;
  onNext: () => void;
  onStop: () => void;
}

interface Listener {
  stop(): void | Promise<void>;
}

/**
 * Voice commands for the camera. No speech recogniser ships with the app, so they are never
 * available: the hook holds no listener and calls no handler.
 */
export function useVoiceCommands(_handlers: VoiceCommandHandlers) {
  const listener = useRef<Listener | null>(null);
  const [isListening, setIsListening] = useState(false);

  const stopHeld = () => {
    const held = listener.current;
    listener.current = null;
    try {
      void Promise.resolve(held?.stop()).catch(() => undefined);
    } catch {
      // A failing stop leaves nothing to clean up.
    }
  };

  const startListening = useCallback(() => undefined, []);
  const stopListening = useCallback(() => {
    stopHeld();
    setIsListening(false);
  }, []);

  useEffect(() => () => stopHeld(), []);

  return { isListening, startListening, stopListening, lastCommand: null as string | null, isAvailable: false };
}
