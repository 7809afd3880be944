/*
 * Takes a scanned code from a member and answers with the points credited or the reason for
 * refusing. The route checks the token and the body, then runs the limit check, the scan and the
 * count of refusals as one write transaction. The outcome is turned into a reply only afterwards:
 * a wait becomes a thrown 429, a refusal a 200 with "code" 0, and a credit the list of points.
 */
import type { FastifyInstance } from 'fastify';

import { writeTransaction } from '../db/database';
import type { ScanOutcome } from '../domain/product_codes';
import type { Programme } from '../programme';
import { TooManyRequests } from './http_errors';
import { memberOfRequest } from './member_of_request';
import { refusal } from './refusal';
import { jsonObjectBody, stringMember } from './request_body';

/**
 * Keyed by the outcome kinds except "credited", so a new kind of refusal does not compile until it
 * has a text here.
 */
const SCAN_REFUSALS: Readonly<Record<Exclude<ScanOutcome['kind'], 'credited'>, string>> = {
  unknown: 'Invalid code. Please scan the code on a genuine Zemora product',
  scannedBySelf: 'You have already scanned this code',
  scannedByOther: 'This code has already been scanned',
};

export function scanRoutes(programme: Programme) {
  const { limits, products } = programme;

  /** Checked and counted in one write transaction, so that two servers cannot both take the last place. */
  const limitedScan = (
    memberId: number,
    code: string,
    latitude: string,
    longitude: string,
  ): ScanOutcome | { readonly waitMs: number } =>
    writeTransaction(programme.db, () => {
      // Has to come before the scan: a member who must wait gets no lookup and no credit, and the
      // attempt is not counted again.
      const waitMs = limits.refusedScanWait(memberId);
      if (waitMs > 0) return { waitMs };
      const outcome = products.scan(memberId, code, latitude, longitude);
      // Codes that were already scanned count towards the limit just like unknown ones.
      if (outcome.kind !== 'credited') limits.recordRefusedScan(memberId);
      return outcome;
    });

  return async (app: FastifyInstance) => {
    app.post('/scanCode', async (request) => {
      const member = memberOfRequest(programme, request);
      const body = jsonObjectBody(request.body);
      const code = stringMember(body, 'code').trim();
      const longitude = stringMember(body, 'longitude').trim();
      const latitude = stringMember(body, 'latitude').trim();
      // Returned before the transaction, so an empty code is neither recorded nor counted as a
      // refused scan.
      if (code === '') return refusal('Please enter code');
      const outcome = limitedScan(member.id, code, latitude, longitude);
      // Only the limit's answer has "waitMs"; this test separates it from the scan outcomes, which
      // have "kind".
      if ('waitMs' in outcome)
        throw new TooManyRequests(
          (time) => `Too many invalid codes. Please try again in ${time}`,
          outcome.waitMs,
        );
      if (outcome.kind !== 'credited') return refusal(SCAN_REFUSALS[outcome.kind]);
      // These are the points of this product alone, while totalPoints below is taken from the
      // member's total.
      const { redeemablePoints, nonRedeemablePoints } = outcome.product;
      const userId = String(member.id);
      return {
        code: 1,
        message: `Congratulations! You earned ${redeemablePoints} points`,
        reedemPoint: redeemablePoints,
        nonReedemPoint: nonRedeemablePoints,
        totalPoints: outcome.memberTotal,
        pointData: [
          { userId, typeName: 'Redeemable', isReedemable: true, point: redeemablePoints },
          { userId, typeName: 'Non-redeemable', isReedemable: false, point: nonRedeemablePoints },
        ],
      };
    });
  };
}
