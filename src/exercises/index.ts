export { SearchScreen } from './search/SearchScreen';
export { ExerciseDetailScreen } from './detail/ExerciseDetailScreen';
export { AddExerciseScreen } from './addExercise/AddExerciseScreen';
export { MuscleGroupSearchScreen } from './muscleGroups/MuscleGroupSearchScreen';
export { MuscleGroupDetailScreen } from './muscleGroups/MuscleGroupDetailScreen';

export { MuscleGroupSelector, type MuscleGroupSelectorProps } from './addExercise/MuscleGroupSelector';
export { ExerciseCard } from './search/ExerciseCard';
export * from './displays';
export {
  historyPointValue,
  historyPoints,
  getAgeGroup,
  getWeightCategory,
  calculateAge,
  REP_FILTERS,
  AGE_GROUPS,
} from './detail/exerciseDetail';
export { formatExerciseType } from './search/exerciseSearch';
