// Feature: the exercise catalogue, exercise detail and muscle groups. What other features may use of it.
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
export {
  useExerciseCatalogue,
  useExerciseSearch,
  type CatalogueExercise,
  type SearchedExercise,
  type ExerciseCatalogue,
} from './catalogue';
