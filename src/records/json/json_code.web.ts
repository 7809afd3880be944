import { arrivingCode } from '../../core/arriving_code';

// Nothing is read before the splash asks for the configuration, so the reader's code comes while the
// first reply is on its way.
const losslessJson = arrivingCode(() => import('./lossless_json'), 'JSON');

/** Fetches the JSON reader (a chunk of its own), once; a failed fetch is tried again. */
export const loadJsonCode = losslessJson.load;

/** The JSON reader and writer that keep every number's lexeme; read only after `loadJsonCode`. */
export const jsonCode = losslessJson.arrived;
