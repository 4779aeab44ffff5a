import { useSyncExternalStore } from 'react';

// The start-up reads (the profile, the preferences and Home's) wait until the first screen has
// been drawn and has sent its own: then all of them leave together, in one wave, and none has
// come back before a screen's read leaves. The app opens the gate once; it stays open.
let open = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useStartReadsOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
}

export function startReadsOpen(): boolean {
  return open;
}

export function openStartReadsGate(): void {
  if (open) return;
  open = true;
  // Later, so that the reads' own steps up to the request run before the re-render they cause.
  setTimeout(() => {
    for (const listener of [...listeners]) listener();
  }, 0);
}

/** Tests of a provider without the navigator open it; tests of the navigator close it again. */
export function setStartReadsOpenForTesting(value: boolean): void {
  open = value;
}
