export { TasksScreen } from './TasksScreen';
export { TaskEditScreen } from './TaskEditScreen';
export { FormsScreen } from './FormsScreen';
export { FormBuilderScreen } from './FormBuilderScreen';
export { FormFillScreen } from './FormFillScreen';
export { ActivityFeedScreen } from './ActivityFeedScreen';
export { UserFollowScreen } from './UserFollowScreen';
export { FORM_TEMPLATES } from './formTemplates';
export { toIsoDate, isTaskDueOn, describeRecurrence } from './dates';
