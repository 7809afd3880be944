import type { District, Geography, State } from './geography';
import type { Member } from './members';
import { type Role, roleOfUserType } from './roles';

/** The role, state and district that a member's stored ids stand for. */
export function memberProfile(
  geography: Geography,
  member: Member,
): { role?: Role; state?: State; district?: District } {
  return {
    role: member.userType ? roleOfUserType(member.userType) : undefined,
    state: member.stateId === null ? undefined : geography.stateById(member.stateId),
    district: member.districtId === null ? undefined : geography.districtById(member.districtId),
  };
}
