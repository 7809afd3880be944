import { BadRequest } from './http_errors';

export type JsonBody = Readonly<Record<string, unknown>>;

export function jsonObjectBody(body: unknown): JsonBody {
  if (body === undefined) throw new BadRequest('The request has no body; a JSON object is expected');
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The request body must be a JSON object');
  }
  return body as JsonBody;
}

export function stringMember(body: JsonBody, name: string): string {
  if (!Object.hasOwn(body, name)) throw new BadRequest(`The member "${name}" is missing`);
  const value = body[name];
  if (typeof value !== 'string') throw new BadRequest(`The member "${name}" must be a string`);
  return value;
}

/** A member that may be left out or sent as null. */
export function optionalStringMember(body: JsonBody, name: string): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`The member "${name}" must be a string or null`);
  return value;
}
