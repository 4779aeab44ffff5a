-- The web API's own state: wearable connections (the local stand-in for the WHOOP and Withings grants).
create schema if not exists webapi;

create table if not exists webapi.connections (
  user_id uuid not null references public.users (id) on delete cascade,
  provider text not null check (provider in ('whoop', 'withings')),
  connected_at timestamptz not null default now(),
  last_sync_at timestamptz,
  needs_reconnect boolean not null default false,
  reconnect_reason text,
  primary key (user_id, provider)
);
