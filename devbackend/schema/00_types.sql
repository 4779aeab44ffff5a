-- Enumerated column types. Each block is skipped when the type already exists.
do $$ begin create type user_role as enum ('client', 'trainer', 'admin'); exception when duplicate_object then null; end $$;
do $$ begin create type gender_enum as enum ('male', 'female'); exception when duplicate_object then null; end $$;
do $$ begin create type weight_unit_enum as enum ('lbs', 'kg'); exception when duplicate_object then null; end $$;
do $$ begin create type distance_unit_enum as enum ('miles', 'km'); exception when duplicate_object then null; end $$;
do $$ begin create type workout_section_kind_enum as enum ('strength', 'amrap', 'emom', 'interval', 'timed', 'freestyle'); exception when duplicate_object then null; end $$;
do $$ begin create type body_metric_kind_enum as enum ('numeric', 'scale', 'boolean', 'text'); exception when duplicate_object then null; end $$;
do $$ begin create type goal_kind_enum as enum ('exercise_target', 'metric_target', 'event_countdown'); exception when duplicate_object then null; end $$;
do $$ begin create type goal_metric_kind_enum as enum ('weight_kg', 'body_fat_percent', 'lean_body_mass_kg', 'waist_cm', 'chest_cm', 'hip_cm', 'thigh_cm', 'arm_cm'); exception when duplicate_object then null; end $$;
do $$ begin create type pr_type_enum as enum (
  '1rm', '2rm', '3rm', '4rm', '5rm', '6rm', '7rm', '8rm', '9rm', '10rm', '11rm', '12rm', '13rm', '14rm', '15rm', '16rm',
  'max_volume_session', 'max_reps', 'fastest_5k', 'fastest_10k', 'fastest_15k', 'fastest_half_marathon',
  'fastest_marathon', 'longest_distance', 'longest_duration'); exception when duplicate_object then null; end $$;
do $$ begin create type task_kind_enum as enum ('habit', 'metric_log', 'progress_photo', 'video', 'pdf', 'form', 'zoom_link', 'livestream', 'custom'); exception when duplicate_object then null; end $$;
do $$ begin create type task_recurrence_freq_enum as enum ('one_time', 'daily', 'weekly', 'monthly'); exception when duplicate_object then null; end $$;
-- Owner and visibility of user-made or platform-made rows (collections, foods, metrics, goals, tasks, forms).
do $$ begin create type owner_type_enum as enum ('user', 'system'); exception when duplicate_object then null; end $$;
do $$ begin create type scope_enum as enum ('private', 'global'); exception when duplicate_object then null; end $$;
do $$ begin create type goal_status_enum as enum ('active', 'achieved', 'abandoned'); exception when duplicate_object then null; end $$;
do $$ begin create type task_assignment_status_enum as enum ('active', 'cancelled'); exception when duplicate_object then null; end $$;
do $$ begin create type form_response_status_enum as enum ('in_progress', 'submitted'); exception when duplicate_object then null; end $$;
do $$ begin create type form_question_kind_enum as enum ('short_text', 'long_text', 'mcq', 'checkbox', 'scale', 'rating', 'date', 'yes_no'); exception when duplicate_object then null; end $$;

-- Keeps updated_at current on every update of a row that has the column.
create or replace function set_updated_at() returns trigger language plpgsql as $$
begin
  new.updated_at := now();
  return new;
end $$;
