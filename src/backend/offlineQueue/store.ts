import { getItem, updateKey } from '@/platform/keyValueStore';

// Each list lives under its own device key as JSON text, oldest first. Content that
// is missing, not JSON or not a list reads as an empty list.

function parseList<T>(text: string | null): T[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed.filter((x) => x && typeof x === 'object') as T[]) : [];
  } catch {
    return [];
  }
}

export async function readList<T>(key: string): Promise<T[]> {
  try {
    return parseList<T>(await getItem(key));
  } catch {
    return [];
  }
}

/**
 * One read-change-write of a list, serialised with every other change of the same
 * key. `change` gives the new list (or none to leave it) and a result to hand back.
 * `written` is false when nothing was stored (no change, or the store refused).
 */
export async function changeList<T, R>(
  key: string,
  change: (list: T[]) => Promise<{ next?: T[]; result: R }> | { next?: T[]; result: R },
): Promise<{ written: boolean; result: R | undefined; length: number }> {
  let result: R | undefined;
  let length = 0;
  let wrote = false;
  try {
    await updateKey(key, async (text) => {
      const list = parseList<T>(text);
      length = list.length;
      const out = await change(list);
      result = out.result;
      if (!out.next) return undefined;
      wrote = true;
      length = out.next.length;
      return JSON.stringify(out.next);
    });
    return { written: wrote, result, length };
  } catch {
    return { written: false, result, length: (await readList<T>(key)).length };
  }
}
