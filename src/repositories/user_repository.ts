import { provider } from '../core/provider_container';
import { apiServiceProvider, type ApiService } from '../server_access/api_services';
import type { PostScanResponse } from '../records/post_scan_response';
import type { UseDetailsResponse } from '../records/user_details_response';

/** The member's details and scanned product codes; forwards to the API client as it is. */
export class UserRepository {
  constructor(private readonly apiService: ApiService) {}

  getUserDetails(): Promise<UseDetailsResponse> {
    return this.apiService.getUserDetails();
  }

  postScanCode(code: string, latitude: string, longitude: string): Promise<PostScanResponse> {
    return this.apiService.postScanCode(code, latitude, longitude);
  }
}

/** What the app asks of the member's endpoints; tests bind plain objects of this shape. */
export type UserCalls = Pick<UserRepository, 'getUserDetails' | 'postScanCode'>;

export const userRepositoryProvider = provider<UserCalls>(
  'userRepositoryProvider',
  (ref) => new UserRepository(ref.watch(apiServiceProvider)),
);
