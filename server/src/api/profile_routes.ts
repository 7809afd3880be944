/*
 * Serves a member's details and the two kinds of update to them. Each handler first resolves the
 * member from the token; an update then reads its members as trimmed text, checks them one after
 * another and writes only when the last check has passed. Malformed bodies throw and become a 400,
 * while values that make no sense return a refusal with status 200. Success replies share one
 * shape, built from the member as it is after the update.
 */
import type { FastifyInstance } from 'fastify';

import type { Member } from '../domain/members';
import { roleOfUserType } from '../domain/roles';
import { userDetailsData } from '../domain/user_details';
import type { Programme } from '../programme';
import { memberOfRequest } from './member_of_request';
import { refusal } from './refusal';
import { type JsonBody, jsonObjectBody, stringMember } from './request_body';

/**
 * Up to three digits, and a point only with digits after it: "-72.8" passes, while "28.", "+5",
 * "1e2" and an empty text do not.
 */
const DECIMAL = /^-?\d{1,3}(\.\d+)?$/;

/**
 * The limit itself is allowed on both sides: with 90, "-90.0" passes and "90.1" fails.
 */
function isCoordinate(text: string, limit: number): boolean {
  return DECIMAL.test(text) && Math.abs(Number(text)) <= limit;
}

export function profileRoutes(programme: Programme) {
  const details = (message: string, member: Member) => ({
    message,
    code: 1,
    data: userDetailsData(member, programme.geography),
  });

  const reportPosition = (member: Member, body: JsonBody) => {
    const latitude = stringMember(body, 'addresslat').trim();
    const longitude = stringMember(body, 'addresslong').trim();
    // Tested before the number format, because "NA" would otherwise be refused as invalid
    // coordinates.
    if (latitude === 'NA' || longitude === 'NA') return refusal('Location is not available');
    if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return refusal('Invalid coordinates');
    return details(
      'Location updated successfully',
      programme.members.setPosition(member.id, latitude, longitude),
    );
  };

  const register = (member: Member, body: JsonBody) => {
    // The variables on the left are matched to the keys by position, so both lists must change
    // together. A key absent from the body throws here, before any check below.
    const [name, stateName, city, districtId, gender, phone, userType] = (
      ['name', 'state', 'city', 'district', 'gender', 'phoneNumber', 'userType'] as const
    ).map((key) => stringMember(body, key).trim());
    if (phone !== member.phone) return refusal('The mobile number does not match the signed-in member');
    if (name === '') return refusal('Please enter your full name');
    const state = programme.geography.stateByName(stateName);
    if (!state) return refusal('Please select a valid state');
    // Number sees digits only; an empty or non-numeric id leaves the district undefined.
    const district = /^\d+$/.test(districtId)
      ? programme.geography.districtById(Number(districtId))
      : undefined;
    // An empty id is accepted as no district. For any other, an undefined district has no stateId
    // and so differs from the state's id, which lets one comparison refuse unknown districts and
    // those of another state.
    if (districtId !== '' && district?.stateId !== state.id) {
      return refusal(`Please select a valid district of ${state.name}`);
    }
    const role = roleOfUserType(userType.toLowerCase());
    if (!role) return refusal('Please select a valid user type');
    // A city equal to the district id is replaced by the district's name; with both empty it stays
    // empty. Other text is kept as typed.
    const registered = programme.members.register(member.id, {
      fullName: name,
      gender,
      userType: userType.toLowerCase(),
      stateId: state.id,
      districtId: district?.id ?? null,
      city: city === districtId ? (district?.name ?? '') : city,
    });
    return details('Profile updated successfully', registered);
  };

  return async (app: FastifyInstance) => {
    // The registration form and the position report share this path; their members tell them apart.
    app.post('/editProfile', async (request) => {
      // The token is checked before the body is looked at, so a caller without a valid one learns
      // nothing about the body's faults.
      const member = memberOfRequest(programme, request);
      const body = jsonObjectBody(request.body);
      // Either coordinate decides, so half a report is told which coordinate is missing.
      const isPositionReport = Object.hasOwn(body, 'addresslat') || Object.hasOwn(body, 'addresslong');
      return isPositionReport ? reportPosition(member, body) : register(member, body);
    });

    app.get('/userDetails', async (request) =>
      details('User details fetched successfully', memberOfRequest(programme, request)),
    );
  };
}
