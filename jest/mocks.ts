// Stand-ins for the app's providers in screen tests; each test file wires them with
//   jest.mock('@/theme/ThemeProvider', () => require('<root>/jest/mocks').themeModule);
// and the like, then changes them through the setters below.
import type { AuthContextValue } from '@/session/AuthProvider';
import { darkTheme, lightTheme } from '@/theme/theme';
import type { ThemeContextValue } from '@/theme/ThemeProvider';
import {
  convertDistance,
  convertWeight,
  formatDistance,
  formatWeight,
  type DistanceUnit,
  type WeightUnit,
} from '@/session/units';
import type { UserPreferencesValue } from '@/session/UserPreferencesProvider';

const state = {
  mode: 'dark' as 'light' | 'dark',
  user: { id: '00000000-0000-4000-8000-000000000001', email: 'athlete@example.com' } as {
    id: string;
    email?: string;
  } | null,
  weightUnit: 'lbs',
  distanceUnit: 'miles',
  params: {} as Record<string, unknown> | undefined,
};

type NavigationListener = (event: { data?: unknown; preventDefault: () => void }) => void;
const navigationListeners = new Map<string, Set<NavigationListener>>();

/**
 * Stands behind navigation.addListener. Listeners are kept in a set for each event name, so adding
 * the same function twice calls it once; the returned function unsubscribes it.
 */
function addNavigationListener(event: string, listener: NavigationListener): () => void {
  const set = navigationListeners.get(event) ?? new Set<NavigationListener>();
  set.add(listener);
  navigationListeners.set(event, set);
  return () => set.delete(listener);
}

export const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  setOptions: jest.fn(),
  canGoBack: jest.fn(),
  addListener: jest.fn(addNavigationListener),
};

/** Sends a navigator event ('blur', 'beforeRemove', ...) to the screen's listeners. */
export function emitNavigationEvent(event: string): void {
  // Loops over a copy, so a listener that unsubscribes or adds another while running does not
  // change this round. An event without listeners does nothing.
  for (const listener of [...(navigationListeners.get(event) ?? [])]) listener({ preventDefault: () => undefined });
}

/**
 * Meant to run before each test, as state and the navigation mocks live as long as this module. It
 * leaves alertModule.showAlert alone, so its recorded calls need clearing separately.
 */
export function resetMocks(): void {
  state.mode = 'dark';
  state.user = { id: '00000000-0000-4000-8000-000000000001', email: 'athlete@example.com' };
  state.weightUnit = 'lbs';
  state.distanceUnit = 'miles';
  state.params = {};
  // mockReset drops implementations as well as calls, so canGoBack and addListener get theirs back
  // below. Without that, addListener would return undefined and a screen would have no unsubscribe
  // function.
  Object.values(navigation).forEach((fn) => fn.mockReset());
  navigation.canGoBack.mockReturnValue(true);
  navigationListeners.clear();
  navigation.addListener.mockImplementation(addNavigationListener);
}

export const TEST_USER_ID = '00000000-0000-4000-8000-000000000001';

export function setThemeMode(mode: 'light' | 'dark'): void {
  state.mode = mode;
}
export function setUser(user: { id: string; email?: string } | null): void {
  state.user = user;
}
/**
 * Takes plain strings that useUserPreferences casts later, so the type checker does not catch a
 * misspelt unit.
 */
export function setUnits(weightUnit: string, distanceUnit: string): void {
  state.weightUnit = weightUnit;
  state.distanceUnit = distanceUnit;
}
export function setRouteParams(params: Record<string, unknown> | undefined): void {
  state.params = params;
}

export const themeModule = {
  // Each call builds new jest.fn()s, so their identity changes with every render and a test has no
  // handle on them to check calls. useAuth works the same way.
  useTheme: (): ThemeContextValue => ({
    theme: state.mode === 'dark' ? darkTheme : lightTheme,
    toggleTheme: jest.fn(),
    setThemeMode: jest.fn(),
  }),
};

export const authModule = {
  useAuth: (): AuthContextValue => ({
    // The screens read only the id and e-mail of the signed-in user.
    user: state.user as AuthContextValue['user'],
    loading: false,
    signIn: jest.fn(),
    signUp: jest.fn(),
    signInWithGoogle: jest.fn(),
    signOut: jest.fn(),
  }),
};

export const preferencesModule = {
  useUserPreferences: (): UserPreferencesValue => ({
    weightUnit: state.weightUnit as WeightUnit,
    distanceUnit: state.distanceUnit as DistanceUnit,
    maxHeartRate: null,
    lactateThresholdHr: null,
    loading: false,
    // The real conversions, bound to the chosen unit. state is read when the function is called,
    // not when the hook ran.
    convertWeight: (kg: number, unit?: string) => convertWeight(kg, unit, state.weightUnit),
    convertDistance: (km: number, unit?: string) => convertDistance(km, unit, state.distanceUnit),
    formatWeight: (kg: number | null | undefined, unit?: string) => formatWeight(kg, unit, state.weightUnit),
    formatDistance: (km: number | null | undefined, unit?: string) => formatDistance(km, unit, state.distanceUnit),
  }),
};

/**
 * A function, so the real package is loaded when a mock factory calls it. Its other exports stay
 * real; only the two hooks below are replaced.
 */
export function navigationModule() {
  const actual = jest.requireActual('@react-navigation/native');
  return {
    ...actual,
    // The one shared object, so tests can check its calls and effects that depend on it do not run
    // again.
    useNavigation: () => navigation,
    useRoute: () => ({ key: 'test-route', name: 'Test', params: state.params }),
  };
}

export const alertModule = { showAlert: jest.fn() };
