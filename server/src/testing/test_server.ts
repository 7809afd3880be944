import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { type Db, openDatabase } from '../db/database';
import { createProgramme, type Programme } from '../programme';
import { readSettings, type Settings } from '../settings';
import type { SmsPort } from '../sms/sms_port';

export interface TestServer {
  readonly origin: string;
  /** For requests that loopback cannot make, such as ones from an IPv6 client (`inject`). */
  readonly app: FastifyInstance;
  readonly programme: Programme;
  readonly sms: SentMessages;
  /** Moves the server's clock on. */
  advance(ms: number): void;
  close(): Promise<void>;
}

/** Collects the messages the server sends instead of printing them. */
export class SentMessages implements SmsPort {
  readonly description = 'test recorder';
  readonly lines: string[] = [];

  sendCode(phoneNumber: string, code: string): void {
    this.lines.push(`[sms] +91${phoneNumber}: ${code}`);
  }

  lastCode(): string {
    const last = this.lines.at(-1);
    if (!last) throw new Error('no code was sent');
    return last.slice(-6);
  }
}

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'programme-test-'));
}

/** A server on a free loopback port with its own database file (or a given one) and clock. */
export async function startTestServer(
  options: { env?: Record<string, string>; dbPath?: string; now?: { value: number } } = {},
): Promise<TestServer> {
  const dir = tempDir();
  const settings: Settings = readSettings({
    PORT: '0',
    DB_PATH: options.dbPath ?? path.join(dir, 'programme.sqlite'),
    PROGRAMME_DEV: '1',
    WEB_ROOT: path.join(dir, 'no-web-build'),
    // Most tests sign the same numbers in again and again; the limits' own tests turn them on.
    RATE_LIMITS: '0',
    ...options.env,
  });
  const db: Db = openDatabase(settings.dbPath);
  const now = options.now ?? { value: Date.UTC(2025, 0, 15, 10, 0, 0) };
  const sms = new SentMessages();
  const programme = createProgramme(settings, db, { clock: () => now.value, sms });
  const app = await buildServer(programme);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('server has no address');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    app,
    programme,
    sms,
    advance: (ms) => {
      now.value += ms;
    },
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

export interface JsonReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly headers: Headers;
  readonly body: any;
}

/** Status, headers and text of one exchange, sent from the loopback address `from` when given. */
async function exchange(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; from?: string },
): Promise<{ status: number; headers: Headers; text: string }> {
  if (init.from === undefined) {
    const response = await fetch(url, init);
    return { status: response.status, headers: response.headers, text: await response.text() };
  }
  return new Promise((resolve, reject) => {
    const request = http.request(url, {
      method: init.method,
      headers: init.headers,
      localAddress: init.from,
    });
    request.on('error', reject);
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(response.headers)) {
          for (const one of [value ?? []].flat()) headers.append(name, one);
        }
        resolve({ status: response.statusCode ?? 0, headers, text: Buffer.concat(chunks).toString('utf8') });
      });
    });
    request.end(init.body);
  });
}

/**
 * One request over real HTTP; the reply body is parsed when it is JSON. `from` sends it from another
 * loopback address (127.0.0.2 and on), as another client would.
 */
export async function call(
  server: Pick<TestServer, 'origin'>,
  method: 'GET' | 'POST' | 'DELETE',
  pathAndQuery: string,
  options: {
    body?: unknown;
    rawBody?: string;
    token?: string;
    headers?: Record<string, string>;
    from?: string;
  } = {},
): Promise<JsonReply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.token = options.token;
  let body: string | undefined = options.rawBody;
  if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined) headers['content-type'] ??= 'application/json';
  const response = await exchange(server.origin + pathAndQuery, {
    method,
    headers,
    body,
    from: options.from,
  });
  const contentType = response.headers.get('content-type');
  return {
    status: response.status,
    contentType,
    headers: response.headers,
    body: contentType?.startsWith('application/json') ? JSON.parse(response.text) : response.text,
  };
}

export const api = (path: string) => `/api/mobile${path}`;

/** Signs a number in through the real endpoints and returns its access token. */
export async function signIn(server: TestServer, phoneNumber: string): Promise<string> {
  await call(server, 'POST', api('/addNewUser'), { body: { phoneNumber } });
  const reply = await call(server, 'POST', api('/verifyOtp'), {
    body: verifyBody(phoneNumber, server.sms.lastCode()),
  });
  if (reply.body.code !== 1) throw new Error(`sign-in failed: ${reply.body.message}`);
  return reply.body.token;
}

export function verifyBody(phoneNumber: string, otp: string) {
  return { phoneNumber, otp, deviceKey: null, deviceName: '', deviceOs: 'Android', deviceVersion: '' };
}

export function registrationBody(phoneNumber: string, overrides: Record<string, string> = {}) {
  return {
    name: 'Asha Verma',
    state: 'Maharashtra',
    city: '',
    district: '',
    gender: 'Male',
    phoneNumber,
    userType: 'electrician',
    ...overrides,
  };
}
