/*
 * Gives the sign-in and registration logic one object to call in place of the API client. The
 * methods return the client's promise untouched, so a failure reaches the caller as the client
 * raised it, and nothing is cached or retried here.
 */
import { provider } from '../core/provider_container';
import { apiServiceProvider, type ApiService } from '../server_access/api_services';
import type { GetOtpResponse } from '../records/get_otp_response';
import type { GetStateListResponse } from '../records/get_registration_response';
import type { UseDetailsResponse } from '../records/user_details_response';

/** Sign-in, registration and the coordinate report; forwards to the API client as it is. */
export class AuthRepository {
  constructor(private readonly apiService: ApiService) {}

  getStateList(): Promise<GetStateListResponse> {
    return this.apiService.getStateList();
  }

  getDistrictList(stateId: string): Promise<GetStateListResponse> {
    return this.apiService.getDistrictList(stateId);
  }

  postOtp(phoneNumber: string): Promise<GetOtpResponse> {
    return this.apiService.postOtp(phoneNumber);
  }

  resendOtp(phoneNumber: string): Promise<GetOtpResponse> {
    return this.apiService.resendOtp(phoneNumber);
  }

  verifyOtp(otp: string, phoneNumber: string): Promise<GetOtpResponse> {
    return this.apiService.verifyOtp(otp, phoneNumber);
  }

  /** Takes its arguments in the sign-in logic's order; the API client takes them in the body's. */
  postRegistration(
    districtId: string,
    phoneNumber: string,
    name: string,
    state: string,
    userType: string,
  ): Promise<UseDetailsResponse> {
    // All five arguments are strings, so the compiler cannot notice a swap. districtId moves from
    // first place to fourth, and phoneNumber from second to third.
    return this.apiService.postRegistration(name, state, phoneNumber, districtId, userType);
  }

  addUserCoordinates(latitude: string, longitude: string): Promise<UseDetailsResponse> {
    return this.apiService.postUserCoordinates(latitude, longitude);
  }
}

/**
 * Watching apiServiceProvider, rather than building a client here, lets whatever is bound to that
 * provider reach the repository.
 */
export const authRepositoryProvider = provider(
  'authRepositoryProvider',
  (ref) => new AuthRepository(ref.watch(apiServiceProvider)),
);
