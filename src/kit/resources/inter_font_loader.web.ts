import { bundledAssetUri } from './bundled_asset_uri.web';
import { interFamilyByWeight, type InterWeight } from './inter_font';
import { interFontFiles } from './inter_font_files';

let registered: Map<InterWeight, FontFace> | undefined;

/** Every shipped face, known to the page; the browser fetches a face only once text uses it. */
function registeredFaces(): Map<InterWeight, FontFace> {
  if (registered) return registered;
  registered = new Map();
  for (const [weight, file] of Object.entries(interFontFiles)) {
    const family = interFamilyByWeight[Number(weight) as InterWeight];
    const url = JSON.stringify(bundledAssetUri(file));
    // Late text shows in the system face and swaps to Inter, rather than staying invisible.
    const face = new FontFace(family, `url(${url}) format("woff2")`, { display: 'swap' });
    document.fonts.add(face);
    registered.set(Number(weight) as InterWeight, face);
  }
  return registered;
}

/** Makes all faces known and loads the ones the first page draws; the others load once drawn. */
export async function loadInterFaces(firstNeeded: readonly InterWeight[]): Promise<void> {
  const faces = registeredFaces();
  await Promise.all(firstNeeded.map((weight) => faces.get(weight)?.load()));
}
