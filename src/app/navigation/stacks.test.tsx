import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { ThemeProvider } from '@/theme/ThemeProvider';
import { SignedInStack, SignedOutStack, linking, type RootStackParams } from '@/app/navigation';
import { SIGNED_IN_ROUTES } from '@/routes/routes';

jest.mock('@/backend/telemetry', () => ({
  logErrorEvent: jest.fn(async () => undefined),
  logLatencyEvent: jest.fn(async () => undefined),
  logActivityEvent: jest.fn(async () => undefined),
}));

// The navigator is under test, not the screens: every route shows the stand-in.
jest.mock('@/app/navigation/screens', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, so an imported
  // name would not be ready here.
  const { RouteStandIn } = jest.requireActual('@/app/navigation/RouteStandIn.testing');
  // The proxy answers every property name with the same component, so each route gets a screen
  // without a list of names to keep up.
  return { screenComponents: () => new Proxy({}, { get: () => RouteStandIn }) };
});

type Nav = ReturnType<typeof createNavigationContainerRef<RootStackParams>>;

/**
 * Pass `withLinking` when a test sets a start URL; without it the container gets no linking and
 * the stack opens at its initial route.
 */
async function show(ui: React.ReactElement, { withLinking = false } = {}) {
  // A new ref for each call, so no test reads the navigation state of an earlier one.
  const ref: Nav = createNavigationContainerRef<RootStackParams>();
  const result = render(
    <ThemeProvider>
      <NavigationContainer ref={ref} linking={withLinking ? linking : undefined}>
        {ui}
      </NavigationContainer>
    </ThemeProvider>,
  );
  // The empty async act lets pending promises and effects settle, such as the lookup of the start
  // URL. Without it a test could read the ref before the container has its state.
  await act(async () => undefined);
  return { ref, ...result };
}

/**
 * The native header's props that the tests read. All are optional, as a header may leave them
 * unset.
 */
interface HeaderConfig {
  title?: string;
  hidden?: boolean;
  backgroundColor?: string;
  color?: string;
  titleFontWeight?: string;
}

type ReactTestInstance = typeof screen.UNSAFE_root;

/** Header of the screen on top of the stack, with what its left and right sides hold. */
function topHeader() {
  // Matched by the native element's name, since the tree holds several wrapper components around
  // each screen. The cast is there because the type of `type` does not allow the comparison with
  // this string.
  const screens = screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === ('RNSScreen' as never));
  // Screens are rendered in stack order, so the last one found is the one on top.
  const top = screens[screens.length - 1]!;
  const config = top.findAll((n: ReactTestInstance) => n.type === ('RNSScreenStackHeaderConfig' as never))[0];
  // Labels are taken from component elements and not from native ones. Several wrappers may carry
  // the same label, which does no harm, as only the presence of a label is asked below.
  const labels = top
    .findAll((n: ReactTestInstance) => typeof n.props.accessibilityLabel === 'string' && typeof n.type !== 'string')
    .map((n: ReactTestInstance) => n.props.accessibilityLabel as string);
  // A screen without a header element counts as hidden, with no title.
  return {
    config: (config?.props ?? { hidden: true }) as HeaderConfig,
    menu: labels.includes('Open navigation menu'),
    signOut: labels.includes('Sign out'),
  };
}

