// On the phone every subsystem's screens are in the one bundle: a module is required, and so
// evaluated, when its first screen is drawn (with inline requires, not before).
import type { ScreenGroup, ScreenModules } from './screenTable';

/* eslint-disable @typescript-eslint/no-require-imports */
const REQUIRE: { [G in ScreenGroup]: () => ScreenModules[G] } = {
  home: () => require('@/home/screens'),
  exercises: () => require('@/exercises/screens'),
  plans: () => require('@/plans/screens'),
  logging: () => require('@/logging/screens'),
  progress: () => require('@/progress/screens'),
  health: () => require('@/health/screens'),
  coaching: () => require('@/coaching/screens'),
  community: () => require('@/community/screens'),
  account: () => require('@/account/screens'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function loadedScreenModule<G extends ScreenGroup>(group: G): ScreenModules[G] | undefined {
  return REQUIRE[group]() as ScreenModules[G];
}

export function loadScreenModule<G extends ScreenGroup>(group: G): Promise<ScreenModules[G]> {
  return Promise.resolve(REQUIRE[group]() as ScreenModules[G]);
}

/** Nothing to fetch on the phone. */
export function preloadScreenModules(): void {}

/** The phone never waits for a linked screen's code. */
export function linkedScreenReady(): Promise<void> | null {
  return null;
}

/** Whether the app was opened on a screen other than Home whose reads the start-up waits for: never here. */
export function openedOnLinkedScreen(): boolean {
  return false;
}

/** The phone does not know the link it was opened by: the administrators' routes wait registered. */
export function adminRoutesWhileProfileLoads(): boolean {
  return true;
}
