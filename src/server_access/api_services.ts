import { AppConstants } from '../core/app_constants';
import { provider } from '../core/provider_container';
import { GetCmsValuesResponse } from '../records/get_cms_values_response';
import { GetOtpResponse } from '../records/get_otp_response';
import { GetStateListResponse } from '../records/get_registration_response';
import { PostScanResponse } from '../records/post_scan_response';
import {
  DecodingError,
  describeJsonValue,
  isJsonObject,
  stringifyJson,
  type JsonObject,
} from '../records/json/json';
import { UseDetailsResponse } from '../records/user_details_response';
import { sessionExpiredProvider } from './session_expired';
import { validateResponse, type SessionExpiredHandler } from './network_error_handling';
import { ApiInterceptorService } from './api_interceptor_service';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import type { HttpHeaders, HttpResponse } from './http/http_types';
import { serverAnswersProvider } from './http/server_answers';
import { toFailure } from './failure_mapping';
import { sessionCredentialsProvider } from './session_credentials';

// Sent empty by the operations that carry the token; the interceptor puts the member's in it when one is held.
const TOKEN_HEADER: HttpHeaders = { token: '' };

/** A wire record class, as the decoding step needs it. */
interface ReplyRecord<R> {
  new (init?: never): R;
  readonly recordName: string;
  fromJson<X>(this: new (init?: never) => X, json: JsonObject): X;
}

export interface ApiServiceOptions {
  onSessionExpired: SessionExpiredHandler;
  client: InterceptedHttpClient;
  /** The API's base address; the flavor's unless a test points elsewhere. */
  baseUrl?: () => string;
  /** Called after each reply the server gave as a success. */
  onAnswered?: () => void;
}

/** The app's only client of the programme API: one operation per endpoint, a record or a Failure. */
export class ApiService {
  private readonly client: InterceptedHttpClient;
  private readonly onSessionExpired: SessionExpiredHandler;
  private readonly baseUrl: () => string;
  private readonly onAnswered: () => void;

  constructor(options: ApiServiceOptions) {
    this.client = options.client;
    this.onSessionExpired = options.onSessionExpired;
    this.baseUrl = options.baseUrl ?? (() => AppConstants.BASE_URL);
    this.onAnswered = options.onAnswered ?? (() => undefined);
  }

  getStateList(): Promise<GetStateListResponse> {
    return this.get('/stateList', GetStateListResponse);
  }

  getDistrictList(stateId: string): Promise<GetStateListResponse> {
    return this.get(`/districtList?stateId=${encodeURIComponent(stateId)}`, GetStateListResponse);
  }

  postOtp(phoneNumber: string): Promise<GetOtpResponse> {
    return this.post('/addNewUser', { phoneNumber }, GetOtpResponse);
  }

  resendOtp(phoneNumber: string): Promise<GetOtpResponse> {
    return this.post('/resendOtp', { phoneNumber }, GetOtpResponse);
  }

  verifyOtp(otp: string, phoneNumber: string): Promise<GetOtpResponse> {
    const body = {
      phoneNumber,
      otp,
      deviceKey: AppConstants.DEVICE_KEY ?? null,
      deviceName: '',
      deviceOs: 'Android',
      deviceVersion: '',
    };
    return this.post('/verifyOtp', body, GetOtpResponse);
  }

  postRegistration(
    name: string,
    state: string,
    phoneNumber: string,
    districtId: string,
    userType: string,
  ): Promise<UseDetailsResponse> {
    const body = {
      name,
      state,
      city: districtId,
      district: districtId,
      gender: 'Male',
      phoneNumber,
      userType,
    };
    return this.post('/editProfile', body, UseDetailsResponse);
  }

  postUserCoordinates(latitude: string, longitude: string): Promise<UseDetailsResponse> {
    return this.post('/editProfile', { addresslat: latitude, addresslong: longitude }, UseDetailsResponse);
  }

  postScanCode(code: string, latitude: string, longitude: string): Promise<PostScanResponse> {
    return this.post('/scanCode', { code, longitude, latitude }, PostScanResponse, TOKEN_HEADER);
  }

  getCmsValues(): Promise<GetCmsValuesResponse> {
    return this.get('/cmsValues', GetCmsValuesResponse);
  }

  getUserDetails(): Promise<UseDetailsResponse> {
    return this.get('/userDetails', UseDetailsResponse);
  }

  // Every GET of the API sends the token.
  private get<R>(path: string, record: ReplyRecord<R>): Promise<R> {
    return this.call(record, () => this.client.get(this.baseUrl() + path, TOKEN_HEADER));
  }

  private post<R>(path: string, body: JsonObject, record: ReplyRecord<R>, headers?: HttpHeaders): Promise<R> {
    return this.call(record, () => this.client.post(this.baseUrl() + path, stringifyJson(body), headers));
  }

  private async call<R>(record: ReplyRecord<R>, send: () => Promise<HttpResponse>): Promise<R> {
    try {
      const json = validateResponse(await send(), this.onSessionExpired);
      this.onAnswered();
      if (!isJsonObject(json))
        throw new DecodingError(record.recordName, 'body', 'an object', describeJsonValue(json));
      return record.fromJson(json);
    } catch (error) {
      throw toFailure(error);
    }
  }
}

export const apiServiceProvider = provider(
  'apiServiceProvider',
  (ref) =>
    new ApiService({
      client: new InterceptedHttpClient([new ApiInterceptorService(ref.read(sessionCredentialsProvider))]),
      onSessionExpired: () => ref.read(sessionExpiredProvider)(),
      onAnswered: () => ref.read(serverAnswersProvider).answered(),
    }),
);
