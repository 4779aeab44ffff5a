// Day settings of a saved plan: typed values wait here until the editor goes away (a field is
// left, the screen leaves, the app goes to the background), then go out one write at a time.
import { changedSettings, type ScheduleSettings } from './model';
import type { ScheduleKey } from './planEditorModel';

/** Writes one row's changed settings; true when the row took them. */
export type SendSettings = (key: ScheduleKey, updates: Partial<ScheduleSettings>) => Promise<boolean>;

export interface SettingsQueue {
  /** Holds the newest typed values of a row beside the values last read for it. */
  stage(key: ScheduleKey, stored: ScheduleSettings, typed: ScheduleSettings): void;
  /** Sends what differs from the stored values; resolves once every write sent so far is done. */
  flush(): Promise<void>;
}

export function createSettingsQueue(send: SendSettings): SettingsQueue {
  const staged = new Map<ScheduleKey, { stored: ScheduleSettings; typed: ScheduleSettings }>();
  // What the queued writes leave in a row, until a read can show it: a later change is measured
  // against this, so typing the old value back after a write is written too.
  const written = new Map<ScheduleKey, { values: ScheduleSettings; queued: number }>();
  let chain: Promise<void> = Promise.resolve();

  return {
    stage(key, stored, typed) {
      staged.set(key, { stored, typed });
    },
    flush() {
      for (const [key, { stored, typed }] of staged) {
        const base = written.get(key)?.values ?? stored;
        const updates = changedSettings(base, typed);
        if (Object.keys(updates).length === 0) continue;
        const mark = written.get(key) ?? { values: base, queued: 0 };
        mark.values = { ...base, ...updates };
        mark.queued += 1;
        written.set(key, mark);
        chain = chain.then(async () => {
          let ok = false;
          try {
            ok = await send(key, updates);
          } catch {
            ok = false;
          }
          mark.queued -= 1;
          // A failed write leaves the row as read; a finished run of writes has been re-read.
          if ((!ok || mark.queued === 0) && written.get(key) === mark) written.delete(key);
        });
      }
      staged.clear();
      return chain;
    },
  };
}
