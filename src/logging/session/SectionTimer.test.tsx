/*
 * Runs the section card under fake timers and checks the clock text, the cues and the result
 * objects it reports. The card tests mount a Harness through setup, press buttons by their text or
 * label and move time on with tick. The harness keeps each report in state and passes it back as
 * the result, so later reports build on earlier ones. It also adds each report to an array, which
 * lets a test check the latest one as well as how many were made.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { vibratePattern } from '@/platform/vibration';
import { speakIfEnabled } from '../voiceCues';
import { SectionTimer, fmt } from './SectionTimer';
import type { SectionResult, SessionSection } from './types';

// Jest's Babel plugin lifts these calls above the imports, so the card loads against the mocks.
// The factory calls require itself because a lifted factory may not use imported names.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/platform/vibration', () => ({ vibratePattern: jest.fn() }));
jest.mock('../voiceCues', () => ({ speakIfEnabled: jest.fn() }));

const vibrations = vibratePattern as jest.Mock;
const cues = speakIfEnabled as jest.Mock;

/** Holds the result as the session does and hands it back to the card. */
function Harness({
  section,
  initial,
  reports,
}: {
  section: SessionSection;
  initial?: SectionResult;
  reports: SectionResult[];
}) {
  const [result, setResult] = useState<SectionResult | undefined>(initial);
  return (
    <SectionTimer
      section={section}
      result={result}
      onChange={(next) => {
        reports.push(next);
        setResult(next);
      }}
    />
  );
}

function setup(kind: string, config: Record<string, unknown> | null = null, initial?: SectionResult) {
  // The harness fills this same array in place, so a test can read it again after any later press
  // or tick.
  const reports: SectionResult[] = [];
  const utils = render(
    <Harness section={{ id: 3, name: 'Block', kind, config, notes: 'Go hard' }} initial={initial} reports={reports} />,
  );
  return { reports, ...utils };
}

