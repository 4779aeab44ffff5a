import type { ScreenGroup, ScreenModules } from './screenTable';

// Each a dynamic import, so that the web build makes each subsystem's screens a chunk of its own.
export const IMPORT: { [G in ScreenGroup]: () => Promise<ScreenModules[G]> } = {
  home: () => import('@/home'),
  exercises: () => import('@/exercises'),
  plans: () => import('@/plans'),
  logging: () => import('@/logging'),
  progress: () => import('@/progress'),
  health: () => import('@/health'),
  coaching: () => import('@/coaching'),
  community: () => import('@/community'),
  account: () => import('@/account'),
};
