import { BadRequest } from './http_errors';

export type JsonBody = Readonly<Record<string, unknown>>;

/** The longest text each member may carry, in characters, by what it stands for. */
const MAX_LENGTHS = {
  phoneNumber: 32,
  otp: 128,
  deviceKey: 512,
  deviceName: 128,
  deviceOs: 32,
  deviceVersion: 32,
  name: 100,
  state: 64,
  city: 64,
  district: 64,
  gender: 16,
  userType: 32,
  addresslat: 32,
  addresslong: 32,
  latitude: 32,
  longitude: 32,
  // Room for any QR code a member may point the camera at; refused scans keep only the start.
  code: 4096,
} as const;

export type MemberName = keyof typeof MAX_LENGTHS;

export function jsonObjectBody(body: unknown): JsonBody {
  if (body === undefined) throw new BadRequest('The request has no body; a JSON object is expected');
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object');
  }
  return body as JsonBody;
}

/** A text the programme can store and send back: within its length, and whole characters only. */
function checkedText(name: MemberName, value: string): string {
  // Half of a character pair cannot be stored as UTF-8, nor shown.
  if (!value.isWellFormed()) throw new BadRequest(`The member "${name}" holds a broken character`);
  const max = MAX_LENGTHS[name];
  // Counted in code points, so an emoji is one character as the member sees it.
  if (value.length > max && [...value].length > max) {
    throw new BadRequest(`The member "${name}" must be at most ${max} characters`);
  }
  return value;
}

export function stringMember(body: JsonBody, name: MemberName): string {
  if (!Object.hasOwn(body, name)) throw new BadRequest(`The member "${name}" is missing`);
  const value = body[name];
  if (typeof value !== 'string') throw new BadRequest(`The member "${name}" must be a string`);
  return checkedText(name, value);
}

/** A member that may be left out or sent as null. */
export function optionalStringMember(body: JsonBody, name: MemberName): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`The member "${name}" must be a string or null`);
  return checkedText(name, value);
}
