import type { IncomingMessage, ServerResponse } from 'node:http';

// The web build under `expo start` runs on another origin; no cookies are used, so any origin may call.
export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader(
    'access-control-allow-headers',
    typeof asked === 'string' && asked.trim() !== ''
      ? asked
      : 'authorization, apikey, content-type, x-client-info, x-supabase-api-version, x-upsert, cache-control, x-metadata',
  );
  res.setHeader('access-control-expose-headers', 'content-length, content-type, x-supabase-api-version');
  res.setHeader('access-control-max-age', '600');
}
