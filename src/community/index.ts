export { FORM_TEMPLATES } from './formTemplates';
export { toIsoDate, isTaskDueOn, describeRecurrence } from './dates';
