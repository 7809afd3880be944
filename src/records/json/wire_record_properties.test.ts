/*
 * Runs generated replies through the record classes in REPLIES to check what wireRecord promises
 * for any table. Valid replies must survive encoding and decoding unchanged. Mutated or arbitrary
 * objects must end in a complete frozen record or a DecodingError, and replies with members
 * missing must still decode. The generators come from the shared arbitraries, and a failed
 * assertion makes fast-check report a shrunken counterexample.
 */
import fc from 'fast-check';

import * as cms from '../get_cms_values_response';
import * as otp from '../get_otp_response';
import * as states from '../get_registration_response';
import * as scan from '../post_scan_response';
import * as userDetails from '../user_details_response';
import * as errorBody from '../../server_access/network_error_handling';
import {
  mutatedReply,
  parsedJson,
  runs,
  validReplyOf,
  type RecordClass,
} from '../../test/json/wire_arbitraries';
import { DecodingError, isJsonObject, parseJson, stringifyJson, type JsonValue } from './json';

// The replies as the server sends them; every nested record is reached through them.
const REPLIES: RecordClass[] = [
  cms.GetCmsValuesResponse,
  otp.GetOtpResponse,
  states.GetStateListResponse,
  scan.PostScanResponse,
  userDetails.UseDetailsResponse,
  errorBody.Message,
];

/** The decoded record, or the error the decoder threw. */
function decode(
  kind: RecordClass,
  json: JsonValue,
): { record?: ReturnType<RecordClass['fromJson']>; error?: unknown } {
  try {
    // Whatever is thrown is handed back as a value, so a property can check its class instead of
    // ending on it.
    return { record: kind.fromJson(json as never) };
  } catch (error) {
    return { error };
  }
}

describe.each(REPLIES.map((kind) => [kind.recordName, kind] as const))('%s', (_, kind) => {
  test('decode(encode(x)) is x for every record its encoder writes, through JSON text', () => {
    fc.assert(
      fc.property(validReplyOf(kind), (reply) => {
        const record = kind.fromJson(reply);
        // Going through text puts the JSON writer and parser under test too, not just toJson and
        // fromJson.
        const text = stringifyJson(record.toJson());
        const again = kind.fromJson(parseJson(text) as never);
        expect(again.equals(record)).toBe(true);
        expect(again.hashCode()).toBe(record.hashCode());
        expect(stringifyJson(again.toJson())).toBe(text);
        expect(String(again)).toBe(String(record));
      }),
      runs(2000),
    );
  });

  test('any JSON object gives a whole record or a DecodingError, nothing else', () => {
    const anyObject = fc.oneof(
      parsedJson.filter(isJsonObject),
      mutatedReply(validReplyOf(kind)).map((m) => m.reply),
    );
    fc.assert(
      fc.property(anyObject, (json) => {
        const { record, error } = decode(kind, json);
        if (error !== undefined) {
          expect(error).toBeInstanceOf(DecodingError);
          return;
        }
        // toJson writes a key for each column even when the field is absent, so the key list and
        // its order must match the table whatever the input held.
        expect(Object.keys(record!.toJson())).toEqual(Object.keys(kind.fieldTable));
        expect(Object.isFrozen(record)).toBe(true);
      }),
      runs(2000),
    );
  });

  test('a member removed, or a text made null, still decodes: every field is optional', () => {
    // Just these two mutations are allowed here, because a value of a wrong type would rightly be
    // refused.
    const lenient = mutatedReply(validReplyOf(kind), ['remove', 'nullText']);
    fc.assert(
      fc.property(lenient, ({ reply }) => {
        expect(decode(kind, reply).error).toBeUndefined();
      }),
      runs(2000),
    );
  });
});