/**
 * act applies the state updates and effects caused by the timers before the next assertion reads
 * the screen.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
const press = (label: string) => fireEvent.press(screen.getByText(label));

beforeEach(() => {
  // Fake timers must be in place before a clock starts, so that its interval follows tick and not
  // real time.
  jest.useFakeTimers();
  // The mocks live as long as the module, so calls from an earlier test would otherwise spoil the
  // exact call count checked below.
  vibrations.mockClear();
  cues.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('fmt', () => {
  // Minutes do not roll over into hours, a negative time keeps its sign, and 59.6 is rounded
  // before the split, giving 1:00 and not 0:60.
  it.each([
    [0, '0:00'],
    [59, '0:59'],
    [65, '1:05'],
    [720, '12:00'],
    [3600, '60:00'],
    [-5, '-0:05'],
    [59.6, '1:00'],
  ])('%p reads %p', (seconds, text) => {
    expect(fmt(seconds)).toBe(text);
  });
});

describe('SectionTimer', () => {
  it('shows the header: kind chip, name and notes; strength has no clock', () => {
    setup('strength');
    expect(screen.getByText('Strength')).toBeTruthy();
    expect(screen.getByText('Block')).toBeTruthy();
    expect(screen.getByText('Go hard')).toBeTruthy();
    expect(screen.queryByText('Start')).toBeNull();
  });

  it('shows freestyle instructions or the default line', () => {
    setup('freestyle', { instructions: '' });
    expect(screen.getByText('Freestyle — record what you did in notes.')).toBeTruthy();
  });

  describe('AMRAP', () => {
    it('counts down from 12:00 without a config and ends at the cap once', () => {
      const { reports } = setup('amrap');
      expect(screen.getByText('12:00')).toBeTruthy();
      expect(screen.getByText('remaining of 12:00')).toBeTruthy();
      press('Start');
      tick(720);
      expect(screen.getByText('0:00')).toBeTruthy();
      expect(vibrations).toHaveBeenCalledWith([0, 200, 100, 200]);
      expect(cues).toHaveBeenCalledWith('Time. Stop where you are.');
      expect(reports).toEqual([{ kind: 'amrap', elapsed_seconds: 720 }]);
      expect(screen.getByText('Resume')).toBeTruthy();
      // The clock passes the cap again at 725, but the end was already signalled, so no second
      // report follows.
      press('Resume');
      tick(5);
      expect(reports).toHaveLength(1);
      // Reset keeps the rounds and seconds; a second run to the cap signals again.
      press('Pause');
      press('Reset');
      press('Start');
      tick(720);
      expect(reports).toHaveLength(2);
    });

    it('counts rounds with plus and minus', () => {
      // The cap is given as text and still counts as 300 seconds. The stored result has no
      // elapsed_seconds, so the clock starts at 0.
      const { reports } = setup('amrap', { cap_seconds: '300' }, { kind: 'amrap', rounds_completed: 3, score: 3 });
      expect(screen.getByText('5:00')).toBeTruthy();
      press('Start');
      tick(95);
      fireEvent.press(screen.getByLabelText('Add round'));
      expect(reports.at(-1)).toEqual({ kind: 'amrap', rounds_completed: 4, score: 4, elapsed_seconds: 95 });
      // Each press starts from the result handed back by the harness: 4, then 3, then 2. Removing
      // a round sends no seconds, so the 95 stays.
      fireEvent.press(screen.getByLabelText('Remove round'));
      fireEvent.press(screen.getByLabelText('Remove round'));
      expect(reports.at(-1)).toEqual({ kind: 'amrap', rounds_completed: 2, score: 2, elapsed_seconds: 95 });
    });

    it('never counts below 0 rounds', () => {
      const { reports } = setup('amrap');
      // A press at 0 still reports, with the count held at 0 and no elapsed_seconds field.
      fireEvent.press(screen.getByLabelText('Remove round'));
      expect(reports).toEqual([{ kind: 'amrap', rounds_completed: 0, score: 0 }]);
    });

    it('starts from the stored seconds and signals at once when shown past its cap', () => {
      const { reports } = setup(
        'amrap',
        { cap_seconds: 60 },
        { kind: 'amrap', elapsed_seconds: 75, rounds_completed: 2, score: 2 },
      );
      // 75 is past the cap of 60, so the effect on mount signals without Start being pressed, and
      // the report keeps the stored rounds.
      expect(vibrations).toHaveBeenCalledTimes(1);
      expect(reports).toEqual([{ kind: 'amrap', elapsed_seconds: 75, rounds_completed: 2, score: 2 }]);
    });
  });

  describe('EMOM', () => {
    it('announces each round, reports rounds done and ends after the last', () => {
      const { reports } = setup('emom');
      expect(screen.getByText('1:00')).toBeTruthy();
      press('Start');
      // Nothing is announced at 0; the first second opens round 1 with no round completed.
      tick(1);
      expect(screen.getByText('0:59')).toBeTruthy();
      expect(vibrations).toHaveBeenLastCalledWith([0, 150]);
      expect(cues).toHaveBeenLastCalledWith('Round 1.');
      expect(reports.at(-1)).toEqual({ kind: 'emom', rounds_completed: 0 });
      tick(59);
      expect(screen.getByText('1:00')).toBeTruthy();
      expect(cues).toHaveBeenLastCalledWith('Round 2.');
      expect(reports.at(-1)).toEqual({ kind: 'emom', rounds_completed: 1 });
      expect(screen.getByText('Logged: 1 of 10 rounds')).toBeTruthy();
      // 60 + 540 = 600 seconds is ten full minutes, so round 11 of 10 would begin and the clock
      // ends instead.
      tick(540);
      expect(cues).toHaveBeenLastCalledWith('Done.');
      expect(reports.at(-1)).toEqual({ kind: 'emom', rounds_completed: 10, elapsed_seconds: 600 });
      tick(30);
      expect(reports.at(-1)).toEqual({ kind: 'emom', rounds_completed: 10, elapsed_seconds: 600 });
    });

    it('resets to 0 rounds and 0 s', () => {
      const { reports } = setup('emom', { total_rounds: 3, interval_seconds: 30 });
      press('Start');
      // 31 seconds at 30 per round is one completed round, with the second under way.
      tick(31);
      expect(screen.getByText('Logged: 1 of 3 rounds')).toBeTruthy();
      press('Reset');
      expect(reports.at(-1)).toEqual({ kind: 'emom', rounds_completed: 0, elapsed_seconds: 0 });
      expect(screen.queryByText(/Logged:/)).toBeNull();
    });
  });

  describe('interval', () => {
    it('cues work and rest and reports the end once', () => {
      // A rest of 0 falls back to 30 seconds, as the line text below shows, so eight rounds take 8
      // × 60 = 480 seconds.
      const { reports } = setup('interval', { rest_seconds: 0 });
      press('Start');
      tick(1);
      expect(cues).toHaveBeenLastCalledWith('Work.');
      tick(29);
      expect(cues).toHaveBeenLastCalledWith('Rest.');
      tick(450);
      expect(reports).toEqual([{ kind: 'interval', rounds_completed: 8, elapsed_seconds: 480 }]);
      // At exactly 480 the position in the cycle is 0 again, so a full work phase shows while the
      // round number is held at 8.
      expect(screen.getByText('0:30')).toBeTruthy();
      expect(screen.getByText('WORK  ·  Round 8 of 8  ·  30s on / 30s off')).toBeTruthy();
      // Going on past the total stops the clock again without another report; only Reset makes a
      // second report possible.
      press('Resume');
      tick(2);
      expect(reports).toHaveLength(1);
      press('Reset');
      press('Start');
      tick(480);
      expect(reports).toHaveLength(2);
    });
  });

  describe('timed', () => {
    it('counts up past its cap and reports on Done', () => {
      const { reports } = setup('timed', { cap_seconds: 600 });
      expect(screen.getByText('cap 10:00')).toBeTruthy();
      press('Start');
      // The cap of 600 neither stops the clock nor reports; only Done does.
      tick(655);
      press('Done');
      expect(reports).toEqual([{ kind: 'timed', elapsed_seconds: 655, score: 655 }]);
      expect(screen.getByText('Resume')).toBeTruthy();
    });

    it('reads time to complete without a cap; Done at 0 reports 0', () => {
      const { reports } = setup('timed', { cap_seconds: 0 });
      expect(screen.getByText('time to complete')).toBeTruthy();
      press('Done');
      expect(reports).toEqual([{ kind: 'timed', elapsed_seconds: 0, score: 0 }]);
      expect(screen.getByText('Start')).toBeTruthy();
    });
  });

  it('stops its clock when it goes away', () => {
    const { unmount } = setup('timed');
    press('Start');
    unmount();
    // No pending timer is left, so the interval was cleared on unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});
