import { useEffect } from 'react';

import { useRead } from '../../core/provider_hooks';
import { sessionCheckProvider } from '../../state/session_check';

/** As a hosted page opens (`opening`: it will load), the app makes sure the member's session still holds. */
export function useSessionCheck(opening: boolean): void {
  const check = useRead(sessionCheckProvider);
  useEffect(() => {
    if (opening) check.checkIfQuiet();
  }, [check, opening]);
}
