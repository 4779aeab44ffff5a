// The feature's screens, for the navigator alone: it loads them on demand (a chunk of their
// own on the web build), so the index that other features import does not carry them.
export { WorkoutPlanDetailScreen } from './WorkoutPlanDetailScreen';
export { WorkoutPlanSearchScreen } from './WorkoutPlanSearchScreen';
export { LibraryScreen } from './LibraryScreen';
export { CollectionsScreen } from './CollectionsScreen';
export { CollectionDetailScreen } from './CollectionDetailScreen';
