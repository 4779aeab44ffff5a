// Feature: Home and its cards. What other features (and the app's start-up) may use of it.
export { prefetchHome } from './homeQueries';
export { MuscleVolumeCard } from './MuscleVolumeCard';
export { TrainingHeatmap } from './TrainingHeatmap';
export { getVolumeColor, WEEKLY_SET_TARGETS } from './muscleVolume';
export { HEATMAP_WEEKS, getColor as getHeatmapColor } from './heatmap';
