/*
 * Draws the card of a plan section, with a timer for four of its kinds. useClock holds a count of
 * seconds and a running flag, and the timers derive what they show from that count. In Amrap, Emom
 * and Interval an effect follows each new count to give cues, stop the clock and report. Reports
 * go through merge, which lays the changed fields over the newest result and passes the whole
 * object to onChange, so the parent owns the result. Refs remember what was already signalled, and
 * Reset must clear them together with the count.
 */
import React, { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { speakIfEnabled, vibrate } from './cues';
import { fmt, sectionSettings } from './sectionClock';
import { sectionKindInfo } from '@/plans';
import type { SectionResult, SessionSection } from './types';
import { onPrimary, timerColors } from '@/lib/colors';

export { fmt } from './sectionClock';

export interface SectionTimerProps {
  section: SessionSection;
  result?: SectionResult | null;
  onChange: (result: SectionResult) => void;
}

/**
 * Takes only the fields that change; SectionTimer adds the rest of the result and the kind.
 */
type Merge = (fields: Partial<SectionResult>) => void;

const WORK_GREEN = timerColors.work;
const REST_BLUE = timerColors.rest;
const END_PATTERN = [0, 200, 100, 200];
const SHORT_PULSE = 150;

/**
 * A stopped clock of whole seconds. The initial count is read on mount only, so a later change to
 * the stored result does not move the clock.
 */
function useClock(initial: number) {
  const [count, setCount] = useState(initial);
  const [running, setRunning] = useState(false);
  useEffect(() => {
    // The interval exists only while running. Pausing drops a second that has begun, and resuming
    // starts a full one.
    if (!running) return undefined;
    // Each tick adds to the newest count.
    const timer = setInterval(() => setCount((c) => c + 1), 1000);
    // Runs on pause and on unmount; without it the old interval would go on counting beside the
    // next one.
    return () => clearInterval(timer);
  }, [running]);
  return { count, running, setRunning, setCount };
}

type Clock = ReturnType<typeof useClock>;

/**
 * Start and pause act on the clock directly, while Reset is left to the caller because each timer
 * has different refs and results to clear.
 */
function Controls({ clock, onReset, extra }: { clock: Clock; onReset: () => void; extra?: React.ReactNode }) {
  const { theme } = useTheme();
  const c = theme.colors;
  // A stopped clock above 0 reads Resume, so a timer opened with stored seconds offers that and
  // not Start.
  const label = clock.running ? 'Pause' : clock.count > 0 ? 'Resume' : 'Start';
  return (
    <View style={styles.controls}>
      <Pressable
        accessibilityRole="button"
        onPress={() => clock.setRunning(!clock.running)}
        style={[styles.button, { backgroundColor: c.primary }]}
      >
        <Ionicons name={clock.running ? 'pause' : 'play'} size={16} color={onPrimary} />
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onReset}
        style={[styles.button, styles.outlined, { borderColor: c.border }]}
      >
        <Ionicons name="refresh" size={16} color={c.text} />
        <Text style={[styles.buttonText, { color: c.text }]}>Reset</Text>
      </Pressable>
      {extra}
    </View>
  );
}

function BigClock({ text, color, line }: { text: string; color: string; line: string }) {
  const { theme } = useTheme();
  return (
    <View style={styles.clockBlock}>
      <Text style={[styles.clock, { color }]}>{text}</Text>
      <Text style={[styles.clockLine, { color: theme.colors.textSecondary }]}>{line}</Text>
    </View>
  );
}

/**
 * The clock counts up from the stored seconds and the screen shows what is left of the cap. Rounds
 * come from the result and not from local state, so a press changes the number only once the
 * parent passes the new result back.
 */
