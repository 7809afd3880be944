import { CIPHERTEXT_PREFIX } from '../secure/index.web';
import type { SessionElsewherePort } from './types';

// The browser tells every other tab of the origin of each change to localStorage, and never the tab
// that made it; a cleared storage comes without a key.
export const sessionElsewhere = {
  onSecretChanged(name, listener) {
    const key = CIPHERTEXT_PREFIX + name;
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies SessionElsewherePort;
