import { CodedError } from 'expo-modules-core';

import { nativeError } from '../native_error';

type PermissionAnswer = { status: string; granted: boolean; canAskAgain: boolean; expires: 'never' };

export const granted: PermissionAnswer = {
  status: 'granted',
  granted: true,
  canAskAgain: true,
  expires: 'never',
};
/**
 * Differs from deniedForGood in canAskAgain alone; the port reports this one as denied and the
 * other as deniedForever.
 */
export const deniedOnce: PermissionAnswer = {
  status: 'denied',
  granted: false,
  canAskAgain: true,
  expires: 'never',
};
export const deniedForGood: PermissionAnswer = {
  status: 'denied',
  granted: false,
  canAskAgain: false,
  expires: 'never',
};
export const notAsked: PermissionAnswer = {
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
  expires: 'never',
};

/**
 * ExpoLocation as LocationModule.kt answers on Android 10 and later, with the app's manifest (no
 * ACCESS_BACKGROUND_LOCATION). Answers set to an Error are thrown, as the module's coded exceptions are.
 */
export class AndroidLocationModule {
  foreground: PermissionAnswer | Error = granted;
  /** What the member answers at the prompt; undefined leaves the permission as it is. */
  promptAnswer: PermissionAnswer | undefined;
  servicesEnabled: boolean | Error = true;
  readonly calls: string[] = [];

  async getForegroundPermissionsAsync(): Promise<PermissionAnswer> {
    this.calls.push('getForegroundPermissionsAsync');
    if (this.foreground instanceof Error) throw this.foreground;
    return this.foreground;
  }

  async requestForegroundPermissionsAsync(): Promise<PermissionAnswer> {
    this.calls.push('requestForegroundPermissionsAsync');
    // An Error in foreground is not overwritten by the prompt's answer, so the read below still
    // throws it and a broken module fails requests as well as checks.
    if (this.promptAnswer && !(this.foreground instanceof Error)) this.foreground = this.promptAnswer;
    return this.getForegroundPermissionsAsync();
  }

  /**
   * Rejects whatever the fields hold, after logging the call, so a test can also see that it was
   * made.
   */
  async getBackgroundPermissionsAsync(): Promise<never> {
    this.calls.push('getBackgroundPermissionsAsync');
    throw nativeError(
      'NoPermissionInManifestException',
      'You need to add `ACCESS_BACKGROUND_LOCATION` to the AndroidManifest',
    );
  }

  async hasServicesEnabledAsync(): Promise<boolean> {
    this.calls.push('hasServicesEnabledAsync');
    if (this.servicesEnabled instanceof Error) throw this.servicesEnabled;
    return this.servicesEnabled;
  }

  reset(): void {
    this.foreground = granted;
    this.promptAnswer = undefined;
    this.servicesEnabled = true;
    // Emptied in place: the field is readonly, and a reference taken earlier keeps seeing the
    // current log.
    this.calls.length = 0;
  }
}

/**
 * ExpoIntentLauncher as IntentLauncherModule.kt answers: startActivity settles when the member
 * comes back from the activity, and refuses another while one is open.
 */
export class AndroidIntentLauncherModule {
  readonly started: string[] = [];
  private pending: ((result: { resultCode: number }) => void) | undefined;

  startActivity(action: string): Promise<{ resultCode: number }> {
    if (this.pending) {
      return Promise.reject(
        new CodedError(
          'E_ACTIVITY_ALREADY_STARTED',
          'IntentLauncher activity is already started. You need to wait for its result before starting another activity.',
        ),
      );
    }
    this.started.push(action);
    return new Promise((resolve) => (this.pending = resolve));
  }

  /** The member comes back (RESULT_CANCELED, as a settings page answers). */
  comeBack(): void {
    this.pending?.({ resultCode: 0 });
    this.pending = undefined;
  }

  reset(): void {
    this.comeBack();
    this.started.length = 0;
  }
}