// Undoes the `Linking.getInitialURL` spies, so one test's start URL does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('registration', () => {
  // The counts differ by the five administrator routes: 47 + 5 = 52. They are fixed numbers, so a
  // route added to the signed-in table needs a change here too.
  test.each([
    [false, 47],
    [true, 52],
  ])('isAdmin %s registers %i routes in table order, starting at Home', async (isAdmin, count) => {
    const { ref } = await show(<SignedInStack isAdmin={isAdmin} onSignOut={() => undefined} />);
    const names = ref.getRootState()?.routeNames ?? [];
    expect(names).toHaveLength(count);
    // The expected names come from the same table the stack reads, so this checks filtering and
    // order, while the count above notices a change of the table itself.
    expect(names).toEqual(SIGNED_IN_ROUTES.filter((r) => isAdmin || !r.adminOnly).map((r) => r.name));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // `slice` leaves out its end index, hence the + 1 that keeps Settings in. The five
    // administrator routes must sit together between the two neighbours.
    if (isAdmin)
      expect(names.slice(names.indexOf('UserProfile'), names.indexOf('Settings') + 1)).toEqual([
        'UserProfile',
        'Admin',
        'AdminDeletedRecords',
        'AdminLogs',
        'AdminBetaRequests',
        'AdminAppDistribution',
        'Settings',
      ]);
  });

  test('the signed-out stack holds the three account routes and starts at Login', async () => {
    const { ref } = await show(<SignedOutStack />);
    expect(ref.getRootState()?.routeNames).toEqual(['Login', 'SignUp', 'ForgotPassword']);
    expect(ref.getCurrentRoute()?.name).toBe('Login');
  });

  test('losing administrator rights removes an open admin screen from the stack', async () => {
    const { ref, rerender } = await show(<SignedInStack isAdmin onSignOut={() => undefined} />);
    act(() => ref.navigate('AdminLogs'));
    expect(ref.getCurrentRoute()?.name).toBe('AdminLogs');
    // The same ref and the same nesting of providers keep the container mounted with its state, so
    // just the stack's props change. `adminRoutes` follows `isAdmin` when not given, so AdminLogs
    // loses its registration and Home, beneath it, is left on top.
    rerender(
      <ThemeProvider>
        <NavigationContainer ref={ref}>
          <SignedInStack isAdmin={false} onSignOut={() => undefined} />
        </NavigationContainer>
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('headers', () => {
  test('shared style: primary background, white tint, bold title', async () => {
    await show(<SignedInStack isAdmin={false} onSignOut={() => undefined} />);
    const { config } = topHeader();
    expect(config).toMatchObject({ title: 'Home', backgroundColor: '#2196F3', color: '#fff', titleFontWeight: 'bold' });
  });

  // Each row holds the route, its title, what the header shows and the parameters. `menu: false`
  // means the menu button is absent, as on routes with a back button or a hidden header; `hidden`
  // is given just where it is true.
  test.each<[keyof RootStackParams, string, { menu: boolean; signOut: boolean; hidden?: boolean }, object | undefined]>(
    [
      ['Search', 'Exercises', { menu: true, signOut: true }, undefined],
      ['ExerciseDetail', 'Exercise Details', { menu: false, signOut: true }, { exerciseId: '1' }],
      ['HelpFaq', 'Help & FAQ', { menu: false, signOut: false }, undefined],
      ['ProgressPhotos', 'Progress Photos', { menu: false, signOut: false }, undefined],
      ['BodyMetricDetail', 'Metric History', { menu: false, signOut: false }, undefined],
      ['AcceptInvite', 'Coach invite', { menu: false, signOut: false }, { token: 't' }],
      ['TaskEdit', 'New Task', { menu: false, signOut: true }, undefined],
      ['GoalEdit', 'New Goal', { menu: false, signOut: true }, undefined],
      ['FormBuilder', 'Form Builder', { menu: false, signOut: true }, undefined],
      ['FormFill', 'Fill Form', { menu: false, signOut: true }, undefined],
      ['WorkoutCamera', 'Start Workout', { menu: true, signOut: true }, undefined],
      ['CalendarYear', 'Calendar', { menu: true, signOut: true }, { year: '2025' }],
      ['CalendarDay', 'Calendar', { menu: false, signOut: true }, { year: '2025', month: '1', date: '2' }],
      [
        'WorkoutSession',
        'Workout Session',
        { menu: false, signOut: false, hidden: true },
        { calendarId: '1', sessionId: '2', date: '2025-01-02' },
      ],
    ],
  )('%s: title %j, %j', async (name, title, expected, params) => {
    const { ref } = await show(<SignedInStack isAdmin={false} onSignOut={() => undefined} />);
    // The cast is needed because `navigate` is typed per route, and a table row pairs any route
    // name with any parameters.
    act(() => (ref.navigate as (n: string, p?: object) => void)(name, params));
    const header = topHeader();
    expect(header.config.title).toBe(title);
    expect({ menu: header.menu, signOut: header.signOut }).toEqual({ menu: expected.menu, signOut: expected.signOut });
    // Both sides may be undefined for a visible header, so they are turned into booleans before
    // the comparison.
    expect(Boolean(header.config.hidden)).toBe(Boolean(expected.hidden));
  });

  test('the stand-in of a route without a header offers a way back', async () => {
    const { ref } = await show(<SignedInStack isAdmin={false} onSignOut={() => undefined} />);
    act(() => ref.navigate('WorkoutSession', { calendarId: '1', sessionId: '2', date: '2025-01-02' }));
    fireEvent.press(screen.getByText('Go back'));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  test('the sign-out icon calls onSignOut', async () => {
    const onSignOut = jest.fn();
    await show(<SignedInStack isAdmin={false} onSignOut={onSignOut} />);
    fireEvent.press(screen.getByLabelText('Sign out'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Login', true],
    ['SignUp', true],
    ['ForgotPassword', false],
  ] as const)('signed out, %s hides its header: %s', async (name, hidden) => {
    const { ref } = await show(<SignedOutStack />);
    // Login is already open as the initial route, so for that row the call leaves the stack as it
    // is.
    act(() => ref.navigate(name));
    const header = topHeader();
    expect(Boolean(header.config.hidden)).toBe(hidden);
    // `SignedOutStack` passes no sign-out callback, so the icon must be absent even where a header
    // shows.
    expect(header.signOut).toBe(false);
    if (!hidden) expect(header.config.title).toBe('Reset Password');
  });
});

describe('a link that starts the app', () => {
  // The rows cover a fixed path beside one with a parameter: exercise/add must open AddExercise
  // and not ExerciseDetail with the id "add". The admin link appears twice, since without
  // administrator rights its route is not registered and Home opens. An undefined title skips the
  // title check, as Login hides its header.
  test.each<[string, string, string | undefined, React.ReactElement]>([
    [
      'brintal://exercise/add',
      'AddExercise',
      'Add Exercise',
      <SignedInStack key="1" isAdmin={false} onSignOut={() => undefined} />,
    ],
    [
      'brintal://exercise/42',
      'ExerciseDetail',
      'Exercise Details',
      <SignedInStack key="2" isAdmin={false} onSignOut={() => undefined} />,
    ],
    ['brintal://admin/logs', 'AdminLogs', 'System Logs', <SignedInStack key="3" isAdmin onSignOut={() => undefined} />],
    ['brintal://admin/logs', 'Home', 'Home', <SignedInStack key="4" isAdmin={false} onSignOut={() => undefined} />],
    ['brintal://no/such/page', 'Home', 'Home', <SignedInStack key="5" isAdmin={false} onSignOut={() => undefined} />],
    ['brintal://invite/abc', 'Login', undefined, <SignedOutStack key="6" />],
    ['brintal://forgot-password', 'ForgotPassword', 'Reset Password', <SignedOutStack key="7" />],
    ['brintal://reset-password', 'Login', undefined, <SignedOutStack key="8" />],
  ])('%s opens %s (title %s)', async (url, route, title, ui) => {
    // The spy has to be in place before `show`, because the container asks for the start URL when
    // it mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const { ref } = await show(ui, { withLinking: true });
    expect(ref.getCurrentRoute()?.name).toBe(route);
    if (title) expect(topHeader().config.title).toBe(title);
  });

  test('a route opened by a link has the first route beneath it, so back leads home', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('brintal://help');
    const { ref } = await show(<SignedInStack isAdmin={false} onSignOut={() => undefined} />, { withLinking: true });
    // Without Home in this list, `goBack` would have no screen to return to.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'HelpFaq']);
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
