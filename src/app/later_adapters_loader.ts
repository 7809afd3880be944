import { type LaterAdapters, laterAdapters } from './later_adapters';

// An app bundles all its code: the adapters are there from the start.

/** Resolves once the later pages' adapters have arrived. */
export const loadLaterAdapters = (): Promise<void> => Promise.resolve();

/** The later pages' adapters; only read by those pages, once they have arrived. */
export const arrivedLaterAdapters = (): LaterAdapters => laterAdapters;
