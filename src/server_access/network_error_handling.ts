import { debugLog } from '../core/debug_log';
import { maskSecret } from '../core/mask_secret';
import { field } from '../records/json/field_types';
import {
  DecodingError,
  describeJsonValue,
  isJsonObject,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../records/json/json';
import { wireRecord } from '../records/json/wire_record';
import { replyBodyText } from './http/body_text';
import type { HttpResponse } from './http/http_types';

/** Decoded error body; the sign-in pages read when a locked or limited number may try again. */
export class Message extends wireRecord('Message', {
  message: field.jsonMapOrText,
  response: field.boolean,
  /** Whole seconds until a lock or limit ends; a value of another kind is no wait. */
  retryAfterSeconds: field.integerOrAbsent,
}) {}

/** The one error that leaves the API layer; screens show `message` and nothing else. */
export class Failure {
  readonly message?: string;
  readonly error?: string;
  readonly statusCode?: number;
  readonly details?: Message;

  constructor(init: { message?: string; error?: string; statusCode?: number; details?: Message } = {}) {
    this.message = init.message;
    this.error = init.error;
    this.statusCode = init.statusCode;
    this.details = init.details;
    Object.freeze(this);
  }
}

/** Signs the member out on this device; wired by the API client's provider. */
export type SessionExpiredHandler = () => void;

const SUCCESS_STATUSES = new Set([200, 201, 202]);
const SOMETHING_WENT_WRONG = 'Something went wrong';
const SESSION_EXPIRED_MESSAGES = new Set([
  'You are not authorized to use this service',
  'Authentication token expired.',
]);
const TOKEN_MEMBER = /("token"\s*:\s*)"((?:[^"\\]|\\.)*)"/g;

function maskTokenMembers(text: string): string {
  return text.replace(TOKEN_MEMBER, (_, prefix: string, value: string) => `${prefix}"${maskSecret(value)}"`);
}

function replyObject(reply: HttpResponse): JsonObject {
  const value = parseJson(replyBodyText(reply));
  if (value === null) return {};
  if (!isJsonObject(value)) throw new DecodingError('Reply', 'body', 'an object', describeJsonValue(value));
  return value;
}

function textMember(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  return typeof value === 'string' ? value : undefined;
}

/** The user text of a failed reply. */
function getMessageString(reply: HttpResponse): string {
  return textMember(replyObject(reply), 'message') ?? SOMETHING_WENT_WRONG;
}

/** The error text of a failed reply; a reply saying the session is over signs the member out instead. */
function getErrorString(reply: HttpResponse, onSessionExpired: SessionExpiredHandler): string | undefined {
  const object = replyObject(reply);
  const message = textMember(object, 'message');
  if (message === undefined) return SOMETHING_WENT_WRONG;
  if (SESSION_EXPIRED_MESSAGES.has(message)) {
    onSessionExpired();
    return undefined;
  }
  const error: JsonValue | undefined = object.error;
  if (error === undefined || error === null) return undefined;
  if (typeof error !== 'string') throw new DecodingError('Reply', 'error', 'text', describeJsonValue(error));
  return error;
}

export function messageFromJson(text: string): Message {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new DecodingError('Message', 'body', 'an object', describeJsonValue(value));
  return Message.fromJson(value);
}

/** Decoded JSON of a 200, 201 or 202 reply; every other status becomes a thrown Failure. */
export function validateResponse(reply: HttpResponse, onSessionExpired: SessionExpiredHandler): JsonValue {
  const text = replyBodyText(reply);
  debugLog(`response: ${maskTokenMembers(text)}`);
  if (SUCCESS_STATUSES.has(reply.statusCode)) return parseJson(text);
  const message = getMessageString(reply);
  const error = getErrorString(reply, onSessionExpired);
  const details = messageFromJson(text);
  throw new Failure({ message, error, statusCode: reply.statusCode, details });
}
