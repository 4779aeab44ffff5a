// Feature: tasks, questionnaires, follows and the activity feed. What other features may use of it.
export { FORM_TEMPLATES } from './formTemplates';
export { toIsoDate, isTaskDueOn, describeRecurrence } from './dates';
