import { arrivingCode } from '../core/arriving_code';

const laterAdapters = arrivingCode(
  () => import('./later_adapters').then((module) => module.laterAdapters),
  'an adapter of the later pages',
);

/** Fetches the later pages' adapters (a chunk of their own), once; a failed fetch is tried again. */
export const loadLaterAdapters = laterAdapters.load;

/** The later pages' adapters; only read by those pages, which load them with their own code. */
export const arrivedLaterAdapters = laterAdapters.arrived;
