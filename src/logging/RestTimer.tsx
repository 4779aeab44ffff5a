/*
 * Counts up the seconds of a rest between sets and signals once when the target is reached. The
 * parent starts a rest by raising a number; from then on the bar's own buttons pause, reset,
 * dismiss or change the target. One effect starts the rest, a second adds the seconds, and a third
 * compares count and target and gives the signal. Counting continues after the target, so the user
 * sees how long the rest really was.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { vibratePattern } from '@/platform/vibration';
import { useTheme } from '@/theme/ThemeProvider';
import { SPACING } from '@/components';
import { formatClock, MIN_REST_SECONDS, REST_STEP_SECONDS, stepTarget } from './restTimerFormat';
import { isVoiceCueEnabled, setVoiceCueEnabled, speakIfEnabled } from './voiceCues';
import { statusColors } from '@/lib/colors';

export const REST_DONE_COLOR = statusColors.good;
const END_PATTERN = [0, 200, 100, 200];

export interface RestTimerProps {
  /** Raised by one to start a rest; 0 starts nothing. */
  triggerStart: number;
  /** Initial target in seconds (90 when not given). */
  defaultSeconds?: number;
}

export function RestTimer({ triggerStart, defaultSeconds }: RestTimerProps) {
  const { theme } = useTheme();
  const c = theme.colors;
  const [elapsed, setElapsed] = useState(0);
  // Read on the first render only, so a later change of the default has no effect. The minimum
  // applies to the default too.
  const [target, setTarget] = useState(() => Math.max(MIN_REST_SECONDS, defaultSeconds ?? 90));
  const [running, setRunning] = useState(false);
  const [shown, setShown] = useState(false);
  const [voiceOn, setVoiceOn] = useState(false);
  // Bumped on every (re)start so the tick restarts in phase with the new rest.
  const [runEpoch, setRunEpoch] = useState(0);
  // Limits the signal to one per rest. A ref fits because changing it needs no render; whatever
  // begins a new rest or returns the count to zero must clear it.
  const announced = useRef(false);

  // The switch shows off until the stored value arrives. The flag stops a late answer from setting
  // state after the bar is gone.
  useEffect(() => {
    let live = true;
    void isVoiceCueEnabled().then((on) => {
      if (live) setVoiceOn(on);
    });
    return () => {
      live = false;
    };
  }, []);

  // Also runs on mount, so a bar mounted with a trigger above 0 starts at once. Rendering again
  // with the same number doesn't restart the rest.
  useEffect(() => {
    if (triggerStart > 0) {
      setElapsed(0);
      setRunning(true);
      setShown(true);
      setRunEpoch((n) => n + 1);
      announced.current = false;
    }
  }, [triggerStart]);

  // The epoch is a dependency because a restart during a running rest leaves "running" unchanged.
  // Without it the old interval would go on, and the first second of the new rest could be cut
  // short.
  useEffect(() => {
    if (!running) return undefined;
    const id = setInterval(() => setElapsed((e) => e + 1), 1000);
    return () => clearInterval(id);
  }, [running, runEpoch]);

  // Runs on changes of target and pause state as well as on ticks. Lowering the target to 30 at a
  // count of 40 signals at once, or on resume if paused. The check is "at least" because the count
  // may already be past the target.
  useEffect(() => {
    if (running && elapsed >= target && !announced.current) {
      announced.current = true;
      vibratePattern(END_PATTERN);
      speakIfEnabled('Rest complete. Ready for next set.');
    }
  }, [elapsed, target, running]);

  // Comes after all hooks, which have to run while the bar is hidden too, or no trigger could show
  // it.
  if (!shown) return null;

  // Worked out from the current numbers and not from the signal flag, so raising the target from
  // 90 to 105 at a count of 90 takes the done text away again.
  const done = elapsed >= target;

  // Leaves the target alone, so an adjusted rest length carries over to the next trigger.
  const dismiss = () => {
    setRunning(false);
    setShown(false);
    setElapsed(0);
    announced.current = false;
  };
  // Unlike dismissing, this keeps the bar visible, paused at 0:00 and ready to signal again.
  const reset = () => {
    setElapsed(0);
    setRunning(false);
    announced.current = false;
  };
  // A part of a second counted before the pause is dropped: the next tick comes a full second
  // after resuming.
  const toggleRunning = () => {
    if (!running) setRunEpoch((n) => n + 1);
    setRunning((r) => !r);
  };
  // The icon changes at once, without waiting for storage. The new setting is handed over before
  // the spoken confirmation, which itself depends on the setting.
  const toggleVoice = () => {
    const next = !voiceOn;
    setVoiceOn(next);
    void setVoiceCueEnabled(next);
    if (next) speakIfEnabled('Voice cues on.');
  };

  return (
    <View style={[styles.bar, { backgroundColor: c.surface, borderColor: c.border }]} testID="rest-timer">
      <View style={styles.row}>
        <IconButton label="Dismiss rest timer" icon="close" color={c.textSecondary} onPress={dismiss} />
        <IconButton
          label="Decrease rest by 15 seconds"
          icon="remove-circle-outline"
          color={c.text}
          onPress={() => setTarget((t) => stepTarget(t, -REST_STEP_SECONDS))}
        />
        <Pressable
          onPress={toggleRunning}
          accessibilityRole="button"
          accessibilityLabel={running ? 'Pause rest timer' : 'Resume rest timer'}
          style={styles.time}
        >
          <Text style={[styles.elapsed, { color: done ? REST_DONE_COLOR : c.text }]}>{formatClock(elapsed)}</Text>
          <Text style={[styles.target, { color: c.textSecondary }]}>{`/ ${formatClock(target)}`}</Text>
        </Pressable>
        <IconButton
          label="Increase rest by 15 seconds"
          icon="add-circle-outline"
          color={c.text}
          onPress={() => setTarget((t) => stepTarget(t, REST_STEP_SECONDS))}
        />
        <IconButton label="Reset rest timer" icon="refresh" color={c.text} onPress={reset} />
        <IconButton
          label="Toggle voice cues"
          icon={voiceOn ? 'volume-high' : 'volume-mute'}
          color={voiceOn ? c.primary : c.textSecondary}
          onPress={toggleVoice}
          selected={voiceOn}
        />
      </View>
      {done ? (
        <Text style={[styles.doneLine, { color: REST_DONE_COLOR }]}>Rest complete — ready for next set</Text>
      ) : null}
    </View>
  );
}

type IoniconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Passing a selected value, even false, makes the button a switch with a checked state for screen
 * readers. Leaving it out makes a plain button.
 */
function IconButton(props: {
  label: string;
  icon: IoniconName;
  color: string;
  onPress: () => void;
  selected?: boolean;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole={props.selected === undefined ? 'button' : 'switch'}
      accessibilityLabel={props.label}
      accessibilityState={props.selected === undefined ? undefined : { checked: props.selected }}
      aria-checked={props.selected}
      hitSlop={6}
      style={styles.icon}
    >
      <Ionicons name={props.icon} size={24} color={props.color} />
    </Pressable>
  );
}

/**
 * Tabular digits all have the same width, so the clock doesn't shift its neighbours as it counts.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    marginVertical: SPACING.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { padding: SPACING.xs },
  time: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: SPACING.sm },
  elapsed: { fontSize: 28, fontWeight: '700', fontVariant: ['tabular-nums'] },
  target: { fontSize: 16, marginLeft: SPACING.xs, fontVariant: ['tabular-nums'] },
  doneLine: { textAlign: 'center', fontWeight: '600', marginTop: SPACING.xs },
});
