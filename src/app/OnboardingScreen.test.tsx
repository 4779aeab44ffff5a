/*
 * Drives the onboarding slides and the notification primer through scroll events and button
 * presses, then checks two outputs: the onComplete callback and the rows passed to the mocked
 * logActivityEvent. The notification service is swapped for a fake whose answers each test
 * chooses, so no system prompt is involved. Tests that need it install the fake with permissions
 * before show renders the screen. Call records and the fake are both reset around every test,
 * since they are shared across the module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { logActivityEvent } from '@/backend/telemetry';
import { setNotificationsServiceForTesting, type NotificationsService } from '@/platform/notifications';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { OnboardingScreen } from './OnboardingScreen';

// The icon font loads asynchronously, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

jest.mock('@/backend/telemetry', () => ({
  logErrorEvent: jest.fn(async () => undefined),
  logLatencyEvent: jest.fn(async () => undefined),
  logActivityEvent: jest.fn(async () => undefined),
}));

/**
 * One slide is as wide as the window, so a page number times this width gives the scroll offset
 * that a swipe would report.
 */
const WIDTH = Dimensions.get('window').width;

/**
 * Builds the fake and installs it as the active service in one step. The read argument answers the
 * status query and ask answers the prompt; either may reject to simulate a failure. The returned
 * object holds the Jest mocks for counting calls.
 */
function permissions(read: () => Promise<string>, ask: () => Promise<string>) {
  const service: NotificationsService = {
    getPermissionStatus: jest.fn(read),
    requestPermission: jest.fn(ask),
    setDefaultChannel: jest.fn(async () => undefined),
    getPushToken: jest.fn(async () => null),
    getProjectId: () => undefined,
    setForegroundPresentation: () => undefined,
  };
  setNotificationsServiceForTesting(service);
  return service;
}

function show() {
  const onComplete = jest.fn();
  render(
    <ThemeProvider>
      <OnboardingScreen onComplete={onComplete} />
    </ThemeProvider>,
  );
  return onComplete;
}

/**
 * Accepts fractions, which stand for a pager caught between two slides: 1.2 reports an offset a
 * fifth of a page past the second slide.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

/**
 * A recorded call consists of the kind of event, the action name and the details, in that order.
 * The filter matches on the name at index 1, so index 2 of a returned row holds the details.
 */
const rows = (action: string) => (logActivityEvent as jest.Mock).mock.calls.filter((call) => call[1] === action);

/**
 * Requires a rendered screen. It moves to index 2 first, the last of the three slides, where "Get
 * started" is offered.
 */
function openPrimer() {
  swipeTo(2);
  fireEvent.press(screen.getByText('Get started'));
}

// Clearing drops the recorded calls but keeps the implementations, so the telemetry mocks still
// return promises afterwards.
beforeEach(() => jest.clearAllMocks());
afterEach(() => setNotificationsServiceForTesting(null));

it('shows the first slide with "Next" and writes no row for it', () => {
  show();
  expect(screen.getByText('Track every set')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
  expect(rows('onboarding_slide_view')).toHaveLength(0);
});

it('writes one slide-view row per change of index while swiping', () => {
  show();
  // Six scrolls but four rows: 1.2 still counts as slide 1 and the final 0 follows 0.4, which
  // already counted as slide 0. Neither changes the index, so neither writes a row.
  [1, 1.2, 2, 1, 0.4, 0].forEach(swipeTo);
  expect(rows('onboarding_slide_view').map((call) => call[2])).toEqual(
    [1, 2, 1, 0].map((slide) => ({ screenName: 'Onboarding', eventData: { slide } })),
  );
  expect(rows('onboarding_slide_view').every((call) => call[0] === 'scroll')).toBe(true);
});

// The fake would report the permission as granted, yet the row must say false. That shows the
// value comes from skipping and not from a lookup.
it.each([0, 1, 2])('"Skip" on slide %i finishes once without asking for the permission', (page) => {
  const service = permissions(
    async () => 'granted',
    async () => 'granted',
  );
  const onComplete = show();
  swipeTo(page);
  fireEvent.press(screen.getByText('Skip'));
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(rows('onboarding_complete')).toEqual([
    ['click', 'onboarding_complete', { screenName: 'Onboarding', eventData: { push_permission_granted: false } }],
  ]);
  expect(service.getPermissionStatus).not.toHaveBeenCalled();
  expect(service.requestPermission).not.toHaveBeenCalled();
});

it('"Get started" on the last slide shows the primer', () => {
  show();
  openPrimer();
  expect(screen.getByText('Stay on top of your training')).toBeTruthy();
  expect(rows('onboarding_primer_shown')).toEqual([
    ['navigation', 'onboarding_primer_shown', { screenName: 'Onboarding' }],
  ]);
});

describe('the notification primer', () => {
  // The columns are the label, the status read, the prompt's answer, the reported result and the
  // expected number of prompts. In the failing read the prompt would have granted the permission,
  // so a count of 0 and a result of false show that it was not reached. Both failures must still
  // finish the onboarding.
  it.each([
    ['already granted: no prompt', async () => 'granted', async () => 'denied', true, 0],
    ['granted at the prompt', async () => 'undetermined', async () => 'granted', true, 1],
    ['refused at the prompt', async () => 'undetermined', async () => 'denied', false, 1],
    ['a failing read', () => Promise.reject(new Error('no module')), async () => 'granted', false, 0],
    ['a failing request', async () => 'undetermined', () => Promise.reject(new Error('boom')), false, 1],
  ])('finishes with %s', async (_label, read, ask, granted, prompts) => {
    const service = permissions(read, ask);
    const onComplete = show();
    openPrimer();
    // The async form of act also waits for the promises started by the press, so the checks after
    // it see the finished flow.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    });
    expect(service.requestPermission).toHaveBeenCalledTimes(prompts);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(rows('onboarding_complete')[0]![2]).toEqual({
      screenName: 'Onboarding',
      eventData: { push_permission_granted: granted },
    });
  });

  it('ignores further taps while the request runs', async () => {
    // Assigned when the prompt is requested, because the promise executor runs at that moment.
    // Until answer is called the request stays pending, and calling it before the first press
    // would fail.
    let answer!: (status: string) => void;
    const service = permissions(
      async () => 'undetermined',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const onComplete = show();
    openPrimer();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    });
    // A separate act, so the first tap has passed the status read and is waiting at the prompt
    // when these two arrive. "Not now" is included because it would otherwise finish the flow with
    // the request still open.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
      fireEvent.press(screen.getByText('Not now'));
    });
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();

    // Settling the held request lets the first tap finish, and the single completion row confirms
    // that the ignored taps left nothing queued.
    await act(async () => answer('granted'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(rows('onboarding_complete')).toHaveLength(1);
  });

  it('"Not now" finishes without asking', () => {
    const service = permissions(
      async () => 'granted',
      async () => 'granted',
    );
    const onComplete = show();
    openPrimer();
    fireEvent.press(screen.getByText('Not now'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // As with "Skip", the fake would have answered granted, so the false in the row below must
    // come without a status read.
    expect(service.getPermissionStatus).not.toHaveBeenCalled();
    expect(rows('onboarding_complete')[0]![2]).toEqual({
      screenName: 'Onboarding',
      eventData: { push_permission_granted: false },
    });
  });
});
