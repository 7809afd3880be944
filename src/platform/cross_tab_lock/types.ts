import { boundAtRoot } from '../../core/provider_container';

/** A named lock held while a task runs; on the web it holds across the app's open tabs. */
export interface CrossTabLock {
  /** Waits for the lock, runs `task` holding it, and returns what the task returned. */
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
  /** Runs `task` holding the lock when it is free now; when it is held, runs nothing and returns false. */
  ifFree(name: string, task: () => Promise<void>): Promise<boolean>;
}

/** Named locks across the app's tabs; the root binds the adapter, tests FakeCrossTabLock. */
export const crossTabLockProvider = boundAtRoot<CrossTabLock>('crossTabLockProvider');
