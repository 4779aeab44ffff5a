// The feature's screens, for the navigator alone: it loads them on demand (a chunk of their
// own on the web build), so the index that other features import does not carry them.
export { TasksScreen } from './TasksScreen';
export { TaskEditScreen } from './TaskEditScreen';
export { FormsScreen } from './FormsScreen';
export { FormBuilderScreen } from './FormBuilderScreen';
export { FormFillScreen } from './FormFillScreen';
export { ActivityFeedScreen } from './ActivityFeedScreen';
export { UserFollowScreen } from './UserFollowScreen';
