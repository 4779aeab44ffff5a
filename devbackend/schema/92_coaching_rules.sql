-- Invites are bearer secrets: a redeem is accepted only from a user who looked the invite up by its
-- exact token. The engine notes such lookups (rules.json "read_notes") in a table of its own schema,
-- which the GraphQL engine does not offer.
create schema if not exists coaching_private;

create table if not exists coaching_private.invite_lookup (
  invite_id bigint not null references coach_invite (id) on delete cascade,
  user_id uuid not null references users (id) on delete cascade,
  looked_up_at timestamptz not null default now(),
  primary key (invite_id, user_id)
);

-- A link made or renewed through an invite needs that invite's lookup by the linked client.
create or replace function coaching_private.link_needs_invite_lookup() returns trigger language plpgsql as $$
begin
  if new.connected_via_invite_id is not null
     and (tg_op = 'INSERT' or new.connected_via_invite_id is distinct from old.connected_via_invite_id)
     and not exists (
       select 1 from coaching_private.invite_lookup l
        where l.invite_id = new.connected_via_invite_id and l.user_id = new.client_id
     ) then
    raise exception 'open the invite link before accepting the invite' using errcode = '42501';
  end if;
  return new;
end $$;
drop trigger if exists link_needs_invite_lookup on trainer_client_relationships;
create trigger link_needs_invite_lookup before insert or update of connected_via_invite_id on trainer_client_relationships
  for each row execute function coaching_private.link_needs_invite_lookup();

-- Templates are read by the calendar entries that name them (a client's day shows a coach's plan).
create index if not exists workout_calendar_template_idx on workout_calendar (template_id) where deleted_at is null;

-- What a client's own write to a link may do. Creating it or redeeming another invite of the
-- coach puts it in the state a redeem gives (connected, active, no display name; a new link has
-- no category, a renewed one keeps its category and archive date); nothing else of a link is
-- the client's to change. The coach's writes and the backend's own are left as they are.
create or replace function coaching_private.link_written_by_client() returns trigger language plpgsql as $$
declare caller uuid := request_user_id();
begin
  if caller is null or caller is distinct from new.client_id or caller = new.trainer_id then
    return new;
  end if;
  if tg_op = 'INSERT' then
    new.status := 'connected';
    new.is_active := true;
    new.archived_at := null;
    new.display_name := null;
    new.category := null;
    return new;
  end if;
  if new.connected_via_invite_id is not null and new.connected_via_invite_id is distinct from old.connected_via_invite_id then
    new.status := 'connected';
    new.is_active := true;
    new.display_name := null;
    new.category := old.category;
    new.archived_at := old.archived_at;
    new.created_at := old.created_at;
    return new;
  end if;
  if new is distinct from old then
    raise exception 'only the coach changes a client link' using errcode = '42501';
  end if;
  return new;
end $$;
drop trigger if exists link_written_by_client on trainer_client_relationships;
create trigger link_written_by_client before insert or update on trainer_client_relationships
  for each row execute function coaching_private.link_written_by_client();

-- A redeem marks its invite redeemed in the same statement, so a single-use invite connects one
-- client once: a second redeem, also one racing the first, finds it redeemed and fails whole.
create or replace function coaching_private.link_redeems_invite() returns trigger language plpgsql as $$
begin
  if request_user_id() is distinct from new.client_id or new.connected_via_invite_id is null
     or (tg_op = 'UPDATE' and new.connected_via_invite_id is not distinct from old.connected_via_invite_id) then
    return null;
  end if;
  update coach_invite
     set redeemed_at = now(), redeemed_by = new.client_id
   where id = new.connected_via_invite_id and coach_id = new.trainer_id
     and redeemed_at is null and revoked_at is null and (expires_at is null or expires_at > now());
  if not found then
    raise exception 'this invite can no longer be redeemed' using errcode = '42501';
  end if;
  return null;
end $$;
drop trigger if exists link_redeems_invite on trainer_client_relationships;
create trigger link_redeems_invite after insert or update of connected_via_invite_id on trainer_client_relationships
  for each row execute function coaching_private.link_redeems_invite();

-- Redemption is recorded by the redeem alone; of the rest of an invite only its coach changes
-- anything (revoking it). A redeemer's own "mark redeemed" write then changes nothing.
create or replace function coaching_private.invite_written_by_user() returns trigger language plpgsql as $$
declare caller uuid := request_user_id();
begin
  if caller is null or pg_trigger_depth() > 1 then
    return new;
  end if;
  new.redeemed_at := old.redeemed_at;
  new.redeemed_by := old.redeemed_by;
  if caller is distinct from old.coach_id and new is distinct from old then
    raise exception 'only the coach changes an invite' using errcode = '42501';
  end if;
  return new;
end $$;
drop trigger if exists invite_written_by_user on coach_invite;
create trigger invite_written_by_user before update on coach_invite
  for each row execute function coaching_private.invite_written_by_user();
