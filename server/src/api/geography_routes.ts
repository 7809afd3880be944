/*
 * Serves the states and the districts of one state, both read from the programme's geography after
 * memberOfRequest has run. Numeric ids leave as strings, and the stateId a client sends back is
 * turned into a number again for the lookup.
 */
import type { FastifyInstance } from 'fastify';

import type { Programme } from '../programme';
import { BadRequest } from './http_errors';
import { memberOfRequest } from './member_of_request';
import { refusal } from './refusal';

const MAX_STATE_ID_LENGTH = 64;

export function geographyRoutes(programme: Programme) {
  return async (app: FastifyInstance) => {
    app.get('/stateList', async (request) => {
      memberOfRequest(programme, request);
      const data = programme.geography
        .states()
        .map((state) => ({ stateId: String(state.id), stateName: state.name }));
      return { code: 1, success: true, data };
    });

    app.get('/districtList', async (request) => {
      memberOfRequest(programme, request);
      const stateId = (request.query as Record<string, unknown>).stateId;
      if (stateId === undefined) throw new BadRequest('The query parameter "stateId" is missing');
      // A parameter given twice is parsed into an array, which would break the string handling
      // below.
      if (typeof stateId !== 'string') throw new BadRequest('The query parameter "stateId" must appear once');
      if (stateId.length > MAX_STATE_ID_LENGTH) {
        throw new BadRequest(
          `The query parameter "stateId" must be at most ${MAX_STATE_ID_LENGTH} characters`,
        );
      }
      // The digits check must come before Number, which would turn an empty string into 0 and
      // "1e1" into 10. Leading zeros pass, so "07" looks up state 7.
      const state = /^\d+$/.test(stateId) ? programme.geography.stateById(Number(stateId)) : undefined;
      if (!state) {
        return refusal(stateId === '' ? 'Please select a state' : 'Unknown state', {
          success: false,
          data: [],
        });
      }
      const data = programme.geography
        .districtsOf(state.id)
        .map((district) => ({ districtId: String(district.id), districtName: district.name }));
      return { code: 1, success: true, data };
    });
  };
}
