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
