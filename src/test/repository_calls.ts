import type { UserCalls } from '../repositories/user_repository';
import type { AuthCalls } from '../pages/auth/auth_view_model';

// One builder per repository: a new endpoint is added here, and no test that leaves it alone changes.

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not part of this test`));

/** The sign-in endpoints a test gives, and a refusal for each of the others. */
export function authCalls(given: Partial<AuthCalls>): AuthCalls {
  return {
    postOtp: unused('postOtp'),
    resendOtp: unused('resendOtp'),
    verifyOtp: unused('verifyOtp'),
    getStateList: unused('getStateList'),
    getDistrictList: unused('getDistrictList'),
    postRegistration: unused('postRegistration'),
    ...given,
  };
}

/** The member's endpoints a test gives, and a refusal for each of the others. */
export function userCalls(given: Partial<UserCalls>): UserCalls {
  return {
    getUserDetails: unused('getUserDetails'),
    postScanCode: unused('postScanCode'),
    ...given,
  };
}
