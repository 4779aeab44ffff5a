import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's string key-value store. Every call on one key runs after the calls
// on that key asked for before it, so a read-change-write (`updateKey`) never
// interleaves with another change of the same key.

const chains = new Map<string, Promise<unknown>>();

function onKey<T>(key: string, step: () => Promise<T>): Promise<T> {
  const previous = chains.get(key) ?? Promise.resolve();
  const next = previous.then(step, step);
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  chains.set(key, settled);
  // Forget the chain once it is idle, so used keys do not pile up.
  void settled.then(() => {
    if (chains.get(key) === settled) chains.delete(key);
  });
  return next;
}

export function getItem(key: string): Promise<string | null> {
  return onKey(key, () => AsyncStorage.getItem(key));
}

export function setItem(key: string, value: string): Promise<void> {
  return onKey(key, () => AsyncStorage.setItem(key, value));
}

export function removeItem(key: string): Promise<void> {
  return onKey(key, () => AsyncStorage.removeItem(key));
}

/**
 * Reads the key, hands its text (null when absent) to `change`, and writes what
 * `change` gives: a text is stored, null removes the key, undefined leaves it.
 * Rejects when the read, `change` or the write fails. `change` must not call this
 * store for the same key: that call would wait for `change` itself.
 */
export function updateKey(
  key: string,
  change: (current: string | null) => string | null | undefined | Promise<string | null | undefined>,
): Promise<void> {
  return onKey(key, async () => {
    const current = await AsyncStorage.getItem(key);
    const next = await change(current);
    if (next === undefined) return;
    if (next === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, next);
  });
}
