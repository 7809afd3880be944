import { useEffect } from 'react';

import { useRead } from '../core/provider_hooks';
import { restartPortProvider, type RestartPort } from '../platform/restart/types';
import { sessionElsewhereProvider, type SessionElsewherePort } from '../platform/session_elsewhere/types';
import { PrefKeys } from '../preferences/sharedprefs_services';
import { signOutProvider, type SignOut } from '../state/sign_out';

/**
 * A sign-out, or a sign-in as anyone, in another tab ends this tab's member at once: nothing more is
 * sent with the old token nor written for the old member, and the app starts afresh, at the login
 * page or as the member now signed in.
 */
export function followSessionElsewhere(
  elsewhere: SessionElsewherePort,
  restart: RestartPort,
  signOut: Pick<SignOut, 'signOut'>,
): () => void {
  return elsewhere.onSecretChanged(PrefKeys.authToken, () => {
    void signOut.signOut('elsewhere');
    void restart.restart();
  });
}

/** Follows the other tabs' sign-ins and sign-outs for as long as the root is shown. */
export function useSessionElsewhere(): void {
  const elsewhere = useRead(sessionElsewhereProvider);
  const restart = useRead(restartPortProvider);
  const signOut = useRead(signOutProvider);
  useEffect(() => followSessionElsewhere(elsewhere, restart, signOut), [elsewhere, restart, signOut]);
}
