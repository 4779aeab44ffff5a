export { HomeScreen } from './home/HomeScreen';
export { prefetchHome } from './home/homeQueries';
export { SearchScreen } from './search/SearchScreen';
export { ExerciseDetailScreen } from './detail/ExerciseDetailScreen';
export { AddExerciseScreen } from './addExercise/AddExerciseScreen';
export { MuscleGroupSearchScreen } from './muscleGroups/MuscleGroupSearchScreen';
export { MuscleGroupDetailScreen } from './muscleGroups/MuscleGroupDetailScreen';

export { MuscleGroupSelector, type MuscleGroupSelectorProps } from './addExercise/MuscleGroupSelector';
export { ExerciseCard } from './search/ExerciseCard';
export { MuscleVolumeCard } from './home/MuscleVolumeCard';
export { TrainingHeatmap } from './home/TrainingHeatmap';
export * from './displays';
export { getWhoopActivityName, WHOOP_SPORT_NAMES } from './whoop/whoopActivityNames';
export {
  historyPointValue,
  historyPoints,
  getAgeGroup,
  getWeightCategory,
  calculateAge,
  REP_FILTERS,
  AGE_GROUPS,
} from './detail/exerciseDetail';
export { getVolumeColor, WEEKLY_SET_TARGETS } from './home/muscleVolume';
export { HEATMAP_WEEKS, getColor as getHeatmapColor } from './home/heatmap';
export { formatExerciseType } from './search/exerciseSearch';
