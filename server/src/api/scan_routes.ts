import type { FastifyInstance } from 'fastify';

import type { ScanOutcome } from '../domain/product_codes';
import type { Programme } from '../programme';
import { TooManyRequests } from './http_errors';
import { memberOfRequest } from './member_of_request';
import { refusal } from './refusal';
import { jsonObjectBody, stringMember } from './request_body';

const SCAN_REFUSALS: Readonly<Record<Exclude<ScanOutcome['kind'], 'credited'>, string>> = {
  unknown: 'Invalid code. Please scan the code on a genuine Zemora product',
  scannedBySelf: 'You have already scanned this code',
  scannedByOther: 'This code has already been scanned',
};

export function scanRoutes(programme: Programme) {
  return async (app: FastifyInstance) => {
    app.post('/scanCode', async (request) => {
      const member = memberOfRequest(programme, request);
      const body = jsonObjectBody(request.body);
      const code = stringMember(body, 'code').trim();
      const longitude = stringMember(body, 'longitude').trim();
      const latitude = stringMember(body, 'latitude').trim();
      if (code === '') return refusal('Please enter code');
      const wait = programme.limits.refusedScanWait(member.id);
      if (wait > 0)
        throw new TooManyRequests((time) => `Too many invalid codes. Please try again in ${time}`, wait);
      const outcome = programme.products.scan(member.id, code, latitude, longitude);
      if (outcome.kind !== 'credited') {
        programme.limits.recordRefusedScan(member.id);
        return refusal(SCAN_REFUSALS[outcome.kind]);
      }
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
