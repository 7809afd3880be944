/*
 * Serves the three sign-in requests: ask for a code, ask again, and trade a code for a token. Both
 * ways of asking share one path, which checks the number, takes a place in the quota and only then
 * issues and sends a code. Verifying reads the lock, checks the code and counts a wrong guess in
 * one write transaction, and a token is issued only for an accepted code. Limits are kept by phone
 * number and client network, so both paths reduce the address the same way.
 */
import type { FastifyInstance } from 'fastify';

import { writeTransaction } from '../db/database';
import { clientNetwork } from '../domain/client_network';
import type { CodeCheck } from '../domain/one_time_codes';
import { isIndianMobileNumber } from '../domain/phone_number';
import type { Programme } from '../programme';
import { retryAfterSeconds, TooManyRequests } from './http_errors';
import { refusal } from './refusal';
import { jsonObjectBody, optionalStringMember, stringMember } from './request_body';

const INVALID_NUMBER = 'Please enter a valid 10 digit mobile number';
const NUMBER_LOCKED = 'Too many wrong attempts. Please try again later';

/**
 * The type demands a text for every CodeCheck result except accepted, so adding a result there
 * fails to compile until it has one here.
 */
const CODE_REFUSALS: Readonly<Record<Exclude<CodeCheck, 'accepted'>, string>> = {
  none: 'No OTP has been sent to this number. Please request a new OTP',
  expired: 'OTP has expired. Please request a new OTP',
  locked: 'Too many wrong attempts. Please request a new OTP',
  lastWrong: 'Too many wrong attempts. Please request a new OTP',
  wrong: 'Invalid OTP. Please try again',
};

const numberLocked = (waitMs: number) =>
  refusal(NUMBER_LOCKED, { retryAfterSeconds: retryAfterSeconds(waitMs) });

/**
 * Either the number is locked for this client, or waitMs tells how long to wait; a waitMs of 0
 * means the code may be sent now.
 */
type CodeRequest = { readonly lockedMs: number } | { readonly waitMs: number };

export function signInRoutes(programme: Programme) {
  const { limits } = programme;

  /** A number locked for this client is sent no code: it could not be used from here anyway. */
  const takeCodeRequest = (phone: string, client: string): CodeRequest =>
    writeTransaction(programme.db, () => {
      // The lock is read first, so a locked client does not use up any of the quota for codes.
      const lockedMs = limits.wrongCodeLock(phone, client);
      return lockedMs > 0 ? { lockedMs } : { waitMs: limits.takeCodeRequest(phone, client) };
    });

  const sendCode = (body: unknown, address: string, sentMessage: string) => {
    const phone = stringMember(jsonObjectBody(body), 'phoneNumber').trim();
    if (!isIndianMobileNumber(phone)) return refusal(INVALID_NUMBER);
    const request = takeCodeRequest(phone, clientNetwork(address));
    if ('lockedMs' in request) return numberLocked(request.lockedMs);
    // Asking too soon is thrown and becomes a 429, while a lock is returned as an ordinary reply
    // with code 0.
    if (request.waitMs > 0)
      throw new TooManyRequests(
        (time) => `Please wait ${time} before requesting another OTP`,
        request.waitMs,
      );
    const { member, existed } = programme.members.ensure(phone);
    programme.sms.sendCode(phone, programme.codes.issue(phone));
    return {
      code: 1,
      message: sentMessage,
      isUserExists: existed,
      isProfileCreated: member.registeredAt !== null,
    };
  };

  /**
   * Wrong codes count against the number, not the code: a new code does not give more guesses. Only
   * guesses that could have succeeded count; one at a spent, expired or locked code cannot.
   */
  const checkCode = (phone: string, otp: string, client: string): CodeCheck | { lockedMs: number } =>
    writeTransaction(programme.db, () => {
      const lockedMs = limits.wrongCodeLock(phone, client);
      if (lockedMs > 0) return { lockedMs };
      const check = programme.codes.check(phone, otp);
      // The results none, expired, locked and accepted leave here without being counted.
      if (check !== 'wrong' && check !== 'lastWrong') return check;
      limits.recordWrongCode(phone, client);
      // The lock is read again so that the guess which reaches the limit is itself answered with
      // the lock: the fifth wrong try gets the wait, not the invalid code text.
      const lockedNow = limits.wrongCodeLock(phone, client);
      return lockedNow > 0 ? { lockedMs: lockedNow } : check;
    });

  return async (app: FastifyInstance) => {
    app.post('/addNewUser', async (request) => sendCode(request.body, request.ip, 'OTP sent successfully'));

    app.post('/resendOtp', async (request) => sendCode(request.body, request.ip, 'OTP resent successfully'));

    app.post('/verifyOtp', async (request) => {
      const body = jsonObjectBody(request.body);
      const phone = stringMember(body, 'phoneNumber').trim();
      const otp = stringMember(body, 'otp').trim();
      // The device members are checked for type and length but their values are not used; a bad
      // one ends the request before the code is looked at or counted.
      for (const member of ['deviceKey', 'deviceName', 'deviceOs', 'deviceVersion'] as const)
        optionalStringMember(body, member);
      if (!isIndianMobileNumber(phone)) return refusal(INVALID_NUMBER);
      const check = checkCode(phone, otp, clientNetwork(request.ip));
      // Only a lock comes back as an object; the other results are strings.
      if (typeof check === 'object') return numberLocked(check.lockedMs);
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
