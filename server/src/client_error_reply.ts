import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { EVERY_REPLY_HEADERS } from './security_headers';

/** What Node's parser and time-outs refuse before any route sees the request, by the error's code. */
const REFUSALS: Readonly<Record<string, { status: number; message: string }>> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'The request took too long to arrive' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request headers are too large' },
};
const UNREADABLE = { status: 400, message: 'The request could not be read' };

/**
 * Answers a request that Node refused (a bad request line, a smuggling shape, a time-out, headers
 * too large) as the server answers every error: JSON, with every reply's headers, never cached.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = REFUSALS[error.code ?? ''] ?? UNREADABLE;
  const body = JSON.stringify({ message, error: STATUS_CODES[status] });
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    Connection: 'close',
    ...EVERY_REPLY_HEADERS,
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  if (socket.writable)
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  socket.destroy(error);
}
