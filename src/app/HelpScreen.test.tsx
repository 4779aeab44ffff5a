/*
 * Renders the help screen inside the theme provider and checks it through its visible text, with
 * openUrl and telemetry replaced by mocks. Each test calls show first, because the queries read
 * the tree it leaves on the global screen object. The link tests then inspect what the mocked
 * openUrl received, so its call record is cleared before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SUPPORT_EMAIL, WEB_ORIGIN } from '@/backend/settings';
import { openUrl } from '@/platform/openUrl';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { FAQ_ITEMS, HelpFaqScreen } from './HelpScreen';

jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));
jest.mock('@/backend/telemetry', () => ({
  logErrorEvent: jest.fn(async () => undefined),
  logLatencyEvent: jest.fn(async () => undefined),
  logActivityEvent: jest.fn(async () => undefined),
}));

const opened = openUrl as jest.MockedFunction<typeof openUrl>;

async function show() {
  render(
    <ThemeProvider>
      <HelpFaqScreen />
    </ThemeProvider>,
  );
  // Lets the theme read and the icon font settle.
  await act(async () => undefined);
}

/**
 * An answer is in the tree only while its card is open, so finding its text is the test for an
 * open card. Positions are 1-based: pressing FAQ_ITEMS[2] gives [3], and an empty array means all
 * cards are closed.
 */
const openAnswers = () =>
  FAQ_ITEMS.filter((item) => screen.queryByText(item.answer)).map((item) => FAQ_ITEMS.indexOf(item) + 1);

beforeEach(() => opened.mockClear());

test('the nine questions show in order, all closed, under the introduction', async () => {
  await show();
  expect(
    screen.getByText("Tap a question to expand. Anything not covered here, we're happy to answer by email."),
  ).toBeTruthy();
  // The pattern picks every text ending in a question mark, so the heading of the contact card
  // comes tenth, after the nine questions.
  expect(screen.getAllByText(/\?$/).map((node) => node.props.children)).toEqual([
    'How do I log a workout?',
    'How do percentile rankings work?',
    'How do I connect WHOOP?',
    'What is recovery-aware adjustment?',
    'How do I save a workout as a reusable template?',
    'How do I permanently delete my account?',
    'Is my workout data private?',
    'How do I add a coach or accept a coaching invite?',
    'Where do my workouts go in Apple Health?',
    'Still stuck?',
  ]);
  expect(openAnswers()).toEqual([]);
});

test('at most one card is open: the third, then the fifth, then none', async () => {
  await show();
  fireEvent.press(screen.getByText(FAQ_ITEMS[2]!.question));
  expect(openAnswers()).toEqual([3]);
  fireEvent.press(screen.getByText(FAQ_ITEMS[4]!.question));
  expect(openAnswers()).toEqual([5]);
  fireEvent.press(screen.getByText(FAQ_ITEMS[4]!.question));
  expect(openAnswers()).toEqual([]);
});

test('"Email support" opens a mail link to the support address with the subject "Halvenor support"', async () => {
  await show();
  fireEvent.press(screen.getByText('Email support'));
  expect(opened).toHaveBeenCalledTimes(1);
  const link = opened.mock.calls[0]![0];
  const [address, query] = link.replace(/^mailto:/, '').split('?');
  expect(link.startsWith('mailto:')).toBe(true);
  expect(address).toBe(SUPPORT_EMAIL);
  expect(decodeURIComponent(new URLSearchParams(query).get('subject') ?? '')).toBe('Halvenor support');
  // The parsed subject would look the same had the space been written as a plus sign, so the raw
  // link is checked for %20 too.
  expect(link).toContain('subject=Halvenor%20support');
});

test('"Open docs" opens the web origin, and the contact card names its host', async () => {
  await show();
  fireEvent.press(screen.getByText('Open docs'));
  expect(opened).toHaveBeenCalledWith(WEB_ORIGIN);
  expect(screen.getByText('Still stuck?')).toBeTruthy();
  // The host goes into a regular expression below, where its dots are escaped to match literally.
  const host = WEB_ORIGIN.replace(/^https?:\/\//, '');
  expect(
    screen.getByText(new RegExp(`${host.replace(/[.]/g, '\\.')}.*We typically reply within 24 hours\\.$`)),
  ).toBeTruthy();
});
