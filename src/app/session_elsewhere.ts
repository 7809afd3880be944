import { useEffect } from 'react';

import { AppConstants } from '../core/app_constants';
import { useRead } from '../core/provider_hooks';
import { restartPortProvider, type RestartPort } from '../platform/restart/types';
import { sessionElsewhereProvider, type SessionElsewherePort } from '../platform/session_elsewhere/types';
import { PrefKeys, SharedPrefsService } from '../preferences/sharedprefs_services';

/**
 * A sign-out, or a sign-in as anyone, in another tab ends this tab's member at once: nothing more is
 * sent with the old token nor written for the old member, and the app starts afresh, at the login
 * page or as the member now signed in.
 */
export function followSessionElsewhere(
  elsewhere: SessionElsewherePort,
  restart: RestartPort,
  prefs: Pick<SharedPrefsService, 'remove'>,
): () => void {
  return elsewhere.onSecretChanged(PrefKeys.authToken, () => {
    AppConstants.AUTH_TOKEN = undefined;
    AppConstants.SESSION_ENDED_ELSEWHERE = true;
    void prefs.remove(PrefKeys.lastMember);
    void restart.restart();
  });
}

/** Follows the other tabs' sign-ins and sign-outs for as long as the root is shown. */
export function useSessionElsewhere(): void {
  const elsewhere = useRead(sessionElsewhereProvider);
  const restart = useRead(restartPortProvider);
  // Every object works on the one shared preference store.
  useEffect(() => followSessionElsewhere(elsewhere, restart, new SharedPrefsService()), [elsewhere, restart]);
}
