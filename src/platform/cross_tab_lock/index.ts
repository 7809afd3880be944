import { InProcessLock } from './in_process_lock';
import type { CrossTabLock } from './types';

// An app on a phone is one process: a lock within it is all there is to hold.
export const crossTabLock = new InProcessLock() satisfies CrossTabLock;
