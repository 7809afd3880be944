import { boundAtRoot } from '../../core/provider_container';

/** A newer build of the app that is ready to take over: on the web, the offline shell's next version. */
export interface AppUpdatePort {
  /** Starts what keeps the app for offline starts and looks for a newer build; true once one is ready. */
  checkForUpdate(): Promise<boolean>;
  /** Lets the ready build take over; true when the app is starting again on it. */
  applyUpdate(): Promise<boolean>;
}

/** A newer build ready to take over; the root binds the adapter, tests FakeAppUpdate. */
export const appUpdatePortProvider = boundAtRoot<AppUpdatePort>('appUpdatePortProvider');
