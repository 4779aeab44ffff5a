import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { createAppLink } from '@/platform/appLink';

import { ALL_ROUTES, SIGNED_OUT_ROUTES } from '@/routes/routes';
import type { RootStackParams, RouteName } from '@/routes/types';

/** Reads the leading number of a segment; a segment without one gives not-a-number. */
export function parseDistance(segment: string): number {
  return Number.parseFloat(segment);
}

const screens = Object.fromEntries(
  ALL_ROUTES.map((entry) =>
    entry.name === 'PRProgressionScreen'
      ? [entry.name, { path: entry.path, parse: { distance: parseDistance } }]
      : [entry.name, entry.path],
  ),
) as PathConfigMap<RootStackParams>;

// Home as the initial route lets a link that arrives while the app runs push onto the stack.
const config = { initialRouteName: 'Home' as const, screens };

const SIGNED_OUT_NAMES = new Set<string>(SIGNED_OUT_ROUTES.map((entry) => entry.name));

type LinkState = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;

/**
 * Turns a link's path into navigation state. Only path segments become parameters: query strings
 * are dropped, so an outside link cannot name records that the route's path does not carry.
 * The first route of the link's stack lies beneath the opened route, so back leads somewhere.
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof defaultGetStateFromPath>[1],
): LinkState | undefined {
  const withoutQuery = path.replace(/[?#].*$/, '');
  const state = defaultGetStateFromPath(withoutQuery, options ?? config);
  const route = state?.routes[state.routes.length - 1];
  if (!state || !route) return undefined;
  const base: RouteName = SIGNED_OUT_NAMES.has(route.name) ? 'Login' : 'Home';
  if (route.name === base) return { routes: [route] } as LinkState;
  return { index: 1, routes: [{ name: base }, route] } as LinkState;
}

/** Deep links under the app's scheme; on the web build the same paths under the page's origin. */
export const linking: LinkingOptions<RootStackParams> = {
  prefixes: [createAppLink('/')],
  config,
  getStateFromPath,
};
