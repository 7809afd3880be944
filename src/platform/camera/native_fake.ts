import { nativeError } from '../native_error';

type Answer = 'allow' | "don't allow";

/**
 * ExpoCamera's permission calls as CameraViewModule.kt and expo-modules-core's PermissionsService
 * answer on Android 11 and later: after one "Don't allow" the prompt still shows (canAskAgain, from
 * shouldShowRequestPermissionRationale); after a second, the system refuses without asking.
 */
export class AndroidCameraModule {
  /** The member's answers to the prompts still to come. */
  readonly answers: Answer[] = [];
  prompts = 0;
  /** No activity or permissions module, as before the app is in front. */
  noPermissionsModule = false;
  private granted = false;
  private refusals = 0;

  async requestCameraPermissionsAsync() {
    if (this.noPermissionsModule)
      throw nativeError('NoPermissionsModuleException', 'Permissions module is null.');
    if (!this.granted && this.refusals < 2) {
      this.prompts += 1;
      if (this.answers.shift() === 'allow') this.granted = true;
      else this.refusals += 1;
    }
    return this.granted
      ? { status: 'granted', granted: true, canAskAgain: true, expires: 'never' }
      : { status: 'denied', granted: false, canAskAgain: this.refusals < 2, expires: 'never' };
  }

  reset(): void {
    this.answers.length = 0;
    this.prompts = 0;
    this.noPermissionsModule = false;
    this.granted = false;
    this.refusals = 0;
  }
}
