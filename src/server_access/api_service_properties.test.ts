/*
 * Property tests of the API client against arbitrary replies. Each run builds a client around a
 * fake fetch that gives one canned status, content type and body, then calls one operation and
 * looks at how its promise settles. The first property feeds damaged and random replies and allows
 * only a whole record or a Failure; the second feeds valid replies and compares the decoded record
 * with the text sent.
 */
import fc from 'fast-check';

import { GetCmsValuesResponse } from '../records/get_cms_values_response';
import { GetOtpResponse } from '../records/get_otp_response';
import { GetStateListResponse } from '../records/get_registration_response';
import { PostScanResponse } from '../records/post_scan_response';
import { stringifyJson, type JsonObject } from '../records/json/json';
import { userDetailsReplyText } from '../records/user_details_reply_fixture';
import { UseDetailsResponse } from '../records/user_details_response';
import { Failure } from './network_error_handling';
import {
  mutatedReply,
  parsedJson,
  runs,
  validReplyOf,
  type RecordClass,
} from '../test/json/wire_arbitraries';
import { parseJson } from '../records/json/json';
import { sessionWithToken } from '../test/session_with_token';
import { ApiInterceptorService } from './api_interceptor_service';
import { InterceptedHttpClient, type FetchFunction } from './http/intercepted_http_client';
import { createApiService, type ApiService } from './api_services';

/**
 * The record class drives both sides of a test: it generates the bodies and it is the type
 * expected back.
 */
type Endpoint = [name: string, call: (api: ApiService) => Promise<unknown>, reply: RecordClass];

/**
 * The arguments are arbitrary fixed values, since the fake fetch ignores the request and only the
 * reply varies.
 */
const ENDPOINTS: Endpoint[] = [
  ['config', (api) => api.getCmsValues(), GetCmsValuesResponse],
  ['code request', (api) => api.postOtp('9876543210'), GetOtpResponse],
  ['resend', (api) => api.resendOtp('9876543210'), GetOtpResponse],
  ['verify', (api) => api.verifyOtp('123456', '9876543210'), GetOtpResponse],
  ['states', (api) => api.getStateList(), GetStateListResponse],
  ['districts', (api) => api.getDistrictList('27'), GetStateListResponse],
  [
    'registration',
    (api) => api.postRegistration('A', 'Kerala', '9876543210', '', 'retailer'),
    UseDetailsResponse,
  ],
  ['user details', (api) => api.getUserDetails(), UseDetailsResponse],
  ['coordinates', (api) => api.postUserCoordinates('28.0', '77.2'), UseDetailsResponse],
  ['scan', (api) => api.postScanCode('QR1', '28.0', '77.2'), PostScanResponse],
];

/**
 * A missing contentType means the reply has no such header at all.
 */
interface Reply {
  readonly status: number;
  readonly contentType?: string;
  readonly body: Uint8Array;
}

/** The API client as the app builds it, with the network replaced by one canned reply. */
function apiAnswering(reply: Reply, onSessionExpired: () => void): ApiService {
  const fetch: FetchFunction = async () => ({
    status: reply.status,
    headers: {
      // The callback takes the value first and the name second, as the forEach of the Fetch API's
      // Headers does.
      forEach: (callback) => reply.contentType !== undefined && callback(reply.contentType, 'content-type'),
    },
    // The slice copies the bytes into a buffer of exactly their length; a view's own buffer may be
    // larger than the view and would add foreign bytes.
    arrayBuffer: async () => reply.body.slice().buffer,
  });
  const client = new InterceptedHttpClient([new ApiInterceptorService(sessionWithToken())], { fetch });
  return createApiService({ client, onSessionExpired, baseUrl: () => 'http://127.0.0.1:9/api/mobile' });
}

const SUCCESS = [200, 201, 202];
/**
 * The listed statuses come up far more often than a plain range would give them. 203 and 204
 * matter because they are in the 2xx range and still must end in a Failure.
 */
const statuses = fc.oneof(
  fc.constantFrom(...SUCCESS, 203, 204, 400, 401, 404, 429, 500, 502),
  fc.integer({ min: 100, max: 599 }),
);
/**
 * These reach each way of choosing a decoder: UTF-8 when no charset is named, the named ones, and
 * the ISO-8859-1 fallback for an unknown name.
 */
const contentTypes = fc.constantFrom(
  undefined,
  'application/json',
  'application/json; charset=utf-8',
  'text/html; charset=ISO-8859-1',
  'application/json; charset=us-ascii',
  'text/plain; charset=bogus',
);
const utf8 = (text: string) => new TextEncoder().encode(text);
const jsonBytes = (value: Parameters<typeof stringifyJson>[0]) => utf8(stringifyJson(value));

/** Where a reply of `reply`'s kind can go wrong: any bytes, any JSON, a real reply mutated once. */
function bodiesFor(reply: RecordClass): fc.Arbitrary<Uint8Array> {
  // For user details a fixture reply is mixed in with the generated ones, so mutations also start
  // from that text.
  const real =
    reply === UseDetailsResponse
      ? fc.oneof(validReplyOf(reply), fc.constant(parseJson(userDetailsReplyText) as JsonObject))
      : validReplyOf(reply);
  return fc.oneof(
    fc.uint8Array({ maxLength: 64 }),
    fc.string({ unit: 'binary' }).map(utf8),
    parsedJson.map(jsonBytes),
    mutatedReply(real).map(({ reply: mutated }) => jsonBytes(mutated)),
    fc.constantFrom('', 'null', '[]', '<html><body>Bad Gateway</body></html>').map(utf8),
  );
}

/**
 * Turns a rejection into a plain value, so the property can examine both endings without a try
 * block.
 */
async function outcomeOf(call: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  return call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe.each(ENDPOINTS)('%s', (_, call, reply) => {
  test('any status and body end in a whole record or a Failure with a message, never another error', async () => {
    await fc.assert(
      fc.asyncProperty(statuses, contentTypes, bodiesFor(reply), async (status, contentType, body) => {
        // Counted per run, because each run builds its own client and handler.
        let signOuts = 0;
        const { value, error } = await outcomeOf(
          call(apiAnswering({ status, contentType, body }, () => signOuts++)),
        );
        if (error !== undefined) {
          expect(error).toBeInstanceOf(Failure);
          expect(typeof (error as Failure).message).toBe('string');
        } else {
          // A record may come only from a status in SUCCESS; a 204 that resolved would fail here.
          expect(SUCCESS).toContain(status);
          expect(value).toBeInstanceOf(reply);
          // Compares the key lists in order, so a record that lacks a field or has one too many
          // fails.
          expect(Object.keys((value as InstanceType<RecordClass>).toJson())).toEqual(
            Object.keys(reply.fieldTable),
          );
        }
        // A success status must not sign the member out whatever the body holds, and a failing one
        // may do so once at most.
        expect(signOuts).toBeLessThanOrEqual(SUCCESS.includes(status) ? 0 : 1);
      }),
      runs(2000),
    );
  });

  test('a real reply with a success status decodes to the record the text holds', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...SUCCESS), validReplyOf(reply), async (status, json) => {
        const body = jsonBytes(json);
        const record = await call(
          apiAnswering({ status, contentType: 'application/json; charset=utf-8', body }, () => undefined),
        );
        // The expected record is read from the same text after stringifying and parsing, not from
        // the generated value, so both sides start from what the wire can carry.
        expect(
          (record as InstanceType<RecordClass>).equals(
            reply.fromJson(parseJson(stringifyJson(json)) as JsonObject),
          ),
        ).toBe(true);
      }),
      runs(1000),
    );
  });
});
