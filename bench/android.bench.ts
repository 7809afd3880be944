import { androidBundleReport } from './android_bundle';
import { bareExpoApp } from './bare_expo';
import { loadAverage } from './phone';

/** The Android Hermes bundle against the bare Expo app's, and its largest shares. */
export async function run(): Promise<void> {
  console.log(`load average at the start: ${loadAverage()}`);
  let bare: string | undefined;
  try {
    bare = bareExpoApp();
  } catch (error) {
    console.log(
      `No bare Expo app to compare with (it needs the npm registry once): ${(error as Error).message}`,
    );
  }
  androidBundleReport(bare);
}
