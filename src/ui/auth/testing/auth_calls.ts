import type { AuthCalls } from '../auth_view_model';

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
