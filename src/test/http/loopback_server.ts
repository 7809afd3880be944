import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import type { FetchFunction } from '../../server_access/http/intercepted_http_client';

/**
 * Node's own fetch. jest-expo replaces the test global's fetch with React Native's, which has no
 * network here; the main context still holds the real one.
 */
export const nodeFetch = vm.runInThisContext('fetch') as FetchFunction;

export interface ReceivedRequest {
  readonly method: string;
  /** Path and query. */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

export interface LoopbackReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Never answer. */
  hang?: boolean;
  /** Send the status and headers, then never finish the body. */
  stallBody?: boolean;
}

export type LoopbackHandler = (request: ReceivedRequest) => LoopbackReply;

export interface LoopbackServer {
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  /** Replaces the handler for the next requests. */
  reply(handler: LoopbackHandler): void;
  close(): Promise<void>;
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/** An HTTP server on 127.0.0.1 that records what it receives; replies `{}` with 200 until told otherwise. */
export async function startLoopbackServer(
  handler: LoopbackHandler = () => ({ body: '{}' }),
): Promise<LoopbackServer> {
  let current = handler;
  const requests: ReceivedRequest[] = [];
  const server = http.createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const reply = current(request);
      if (reply.hang) return;
      outgoing.writeHead(reply.status ?? 200, reply.headers ?? JSON_TYPE);
      if (reply.stallBody) outgoing.write('{"code":');
      else outgoing.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      current = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens: the port was free a moment ago. */
export async function closedPortOrigin(): Promise<string> {
  const server = await startLoopbackServer();
  await server.close();
  return server.origin;
}
