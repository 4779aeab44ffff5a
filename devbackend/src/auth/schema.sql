-- Accounts of the local auth service. Kept in their own schema, apart from the app's tables,
-- so the GraphQL engine never exposes them. Idempotent: runs at every start.
create schema if not exists auth;

create table if not exists auth.accounts (
  id uuid primary key default gen_random_uuid(),
  email text not null,
  encrypted_password text,
  email_confirmed_at timestamptz,
  confirmation_sent_at timestamptz,
  recovery_sent_at timestamptz,
  last_sign_in_at timestamptz,
  user_metadata jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create unique index if not exists accounts_email_key on auth.accounts (lower(email));

create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  account_id uuid not null references auth.accounts (id) on delete cascade,
  provider text not null,
  provider_id text not null,
  identity_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  last_sign_in_at timestamptz,
  unique (provider, provider_id)
);
create index if not exists identities_account_idx on auth.identities (account_id);

create table if not exists auth.sessions (
  id uuid primary key default gen_random_uuid(),
  account_id uuid not null references auth.accounts (id) on delete cascade,
  created_at timestamptz not null default now()
);
create index if not exists sessions_account_idx on auth.sessions (account_id);

-- Only SHA-256 digests of refresh tokens are kept; a used token stays (revoked) to detect reuse.
create table if not exists auth.refresh_tokens (
  id bigserial primary key,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  token_hash text not null unique,
  revoked boolean not null default false,
  created_at timestamptz not null default now()
);

-- Single-use links of the kept mails (sign-up confirmation, password recovery), digests only.
create table if not exists auth.one_time_tokens (
  id bigserial primary key,
  account_id uuid not null references auth.accounts (id) on delete cascade,
  kind text not null check (kind in ('signup', 'recovery')),
  token_hash text not null unique,
  expires_at timestamptz not null,
  used_at timestamptz,
  created_at timestamptz not null default now()
);

-- One-time codes of the browser sign-in, digests only: the account the consent page chose, the
-- client's PKCE challenge, and where the code was sent. Exchanged once, within minutes.
create table if not exists auth.flow_codes (
  id bigserial primary key,
  account_id uuid not null references auth.accounts (id) on delete cascade,
  code_hash text not null unique,
  code_challenge text not null,
  code_challenge_method text not null check (code_challenge_method in ('s256', 'plain')),
  redirect_to text not null,
  expires_at timestamptz not null,
  used_at timestamptz,
  created_at timestamptz not null default now()
);
