-- The one who soft-deletes a row is the one whose request does it: a deleted_by that a user's
-- write sets, or changes, names that user, whatever the request sent. The administrators'
-- lookup of deleted records reads it. The backend's own writes keep what they set.
create or replace function deleted_by_is_caller() returns trigger language plpgsql as $$
declare caller uuid := request_user_id();
begin
  if caller is not null and new.deleted_by is not null
     and (tg_op = 'INSERT' or new.deleted_by is distinct from old.deleted_by) then
    new.deleted_by := caller;
  end if;
  return new;
end $$;
do $$
declare t text;
begin
  for t in
    select c.table_name from information_schema.columns c
    join information_schema.tables tb on tb.table_name = c.table_name and tb.table_schema = c.table_schema
    where c.table_schema = 'public' and c.column_name = 'deleted_by' and tb.table_type = 'BASE TABLE'
  loop
    execute format('drop trigger if exists %I on %I', t || '_deleted_by', t);
    execute format('create trigger %I before insert or update on %I for each row execute function deleted_by_is_caller()', t || '_deleted_by', t);
  end loop;
end $$;
