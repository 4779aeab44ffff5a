// Feature: the plan editor, plan search, collections and the library. What other features may use of it.
export { RunSegmentInput, type RunSegmentInputProps } from './RunSegmentInput';
export * from './model';
export * from './runSegments';
export * from './sections';
export * from './coverage';
export * from './customFields';
export * from './suggestedWeight';
export * from './setTargets';
export { formatDateDisplay } from './dateText';
