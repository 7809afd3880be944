import type { SessionElsewherePort } from './types';

// One app process holds the session on a phone: nothing else signs in or out beside it.
export const sessionElsewhere = {
  onSecretChanged: () => () => undefined,
} satisfies SessionElsewherePort;
