-- The signed-in user on whose behalf a statement writes: the GraphQL engine puts the request's
-- session into the transaction's setting "hasura.user", as the hosted engine does. Null for the
-- backend's own writes (seed, web API, sync) and for requests with the admin secret.
create or replace function request_user_id() returns uuid language sql stable as $$
  select nullif(nullif(current_setting('hasura.user', true), '')::jsonb ->> 'x-hasura-user-id', '')::uuid
$$;
