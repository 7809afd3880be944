export type HttpMethod = 'GET' | 'POST';

/** Header names as the sender wrote them; compared without regard to case. */
export type HttpHeaders = Readonly<Record<string, string>>;

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: HttpHeaders;
  /** Sent UTF-8 encoded. */
  readonly body?: string;
  /** False asks the server to close the connection after the reply. */
  readonly persistentConnection: boolean;
}

export interface HttpResponse {
  readonly statusCode: number;
  /** Names in lower case. */
  readonly headers: HttpHeaders;
  readonly bodyBytes: Uint8Array;
}

/** One link of the client's chain: sees each request before it is sent and each complete reply. */
export interface HttpInterceptor {
  shouldInterceptRequest(): boolean;
  interceptRequest(request: HttpRequest): HttpRequest;
  shouldInterceptResponse(): boolean;
  interceptResponse(response: HttpResponse): HttpResponse;
}

/** Sets a header, replacing any of the same name in another case. */
export function withHeader(headers: HttpHeaders, name: string, value: string): HttpHeaders {
  const lower = name.toLowerCase();
  const kept = Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower);
  return Object.fromEntries([...kept, [name, value]]);
}
