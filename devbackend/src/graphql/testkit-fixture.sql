-- A small data set for the engine's tests. Explicit ids start at 1000 so rows inserted by the
-- tests through the identity columns never meet them.
insert into users (id, email, role, first_name, last_name, date_of_birth) values
  ('00000000-0000-4000-8000-00000000000a', 'a@test.local', 'client', 'Ann', 'Able', '1990-04-05'),
  ('00000000-0000-4000-8000-00000000000b', 'b@test.local', 'client', 'Ben', 'Baker', null),
  ('00000000-0000-4000-8000-00000000000c', 'c@test.local', 'trainer', 'Cat', 'Coach', null),
  ('00000000-0000-4000-8000-00000000000d', 'd@test.local', 'admin', 'Dan', 'Admin', null);

insert into exercises (id, name, short_name, exercise_type, is_cardio, exercise_group) values
  (1001, 'Back Squat', 'Squat', 'strength_barbell', false, 'legs'),
  (1002, 'Bench Press', 'Bench', 'strength_barbell', false, 'push'),
  (1003, 'Deadlift', null, 'strength_barbell', false, 'pull'),
  (1004, 'Easy Run', 'Run', 'cardio_running', true, 'cardio'),
  (1005, 'Pull-up', null, 'bodyweight', false, 'pull');
insert into exercise_aliases (id, exercise_id, alias) values (1101, 1001, 'ATG squat'), (1102, 1003, 'DL');
insert into muscle_groups (id, name, category) values (2001, 'Quads', 'legs'), (2002, 'Chest', 'upper'), (2003, 'Hamstrings', 'legs');
insert into exercise_muscle_groups (id, exercise_id, muscle_group_id, involvement_level) values
  (2101, 1001, 2001, 'primary'), (2102, 1001, 2003, 'secondary'), (2103, 1003, 2003, 'primary'), (2104, 1002, 2002, 'primary');

insert into workout_templates (id, name, is_public, created_by, start_date, tags) values
  (3001, 'Strength A', false, '00000000-0000-4000-8000-00000000000a', '2026-01-01', '{heavy,legs}'),
  (3002, 'Public Plan', true, '00000000-0000-4000-8000-00000000000b', null, null),
  (3003, 'Private B', false, '00000000-0000-4000-8000-00000000000b', null, null);
insert into workout_template_day_schedules (id, template_id, day_of_week, week_number, session_order, deleted_at) values
  (3101, 3001, 1, 1, 0, null), (3102, 3001, 3, 1, 0, null), (3103, 3001, 5, 1, 0, '2026-02-01T00:00:00Z');
insert into workout_template_day_exercises (id, day_schedule_id, exercise_id, order_in_workout, target_reps, target_weight_kg, superset_group, superset_order) values
  (3201, 3101, 1001, 0, '{5,5,5}', '{100,102.5,105}', null, null),
  (3202, 3101, 1002, 1, null, null, null, null),
  (3203, 3102, 1003, 0, null, null, 1, 1);

insert into workout_sessions (id, user_id, scheduled_at, status, started_at) values
  (4001, '00000000-0000-4000-8000-00000000000a', '2026-03-02T09:00:00Z', 'planned', null),
  (4002, '00000000-0000-4000-8000-00000000000a', '2026-03-01T09:00:00Z', 'completed', '2026-03-01T10:00:00Z'),
  (4003, '00000000-0000-4000-8000-00000000000a', '2026-03-03T09:00:00Z', 'completed', '2026-03-03T10:00:00Z'),
  (4004, '00000000-0000-4000-8000-00000000000b', '2026-03-03T09:00:00Z', 'completed', '2026-03-03T11:00:00Z');
insert into exercise_performances (id, user_id, exercise_id, workout_session_id, performed_at, sets, reps, weight_kg, duration_seconds, distance_meters) values
  (5001, '00000000-0000-4000-8000-00000000000a', 1001, 4002, '2026-03-01T10:10:00Z', 2, '{5,5}', '{100,100}', null, null),
  (5002, '00000000-0000-4000-8000-00000000000a', 1001, 4003, '2026-03-03T10:10:00Z', 1, '{3}', '{110.5}', null, null),
  (5003, '00000000-0000-4000-8000-00000000000a', 1002, 4002, '2026-03-01T10:30:00Z', 3, '{8,8,8}', '{60,60,60}', null, null),
  (5004, '00000000-0000-4000-8000-00000000000a', 1004, null, '2026-03-04T07:00:00Z', 1, null, null, 1500, 5000),
  (5005, '00000000-0000-4000-8000-00000000000b', 1001, 4004, '2026-03-03T11:10:00Z', 1, '{1}', '{140}', null, null);
insert into workout_calendar (id, user_id, template_id, scheduled_date) values
  (6001, '00000000-0000-4000-8000-00000000000a', 3001, '2026-03-02');
insert into user_settings (id, user_id, setting_key, setting_value) values
  (7001, '00000000-0000-4000-8000-00000000000a', 'theme', '{"mode":"dark"}');
