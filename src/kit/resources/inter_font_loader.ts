import { loadAsync } from 'expo-font';

import { interFamilyByWeight, type InterWeight } from './inter_font';
import { interFontFiles } from './inter_font_files';

/** Loads every shipped weight: on Android they are files inside the app, ready at once. */
export async function loadInterFaces(_firstNeeded: readonly InterWeight[]): Promise<void> {
  const entries = Object.entries(interFontFiles).map(([weight, file]) => [
    interFamilyByWeight[Number(weight) as InterWeight],
    file!,
  ]);
  await loadAsync(Object.fromEntries(entries));
}
