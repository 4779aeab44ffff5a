export * from './runningCalculations';
export * from './exerciseType';
