/*
 * Checks the rest timer through its visible texts and button labels, and the voice-cue switch
 * through its stored value. Time is driven by fake timers, so minutes of rest pass at once, and
 * vibration is a mock whose calls count the end signals. Switch tests that depend on a first read
 * load their own copy of the module; tests of the bar use the copy the component itself imports.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { vibratePattern } from '@/platform/vibration';
import { resetMocks } from '../../jest/mocks';
import { RestTimer } from './RestTimer';
import { setVoiceCueEnabled } from './voiceCues';

// The mocks are required inside the factory because Jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/platform/vibration', () => ({ vibratePattern: jest.fn() }));

const vibrate = vibratePattern as jest.Mock;

// A fresh voice-cue module per test, so its cached switch starts unknown.
function load(): typeof import('./voiceCues') {
  let mod!: typeof import('./voiceCues');
  // Gives the required module its own registry, so nothing cached by an earlier test carries over.
  jest.isolateModules(() => {
    mod = require('./voiceCues');
  });
  return mod;
}

beforeEach(async () => {
  resetMocks();
  vibrate.mockReset();
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act so that the state updates of each interval tick are rendered before the next
 * expectation.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

async function mount(trigger = 0) {
  const view = render(<RestTimer triggerStart={trigger} defaultSeconds={90} />);
  // Lets the stored voice setting, read on mount, settle inside act before the test goes on.
  await act(async () => {});
  return { ...view, rerenderTrigger: (n: number) => view.rerender(<RestTimer triggerStart={n} defaultSeconds={90} />) };
}

describe('rest timer', () => {
  test('hidden until the first trigger, then counts against the target', async () => {
    const t = await mount(0);
    expect(screen.queryByTestId('rest-timer')).toBeNull();
    t.rerenderTrigger(1);
    tick(75);
    expect(screen.getByText('1:15')).toBeTruthy();
    expect(screen.getByText('/ 1:30')).toBeTruthy();
    // 75 + 525 = 600 seconds, which shows that counting goes on well past the 90-second target.
    tick(525);
    expect(screen.getByText('10:00')).toBeTruthy();
  });

  test('minus stops at 15 s; plus has no upper limit', async () => {
    await mount(1);
    // Five steps take 90 down to 15. The sixth press below has to leave it there.
    for (let i = 0; i < 5; i++) press('Decrease rest by 15 seconds');
    expect(screen.getByText('/ 0:15')).toBeTruthy();
    press('Decrease rest by 15 seconds');
    expect(screen.getByText('/ 0:15')).toBeTruthy();
    // 15 + 40 × 15 = 615 seconds, shown as 10:15.
    for (let i = 0; i < 40; i++) press('Increase rest by 15 seconds');
    expect(screen.getByText('/ 10:15')).toBeTruthy();
  });

  test('signals once at the target; raising the target clears the done state without a second signal', async () => {
    await mount(1);
    tick(89);
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.queryByText('Rest complete — ready for next set')).toBeNull();
    tick(1);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(vibrate).toHaveBeenCalledWith([0, 200, 100, 200]);
    expect(screen.getByText('Rest complete — ready for next set')).toBeTruthy();
    // Moves the target from 90 to 105 with the count at 90, so the rest is no longer complete. 15
    // seconds later it is complete again, but the signal for this rest has been used.
    press('Increase rest by 15 seconds');
    expect(screen.queryByText('Rest complete — ready for next set')).toBeNull();
    tick(15);
    expect(screen.getByText('Rest complete — ready for next set')).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  test('lowering the target below the count signals at once; while paused only on resume', async () => {
    await mount(1);
    tick(40);
    press('Pause rest timer');
    // Brings the target from 90 to 30 while the count is held at 40. The target is already passed,
    // yet a paused timer must stay silent until it is resumed.
    for (let i = 0; i < 4; i++) press('Decrease rest by 15 seconds');
    expect(screen.getByText('/ 0:30')).toBeTruthy();
    expect(vibrate).not.toHaveBeenCalled();
    tick(10);
    expect(screen.getByText('0:40')).toBeTruthy();
    press('Resume rest timer');
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  test('a new trigger restarts at 0:00 and can signal again; reset and dismiss re-arm it', async () => {
    const t = await mount(1);
    tick(90);
    // Raising the trigger while the timer still runs has to clear the count and re-arm the signal.
    t.rerenderTrigger(2);
    expect(screen.getByText('0:00')).toBeTruthy();
    tick(90);
    expect(vibrate).toHaveBeenCalledTimes(2);

    // Reset also pauses, so five seconds later the count is still 0:00 and the timer needs a
    // resume.
    press('Reset rest timer');
    tick(5);
    expect(screen.getByText('0:00')).toBeTruthy();
    press('Resume rest timer');
    tick(90);
    expect(vibrate).toHaveBeenCalledTimes(3);

    press('Decrease rest by 15 seconds');
    press('Dismiss rest timer');
    expect(screen.queryByTestId('rest-timer')).toBeNull();
    t.rerenderTrigger(3);
    expect(screen.getByText('0:00')).toBeTruthy();
    // The target lowered from 90 to 75 before the dismissal is kept for the next rest.
    expect(screen.getByText('/ 1:15')).toBeTruthy();
  });
});

describe('voice-cue switch', () => {
  // Just the exact text "1" turns the cues on; a missing value and even "true" read as off.
  test.each([
    [null, false],
    ['0', false],
    ['1', true],
    ['true', false],
  ])('stored %p reads as %p', async (stored, on) => {
    if (stored !== null) await AsyncStorage.setItem('voiceCues.enabled', stored);
    const { isVoiceCueEnabled } = load();
    await expect(isVoiceCueEnabled()).resolves.toBe(on);
  });

  test('a failed read counts as off and stays cached for the run', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    const { isVoiceCueEnabled } = load();
    await expect(isVoiceCueEnabled()).resolves.toBe(false);
    // Writes past the module straight to storage. The answer stays off, which proves that the
    // failed read was cached and not tried again.
    await AsyncStorage.setItem('voiceCues.enabled', '1');
    await expect(isVoiceCueEnabled()).resolves.toBe(false);
  });

  test('a failed write is ignored and the new value stands', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    const { isVoiceCueEnabled, setVoiceCueEnabled } = load();
    // Must resolve, not reject, since the timer bar doesn't wait for the result or handle an
    // error.
    await expect(setVoiceCueEnabled(true)).resolves.toBeUndefined();
    await expect(isVoiceCueEnabled()).resolves.toBe(true);
  });

  test('the bar shows the current value and stores "0" and "1"', async () => {
    // Uses the module copy shared with the component; a freshly loaded one would not affect the
    // bar.
    await setVoiceCueEnabled(true);
    await mount(1);
    expect(screen.getByLabelText('Toggle voice cues').props.accessibilityState).toEqual({ checked: true });
    const stored = () => AsyncStorage.getItem('voiceCues.enabled');
    press('Toggle voice cues');
    // The press doesn't wait for the write, so storage is polled until the new value arrives.
    await waitFor(async () => expect(await stored()).toBe('0'));
    expect(screen.getByLabelText('Toggle voice cues').props.accessibilityState).toEqual({ checked: false });
    press('Toggle voice cues');
    await waitFor(async () => expect(await stored()).toBe('1'));
  });

  test('speakIfEnabled returns nothing and produces no other output', async () => {
    const { speakIfEnabled, setVoiceCueEnabled } = load();
    await setVoiceCueEnabled(true);
    expect(speakIfEnabled('Rest complete. Ready for next set.')).toBeUndefined();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
