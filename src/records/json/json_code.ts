import * as losslessJson from './lossless_json';

// An app bundles all its code: the JSON reader is there from the start.

/** Resolves once the JSON reader's code has arrived. */
export const loadJsonCode = (): Promise<void> => Promise.resolve();

/** The JSON reader and writer that keep every number's lexeme. */
export const jsonCode = (): typeof losslessJson => losslessJson;
