import type { UseDetailsResponse } from '../records/user_details_response';
import type { UserSession } from '../state/user_session_manager';

/** A session that holds these details and does nothing when asked for more. */
export function signedInSession(details: UseDetailsResponse): UserSession {
  return { userDetails: details, getUserDetails: async () => true, resetUserSession: () => undefined };
}
