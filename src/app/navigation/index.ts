export { SignedInStack, SignedOutStack, type SignedInStackProps } from './stacks';
export { linking, getStateFromPath } from './linking';
export { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, routeEntry, type RouteEntry } from '@/routes/routes';
export type {
  RootStackParams,
  RouteName,
  GoalPrefill,
  BodyMetricDetailParams,
  PercentileHistogramParams,
} from '@/routes/types';
export { loadScreenModule, preloadScreenModules } from './screenModules';
