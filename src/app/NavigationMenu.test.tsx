/*
 * Runs the menu inside the real signed-in navigator, so a tap is judged by the resulting
 * navigation state and not by a mocked navigate call. Screens are replaced by one shared
 * component, which leaves the header with its menu as the thing under test. A typical test mounts
 * the stack with showStack, opens the list with openMenu, presses an entry by its label, and then
 * reads the current route from the container ref. Queries are repeated after each navigation,
 * since the new screen brings its own header and menu.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { ThemeProvider } from '@/theme/ThemeProvider';
import { SignedInStack, type RootStackParams } from '@/app/navigation';

jest.mock('@/backend/telemetry', () => ({
  logErrorEvent: jest.fn(async () => undefined),
  logLatencyEvent: jest.fn(async () => undefined),
  logActivityEvent: jest.fn(async () => undefined),
}));

// The navigator is under test, not the screens: every route shows the stand-in.
jest.mock('@/app/navigation/screens', () => {
  const { RouteStandIn } = jest.requireActual('@/app/navigation/RouteStandIn.testing');
  return { screenComponents: () => new Proxy({}, { get: () => RouteStandIn }) };
});

/**
 * Spelled out here and not derived from the menu's own table, so that a lost, renamed or moved
 * entry fails the test. An intended change has to be made in both places.
 */
const MAIN_LABELS = [
  'Home',
  'Start Workout',
  'Log Past Workout',
  'Activity Feed',
  'Messages',
  'Clients',
  'Master planner',
  'Tasks & Habits',
  'Goals',
  'Forms',
  'Workout Plans',
  'Collections',
  'Program library',
  'Calendar',
  'Workout History',
  'Exercise Log',
  'Personal Records',
  'Nutrition',
  'My Profile',
  'Settings',
  'API Tokens',
  'Sleep & Recovery',
  'Health Markers',
  'Body Metrics',
  'Exercises',
  'Muscle Groups',
  'Add Exercise',
];
const ADMIN_LABELS = ['Dashboard', 'Deleted Records', 'System Logs', 'iOS Beta Requests', 'App Distribution'];

/**
 * Returns the container ref because the tests read the route stack and trigger navigation from
 * outside the tree. The ref is usable only after the render below has mounted the container.
 */
async function showStack(isAdmin: boolean) {
  const ref = createNavigationContainerRef<RootStackParams>();
  render(
    <ThemeProvider>
      <NavigationContainer ref={ref}>
        <SignedInStack isAdmin={isAdmin} onSignOut={() => undefined} />
      </NavigationContainer>
    </ThemeProvider>,
  );
  // Flushes pending asynchronous updates, so that state set after mounting lands inside act and
  // before the first query.
  await act(async () => undefined);
  return ref;
}

/** Opens the menu in the header of the screen on top. */
function openMenu() {
  // Screens lower in the stack can stay mounted with their own headers, so several buttons may
  // match. The last one belongs to the screen on top.
  const buttons = screen.getAllByLabelText('Open navigation menu');
  fireEvent.press(buttons[buttons.length - 1]!);
  // Limits queries to the panel. The dimmed area is a sibling of the panel, not a child, and
  // therefore has to be looked up through screen.
  return within(screen.getByTestId('navigation-menu'));
}

/**
 * Reads the selection from the accessibility state, not from colours, and returns labels. An empty
 * array means that no visible entry is marked.
 */
const marked = (menu: ReturnType<typeof openMenu>) =>
  menu.queryAllByRole('menuitem', { selected: true }).map((item) => item.props.accessibilityLabel);

test('the list shows the 27 main entries in order under "Navigation", and no Admin row for a non-administrator', async () => {
  await showStack(false);
  const menu = openMenu();
  expect(menu.getByText('Navigation')).toBeTruthy();
  expect(menu.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(MAIN_LABELS);
  expect(menu.queryByLabelText('Admin')).toBeNull();
});

test('on Home, "Home" is marked and tapping it only closes the list', async () => {
  const ref = await showStack(false);
  const menu = openMenu();
  expect(marked(menu)).toEqual(['Home']);
  fireEvent.press(menu.getByLabelText('Home'));
  expect(screen.queryByTestId('navigation-menu')).toBeNull();
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
});

test('"Calendar" opens the current year; there it is marked and a tap keeps the year shown', async () => {
  const ref = await showStack(false);
  fireEvent.press(openMenu().getByLabelText('Calendar'));
  expect(ref.getCurrentRoute()).toMatchObject({
    name: 'CalendarYear',
    params: { year: String(new Date().getFullYear()) },
  });

  const menu = openMenu();
  expect(marked(menu)).toEqual(['Calendar']);
  fireEvent.press(menu.getByLabelText('Calendar'));
  // Two routes, not three: the tap on the marked entry added nothing to the stack.
  expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'CalendarYear']);

  fireEvent.press(openMenu().getByLabelText('Home'));
  expect(ref.getCurrentRoute()?.name).toBe('Home');
});

// WorkoutCamera and QuickLog do have entries in the list, so this fixes that their screens give
// the menu no matching currentScreen. UserFollow has no entry at all.
test.each(['WorkoutCamera', 'QuickLog', 'UserFollow'] as const)('on %s no entry is marked', async (route) => {
  const ref = await showStack(false);
  act(() => ref.navigate(route));
  expect(marked(openMenu())).toEqual([]);
});

test('an entry navigates to its route', async () => {
  const ref = await showStack(false);
  fireEvent.press(openMenu().getByLabelText('Tasks & Habits'));
  expect(ref.getCurrentRoute()?.name).toBe('Tasks');
  expect(screen.queryByTestId('navigation-menu')).toBeNull();
});

test('the close button and the dimmed area close the list without navigating', async () => {
  const ref = await showStack(false);
  fireEvent.press(openMenu().getByLabelText('Close'));
  expect(screen.queryByTestId('navigation-menu')).toBeNull();
  openMenu();
  fireEvent.press(screen.getByLabelText('Close navigation menu'));
  expect(screen.queryByTestId('navigation-menu')).toBeNull();
  expect(ref.getCurrentRoute()?.name).toBe('Home');
});

test('an administrator sees "Admin" collapsed; taps show and hide its five entries, which navigate', async () => {
  const ref = await showStack(true);
  let menu = openMenu();
  const admin = menu.getByRole('button', { name: 'Admin', expanded: false });
  ADMIN_LABELS.forEach((label) => expect(menu.queryByLabelText(label)).toBeNull());

  fireEvent.press(admin);
  // The administrator entries are drawn after the main ones, so the last five menu items are
  // exactly that group. The Admin row itself has the role of a button and is not counted among
  // them.
  expect(
    menu
      .getAllByRole('menuitem')
      .slice(-5)
      .map((item) => item.props.accessibilityLabel),
  ).toEqual(ADMIN_LABELS);
  fireEvent.press(menu.getByLabelText('Admin'));
  ADMIN_LABELS.forEach((label) => expect(menu.queryByLabelText(label)).toBeNull());

  fireEvent.press(menu.getByLabelText('Admin'));
  fireEvent.press(menu.getByLabelText('System Logs'));
  expect(ref.getCurrentRoute()?.name).toBe('AdminLogs');

  // A new header's menu starts collapsed, so the marked entry shows only once the group opens.
  menu = openMenu();
  expect(marked(menu)).toEqual([]);
  fireEvent.press(menu.getByLabelText('Admin'));
  expect(marked(menu)).toEqual(['System Logs']);
});
