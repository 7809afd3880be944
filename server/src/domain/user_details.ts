/*
 * Turns a stored member into the flat record sent as user details. The role, state and district
 * are looked up through memberProfile, the full name is split in two, and the rest is copied from
 * the member or is a fixed value. Nothing is written, and parts the member lacks go out as null.
 */
import type { Geography } from './geography';
import { memberProfile } from './member_profile';
import type { Member } from './members';

type JsonRecord = Record<string, unknown>;

/**
 * The first word becomes the first name and the rest the last name: ' Asha Devi Rao ' gives 'Asha'
 * and 'Devi Rao', while 'Asha' alone gives a null last name.
 */
function splitName(fullName: string | null): { firstName: string | null; lastName: string | null } {
  if (!fullName) return { firstName: null, lastName: null };
  const parts = fullName.trim().split(/\s+/);
  return { firstName: parts[0], lastName: parts.length > 1 ? parts.slice(1).join(' ') : null };
}

/** The member as the user details record spells it; the keys the programme does not keep stay out. */
export function userDetailsData(member: Member, geography: Geography): JsonRecord {
  const { role, state, district } = memberProfile(geography, member);
  const registered = member.registeredAt !== null;
  // Compared with null rather than tested for truth, so a coordinate of zero still counts as a
  // position.
  const hasPosition = member.latitude !== null && member.longitude !== null;
  // Ids go out as strings: member 42 has userId '42', UniqueId 'ZEM000042' and ReferalCode
  // 'ZEM42'.
  return {
    userId: String(member.id),
    mobileNumber: member.phone,
    userName: member.phone,
    active: true,
    ...splitName(member.fullName),
    roleName: role?.roleName ?? null,
    roleId: role?.roleId ?? null,
    gender: member.gender,
    createdOn: new Date(member.createdAt).toISOString(),
    lastUpdatedOn: new Date(member.updatedAt).toISOString(),
    callverification: false,
    isRegistrationCompleted: registered,
    districtName: district?.name ?? null,
    districtId: district ? String(district.id) : null,
    city: member.city,
    fullName: member.fullName,
    isPaytmAdded: false,
    isBankDetailsAdded: false,
    PrimaryMobile: member.phone,
    CountryId: '1',
    UniqueId: `ZEM${String(member.id).padStart(6, '0')}`,
    StateId: state ? String(state.id) : null,
    Language: 'en',
    IsUserSelfVerified: false,
    IsPinCreated: false,
    CounterBoys: [],
    StateName: state?.name ?? null,
    isPendingRedeemRequest: false,
    totalReedemablePoint: member.redeemablePoints,
    ReferalCode: `ZEM${member.id}`,
    Latitude: member.latitude,
    Longitude: member.longitude,
    IsLatLong: hasPosition ? 1 : 0,
    TotalEarnedPoints: member.redeemablePoints + member.nonRedeemablePoints,
    isAadharVerified: false,
    isPanVerified: false,
  };
}
