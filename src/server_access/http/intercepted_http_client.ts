import type { HttpHeaders, HttpInterceptor, HttpRequest, HttpResponse } from './http_types';
import { SocketException, TimeoutException } from './transport_errors';

/** The part of a fetch reply the client reads. */
export interface FetchReply {
  readonly status: number;
  readonly headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<FetchReply>;

/** A screen never waits longer than this for a reply. */
const REQUEST_TIMEOUT_MS = 30_000;

export interface HttpClientOptions {
  fetch?: FetchFunction;
  timeoutMs?: number;
}

/**
 * Sends each request once (no retry) through the interceptor chain. Every failure to get a complete
 * reply is a SocketException or, past the time limit, a TimeoutException.
 */
export class InterceptedHttpClient {
  private readonly fetch: FetchFunction;
  private readonly timeoutMs: number;

  constructor(
    private readonly interceptors: readonly HttpInterceptor[],
    options: HttpClientOptions = {},
  ) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.send({ method: 'GET', url, headers, persistentConnection: true });
  }

  post(url: string, body: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
    return this.send({ method: 'POST', url, headers, body, persistentConnection: true });
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    let outgoing = request;
    for (const interceptor of this.interceptors) {
      if (interceptor.shouldInterceptRequest()) {
        outgoing = interceptor.interceptRequest({ ...outgoing, headers: { ...outgoing.headers } });
      }
    }
    let response = await this.exchange(outgoing);
    for (const interceptor of this.interceptors) {
      if (interceptor.shouldInterceptResponse()) response = interceptor.interceptResponse(response);
    }
    return response;
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced rather than trusting the abort: not every fetch gives up when its signal fires.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutException(`No reply within ${this.timeoutMs / 1000} seconds: ${request.url}`));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([this.receive(request, controller.signal), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async receive(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    // Browsers drop "Connection" silently; the native stacks honour it.
    const headers = request.persistentConnection
      ? { ...request.headers }
      : { ...request.headers, Connection: 'close' };
    try {
      const reply = await this.fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal,
      });
      const bodyBytes = new Uint8Array(await reply.arrayBuffer());
      const replyHeaders: Record<string, string> = {};
      reply.headers.forEach((value, name) => {
        replyHeaders[name.toLowerCase()] = value;
      });
      return { statusCode: reply.status, headers: replyHeaders, bodyBytes };
    } catch (error) {
      const cause = (error as { cause?: unknown } | undefined)?.cause;
      throw new SocketException(cause === undefined ? String(error) : `${String(error)} (${String(cause)})`);
    }
  }
}
