-- Personal records follow the logged performances: every write to exercise_performances works out
-- the bests of the (user, exercise) pairs it touched again. One live row per user, exercise and type.

-- A new record retires the live one of its type, so readers see one current best; the same
-- record written again is no new one (and makes no second feed item).
create or replace function personal_record_replaces() returns trigger language plpgsql as $$
begin
  if new.deleted_at is null then
    if exists (
      select 1 from personal_records r where r.user_id = new.user_id and r.exercise_id = new.exercise_id and r.deleted_at is null
        and r.record_type = new.record_type and r.exercise_performance_id is not distinct from new.exercise_performance_id
        and r.max_weight_kg is not distinct from new.max_weight_kg and r.max_reps is not distinct from new.max_reps
        and r.max_volume_kg is not distinct from new.max_volume_kg and r.longest_distance_meters is not distinct from new.longest_distance_meters
        and r.longest_duration_seconds is not distinct from new.longest_duration_seconds) then
      return null;
    end if;
    update personal_records set deleted_at = now()
      where user_id = new.user_id and exercise_id = new.exercise_id and record_type = new.record_type and deleted_at is null;
  end if;
  return new;
end $$;
drop trigger if exists personal_record_replaces on personal_records;
create trigger personal_record_replaces before insert on personal_records
  for each row execute function personal_record_replaces();

-- The current bests of one user's exercise, worked out from the live performances.
create or replace function personal_record_bests(p_user uuid, p_exercise bigint) returns table (
  record_type text, performance_id bigint, performed_at timestamptz, value numeric, max_weight_kg numeric, max_reps integer,
  max_volume_kg numeric, fastest_pace_per_km numeric, longest_distance_meters numeric, longest_duration_seconds numeric
) language sql stable as $$
  with perf as (
    select id, performed_at, reps, weight_kg, duration_seconds, distance_meters from exercise_performances
    where user_id = p_user and exercise_id = p_exercise and deleted_at is null
  ),
  lifted as (
    select p.id, s.r, coalesce(s.w, 0) w from perf p, unnest(p.reps, p.weight_kg) s(r, w)
    where p.reps is not null and p.weight_kg is not null
  ),
  top as (select id, max(w) top_kg from lifted group by id),
  cand as (
    -- The heaviest set of a performance, for the most reps done at that weight.
    select l.id, max(l.r) || 'rm' record_type, t.top_kg value, t.top_kg max_weight_kg, max(l.r) max_reps,
      null::numeric max_volume_kg, null::numeric fastest_pace_per_km, null::numeric longest_distance_meters, null::numeric longest_duration_seconds
    from lifted l join top t on t.id = l.id and l.w = t.top_kg where t.top_kg > 0 group by l.id, t.top_kg having max(l.r) between 1 and 16
    union all
    select l.id, 'max_volume_session', sum(coalesce(l.r, 0) * l.w), null, null, sum(coalesce(l.r, 0) * l.w), null, null, null
    from lifted l join top t on t.id = l.id where t.top_kg > 0 group by l.id
    union all
    select l.id, 'max_reps', max(l.r), null, max(l.r), null, null, null, null
    from lifted l join top t on t.id = l.id where t.top_kg = 0 group by l.id having max(l.r) > 0
    union all
    select id, 'longest_distance', distance_meters, null, null, null, null, distance_meters, null
    from perf where distance_meters > 0 and duration_seconds > 0
    union all
    select id, 'longest_duration', duration_seconds, null, null, null, null, null, duration_seconds
    from perf where distance_meters > 0 and duration_seconds > 0
    union all
    select id, 'fastest_5k', -round(duration_seconds * 5000 / distance_meters), null, null, null,
      round(round(duration_seconds * 5000 / distance_meters) / 5), null, round(duration_seconds * 5000 / distance_meters)
    from perf where distance_meters >= 5000 and duration_seconds > 0
    union all
    select id, 'fastest_10k', -round(duration_seconds * 10000 / distance_meters), null, null, null,
      round(round(duration_seconds * 10000 / distance_meters) / 10), null, round(duration_seconds * 10000 / distance_meters)
    from perf where distance_meters >= 10000 and duration_seconds > 0
  ),
  -- The best of each type; a tie keeps the earlier performance (a record is set when first reached).
  best as (
    select distinct on (c.record_type) c.record_type, c.id, p.performed_at, c.value, c.max_weight_kg, c.max_reps, c.max_volume_kg,
      c.fastest_pace_per_km, c.longest_distance_meters, c.longest_duration_seconds
    from cand c join perf p on p.id = c.id
    order by c.record_type, c.value desc, p.performed_at, c.id
  )
  -- An N-rep max that a heavier or equal lift for more reps beats is no record.
  select b.* from best b where not (b.record_type ~ '^\d+rm$' and exists (
    select 1 from best o where o.record_type ~ '^\d+rm$'
      and replace(o.record_type, 'rm', '')::int > replace(b.record_type, 'rm', '')::int and o.value >= b.value))
$$;

create or replace function derive_personal_records(p_user uuid, p_exercise bigint) returns void language plpgsql as $$
begin
  update personal_records r set deleted_at = now()
    where r.user_id = p_user and r.exercise_id = p_exercise and r.deleted_at is null
      and not exists (select 1 from personal_record_bests(p_user, p_exercise) b where b.record_type = r.record_type::text);

  insert into personal_records (user_id, exercise_id, exercise_performance_id, record_type, max_weight_kg, max_reps, max_volume_kg,
      fastest_pace_per_km, longest_distance_meters, longest_duration_seconds, achieved_at)
    select p_user, p_exercise, b.performance_id, b.record_type::pr_type_enum, b.max_weight_kg, b.max_reps, b.max_volume_kg,
      b.fastest_pace_per_km, b.longest_distance_meters, b.longest_duration_seconds, b.performed_at
    -- An unchanged best keeps its row: the insert trigger passes it over.
    from personal_record_bests(p_user, p_exercise) b;
end $$;

-- One trigger per event, each with the transition tables its event has.
create or replace function derive_personal_records_after_insert() returns trigger language plpgsql as $$
declare pair record;
begin
  for pair in select distinct user_id, exercise_id from changed_new loop
    perform derive_personal_records(pair.user_id, pair.exercise_id);
  end loop;
  return null;
end $$;
create or replace function derive_personal_records_after_update() returns trigger language plpgsql as $$
declare pair record;
begin
  for pair in
    select distinct user_id, exercise_id from (select user_id, exercise_id from changed_new union all select user_id, exercise_id from changed_old) t
  loop
    perform derive_personal_records(pair.user_id, pair.exercise_id);
  end loop;
  return null;
end $$;
create or replace function derive_personal_records_after_delete() returns trigger language plpgsql as $$
declare pair record;
begin
  for pair in select distinct user_id, exercise_id from changed_old loop
    perform derive_personal_records(pair.user_id, pair.exercise_id);
  end loop;
  return null;
end $$;

drop trigger if exists derive_personal_records_insert on exercise_performances;
create trigger derive_personal_records_insert after insert on exercise_performances
  referencing new table as changed_new for each statement execute function derive_personal_records_after_insert();
drop trigger if exists derive_personal_records_update on exercise_performances;
create trigger derive_personal_records_update after update on exercise_performances
  referencing new table as changed_new old table as changed_old for each statement execute function derive_personal_records_after_update();
drop trigger if exists derive_personal_records_delete on exercise_performances;
create trigger derive_personal_records_delete after delete on exercise_performances
  referencing old table as changed_old for each statement execute function derive_personal_records_after_delete();
