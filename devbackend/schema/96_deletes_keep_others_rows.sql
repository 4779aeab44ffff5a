-- A user's delete never takes other users' rows with it. The references below cascade (or would
-- leave a row without its meaning), so while rows of someone other than the owner name the row,
-- a user's delete of it is refused; the owner's own rows still go with it. Rows that can be kept
-- by a soft delete are soft-deleted by the app; the hard deletes are the ones refused here.

-- A custom exercise others log, plan, track or hold records with.
create or replace function exercise_delete_keeps_others_rows() returns trigger language plpgsql as $$
begin
  if request_user_id() is null then return old; end if;
  if exists (select 1 from exercise_performances where exercise_id = old.id and user_id is distinct from old.created_by)
     or exists (select 1 from personal_records where exercise_id = old.id and user_id is distinct from old.created_by)
     or exists (select 1 from user_tracked_exercises where exercise_id = old.id and user_id is distinct from old.created_by)
     or exists (select 1 from workout_template_exercises e join workout_templates t on t.id = e.template_id
                 where e.exercise_id = old.id and t.created_by is distinct from old.created_by)
     or exists (select 1 from workout_template_day_exercises e
                  join workout_template_day_schedules d on d.id = e.day_schedule_id
                  join workout_templates t on t.id = d.template_id
                 where e.exercise_id = old.id and t.created_by is distinct from old.created_by) then
    raise exception 'the exercise is used by other users and cannot be deleted' using errcode = '23503';
  end if;
  return old;
end $$;
drop trigger if exists exercise_delete_keeps_others_rows on exercises;
create trigger exercise_delete_keeps_others_rows before delete on exercises
  for each row execute function exercise_delete_keeps_others_rows();

-- A plan on others' calendars, in others' collections or assigned by another coach.
create or replace function plan_delete_keeps_others_rows() returns trigger language plpgsql as $$
begin
  if request_user_id() is null then return old; end if;
  if exists (select 1 from workout_calendar where template_id = old.id and user_id is distinct from old.created_by)
     or exists (select 1 from workout_collection_item i join workout_collection c on c.id = i.collection_id
                 where i.workout_template_id = old.id and c.owner_id is distinct from old.created_by)
     or exists (select 1 from client_program_assignment where master_template_id = old.id and coach_id is distinct from old.created_by) then
    raise exception 'the plan is used by other users and cannot be deleted' using errcode = '23503';
  end if;
  return old;
end $$;
drop trigger if exists plan_delete_keeps_others_rows on workout_templates;
create trigger plan_delete_keeps_others_rows before delete on workout_templates
  for each row execute function plan_delete_keeps_others_rows();

-- A form others have responded to.
create or replace function form_delete_keeps_others_rows() returns trigger language plpgsql as $$
begin
  if request_user_id() is null then return old; end if;
  if exists (select 1 from form_response where form_id = old.id and user_id is distinct from old.owner_id) then
    raise exception 'the form has responses of other users and cannot be deleted' using errcode = '23503';
  end if;
  return old;
end $$;
drop trigger if exists form_delete_keeps_others_rows on form;
create trigger form_delete_keeps_others_rows before delete on form
  for each row execute function form_delete_keeps_others_rows();

-- A task assigned to others, with their completions.
create or replace function task_delete_keeps_others_rows() returns trigger language plpgsql as $$
begin
  if request_user_id() is null then return old; end if;
  if exists (select 1 from task_assignment where task_definition_id = old.id and user_id is distinct from old.owner_id) then
    raise exception 'the task is assigned to other users and cannot be deleted' using errcode = '23503';
  end if;
  return old;
end $$;
drop trigger if exists task_delete_keeps_others_rows on task_definition;
create trigger task_delete_keeps_others_rows before delete on task_definition
  for each row execute function task_delete_keeps_others_rows();

-- An account's removal cascades to everything the user owns, past the guards above (no request
-- user there). What other users' rows name is kept instead: the plan on others' calendars, in
-- others' collections or assigned by another coach, the form others responded to, the task
-- assigned to others. It stays soft-deleted and without an owner, so nobody reads it as the
-- removed user's; the rows naming it keep working.
create or replace function account_delete_keeps_others_rows() returns trigger language plpgsql as $$
begin
  update workout_templates t set created_by = null, deleted_at = coalesce(t.deleted_at, now())
   where t.created_by = old.id
     and (exists (select 1 from workout_calendar where template_id = t.id and user_id <> old.id)
       or exists (select 1 from workout_collection_item i join workout_collection c on c.id = i.collection_id
                   where i.workout_template_id = t.id and c.owner_id is distinct from old.id)
       or exists (select 1 from client_program_assignment where master_template_id = t.id and coach_id <> old.id));
  update form f set owner_id = null, deleted_at = coalesce(f.deleted_at, now())
   where f.owner_id = old.id
     and exists (select 1 from form_response where form_id = f.id and user_id <> old.id);
  update task_definition d set owner_id = null, deleted_at = coalesce(d.deleted_at, now())
   where d.owner_id = old.id
     and exists (select 1 from task_assignment where task_definition_id = d.id and user_id <> old.id);
  return old;
end $$;
drop trigger if exists account_delete_keeps_others_rows on users;
create trigger account_delete_keeps_others_rows before delete on users
  for each row execute function account_delete_keeps_others_rows();
