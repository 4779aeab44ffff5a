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
  // What this editor's last successful write left in a row. A read staged with a typed value may
  // predate that write (its re-read was still out), so changes are measured against it instead.
  const written = new Map<ScheduleKey, ScheduleSettings>();
  let chain: Promise<void> = Promise.resolve();

  return {
    stage(key, stored, typed) {
      staged.set(key, { stored, typed });
    },
    flush() {
      for (const [key, { stored, typed }] of staged) {
        chain = chain.then(async () => {
          // Measured when the write goes out, against the newest values the row is known to hold.
          const base = written.get(key) ?? stored;
          const updates = changedSettings(base, typed);
          if (Object.keys(updates).length === 0) return;
          let ok = false;
          try {
            ok = await send(key, updates);
          } catch {
            ok = false;
          }
          // A failed write leaves the row as it was.
          if (ok) written.set(key, { ...base, ...updates });
        });
      }
      staged.clear();
      return chain;
    },
  };
}
