import type { IncomingMessage, ServerResponse } from 'node:http';
import { Refusal } from './validate.js';

/** The largest request body read. */
export const MAX_BODY = 16 * 1024;

function headers(allowOrigin: string, type: string): Record<string, string> {
  return {
    'content-type': type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'access-control-allow-origin': allowOrigin,
  };
}

export function sendJson(res: ServerResponse, allowOrigin: string, status: number, value: unknown): void {
  res.writeHead(status, headers(allowOrigin, 'application/json; charset=utf-8')).end(JSON.stringify(value));
}

/** Plain text, never HTML, so no answer can carry markup back into a page. */
export function sendText(res: ServerResponse, allowOrigin: string, status: number, text: string): void {
  res.writeHead(status, headers(allowOrigin, 'text/plain; charset=utf-8')).end(text);
}

export function sendPreflight(res: ServerResponse, allowOrigin: string): void {
  res
    .writeHead(204, {
      'access-control-allow-origin': allowOrigin,
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'content-type',
      'access-control-max-age': '600',
    })
    .end();
}

/** The request body as text; refuses one over `max` bytes. */
export function readBody(req: IncomingMessage, max = MAX_BODY): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > max) {
        // The rest is not read: the answer closes the connection.
        req.pause();
        req.removeAllListeners('data');
        reject(new Refusal(413, `the body is larger than ${max} bytes`));
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}
