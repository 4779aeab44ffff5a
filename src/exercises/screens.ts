// The feature's screens, for the navigator alone: it loads them on demand (a chunk of their
// own on the web build), so the index that other features import does not carry them.
export { SearchScreen } from './search/SearchScreen';
export { ExerciseDetailScreen } from './detail/ExerciseDetailScreen';
export { AddExerciseScreen } from './addExercise/AddExerciseScreen';
export { MuscleGroupSearchScreen } from './muscleGroups/MuscleGroupSearchScreen';
export { MuscleGroupDetailScreen } from './muscleGroups/MuscleGroupDetailScreen';
