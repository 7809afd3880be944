import { boundAtRoot } from '../core/provider_container';

/** What server access needs of the member's session; the root binds the session of the state layer. */
export interface SessionCredentials {
  /** The member's access token; undefined while nobody is signed in. */
  readonly token: string | undefined;
  /** Another tab signed in or out: this run sends nothing more until it has restarted. */
  readonly endedElsewhere: boolean;
}

export const sessionCredentialsProvider = boundAtRoot<SessionCredentials>('sessionCredentialsProvider');
