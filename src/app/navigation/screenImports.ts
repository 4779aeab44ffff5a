import type { ScreenGroup, ScreenModules } from './screenTable';

// Each a dynamic import, so that the web build makes each subsystem's screens a chunk of its own.
export const IMPORT: { [G in ScreenGroup]: () => Promise<ScreenModules[G]> } = {
  home: () => import('@/home/screens'),
  exercises: () => import('@/exercises/screens'),
  plans: () => import('@/plans/screens'),
  logging: () => import('@/logging/screens'),
  progress: () => import('@/progress/screens'),
  health: () => import('@/health/screens'),
  coaching: () => import('@/coaching/screens'),
  community: () => import('@/community/screens'),
  account: () => import('@/account/screens'),
};