export function Amrap({ cap, result, merge }: { cap: number; result?: SectionResult | null; merge: Merge }) {
  const { theme } = useTheme();
  const c = theme.colors;
  const clock = useClock(Number(result?.elapsed_seconds) || 0);
  // A ref survives renders without causing one. It keeps the end from being signalled again when
  // the user resumes past the cap.
  const endSignalled = useRef(false);
  const rounds = Number(result?.rounds_completed) || 0;

  // The end rule runs on mount and on every new count only.
  const onCount = useEffectEvent((count: number) => {
    // The test is >= and not equality because stored seconds can start beyond the cap: 75 against
    // a cap of 60 signals on mount.
    if (count >= cap && !endSignalled.current) {
      endSignalled.current = true;
      vibrate(END_PATTERN);
      speakIfEnabled('Time. Stop where you are.');
      clock.setRunning(false);
      merge({ elapsed_seconds: count });
    }
  });
  // onCount reads the newest cap and merge without being a dependency, so a change to those alone
  // does not run the end rule.
  useEffect(() => onCount(clock.count), [clock.count]);

  // Goes negative once the user resumes past the cap; the display holds it at 0 and only the
  // colour depends on the sign.
  const left = cap - clock.count;
  return (
    <View>
      <BigClock text={fmt(Math.max(0, left))} color={left <= 0 ? c.error : c.text} line={`remaining of ${fmt(cap)}`} />
      <Controls
        clock={clock}
        onReset={() => {
          // Nothing is merged here, so the stored rounds and seconds stay. Clearing the flag lets
          // the next run signal its end.
          clock.setRunning(false);
          clock.setCount(0);
          endSignalled.current = false;
        }}
      />
      <View style={styles.roundsRow}>
        <Text style={[styles.roundsLabel, { color: c.text }]}>Rounds completed</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove round"
          onPress={() => merge({ rounds_completed: Math.max(0, rounds - 1), score: Math.max(0, rounds - 1) })}
          style={styles.iconButton}
        >
          <Ionicons name="remove-circle-outline" size={28} color={c.primary} />
        </Pressable>
        <Text style={[styles.rounds, { color: c.text }]}>{rounds}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add round"
          onPress={() => merge({ rounds_completed: rounds + 1, score: rounds + 1, elapsed_seconds: clock.count })}
          style={styles.iconButton}
        >
          <Ionicons name="add-circle-outline" size={28} color={c.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Starts at 0 whatever the result holds; the result only feeds the logged line. The interval must
 * be above 0, since the count is divided by it.
 */
export function Emom({
  rounds,
  interval,
  result,
  merge,
}: {
  rounds: number;
  interval: number;
  result?: SectionResult | null;
  merge: Merge;
}) {
  const { theme } = useTheme();
  const c = theme.colors;
  const clock = useClock(0);
  // Null means nothing announced yet. It must differ from 0, the index of the first round, or
  // round 1 would get no cue.
  const announced = useRef<number | null>(null);
  // Full intervals passed, which is also the number of rounds completed: 31 seconds at 30 per
  // round gives 1, so round 2 is under way.
  const k = Math.floor(clock.count / interval);

  // Cues and results follow each new count only.
  const onCount = useEffectEvent(() => {
    // Without the count check, mounting or resetting would announce round 1 before the clock runs.
    // The index check limits cues to one per round.
    if (clock.count > 0 && k !== announced.current) {
      announced.current = k;
      vibrate(SHORT_PULSE);
      // With 10 rounds of 60 seconds, 600 gives k = 10, and 11 > 10 ends the run.
      if (k + 1 > rounds) {
        speakIfEnabled('Done.');
        clock.setRunning(false);
        merge({ rounds_completed: rounds, elapsed_seconds: clock.count });
      } else {
        speakIfEnabled(`Round ${k + 1}.`);
        // The first cue of a run reports 0 completed rounds, so starting replaces a count stored
        // earlier.
        merge({ rounds_completed: Math.min(k, rounds) });
      }
    }
  });
  useEffect(() => onCount(), [clock.count]);

  const logged = Number(result?.rounds_completed) || 0;
  return (
    <View>
      <BigClock
        text={fmt(interval - (clock.count % interval))}
        color={c.text}
        line={`Round ${Math.min(rounds, k + 1)} of ${rounds}  ·  every ${interval}s`}
      />
      <Controls
        clock={clock}
        onReset={() => {
          // Unlike the reset in Amrap, this one also writes zeros to the result. Clearing
          // announced lets round 1 be cued again even if the last run stopped in round 1.
          clock.setRunning(false);
          clock.setCount(0);
          announced.current = null;
          merge({ rounds_completed: 0, elapsed_seconds: 0 });
        }}
      />
      {logged > 0 ? (
        <Text style={[styles.logged, { color: c.textSecondary }]}>{`Logged: ${logged} of ${rounds} rounds`}</Text>
      ) : null}
    </View>
  );
}

/**
 * Takes no result, so it starts at 0 and shows nothing stored. work and rest must add up to more
 * than 0, since the count is divided by their sum.
 */
export function Interval({ work, rest, rounds, merge }: { work: number; rest: number; rounds: number; merge: Merge }) {
  const clock = useClock(0);
  const announced = useRef<number | null>(null);
  const endReported = useRef(false);
  const cycle = work + rest;
  const total = cycle * rounds;
  // Seconds into the current cycle. With 30 on and 30 off, a count of 75 gives 15, which is work
  // with 15 left; a count of 105 gives 45, which is rest with 60 - 45 = 15 left.
  const p = clock.count % cycle;
  const inWork = p < work;
  // Numbers the phases in order, even for work and odd for rest, so each change of phase gives a
  // new value: with 30 on and 30 off, counts 29, 30 and 60 give 0, 1 and 2.
  const phaseIndex = 2 * Math.floor(clock.count / cycle) + (inWork ? 0 : 1);

  // Cues and results follow each new count only.
  const onCount = useEffectEvent(() => {
    if (clock.count > 0 && phaseIndex !== announced.current) {
      announced.current = phaseIndex;
      vibrate(SHORT_PULSE);
      speakIfEnabled(inWork ? 'Work.' : 'Rest.');
    }
    // The stop sits outside the flag: resuming after the end lets the clock tick once and stops it
    // again, while the report is made only once per run.
    if (clock.count >= total) {
      clock.setRunning(false);
      if (!endReported.current) {
        endReported.current = true;
        merge({ rounds_completed: rounds, elapsed_seconds: total });
      }
    }
  });
  useEffect(() => onCount(), [clock.count]);

  // At the total the division points to one round too many: 480 / 60 + 1 = 9, held at 8.
  const round = Math.min(rounds, Math.floor(clock.count / cycle) + 1);
  return (
    <View>
      <BigClock
        text={fmt(inWork ? work - p : cycle - p)}
        color={inWork ? WORK_GREEN : REST_BLUE}
        line={`${inWork ? 'WORK' : 'REST'}  ·  Round ${round} of ${rounds}  ·  ${work}s on / ${rest}s off`}
      />
      <Controls
        clock={clock}
        onReset={() => {
          // Both refs are cleared so that the next run cues its first phase and reports its end.
          // The result keeps what was last reported.
          clock.setRunning(false);
          clock.setCount(0);
          announced.current = null;
          endReported.current = false;
        }}
      />
    </View>
  );
}

/**
 * Counts up from the stored seconds with no end of its own; the result changes only when Done is
 * pressed. A null cap means there is no limit to show.
 */
export function Timed({ cap, result, merge }: { cap: number | null; result?: SectionResult | null; merge: Merge }) {
  const { theme } = useTheme();
  const c = theme.colors;
  const clock = useClock(Number(result?.elapsed_seconds) || 0);
  // Reaching the cap only changes the colour; the clock runs on.
  const over = cap !== null && clock.count >= cap;
  return (
    <View>
      <BigClock
        text={fmt(clock.count)}
        color={over ? c.error : c.text}
        line={cap !== null ? `cap ${fmt(cap)}` : 'time to complete'}
      />
      <Controls
        clock={clock}
        onReset={() => {
          // The time last reported by Done stays in the result, since nothing is merged here.
          clock.setRunning(false);
          clock.setCount(0);
        }}
        extra={
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Stops the clock and reports the count on screen, both as the time and as the
              // score. The count is kept, so the user can resume and press Done again.
              clock.setRunning(false);
              merge({ elapsed_seconds: clock.count, score: clock.count });
            }}
            style={[styles.button, { backgroundColor: WORK_GREEN }]}
          >
            <Ionicons name="checkmark" size={16} color={onPrimary} />
            <Text style={styles.buttonText}>Done</Text>
          </Pressable>
        }
      />
    </View>
  );
}

/** The timer card of a plan section; reports what was achieved through `onChange`. */
export function SectionTimer({ section, result, onChange }: SectionTimerProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const meta = sectionKindInfo(section.kind);
  const settings = sectionSettings(section.config ?? null);
  // Reports build on the newest result, also when two land before the parent answers.
  const latest = useRef<SectionResult | null | undefined>(result);
  // Each render goes back to the parent's result, so fields the parent did not keep are gone from
  // the next report.
  latest.current = result;
  const merge = useCallback<Merge>(
    (fields) => {
      // The kind comes last so that a stored result of another kind takes this section's kind.
      // With no result yet, the report starts from the kind alone.
      const next: SectionResult = { ...(latest.current ?? { kind: section.kind }), ...fields, kind: section.kind };
      // Stored before onChange, so a second merge before the next render builds on this one and
      // does not drop its fields.
      latest.current = next;
      onChange(next);
    },
    [onChange, section.kind],
  );

  let body: React.ReactNode = null;
  switch (section.kind) {
    case 'amrap':
      body = <Amrap cap={settings.amrapCap} result={result} merge={merge} />;
      break;
    case 'emom':
      body = <Emom rounds={settings.emomRounds} interval={settings.emomInterval} result={result} merge={merge} />;
      break;
    case 'interval':
      body = <Interval work={settings.work} rest={settings.rest} rounds={settings.rounds} merge={merge} />;
      break;
    case 'timed':
      body = <Timed cap={settings.timedCap} result={result} merge={merge} />;
      break;
    case 'freestyle':
      body = <Text style={[styles.instructions, { color: c.text }]}>{settings.instructions}</Text>;
      break;
    default:
      // Kinds without a case, such as strength, show only the header and notes.
      body = null;
  }

  // The 80 added to the border colour is a hex alpha of about one half, which works only if
  // meta.color is a six-digit hex colour.
  return (
    <View style={[styles.card, { backgroundColor: c.card, borderColor: `${meta.color}80` }]}>
      <View style={styles.header}>
        <View style={[styles.chip, { backgroundColor: meta.color }]}>
          <Text style={styles.chipText}>{meta.label}</Text>
        </View>
        {section.name ? (
          <Text style={[styles.name, { color: c.text }]} numberOfLines={1}>
            {section.name}
          </Text>
        ) : null}
      </View>
      {section.notes ? <Text style={[styles.notes, { color: c.textSecondary }]}>{section.notes}</Text> : null}
      {body}
    </View>
  );
}

/**
 * tabular-nums gives the digits one width, so the clock does not shift sideways as it ticks.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 2, borderRadius: 12, padding: SPACING.md, marginBottom: SPACING.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  chip: { paddingHorizontal: SPACING.sm, paddingVertical: 2, borderRadius: 10 },
  chipText: { color: onPrimary, fontSize: 12, fontWeight: '700' },
  name: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  notes: { fontSize: 13, marginTop: SPACING.xs },
  clockBlock: { alignItems: 'center', marginVertical: SPACING.md },
  clock: { fontSize: 48, fontWeight: '700', fontVariant: ['tabular-nums'] },
  clockLine: { fontSize: 12, textTransform: 'uppercase', letterSpacing: 1, marginTop: SPACING.xs },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.sm, flexWrap: 'wrap' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: 8,
  },
  outlined: { borderWidth: 1, backgroundColor: 'transparent' },
  buttonText: { color: onPrimary, fontWeight: '600' },
  roundsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.md,
    gap: SPACING.sm,
  },
  roundsLabel: { fontSize: 14, fontWeight: '600', marginRight: SPACING.sm },
  rounds: { fontSize: 24, fontWeight: '700', minWidth: 36, textAlign: 'center' },
  iconButton: { padding: SPACING.xs },
  logged: { textAlign: 'center', marginTop: SPACING.sm, fontSize: 13 },
  instructions: { marginTop: SPACING.sm, fontSize: 14 },
});
