import { field } from './json/field_types';
import { wireRecord } from './json/wire_record';

/** Reply of "/addNewUser", "/resendOtp" and "/verifyOtp". */
export class GetOtpResponse extends wireRecord('GetOtpResponse', {
  code: field.integer,
  message: field.text,
  isUserExists: field.boolean,
  isProfileCreated: field.boolean,
  token: field.text,
  /** On a refusal for a locked number: whole seconds until it may try again. */
  retryAfterSeconds: field.integerOrAbsent,
}) {}
