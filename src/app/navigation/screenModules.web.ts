// On the web build each subsystem's screens are a chunk of their own, fetched on first use: the
// first chunk holds the shell alone. A linked screen's chunk is asked for as this module loads,
// and the rest follow in the background from the first screen on, one at a time while idle.
import { getStateFromPath } from './linking';
import { routeEntry } from '@/routes/routes';
import { IMPORT } from './screenImports';
import { LOADED_SCREENS, SCREEN_GROUPS, type LoadedRoute, type ScreenGroup, type ScreenModules } from './screenTable';

const loaded: Partial<Record<ScreenGroup, unknown>> = {};
const pending: Partial<Record<ScreenGroup, Promise<unknown>>> = {};

export function loadedScreenModule<G extends ScreenGroup>(group: G): ScreenModules[G] | undefined {
  return loaded[group] as ScreenModules[G] | undefined;
}

/**
 * Starts a chunk's import. The bundler's loader first tries the module as if it were already in,
 * and its require reports that miss to the global error handler as a fatal error before the
 * loader fetches the chunk; with the handler's hook out of sight for that synchronous try, the
 * miss stays the loader's own. The chunk's modules run later, watched as usual.
 */
function startImport<G extends ScreenGroup>(group: G): Promise<ScreenModules[G]> {
  const holder = globalThis as { ErrorUtils?: unknown };
  const errorUtils = holder.ErrorUtils;
  holder.ErrorUtils = undefined;
  try {
    return IMPORT[group]();
  } catch (error) {
    return Promise.reject(error);
  } finally {
    holder.ErrorUtils = errorUtils;
  }
}

export function loadScreenModule<G extends ScreenGroup>(group: G): Promise<ScreenModules[G]> {
  let promise = pending[group];
  if (!promise) {
    promise = startImport(group).then(
      (module) => {
        loaded[group] = module;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (offline) is asked again the next time the screen is opened.
        delete pending[group];
        throw error;
      },
    );
    pending[group] = promise;
  }
  return promise as Promise<ScreenModules[G]>;
}

let preloading = false;

/** Fetches the chunks not yet asked for, one after another while the page is idle. */
export function preloadScreenModules(): void {
  if (preloading) return;
  preloading = true;
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: 500 }) : setTimeout(next, 50);
  const step = (i: number) => {
    if (i >= SCREEN_GROUPS.length) return;
    const group = SCREEN_GROUPS[i]!;
    loadScreenModule(group)
      .catch(() => undefined)
      .then(() => idle(() => step(i + 1)));
  };
  idle(() => step(0));
}

function linkedRoute(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  try {
    const state = getStateFromPath(window.location.pathname + window.location.search);
    return state?.routes[state.routes.length - 1]?.name ?? null;
  } catch {
    return null;
  }
}

const linkedName = linkedRoute();

function linkedGroup(): ScreenGroup | null {
  // Home's reads go out beside the profile read without its code; the sign-in screens are here.
  if (!linkedName || linkedName === 'Home' || !(linkedName in LOADED_SCREENS)) return null;
  return LOADED_SCREENS[linkedName as LoadedRoute][0];
}

// Asked for before the session is even read: the chunk and the backend reads then overlap.
const linked = linkedGroup();
const linkedReady: Promise<void> | null = linked
  ? loadScreenModule(linked).then(
      () => undefined,
      () => undefined,
    )
  : null;

/** Settles once the linked screen's chunk is in (or failed); null when the link needs none. */
export function linkedScreenReady(): Promise<void> | null {
  return loaded[linked as ScreenGroup] ? null : linkedReady;
}

/** Whether the page was opened on a screen other than Home (its reads leave with the start-up reads). */
export function openedOnLinkedScreen(): boolean {
  return linked !== null;
}

/** Only a page opened on an administrators' route keeps those routes registered before the role is known. */
export function adminRoutesWhileProfileLoads(): boolean {
  return !!linkedName && !!routeEntry(linkedName)?.adminOnly;
}
