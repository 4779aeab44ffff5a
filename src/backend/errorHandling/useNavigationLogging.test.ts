/*
 * Checks how the focused screen is found in a navigation state and which activity rows the hook
 * writes from it. The telemetry module is replaced by a mock, so the tests read the rows from the
 * recorded calls. The hook tests feed small hand-made states to onNavigationStateChange, one per
 * step, because each row depends on the screen logged before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logActivityEvent } from '@/backend/telemetry';
import defaultExport, { getActiveRouteName, useNavigationLogging } from './useNavigationLogging';

// Jest hoists this call above the imports, so the hook receives the mock when it loads.
jest.mock('@/backend/telemetry', () => ({ logActivityEvent: jest.fn(async () => undefined) }));

const logged = logActivityEvent as jest.MockedFunction<typeof logActivityEvent>;

const at = (name: string) => ({ index: 0, routes: [{ name }] });

// mockClear forgets the recorded calls but keeps the async implementation; without it, calls from
// one test would show up in the next.
beforeEach(() => logged.mockClear());

describe('getActiveRouteName', () => {
  test.each<[string, unknown, string | undefined]>([
    ['a missing state', undefined, undefined],
    ['a state without a numeric index', { routes: [{ name: 'Home' }] }, undefined],
    ['a flat stack', { index: 1, routes: [{ name: 'Home' }, { name: 'Search' }] }, 'Search'],
    [
      'a nested navigator',
      { index: 0, routes: [{ name: 'Tabs', state: { index: 1, routes: [{ name: 'A' }, { name: 'B' }] } }] },
      'B',
    ],
    ['an index past the routes', { index: 3, routes: [{ name: 'Home' }] }, undefined],
  ])('%s', (_label, state, expected) => {
    // The cast lets malformed states through the type check. An index of 3 with one route finds no
    // route and gives undefined instead of throwing.
    expect(getActiveRouteName(state as never)).toBe(expected);
  });
});

describe('useNavigationLogging', () => {
  test('the first screen has no previous screen; a repeat writes nothing; changes link to the screen before', () => {
    const { result, rerender } = renderHook(() => useNavigationLogging());
    // Taken once and used for all three calls, without a render in between: the callback must find
    // the previous screen through its ref, not through a value captured at render.
    const { onNavigationStateChange, sessionId } = result.current;
    act(() => onNavigationStateChange(at('Home')));
    act(() => onNavigationStateChange(at('Home')));
    act(() => onNavigationStateChange(at('Search')));
    expect(logged.mock.calls).toEqual([
      [
        'navigation',
        'screen_change',
        { screenName: 'Home', previousScreen: undefined, sessionId, eventData: { to: 'Home' } },
      ],
      [
        'navigation',
        'screen_change',
        { screenName: 'Search', previousScreen: 'Home', sessionId, eventData: { from: 'Home', to: 'Search' } },
      ],
    ]);
    // `currentScreen` is the value as of the last render.
    expect(result.current.currentScreen).toBeUndefined();
    // Writing to a ref does not render, so the new screen shows only after this forced render. The
    // callback must still be the same function afterwards.
    rerender({});
    expect(result.current.currentScreen).toBe('Search');
    expect(result.current.onNavigationStateChange).toBe(onNavigationStateChange);
  });

  test('an excluded screen is skipped and the next row links to the screen before it', () => {
    const { result } = renderHook(() => useNavigationLogging({ excludeScreens: ['B'] }));
    act(() => result.current.onNavigationStateChange(at('A')));
    // The callback returns for B before it updates the last screen, so C is still linked to A.
    act(() => result.current.onNavigationStateChange(at('B')));
    act(() => result.current.onNavigationStateChange(at('C')));
    expect(logged.mock.calls.map(([, , d]) => [d?.screenName, d?.previousScreen])).toEqual([
      ['A', undefined],
      ['C', 'A'],
    ]);
  });

  test('disabled, nothing is written', () => {
    // Both writers test the flag on their own, so both are called here.
    const { result } = renderHook(() => useNavigationLogging({ enabled: false }));
    act(() => result.current.onNavigationStateChange(at('A')));
    act(() => result.current.logActivity('click', 'x'));
    expect(logged).not.toHaveBeenCalled();
  });

  test('the session id keeps its form and stays for the mount; a new mount gets its own', () => {
    const first = renderHook(() => useNavigationLogging());
    const id = first.result.current.sessionId;
    // The last part may be empty: Math.random() can give 0, whose text has no digits after a
    // point.
    expect(id).toMatch(/^session_\d+_[0-9a-z]*$/);
    first.rerender({});
    expect(first.result.current.sessionId).toBe(id);
    const second = renderHook(() => useNavigationLogging());
    expect(second.result.current.sessionId).not.toBe(id);
  });

  test('logActivity writes for the last screen logged', () => {
    const { result } = renderHook(() => useNavigationLogging());
    act(() => result.current.onNavigationStateChange(at('Home')));
    logged.mockClear();
    // No screen is passed in: 'Home' comes from the ref that the navigation call above has set.
    act(() => result.current.logActivity('click', 'tile_pressed', 'QuickTile', { tile: 'calendar' }));
    expect(logged).toHaveBeenCalledWith('click', 'tile_pressed', {
      screenName: 'Home',
      componentName: 'QuickTile',
      eventData: { tile: 'calendar' },
      sessionId: result.current.sessionId,
    });
  });

  test('is also the module default', () => {
    expect(defaultExport).toBe(useNavigationLogging);
  });
});
