import * as savedScansModule from './saved_scans';

// An app bundles all its code: the saved codes are there from the start.
export const loadSavedScans = (): Promise<typeof savedScansModule> => Promise.resolve(savedScansModule);
