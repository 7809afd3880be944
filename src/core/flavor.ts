export enum Flavor {
  DEV,
  TALVEN,
  KORDIS,
  LUMISTA,
  PEXAR,
  DROVAN,
  SOLKAR,
  VARNIX,
  QUELLO,
  FENDRA,
  ZEMORA,
  HOLBEK,
  TRAVIK,
  NOLDARA,
  BASKOR,
  GRENTH,
  JORVEX,
  YARROC,
  MUSKEL,
}

let current: Flavor | undefined;

/** Written once by the build's entry, before anything else runs. */
export function setCurrentFlavor(flavor: Flavor): void {
  current = flavor;
}

export function currentFlavor(): Flavor | undefined {
  return current;
}
