import type { UseDetailsResponse } from '../data/userDetails/useDetailsResponse/use_details_response';
import type { UserSession } from '../manager/user_session_manager';

/** A session that holds these details and does nothing when asked for more. */
export function signedInSession(details: UseDetailsResponse): UserSession {
  return { userDetails: details, getUserDetails: async () => true, resetUserSession: () => undefined };
}
