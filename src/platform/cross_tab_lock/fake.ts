import { InProcessLock } from './in_process_lock';

/** For tests: one object shared by two "tabs" behaves as one lock across them. */
export class FakeCrossTabLock extends InProcessLock {}
