-- Mails and test pushes the local backend would have sent; listed on GET /dev/mail instead.
create schema if not exists dev;

create table if not exists dev.kept_mails (
  id bigserial primary key,
  to_email text not null,
  subject text not null,
  body text not null,
  link text,
  created_at timestamptz not null default now()
);

create table if not exists dev.kept_pushes (
  id bigserial primary key,
  user_id uuid not null,
  title text not null,
  body text not null,
  devices integer not null,
  created_at timestamptz not null default now()
);
