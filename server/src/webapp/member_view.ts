/*
 * Flattens a stored member, with the role, state and district looked up from the programme's
 * geography, into plain strings and numbers for the pages. Optional text becomes an empty string
 * here, so page code never has to handle null. The "loginuser" record is then cut from that view
 * rather than from the member, which keeps both in step.
 */
import { memberProfile } from '../domain/member_profile';
import type { Member } from '../domain/members';
import type { Programme } from '../programme';

/** What the web pages show of a member. */
export interface MemberView {
  readonly userId: string;
  readonly fullName: string;
  readonly mobileNumber: string;
  readonly roleId: string;
  readonly roleName: string;
  readonly stateName: string;
  readonly districtName: string;
  readonly redeemablePoints: number;
  /**
   * Redeemable and non-redeemable points together: 300 and 200 give 500.
   */
  readonly totalPoints: number;
  /**
   * Counts only scans that earned credit, so it can be lower than the number of scans made.
   */
  readonly creditedScans: number;
  readonly position: string;
}

export function memberView(programme: Programme, member: Member): MemberView {
  const { role, state, district } = memberProfile(programme.geography, member);
  return {
    userId: String(member.id),
    fullName: member.fullName ?? '',
    mobileNumber: member.phone,
    roleId: role?.roleId ?? '',
    roleName: role?.roleName ?? '',
    stateName: state?.name ?? '',
    districtName: district?.name ?? '',
    redeemablePoints: member.redeemablePoints,
    totalPoints: member.redeemablePoints + member.nonRedeemablePoints,
    creditedScans: programme.products.scansOf(member.id).filter((scan) => scan.credited).length,
    position: member.latitude && member.longitude ? `${member.latitude}, ${member.longitude}` : '',
  };
}

/** The "loginuser" item: who is signed in, without any secret. */
export function loginUser(view: MemberView): Record<string, string> {
  // Must keep userId: the page script compares it with the page's member id before it shows the
  // member's part.
  return {
    userId: view.userId,
    fullName: view.fullName,
    mobileNumber: view.mobileNumber,
    roleId: view.roleId,
    roleName: view.roleName,
  };
}
