-- One population row per exercise and population: lookups read a single row by these six keys.
create unique index if not exists exercise_strength_percentiles_keys_uq
  on exercise_strength_percentiles (exercise_id, gender, age_group, weight_category, experience_level, population_type);
