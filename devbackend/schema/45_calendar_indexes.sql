-- Reads of the calendar and the performance editor.
-- The newest performance of each exercise (last-performance hints) and an exercise's history.
create index if not exists exercise_performances_user_exercise_idx
  on exercise_performances (user_id, exercise_id, performed_at desc);
-- Sessions of a day, month or year window, found by their start.
create index if not exists workout_sessions_started_at_idx on workout_sessions (started_at);
