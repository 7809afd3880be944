export interface Role {
  readonly roleId: string;
  readonly roleName: string;
}

/** The user types that registration accepts, as the app sends them, and the role each becomes. */
const ROLES: Readonly<Record<string, Role>> = {
  electrician: { roleId: '2', roleName: 'Electrician' },
  retailer: { roleId: '6', roleName: 'Retailer' },
};

export function roleOfUserType(userType: string): Role | undefined {
  return Object.hasOwn(ROLES, userType) ? ROLES[userType] : undefined;
}
