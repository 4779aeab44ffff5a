/*
 * Turns navigation state changes into activity rows and lets a screen log its own actions under
 * the same session id. A state change is reduced to the name of the innermost focused route,
 * compared with the last screen logged, and written only if it differs and is not excluded. The
 * options, the session id and the last screen live in refs, so both callbacks stay the same across
 * renders and still see current values.
 */
import { useCallback, useRef } from 'react';

import { logActivityEvent } from '@/backend/telemetry';

export interface NavigationLoggingOptions {
  enabled?: boolean;
  excludeScreens?: string[];
}

interface StateLike {
  index?: unknown;
  routes?: readonly { name: string; state?: StateLike }[];
}

/** Name of the focused screen, following nested navigators. */
export function getActiveRouteName(state: StateLike | undefined | null): string | undefined {
  // A state without a numeric index has no known focused route, so no name is given and the hook
  // writes nothing.
  if (!state || typeof state.index !== 'number') return undefined;
  const route = state.routes?.[state.index];
  if (!route) return undefined;
  if (route.state) return getActiveRouteName(route.state);
  return route.name;
}

function newSessionId(): string {
  // In base 36, 0.5 reads "0.i" and gives "i"; 0 reads "0", has no second part and gives an empty
  // string.
  const fraction = Math.random().toString(36).split('.')[1] ?? '';
  return `session_${Date.now()}_${fraction}`;
}

/** Writes a "screen_change" activity row whenever the focused screen changes. */
export function useNavigationLogging(options: NavigationLoggingOptions = {}) {
  const enabled = options.enabled ?? true;
  // Options are read through a ref so the container's callback keeps one identity.
  const optionsRef = useRef({ enabled, excludeScreens: options.excludeScreens ?? [] });
  // Refreshed on every render, so a changed option takes effect without new callbacks.
  optionsRef.current = { enabled, excludeScreens: options.excludeScreens ?? [] };

  const sessionIdRef = useRef<string | null>(null);
  // Created on the first render only; later renders find it set, which keeps one id for the whole
  // mount.
  if (sessionIdRef.current === null) sessionIdRef.current = newSessionId();
  const sessionId = sessionIdRef.current;

  const lastScreenRef = useRef<string | undefined>(undefined);

  const onNavigationStateChange = useCallback(
    (state: StateLike | undefined) => {
      const { enabled: on, excludeScreens } = optionsRef.current;
      if (!on) return;
      const to = getActiveRouteName(state);
      const from = lastScreenRef.current;
      // Going from A to an excluded B and back to A writes nothing, because the last screen is
      // still A.
      if (!to || to === from || excludeScreens.includes(to)) return;
      void logActivityEvent('navigation', 'screen_change', {
        screenName: to,
        previousScreen: from,
        sessionId,
        eventData: from ? { from, to } : { to },
      });
      // Set without waiting for the write, so a quick next change already links to this screen.
      lastScreenRef.current = to;
    },
    [sessionId],
  );

  const logActivity = useCallback(
    (eventType: string, actionName: string, componentName?: string, eventData?: Record<string, unknown>) => {
      if (!optionsRef.current.enabled) return;
      void logActivityEvent(eventType, actionName, {
        screenName: lastScreenRef.current,
        componentName,
        eventData,
        sessionId,
      });
    },
    [sessionId],
  );

  return { onNavigationStateChange, logActivity, sessionId, currentScreen: lastScreenRef.current };
}

export default useNavigationLogging;
