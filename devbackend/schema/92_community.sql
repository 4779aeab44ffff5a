-- Feed items made by the backend, integrity of forms, and indexes of the community reads.

-- Figures of one workout session as the feed shows them; a figure that is unknown or zero is left out.
create or replace function workout_feed_data(p_session bigint) returns jsonb language sql stable as $$
  select jsonb_strip_nulls(jsonb_build_object(
    'duration', case when minutes > 0 then minutes || ' min' end,
    'exercises_count', exercises,
    'total_volume', case when volume > 0 then to_char(round(volume), 'FM999,999,999') || ' kg' end
  ))
  from (
    select
      coalesce(s.actual_duration_minutes, round(extract(epoch from (s.completed_at - s.started_at)) / 60)::int) as minutes,
      (select count(distinct p.exercise_id) from exercise_performances p
        where p.workout_session_id = s.id and p.deleted_at is null)::int as exercises,
      (select coalesce(sum(r.reps * r.kg), 0) from exercise_performances p
        cross join lateral unnest(p.reps, p.weight_kg) as r(reps, kg)
        where p.workout_session_id = s.id and p.deleted_at is null) as volume
    from workout_sessions s where s.id = p_session
  ) f
$$;

-- A session that becomes completed makes one public "workout" item.
create or replace function workout_session_feed_item() returns trigger language plpgsql as $$
begin
  if new.status = 'completed' and new.deleted_at is null
     and (tg_op = 'INSERT' or old.status is distinct from 'completed')
     and not exists (select 1 from activity_feed_items
                      where workout_session_id = new.id and activity_type = 'workout' and user_id = new.user_id) then
    insert into activity_feed_items (user_id, activity_type, title, summary, activity_data, workout_session_id, is_public, created_at)
    values (
      new.user_id, 'workout',
      coalesce((select name from workout_templates where id = new.template_id), 'Workout'),
      'Completed a workout',
      workout_feed_data(new.id), new.id, true, coalesce(new.completed_at, now())
    );
  end if;
  return null;
end $$;
drop trigger if exists workout_session_feed_item on workout_sessions;
create trigger workout_session_feed_item after insert or update of status on workout_sessions
  for each row execute function workout_session_feed_item();

-- Performances logged or changed after the session was completed keep its item's figures current.
create or replace function workout_performance_feed_data() returns trigger language plpgsql as $$
declare sid bigint;
begin
  foreach sid in array array[case when tg_op <> 'INSERT' then old.workout_session_id end,
                             case when tg_op <> 'DELETE' then new.workout_session_id end] loop
    if sid is not null then
      update activity_feed_items set activity_data = coalesce(activity_data, '{}'::jsonb) - 'duration' - 'exercises_count' - 'total_volume' || workout_feed_data(sid)
        where workout_session_id = sid and activity_type = 'workout'
          and user_id = (select user_id from workout_sessions where id = sid);
    end if;
  end loop;
  return null;
end $$;
drop trigger if exists workout_performance_feed_data on exercise_performances;
create trigger workout_performance_feed_data after insert or update or delete on exercise_performances
  for each row execute function workout_performance_feed_data();

-- A new personal record makes one public "personal_record" item.
create or replace function personal_record_feed_item() returns trigger language plpgsql as $$
declare label text;
begin
  if new.deleted_at is not null then return null; end if;
  label := coalesce(
    case when new.max_weight_kg is not null then trim(trailing '.' from to_char(round(new.max_weight_kg, 2), 'FM999990.99')) || ' kg' end,
    case when new.max_reps is not null then new.max_reps || ' reps' end,
    case when new.longest_duration_seconds is not null then
      to_char(make_interval(secs => new.longest_duration_seconds::double precision), 'HH24:MI:SS') end,
    case when new.longest_distance_meters is not null then trim(trailing '.' from to_char(round(new.longest_distance_meters / 1000, 2), 'FM999990.99')) || ' km' end,
    case when new.max_volume_kg is not null then trim(to_char(new.max_volume_kg, 'FM999,999,990')) || ' kg' end
  );
  insert into activity_feed_items (user_id, activity_type, title, summary, activity_data, is_public, created_at)
  values (
    new.user_id, 'personal_record',
    'New personal record: ' || coalesce((select name from exercises where id = new.exercise_id), 'Exercise'),
    upper(replace(new.record_type::text, '_', ' ')) || coalesce(' · ' || label, ''),
    jsonb_strip_nulls(jsonb_build_object('record_type', new.record_type::text, 'exercise_id', new.exercise_id, 'personal_record_id', new.id)),
    true, new.achieved_at
  );
  return null;
end $$;
drop trigger if exists personal_record_feed_item on personal_records;
create trigger personal_record_feed_item after insert on personal_records
  for each row execute function personal_record_feed_item();

-- A question id belongs to its form for good: writing another form's question id fails the
-- request instead of overwriting that question. An explicit id beyond the sequence moves the
-- sequence on, so no later generated id runs into it.
create or replace function form_question_known_id() returns trigger language plpgsql as $$
declare seq regclass := pg_get_serial_sequence('form_question', 'id')::regclass;
begin
  if exists (select 1 from form_question where id = new.id and form_id <> new.form_id) then
    raise exception 'question % is not a question of form %', new.id, new.form_id using errcode = '23514';
  end if;
  if new.id > coalesce(pg_sequence_last_value(seq), 0) then
    perform setval(seq, new.id);
  end if;
  return new;
end $$;
drop trigger if exists form_question_known_id on form_question;
create trigger form_question_known_id before insert on form_question
  for each row execute function form_question_known_id();

-- A submitted response stays submitted.
create or replace function form_response_stays_submitted() returns trigger language plpgsql as $$
begin
  if old.status = 'submitted' and new.status is distinct from 'submitted' then
    raise exception 'a submitted response cannot return to %', new.status using errcode = '23514';
  end if;
  return new;
end $$;
drop trigger if exists form_response_stays_submitted on form_response;
create trigger form_response_stays_submitted before update on form_response
  for each row execute function form_response_stays_submitted();

do $$ begin
  alter table user_follows add constraint user_follows_not_self check (follower_id <> following_id);
exception when duplicate_object then null;
end $$;

-- Newest public items first, for a feed over many followed users.
create index if not exists activity_feed_items_public_created_idx on activity_feed_items (created_at desc) where is_public;
create index if not exists activity_feed_items_session_idx on activity_feed_items (workout_session_id) where workout_session_id is not null;
create index if not exists user_follows_follower_created_idx on user_follows (follower_id, created_at desc);
create index if not exists task_assignment_user_status_idx on task_assignment (user_id, status, starts_on);
create index if not exists form_response_form_idx on form_response (form_id);
create index if not exists form_owner_updated_idx on form (owner_id, updated_at desc);
