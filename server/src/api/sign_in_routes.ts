import type { FastifyInstance } from 'fastify';

import { writeTransaction } from '../db/database';
import type { CodeCheck } from '../domain/one_time_codes';
import { isIndianMobileNumber } from '../domain/phone_number';
import type { Programme } from '../programme';
import { TooManyRequests } from './http_errors';
import { refusal } from './refusal';
import { jsonObjectBody, optionalStringMember, stringMember } from './request_body';

const INVALID_NUMBER = 'Please enter a valid 10 digit mobile number';
const NUMBER_LOCKED = 'Too many wrong attempts. Please try again later';

const CODE_REFUSALS: Readonly<Record<Exclude<CodeCheck, 'accepted'>, string>> = {
  none: 'No OTP has been sent to this number. Please request a new OTP',
  expired: 'OTP has expired. Please request a new OTP',
  locked: 'Too many wrong attempts. Please request a new OTP',
  wrong: 'Invalid OTP. Please try again',
};

export function signInRoutes(programme: Programme) {
  const { limits } = programme;

  const sendCode = (body: unknown, address: string, sentMessage: string) => {
    const phone = stringMember(jsonObjectBody(body), 'phoneNumber').trim();
    if (!isIndianMobileNumber(phone)) return refusal(INVALID_NUMBER);
    const wait = limits.takeCodeRequest(phone, address);
    if (wait > 0)
      throw new TooManyRequests((time) => `Please wait ${time} before requesting another OTP`, wait);
    const { member, existed } = programme.members.ensure(phone);
    programme.sms.sendCode(phone, programme.codes.issue(phone));
    return {
      code: 1,
      message: sentMessage,
      isUserExists: existed,
      isProfileCreated: member.registeredAt !== null,
    };
  };

  /** Wrong codes count against the number, not the code: a new code does not give more guesses. */
  const checkCode = (phone: string, otp: string): CodeCheck | 'numberLocked' =>
    writeTransaction(programme.db, () => {
      if (limits.wrongCodeLock(phone) > 0) return 'numberLocked';
      const check = programme.codes.check(phone, otp);
      if (check !== 'wrong' && check !== 'locked') return check;
      limits.recordWrongCode(phone);
      return limits.wrongCodeLock(phone) > 0 ? 'numberLocked' : check;
    });

  return async (app: FastifyInstance) => {
    app.post('/addNewUser', async (request) => sendCode(request.body, request.ip, 'OTP sent successfully'));

    app.post('/resendOtp', async (request) => sendCode(request.body, request.ip, 'OTP resent successfully'));

    app.post('/verifyOtp', async (request) => {
      const body = jsonObjectBody(request.body);
      const phone = stringMember(body, 'phoneNumber').trim();
      const otp = stringMember(body, 'otp').trim();
      for (const member of ['deviceKey', 'deviceName', 'deviceOs', 'deviceVersion'] as const)
        optionalStringMember(body, member);
      if (!isIndianMobileNumber(phone)) return refusal(INVALID_NUMBER);
      const check = checkCode(phone, otp);
      if (check === 'numberLocked') return refusal(NUMBER_LOCKED);
      if (check !== 'accepted') return refusal(CODE_REFUSALS[check]);
      const { member } = programme.members.ensure(phone);
      return {
        code: 1,
        message: 'OTP verified successfully',
        isUserExists: true,
        isProfileCreated: member.registeredAt !== null,
        token: programme.tokens.issue(member.id),
      };
    });
  };
}
