import { registerRootComponent } from 'expo';

import { MyApp } from './app';

/** Start-up: every step waits for the previous one. */
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
