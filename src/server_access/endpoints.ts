import { AppConstants } from '../core/app_constants';
import { GetCmsValuesResponse } from '../records/get_cms_values_response';
import { GetOtpResponse } from '../records/get_otp_response';
import { GetStateListResponse } from '../records/get_registration_response';
import type { JsonObject } from '../records/json/json';
import { PostScanResponse } from '../records/post_scan_response';
import { UseDetailsResponse } from '../records/user_details_response';

/** A wire record class, as the decoding step needs it. */
export interface ReplyRecord<R> {
  new (init?: never): R;
  readonly recordName: string;
  fromJson<X>(this: new (init?: never) => X, json: JsonObject): X;
}

/** One call of the programme API: how its request is formed from the operation's arguments, and what its reply is. */
export interface Endpoint<Args extends unknown[], R> {
  readonly verb: 'GET' | 'POST';
  /** The address under the API's, query included. */
  readonly path: string | ((...args: Args) => string);
  /** A POST's JSON body. */
  readonly body?: (...args: Args) => JsonObject;
  readonly reply: ReplyRecord<R>;
  /** Sends "token" even while none is held (then empty); while one is held every request carries it. */
  readonly token: boolean;
}

const endpoint = <Args extends unknown[], R>(declared: Endpoint<Args, R>): Endpoint<Args, R> => declared;

/** Every call of the programme API, once: `ApiService` has one operation of the same name for each. */
export const ENDPOINTS = {
  getStateList: endpoint({ verb: 'GET', path: '/stateList', reply: GetStateListResponse, token: true }),
  getDistrictList: endpoint({
    verb: 'GET',
    path: (stateId: string) => `/districtList?stateId=${encodeURIComponent(stateId)}`,
    reply: GetStateListResponse,
    token: true,
  }),
  postOtp: endpoint({
    verb: 'POST',
    path: '/addNewUser',
    body: (phoneNumber: string) => ({ phoneNumber }),
    reply: GetOtpResponse,
    token: false,
  }),
  resendOtp: endpoint({
    verb: 'POST',
    path: '/resendOtp',
    body: (phoneNumber: string) => ({ phoneNumber }),
    reply: GetOtpResponse,
    token: false,
  }),
  verifyOtp: endpoint({
    verb: 'POST',
    path: '/verifyOtp',
    body: (otp: string, phoneNumber: string) => ({
      phoneNumber,
      otp,
      deviceKey: AppConstants.DEVICE_KEY ?? null,
      deviceName: '',
      deviceOs: 'Android',
      deviceVersion: '',
    }),
    reply: GetOtpResponse,
    token: false,
  }),
  postRegistration: endpoint({
    verb: 'POST',
    path: '/editProfile',
    body: (name: string, state: string, phoneNumber: string, districtId: string, userType: string) => ({
      name,
      state,
      city: districtId,
      district: districtId,
      gender: 'Male',
      phoneNumber,
      userType,
    }),
    reply: UseDetailsResponse,
    token: false,
  }),
  postUserCoordinates: endpoint({
    verb: 'POST',
    path: '/editProfile',
    body: (latitude: string, longitude: string) => ({ addresslat: latitude, addresslong: longitude }),
    reply: UseDetailsResponse,
    token: false,
  }),
  postScanCode: endpoint({
    verb: 'POST',
    path: '/scanCode',
    body: (code: string, latitude: string, longitude: string) => ({ code, longitude, latitude }),
    reply: PostScanResponse,
    token: true,
  }),
  getCmsValues: endpoint({ verb: 'GET', path: '/cmsValues', reply: GetCmsValuesResponse, token: true }),
  getUserDetails: endpoint({ verb: 'GET', path: '/userDetails', reply: UseDetailsResponse, token: true }),
};

export type EndpointName = keyof typeof ENDPOINTS;
