import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { createReadStream } from 'node:fs';
import { sendHtml, sendJson, sendNoContent } from './respond';

/** What a service answers; the server writes it. */
export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; html: string }
  | { status: number; empty: true }
  | { status: number; file: string; size: number; contentType: string };

/** One parsed request as the services see it. */
export interface ServiceRequest {
  method: string;
  /** Path below the service's prefix, starting with "/". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Raw body bytes (empty for GET). */
  body: Buffer;
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  if ('json' in reply) sendJson(res, reply.status, reply.json, reply.headers);
  else if ('html' in reply) sendHtml(res, reply.status, reply.html);
  else if ('empty' in reply) sendNoContent(res, reply.status);
  else {
    res.writeHead(reply.status, {
      'content-type': reply.contentType,
      'content-length': String(reply.size),
      'cache-control': 'private, max-age=0',
      'x-content-type-options': 'nosniff',
    });
    createReadStream(reply.file)
      .on('error', () => res.destroy())
      .pipe(res);
  }
}
