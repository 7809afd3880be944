/*
 * Gives tests and demonstrations a way to read and change state that the app itself does not show:
 * codes sent, unused product codes, expired tokens and a member's record. `devRoutes` returns a
 * Fastify plugin whose routes work directly on the given `programme`, so their effects are those
 * of the running server. Routes about a phone number check it through `phoneQuery`, which throws a
 * `BadRequest` before anything is touched.
 */
import type { FastifyInstance } from 'fastify';

import { BadRequest } from '../api/http_errors';
import { PRODUCT_CODE_FORMATS, type ProductCodeFormat } from '../db/seed_product_codes';
import { isIndianMobileNumber } from '../domain/phone_number';
import type { Programme } from '../programme';

function phoneQuery(query: unknown): string {
  // A parameter given twice arrives as an array, which the type check turns away.
  const { phoneNumber } = query as { phoneNumber?: unknown };
  if (typeof phoneNumber !== 'string' || !isIndianMobileNumber(phoneNumber)) {
    throw new BadRequest('The query parameter "phoneNumber" must be a 10 digit mobile number');
  }
  return phoneNumber;
}

/**
 * Helpers for demonstrations and tests, registered only with PROGRAMME_DEV=1. Product codes are
 * handed out once each, so journeys running side by side never get the same code.
 */
export function devRoutes(programme: Programme) {
  // Lives in memory as long as this plugin, so a restart forgets which codes were handed out.
  const handedOut = new Set<string>();

  return async (app: FastifyInstance) => {
    app.get('/last-otp', async (request, reply) => {
      // Without `sentCodes` the answer is the same 404 as for a number that was sent nothing.
      const otp = programme.sentCodes?.lastCodeTo(phoneQuery(request.query));
      if (otp === undefined)
        return reply.code(404).send({ message: 'No code was sent to this number', error: 'Not Found' });
      return { otp };
    });

    app.post('/expire-otp', async (request) => {
      // The reply is the same whether or not the number had a code to expire.
      programme.codes.expire(phoneQuery(request.query));
      return { expired: true };
    });

    app.get('/product-codes', async (request) => {
      const { count = '1', format } = request.query as { count?: string; format?: string };
      // An empty `count` becomes 0 and "abc" becomes NaN; both are refused below, as is 2.5.
      const wanted = Number(count);
      if (!Number.isInteger(wanted) || wanted < 1 || wanted > 100) {
        throw new BadRequest('The query parameter "count" must be a whole number from 1 to 100');
      }
      if (format !== undefined && !PRODUCT_CODE_FORMATS.includes(format as ProductCodeFormat)) {
        throw new BadRequest(
          `The query parameter "format" must be one of ${PRODUCT_CODE_FORMATS.join(', ')}`,
        );
      }
      // Nothing is awaited between choosing the codes and marking them, so two requests cannot get
      // the same one.
      const codes = programme.products.open(wanted, format as ProductCodeFormat | undefined, handedOut);
      for (const code of codes) handedOut.add(code.code);
      return {
        codes: codes.map((c) => ({
          code: c.code,
          reedemPoint: c.redeemablePoints,
          nonReedemPoint: c.nonRedeemablePoints,
          format: c.format,
        })),
      };
    });

    // With a phone number only that member's tokens end, so that journeys running beside it go on.
    app.post('/expire-tokens', async (request) => {
      // Tested before `phoneQuery`, which would refuse a missing number; one that is present but
      // malformed is still refused.
      if ((request.query as { phoneNumber?: unknown }).phoneNumber === undefined)
        return { expired: programme.tokens.expireAll() };
      const member = programme.members.byPhone(phoneQuery(request.query));
      // An unknown number is no error here: it ended 0 tokens.
      return { expired: member ? programme.tokens.expireOf(member.id) : 0 };
    });

    app.get('/member', async (request, reply) => {
      const member = programme.members.byPhone(phoneQuery(request.query));
      if (!member) return reply.code(404).send({ message: 'No member has this number', error: 'Not Found' });
      return {
        userId: String(member.id),
        phoneNumber: member.phone,
        fullName: member.fullName,
        userType: member.userType,
        registered: member.registeredAt !== null,
        latitude: member.latitude,
        longitude: member.longitude,
        redeemablePoints: member.redeemablePoints,
        nonRedeemablePoints: member.nonRedeemablePoints,
        scans: programme.products.scansOf(member.id).map((scan) => ({
          ...scan,
          scannedAt: new Date(scan.scannedAt).toISOString(),
        })),
      };
    });
  };
}
